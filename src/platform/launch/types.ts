import type { FontSource } from 'expo-font';

/** The held launch screen and the app's fonts. */
export interface Launch {
  keepLaunchScreen(): Promise<unknown>;
  hideLaunchScreen(): Promise<unknown>;
  loadFonts(fonts: Record<string, FontSource>): Promise<void>;
}
