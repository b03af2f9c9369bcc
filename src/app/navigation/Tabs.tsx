import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/core/ui/ErrorBoundary';
import { ScreenMain } from '@/core/ui/ScreenMain';

import type { TabParamList } from '../routes';
import { TabBar } from './TabBar';
import { AccountNavigator, Home, Insurance, Services, TaxNavigator } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

// A tab that is one screen holds the main landmark itself; the KRA and Account tabs' stacks give theirs.
const mainTab = ({ children }: { children: ReactNode }) => (
  <ErrorBoundary>
    <ScreenMain>{children}</ScreenMain>
  </ErrorBoundary>
);

export function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Landing"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
      // A render error stops its own tab: the tab bar and the other tabs go on.
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
    >
      <Tab.Screen name="Landing" component={Home} layout={mainTab} />
      <Tab.Screen name="Services" component={Services} layout={mainTab} />
      <Tab.Screen name="KRA" component={TaxNavigator} />
      <Tab.Screen name="Insurance" component={Insurance} layout={mainTab} />
      <Tab.Screen name="Account" component={AccountNavigator} />
    </Tab.Navigator>
  );
}
