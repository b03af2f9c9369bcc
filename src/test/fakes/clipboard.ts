/*
 * Holds one copied text in memory; reset empties it and the call record but keeps copy working.
 */
import type { Clipboard } from '@/platform/clipboard/types';

/** Keeps what was copied last. */
export const fakeClipboard = {
  text: undefined as string | undefined,
  copy: jest.fn(async (text: string) => {
    fakeClipboard.text = text;
  }),
  reset() {
    this.text = undefined;
    this.copy.mockClear();
  },
};

fakeClipboard satisfies Clipboard;
