/*
 * Cuts the browser's language tag at its first hyphen: "en-GB" gives "en".
 */
import type { Locale } from './types';

export const locale: Locale = {
  deviceLanguage: () => {
    const tag = typeof navigator === 'undefined' ? undefined : navigator.language;
    return tag ? tag.split('-')[0].toLowerCase() : null;
  },
};
