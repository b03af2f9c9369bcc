/*
 * Stack between the root routes and the tabs: Main holds the tabs, and the other screens go over
 * them, covering the tab bar.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Nav } from '@/discovery/Nav';
import { SearchPage } from '@/discovery/SearchPage';
import { Services } from '@/discovery/Services';

import { RoutePlaceholder } from './RoutePlaceholder';
import { Tabs } from './Tabs';
import type { HomeParamList } from './types';

const Stack = createNativeStackNavigator<HomeParamList>();

/**
 * Services is a tab name too: a request made inside the tabs is taken by that tab before it
 * reaches this stack.
 */
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={Tabs} />
      <Stack.Screen name="Services" component={Services} />
      <Stack.Screen name="Nav" component={Nav} />
      <Stack.Screen name="Pay" component={RoutePlaceholder} />
      <Stack.Screen name="Mpesa" component={RoutePlaceholder} />
      <Stack.Screen name="ViewService" component={RoutePlaceholder} />
      <Stack.Screen name="Search" component={SearchPage} />
    </Stack.Navigator>
  );
}
