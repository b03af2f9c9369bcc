/*
 * Stack of the form routes, placed beside Home in the root stack, so an open form covers the tabs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RoutePlaceholder } from './RoutePlaceholder';
import type { TrackParamList } from './types';

const Stack = createNativeStackNavigator<TrackParamList>();

/**
 * A new form needs its name in TrackParamList, a screen here and an entry in TRACK_ROUTES; the
 * typecheck rejects a wrong name in that array but does not notice one left out.
 */
export function TrackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Cr12" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Cr12" component={RoutePlaceholder} />
      <Stack.Screen name="GoodConduct" component={RoutePlaceholder} />
      <Stack.Screen name="Passport" component={RoutePlaceholder} />
      <Stack.Screen name="CompanyRegistration" component={RoutePlaceholder} />
      <Stack.Screen name="LogBook" component={RoutePlaceholder} />
      <Stack.Screen name="DrivingLicense" component={RoutePlaceholder} />
      <Stack.Screen name="CreatePin" component={RoutePlaceholder} />
      <Stack.Screen name="FileNil" component={RoutePlaceholder} />
      <Stack.Screen name="FileReturns" component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}
