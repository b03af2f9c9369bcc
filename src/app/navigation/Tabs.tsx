import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { TabParamList } from '../routes';
import { AccountNavigator, Home, Insurance, Services, TaxNavigator } from './screens';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<TabParamList>();

export function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Landing"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Landing" component={Home} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen name="Services" component={Services} options={{ tabBarLabel: 'eServices' }} />
      <Tab.Screen name="KRA" component={TaxNavigator} options={{ tabBarLabel: 'KRA' }} />
      <Tab.Screen name="Insurance" component={Insurance} options={{ tabBarLabel: 'Insurance' }} />
      <Tab.Screen name="Account" component={AccountNavigator} options={{ tabBarLabel: 'Account' }} />
    </Tab.Navigator>
  );
}
