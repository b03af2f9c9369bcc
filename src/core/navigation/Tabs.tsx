/*
 * Bottom tabs drawn by the app's own TabBar; KRA and Account each hold a stack, so each keeps its
 * own history.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Home } from '@/discovery/Home';
import { Services } from '@/discovery/Services';

import { AccountNavigator } from './AccountNavigator';
import { KraNavigator } from './KraNavigator';
import { RoutePlaceholder } from './RoutePlaceholder';
import { TabBar } from './TabBar';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Routes are addressed by name, not label: `homeTab('Services')` selects the tab labelled
 * eServices. Landing is also a root route, but a request from inside the tabs selects the tab.
 */
export function Tabs() {
  return (
    <Tab.Navigator initialRouteName="Landing" tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Landing" component={Home} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen name="Services" component={Services} options={{ tabBarLabel: 'eServices' }} />
      <Tab.Screen name="KRA" component={KraNavigator} options={{ tabBarLabel: 'KRA' }} />
      <Tab.Screen name="Insurance" component={RoutePlaceholder} options={{ tabBarLabel: 'Insurance' }} />
      <Tab.Screen name="Account" component={AccountNavigator} options={{ tabBarLabel: 'Account' }} />
    </Tab.Navigator>
  );
}
