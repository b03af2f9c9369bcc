/*
 * Reads the first listed locale; an empty list or a thrown error gives null.
 */
import { getLocales } from 'expo-localization';

import type { Locale } from './types';

export const locale: Locale = {
  deviceLanguage: () => {
    try {
      return getLocales()[0]?.languageCode ?? null;
    } catch {
      return null;
    }
  },
};
