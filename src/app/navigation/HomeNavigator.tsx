/*
 * Stacks the signed-in screens over the tabs, starting on the tabs, with the navigator's own
 * headers off.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { mainLayout } from '@/core/ui/ScreenMain';

import type { HomeParamList } from '../routes';
import { Tabs } from './Tabs';
import { Mpesa, Nav, PayTracks, SearchPage, Services, ViewService } from './tabScreens';

/**
 * Created once, outside the component: a new stack on each render would remount its screens and
 * lose their state.
 */
const Stack = createNativeStackNavigator<HomeParamList>();

export function HomeNavigator() {
  // `screenLayout` wraps a screen that has no `layout` of its own; the pass-through on "Main"
  // replaces it, so `mainLayout` is not put around the tabs as a whole.
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }} screenLayout={mainLayout}>
      {/* The tabs hold navigators and screens of their own. */}
      <Stack.Screen name="Main" component={Tabs} layout={({ children }) => children} />
      <Stack.Screen name="Services" component={Services} />
      <Stack.Screen name="Nav" component={Nav} />
      <Stack.Screen name="Pay" component={PayTracks} />
      <Stack.Screen name="Mpesa" component={Mpesa} />
      <Stack.Screen name="ViewService" component={ViewService} />
      <Stack.Screen name="Search" component={SearchPage} />
    </Stack.Navigator>
  );
}
