import type { Links } from '@/platform/links/types';

/** Records every address the app opens outside itself. */
export const fakeLinks = {
  openUrl: jest.fn<Promise<void>, [string]>(async () => undefined),
} satisfies Links;
