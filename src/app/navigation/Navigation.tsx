import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { palettes, type Scheme } from '@/base/theme';
import { useScheme } from '@/core/preferences/preferences';

import type { RootParamList } from '../routes';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';

const navThemes: Record<Scheme, Theme> = {
  light: { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palettes.light.background } },
  dark: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      background: palettes.dark.background,
      card: palettes.dark.surface,
      text: palettes.dark.text,
      border: palettes.dark.border,
    },
  },
};

const web = Platform.OS === 'web' && typeof window !== 'undefined';

/**
 * The browser's Back acts as the system back key does: it closes the current screen. The browser's
 * own history is not tied to the navigation state, so a reset (after sign-in, after sign-out) leaves
 * nothing behind it to walk back into; on the first screen after one, Back stays where it is.
 */
function useBrowserBack(navigation: NavigationContainerRefWithCurrent<RootParamList>) {
  useEffect(() => {
    if (!web) return;
    const catchBack = () => window.history.pushState({ zenari: 'back' }, '');
    catchBack();
    const onBack = () => {
      catchBack();
      if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
    };
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
  }, [navigation]);
}

// In the browser only the start address counts (a link to "Tracks"); the app's own scheme is for the phone.
const webStart = web ? linking.getStateFromPath?.(window.location.pathname, linking.config) : undefined;

/** Whether the first screen drawn is the landing (a browser opened at "Tracks" starts there). */
export const startsOnLanding = webStart === undefined;

// The root route drawn now (the navigator reports changes only, not where it starts).
let rootRoute: string | undefined = startsOnLanding ? 'Landing' : undefined;

/** Whether the landing is the screen drawn: it asks a returning citizen for the fingerprint itself. */
export const onLanding = () => rootRoute === 'Landing';

const noteRootRoute = (state: NavigationState | undefined) => {
  rootRoute = state ? state.routes[state.index]?.name : undefined;
};

export function Navigation() {
  const navigation = useNavigationContainerRef<RootParamList>();
  useBrowserBack(navigation);
  const navTheme = navThemes[useScheme()];
  return web ? (
    <NavigationContainer ref={navigation} initialState={webStart} theme={navTheme} onStateChange={noteRootRoute}>
      <RootNavigator />
    </NavigationContainer>
  ) : (
    <NavigationContainer ref={navigation} linking={linking} theme={navTheme} onStateChange={noteRootRoute}>
      <RootNavigator />
    </NavigationContainer>
  );
}
