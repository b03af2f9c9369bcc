/*
 * Outermost stack of the app, opening on Landing; Home and Tracks each nest a navigator of their
 * own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeNavigator } from './HomeNavigator';
import { RoutePlaceholder } from './RoutePlaceholder';
import { TrackNavigator } from './TrackNavigator';
import type { RootParamList } from './types';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * `homeTab` in navigate.ts builds its state from the literal names Home and Main, so a rename here
 * has to be made there too.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Landing" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Landing" component={RoutePlaceholder} />
      <Stack.Screen name="Login" component={RoutePlaceholder} />
      <Stack.Screen name="Connect" component={RoutePlaceholder} />
      <Stack.Screen name="Authorize" component={RoutePlaceholder} />
      <Stack.Screen name="Home" component={HomeNavigator} />
      <Stack.Screen name="Tracks" component={TrackNavigator} />
    </Stack.Navigator>
  );
}
