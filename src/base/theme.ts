import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The light palette, and the names every palette has. */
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
  // Placeholders are read too: as dark as text needs to be on every light ground.
  neutralInk: '#626f80',
  /** Behind a dialog. */
  overlay: 'rgba(11,20,34,0.55)',
  /** The page around the phone-width column on a wide browser window. */
  backdrop: '#e9edf3',
  /** The start-up spinner. */
  spinner: '#0000ff',
  tabInk: '#222',
  onPrimary: '#fff',
  /** The ring around the control that has the keyboard's focus, drawn on the page beside it. */
  focus: '#b3400a',
};

export type Palette = { [K in keyof typeof colors]: string };

/** The dark palette: the same roles, each readable on the dark page (contrast of 4.5:1 or more for text). */
const darkColors: Palette = {
  primary: '#8fb8ff',
  primaryDark: '#5d8fdc',
  accent: '#f5b84a',
  onAccent: '#1b1300',
  background: '#10151c',
  surface: '#1a222d',
  border: '#2d3a4a',
  text: '#e8edf3',
  muted: '#a7b3c2',
  link: '#8fc1ff',
  danger: '#ff8a80',
  dangerSurface: '#3a1d1d',
  dangerBorder: '#6b2b2b',
  success: '#7fd69b',
  successSurface: '#15301f',
  successBorder: '#2b5a3a',
  warning: '#f3c969',
  warningSurface: '#33290f',
  warningBorder: '#5c4a1c',
  neutral: '#2a3442',
  neutralSurface: '#1f2833',
  neutralBorder: '#3a4657',
  neutralInk: '#a7b3c2',
  overlay: 'rgba(0,0,0,0.7)',
  backdrop: '#0a0e13',
  spinner: '#8fb8ff',
  tabInk: '#e8edf3',
  // The ink on primary surfaces (buttons, the selected tab): dark on the light primary of this palette.
  onPrimary: '#0b1526',
  focus: '#ffd166',
};

export type Scheme = 'light' | 'dark';

/** The landing picture's own sky, top and bottom, in each scheme: the dark one runs from surface to page. */
export const pictureSky: Record<Scheme, { top: string; bottom: string }> = {
  light: { top: '#e8f0fb', bottom: '#ffffff' },
  dark: { top: darkColors.surface, bottom: darkColors.background },
};
export const palettes: Record<Scheme, Palette> = { light: colors, dark: darkColors };

/** `factory` made once per palette: the styles of a piece that is handed the palette in use. */
export function perPalette<T>(factory: (colors: Palette) => T): (colors: Palette) => T {
  const made = new Map<Palette, T>();
  return (palette) => {
    let styles = made.get(palette);
    if (styles === undefined) {
      styles = factory(palette);
      made.set(palette, styles);
    }
    return styles;
  };
}

// Families as registered at start-up (a family name, not a text anyone reads).
const HEADING_FAMILY = 'Ibm';
export const fonts = { heading: HEADING_FAMILY, body: 'avenir' } as const;

/** Spacing steps, in points. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Corner radii. */
export const radius = { sm: 6, md: 10, lg: 12, xl: 20, round: 999 } as const;

/** Type sizes; text may wrap, so none of these comes with a fixed height. */
export const fontSize = {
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

/** The card surface: a framed panel on the page, as the help areas and the receipt are drawn. */
export const cardSurface = perPalette((palette: Palette) => ({
  padding: space.lg,
  borderRadius: radius.lg,
  backgroundColor: palette.surface,
  borderWidth: 1,
  borderColor: palette.border,
}));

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

function kitTheme(base: MD3Theme, palette: Palette): MD3Theme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      onPrimary: palette.onPrimary,
      secondary: palette.accent,
      background: palette.background,
      surface: palette.background,
      onSurface: palette.text,
      onSurfaceVariant: palette.muted,
      outline: palette.border,
      error: palette.danger,
    },
    fonts: configureFonts({ config: fontConfig }),
  };
}

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primary, secondary: colors.accent, background: colors.background },
  fonts: configureFonts({ config: fontConfig }),
};

/** The kit's theme for each scheme; the light one keeps the kit's own light colours but for ours. */
export const kitThemes: Record<Scheme, MD3Theme> = { light: theme, dark: kitTheme(MD3DarkTheme, darkColors) };
