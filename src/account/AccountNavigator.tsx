/*
 * Ties the account section's route names to their screens in one native stack that starts at
 * "Accounts". The native headers are off, and mainLayout wraps the screens instead.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MyDocuments } from '@/applications';
import { mainLayout } from '@/core/ui/ScreenMain';

import { Account } from './Account';
import { AccountsKra } from './AccountsKra';
import { AccountsServices } from './AccountsServices';
import { Ecitizen } from './Ecitizen';
import { Notifcations } from './Notifcations';
import type { AccountParamList } from './routes';
import { Settings } from './Settings';
import { Tsc } from './Tsc';

/**
 * Created once at module level: a stack made during render would be a new component type each time
 * and remount its screens.
 */
const Stack = createNativeStackNavigator<AccountParamList>();

/**
 * Navigate by route name, which can differ from the component's: "Kra" opens AccountsKra.
 */
export function AccountNavigator() {
  return (
    <Stack.Navigator initialRouteName="Accounts" screenOptions={{ headerShown: false }} screenLayout={mainLayout}>
      <Stack.Screen name="Accounts" component={Account} />
      <Stack.Screen name="AccountsServices" component={AccountsServices} />
      <Stack.Screen name="AccountsDocuments" component={MyDocuments} />
      <Stack.Screen name="Kra" component={AccountsKra} />
      <Stack.Screen name="Ecitizen" component={Ecitizen} />
      <Stack.Screen name="Tsc" component={Tsc} />
      <Stack.Screen name="Notifications" component={Notifcations} />
      <Stack.Screen name="Settings" component={Settings} />
    </Stack.Navigator>
  );
}
