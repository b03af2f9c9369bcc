/*
 * Checks `darkCard` against the real dark palette by measuring its results with the module's own
 * `lightness` and `contrastRatio`, so most cases state limits rather than exact colours.
 */
import { palettes } from '@/base/theme';

import { contrastRatio, darkCard, lightness, READABLE } from './contrast';

const dark = palettes.dark;
/**
 * The upper limit for a card's ground, read from the palette so that it follows a change of theme.
 */
const SURFACE = lightness(dark.surface);

describe('darkCard', () => {
  // The sandbox's cards and a few the backend might send: pale grounds, dark inks, one already dark, one grey.
  test.each([
    { name: 'pale green, dark green ink', ink: '#1B5E20', ground: '#E8F5E9' },
    { name: 'pale pink, plum ink', ink: '#880E4F', ground: '#FCE4EC' },
    { name: 'pale orange, orange ink', ink: '#E65100', ground: '#FFF3E0' },
    { name: 'pale blue, navy ink', ink: '#0D47A1', ground: '#E3F2FD' },
    { name: 'white, purple ink', ink: '#4A148C', ground: '#FFFFFF' },
    { name: 'saturated yellow, black ink', ink: '#000000', ground: '#FFEB3B' },
    { name: 'already dark, light ink', ink: '#F5F5F5', ground: '#102030' },
  ])('$name: a ground no lighter than the surface, an ink that reads on it', ({ ink, ground }) => {
    // Lowercased first, because a ground that is already dark comes back untouched and the
    // patterns below accept only lowercase digits.
    const drawn = darkCard({ ink: ink.toLowerCase(), ground: ground.toLowerCase() }, dark);
    expect(drawn.ground).toMatch(/^#[0-9a-f]{6}$/);
    expect(drawn.ink).toMatch(/^#[0-9a-f]{6}$/);
    // Rounding a channel to a whole step of 255 can shift the lightness by about 0.002, which the
    // allowance of 0.005 covers.
    expect(lightness(drawn.ground)).toBeLessThanOrEqual(SURFACE + 0.005);
    expect(contrastRatio(drawn.ink, drawn.ground)).toBeGreaterThanOrEqual(READABLE);
  });

  test('a ground that is dark already is kept as it is', () => {
    expect(darkCard({ ink: '#f5f5f5', ground: '#102030' }, dark).ground).toBe('#102030');
  });

  test.each([
    { ground: '#e8f5e9', hue: 'green', green: true },
    { ground: '#fce4ec', hue: 'pink', green: false },
  ])('a $hue ground stays $hue, only darker', ({ ground, green }) => {
    const drawn = darkCard({ ink: '#000000', ground }, dark).ground;
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(drawn.slice(i, i + 2), 16));
    // Green must be the strictly largest channel for the green ground and must not be for the pink
    // one.
    expect(g > r && g > b).toBe(green);
  });

  test('an ink the colour of its ground is lightened until it reads', () => {
    const drawn = darkCard({ ink: '#1a222d', ground: '#1a222d' }, dark);
    expect(lightness(drawn.ink)).toBeGreaterThan(lightness('#1a222d'));
    expect(contrastRatio(drawn.ink, drawn.ground)).toBeGreaterThanOrEqual(READABLE);
  });
});
