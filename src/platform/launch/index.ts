/*
 * Passes launch screen and font calls straight to Expo and hands back its promises unchanged.
 */
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import type { Launch } from './types';

export const launch: Launch = {
  keepLaunchScreen: () => SplashScreen.preventAutoHideAsync(),
  hideLaunchScreen: () => SplashScreen.hideAsync(),
  loadFonts: (fonts) => Font.loadAsync(fonts),
};
