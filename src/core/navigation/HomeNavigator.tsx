import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RoutePlaceholder } from './RoutePlaceholder';
import { Tabs } from './Tabs';
import type { HomeParamList } from './types';

const Stack = createNativeStackNavigator<HomeParamList>();

export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={Tabs} />
      <Stack.Screen name="Services" component={RoutePlaceholder} />
      <Stack.Screen name="Nav" component={RoutePlaceholder} />
      <Stack.Screen name="Pay" component={RoutePlaceholder} />
      <Stack.Screen name="Mpesa" component={RoutePlaceholder} />
      <Stack.Screen name="ViewService" component={RoutePlaceholder} />
      <Stack.Screen name="Search" component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}
