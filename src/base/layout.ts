import { Platform, useWindowDimensions } from 'react-native';

/** The web build keeps to a phone-width column on wide windows. */
const PHONE_COLUMN_WIDTH = 480;

/** The width and height a screen has to lay itself out in. */
export function useFrameSize() {
  const { width, height } = useWindowDimensions();
  return { width: Platform.OS === 'web' ? Math.min(width, PHONE_COLUMN_WIDTH) : width, height };
}

/**
 * How much larger than the theme's sizes the phone draws text (its font setting). The web draws the sizes as CSS
 * pixels at 1: there the browser's zoom narrows the window instead.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return fontScale > 0 ? fontScale : 1;
}

/**
 * The frame's width in points of the theme's type sizes: it narrows as text grows. A 390 point phone at font scale
 * 2 and a 195 px browser window (200 % zoom) leave text the same room.
 */
export function useTextRoom(): number {
  const { width } = useFrameSize();
  return width / useFontScale();
}

/** The columns of a grid: `most`, or fewer as text grows, so that each keeps `least` points of text room. */
export function useColumns(most: number, least: number): number {
  return Math.max(1, Math.min(most, Math.floor(useTextRoom() / least)));
}
