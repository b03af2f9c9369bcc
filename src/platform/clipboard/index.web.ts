import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  // Needs a secure context (the sandbox's 127.0.0.1 is one) and the page's focus.
  copy: (text) => navigator.clipboard.writeText(text),
};
