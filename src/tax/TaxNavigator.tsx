/*
 * Stacks the tax screens under one navigator that opens on the Kra route unless a navigation names
 * another screen. The native header is switched off for the whole stack, and mainLayout wraps what
 * each route draws.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { mainLayout } from '@/core/ui/ScreenMain';

import { Connect } from './Connect';
import { Kra } from './Kra';
import { KRABrowser } from './KRABrowser';
import { PersonalTax } from './PersonalTax';
import type { KraParamList } from './routes';

const Stack = createNativeStackNavigator<KraParamList>();

export function TaxNavigator() {
  return (
    <Stack.Navigator initialRouteName="Kra" screenOptions={{ headerShown: false }} screenLayout={mainLayout}>
      <Stack.Screen name="Kra" component={Kra} />
      <Stack.Screen name="KraBrowser" component={KRABrowser} />
      <Stack.Screen name="Connect" component={Connect} />
      <Stack.Screen name="PersonalTax" component={PersonalTax} />
    </Stack.Navigator>
  );
}
