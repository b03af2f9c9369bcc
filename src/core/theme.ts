/*
 * Holds the app's palette and font names and derives from them the theme object that
 * react-native-paper takes. The theme starts from the library's light Material 3 values and
 * replaces three colours and the font families, so the other palette entries have no effect on it.
 */
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  primary: '#0b3a75',
  primaryDark: '#082a55',
  accent: '#f5a623',
  background: '#ffffff',
  surface: '#f5f7fb',
  border: '#dde3ec',
  text: '#1b2430',
  muted: '#5d6b7e',
  danger: '#c62828',
  success: '#1b7f3b',
  tabInk: '#222',
  white: '#fff',
};

export const fonts = { heading: 'Ibm', body: 'avenir' } as const;

// Headings in "Ibm", body text in "avenir"; everything else stays at the kit's defaults.
const fontConfig = {
  displayLarge: { fontFamily: fonts.heading },
  displayMedium: { fontFamily: fonts.heading },
  displaySmall: { fontFamily: fonts.heading },
  headlineLarge: { fontFamily: fonts.heading },
  headlineMedium: { fontFamily: fonts.heading },
  headlineSmall: { fontFamily: fonts.heading },
  titleLarge: { fontFamily: fonts.heading },
  titleMedium: { fontFamily: fonts.heading },
  titleSmall: { fontFamily: fonts.heading },
  labelLarge: { fontFamily: fonts.body },
  labelMedium: { fontFamily: fonts.body },
  labelSmall: { fontFamily: fonts.body },
  bodyLarge: { fontFamily: fonts.body },
  bodyMedium: { fontFamily: fonts.body },
  bodySmall: { fontFamily: fonts.body },
  default: { fontFamily: fonts.body },
};

/**
 * The inner spread is needed because `colors` replaces the whole object that the outer spread
 * brought in; without it, all but the three colours named here would be undefined.
 */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primary, secondary: colors.accent, background: colors.background },
  fonts: configureFonts({ config: fontConfig }),
};
