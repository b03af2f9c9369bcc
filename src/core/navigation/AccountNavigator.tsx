/*
 * Stack behind the Account tab, opening on Accounts with no native header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RoutePlaceholder } from './RoutePlaceholder';
import type { AccountParamList } from './types';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator<AccountParamList>();

export function AccountNavigator() {
  return (
    <Stack.Navigator initialRouteName="Accounts" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Accounts" component={RoutePlaceholder} />
      <Stack.Screen name="AccountsServices" component={RoutePlaceholder} />
      <Stack.Screen name="Kra" component={RoutePlaceholder} />
      <Stack.Screen name="Ecitizen" component={RoutePlaceholder} />
      <Stack.Screen name="Tsc" component={RoutePlaceholder} />
      <Stack.Screen name="Notifications" component={RoutePlaceholder} />
      <Stack.Screen name="Settings" component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}
