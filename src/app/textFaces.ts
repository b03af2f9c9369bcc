import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';

import type { fonts } from '@/base/theme';

/**
 * The text faces loaded behind the launch screen, by the family names of the theme. "avenir" is served by a
 * licence-free face of the same kind. Only the one weight file of each, not the package index.
 */
export const TEXT_FACES: Record<(typeof fonts)[keyof typeof fonts], number> = {
  avenir: NunitoSans_400Regular,
  Ibm: IBMPlexSans_700Bold,
};
