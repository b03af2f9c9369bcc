/*
 * Copies text through expo-clipboard, dropping the value it resolves with.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  copy: async (text) => {
    await setStringAsync(text);
  },
};
