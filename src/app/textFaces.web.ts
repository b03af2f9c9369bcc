import type { fonts } from '@/base/theme';

/**
 * Nothing to wait for in the browser: public/index.html preloads subsets of the same faces under the same
 * family names (scripts/text-faces.mjs) with `font-display: swap`, so the first screen is drawn at once in a
 * fallback face and redrawn in these when they arrive.
 */
export const TEXT_FACES: Partial<Record<(typeof fonts)[keyof typeof fonts], number>> = {};
