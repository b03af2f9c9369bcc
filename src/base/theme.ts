import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  primary: '#0b3a75',
  primaryDark: '#082a55',
  accent: '#f5a623',
  /** Text on the accent colour. */
  onAccent: '#1b1300',
  background: '#ffffff',
  surface: '#f5f7fb',
  border: '#dde3ec',
  text: '#1b2430',
  muted: '#5d6b7e',
  link: '#1565c0',
  danger: '#c62828',
  dangerSurface: '#fdecea',
  dangerBorder: '#f5c2c0',
  success: '#1b7f3b',
  successSurface: '#eef7f0',
  successBorder: '#b9dec3',
  warning: '#8a5a00',
  warningSurface: '#fff6e0',
  warningBorder: '#f3d58c',
  /** Quiet buttons and placeholders. */
  neutral: '#e4e7ec',
  neutralSurface: '#f1f3f6',
  neutralBorder: '#d5dae1',
  neutralInk: '#8a94a3',
  /** Behind a dialog. */
  overlay: 'rgba(11,20,34,0.55)',
  /** The page around the phone-width column on a wide browser window. */
  backdrop: '#e9edf3',
  /** The start-up spinner. */
  spinner: '#0000ff',
  tabInk: '#222',
  white: '#fff',
};

export const fonts = { heading: 'Ibm', body: 'avenir' } as const;

/** Spacing steps, in points. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Corner radii. */
export const radius = { sm: 6, md: 10, lg: 12, xl: 20, round: 999 } as const;

/** Type sizes; text may wrap, so none of these comes with a fixed height. */
export const type = {
  xs: 11,
  sm: 12,
  caption: 13,
  body: 14,
  md: 15,
  lg: 16,
  title: 18,
  xl: 20,
  xxl: 22,
  display: 26,
} as const;

/** The smallest touch target, in points. */
export const TOUCH_TARGET = 48;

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

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primary, secondary: colors.accent, background: colors.background },
  fonts: configureFonts({ config: fontConfig }),
};
