/*
 * Gathers the application forms and three tax forms into one native stack without headers, each
 * screen wrapped in mainLayout. TrackParamList types the names, so one it does not list fails to
 * compile.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { mainLayout } from '@/core/ScreenMain';

import { CreatePin, FileNil, FileReturns } from '@/tax';

import { CompanyRegistration } from './CompanyRegistration';
import { Cr12 } from './Cr12';
import { DrivingLicense } from './DrivingLicense';
import { GoodConduct } from './GoodConduct';
import { LogBook } from './LogBook';
import { Passport } from './Passport';
import type { TrackParamList } from './routes';

/**
 * Created outside the component: a stack made during render would be a new component type each
 * time, and its screens would remount and lose what was typed.
 */
const Stack = createNativeStackNavigator<TrackParamList>();

/** The application forms; each route name is also the `track_name` of its catalogue entries. */
export function TrackNavigator() {
  // Cr12 is shown when the navigator is opened without naming a screen.
  return (
    <Stack.Navigator initialRouteName="Cr12" screenOptions={{ headerShown: false }} screenLayout={mainLayout}>
      <Stack.Screen name="Cr12" component={Cr12} />
      <Stack.Screen name="GoodConduct" component={GoodConduct} />
      <Stack.Screen name="Passport" component={Passport} />
      <Stack.Screen name="CompanyRegistration" component={CompanyRegistration} />
      <Stack.Screen name="LogBook" component={LogBook} />
      <Stack.Screen name="DrivingLicense" component={DrivingLicense} />
      <Stack.Screen name="CreatePin" component={CreatePin} />
      <Stack.Screen name="FileNil" component={FileNil} />
      <Stack.Screen name="FileReturns" component={FileReturns} />
    </Stack.Navigator>
  );
}
