import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ErrorBoundary } from '@/core/ErrorBoundary';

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
      // A render error stops its own tab: the tab bar and the other tabs go on.
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
    >
      <Tab.Screen name="Landing" component={Home} />
      <Tab.Screen name="Services" component={Services} />
      <Tab.Screen name="KRA" component={TaxNavigator} />
      <Tab.Screen name="Insurance" component={Insurance} />
      <Tab.Screen name="Account" component={AccountNavigator} />
    </Tab.Navigator>
  );
}
