import * as Font from 'expo-font';

import type { Launch } from './types';

// The browser has no launch screen to hold; fonts load the same way.
export const launch: Launch = {
  keepLaunchScreen: async () => undefined,
  hideLaunchScreen: async () => undefined,
  loadFonts: (fonts) => Font.loadAsync(fonts),
};
