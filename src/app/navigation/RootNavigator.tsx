import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Landing } from '@/signin/Landing';

import type { RootParamList } from '../routes';
import { ErrorBoundary } from '@/core/ErrorBoundary';

import { HomeNavigator } from './home';
import { Authorize, CompleteProfile, Login, TrackNavigator } from './screens';

const Stack = createNativeStackNavigator<RootParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Landing"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
    >
      <Stack.Screen name="Landing" component={Landing} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Connect" component={CompleteProfile} />
      <Stack.Screen name="Authorize" component={Authorize} />
      <Stack.Screen name="Home" component={HomeNavigator} />
      <Stack.Screen name="Tracks" component={TrackNavigator} />
    </Stack.Navigator>
  );
}
