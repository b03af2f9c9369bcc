import { Platform, useWindowDimensions } from 'react-native';

/** The web build keeps to a phone-width column on wide windows. */
const PHONE_COLUMN_WIDTH = 480;

/** The width and height a screen has to lay itself out in. */
export function useFrameSize() {
  const { width, height } = useWindowDimensions();
  return { width: Platform.OS === 'web' ? Math.min(width, PHONE_COLUMN_WIDTH) : width, height };
}
