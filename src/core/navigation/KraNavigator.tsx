/*
 * Stack behind the KRA tab, opening on Kra.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RoutePlaceholder } from './RoutePlaceholder';
import type { KraParamList } from './types';

const Stack = createNativeStackNavigator<KraParamList>();

/**
 * The root stack has a Connect as well; a request made from these screens gets this one, as the
 * nearest navigator answers first.
 */
export function KraNavigator() {
  return (
    <Stack.Navigator initialRouteName="Kra" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Kra" component={RoutePlaceholder} />
      <Stack.Screen name="KraBrowser" component={RoutePlaceholder} />
      <Stack.Screen name="Connect" component={RoutePlaceholder} />
      <Stack.Screen name="PersonalTax" component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}
