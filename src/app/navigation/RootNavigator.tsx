import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/core/ui/ErrorBoundary';
import { ScreenMain } from '@/core/ui/ScreenMain';
import { Landing } from '@/signin/Landing';

import type { RootParamList } from '../routes';
import {
  Authorize,
  CompleteProfile,
  HomeNavigator,
  Login,
  preloadSignedIn,
  preloadSignIn,
  TrackNavigator,
} from './screens';
import { SignedInOnly } from './SignedInOnly';

const Stack = createNativeStackNavigator<RootParamList>();

// The sign-in road's screens are screens of their own; Home and Tracks hold navigators.
const mainScreen = ({ children }: { children: ReactNode }) => (
  <ErrorBoundary>
    <ScreenMain>{children}</ScreenMain>
  </ErrorBoundary>
);

// A screen's own layout takes the place of the navigator's: the boundary comes along.
const signedInOnly = ({ children }: { children: ReactNode }) => (
  <ErrorBoundary>
    <SignedInOnly>{children}</SignedInOnly>
  </ErrorBoundary>
);

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Landing"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
      // The landing up fetches the sign-in road; any screen past it means sign-in has started, and the
      // signed-in code is fetched meanwhile.
      screenListeners={({ route }) => ({
        focus: () => (route.name === 'Landing' ? preloadSignIn() : preloadSignedIn()),
      })}
    >
      <Stack.Screen name="Landing" component={Landing} layout={mainScreen} />
      <Stack.Screen name="Login" component={Login} layout={mainScreen} />
      <Stack.Screen name="Connect" component={CompleteProfile} layout={mainScreen} />
      <Stack.Screen name="Authorize" component={Authorize} layout={mainScreen} />
      <Stack.Screen name="Home" component={HomeNavigator} layout={signedInOnly} />
      <Stack.Screen name="Tracks" component={TrackNavigator} layout={signedInOnly} />
    </Stack.Navigator>
  );
}
