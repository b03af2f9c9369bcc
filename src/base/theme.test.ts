import { palettes, type Palette } from './theme';

// WCAG relative luminance of a #rgb / #rrggbb colour.
function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const value = parseInt(full.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Role = keyof Palette;
// Inks that are read on the page and on the raised surfaces (cards, bars, the ad placeholder).
const INKS: Role[] = ['text', 'muted', 'link', 'primary', 'danger', 'success', 'warning', 'neutralInk'];
const PAGES: Role[] = ['background', 'surface', 'neutralSurface'];
// Inks drawn on a coloured ground of their own.
const ON: [Role, Role][] = [
  ['danger', 'dangerSurface'],
  ['warning', 'warningSurface'],
  ['success', 'successSurface'],
  ['text', 'dangerSurface'],
  ['text', 'warningSurface'],
  ['text', 'successSurface'],
  ['onPrimary', 'primary'],
  ['onPrimary', 'danger'],
  ['onAccent', 'accent'],
  ['tabInk', 'surface'],
  ['text', 'neutral'],
];
// Not text, yet it has to be seen: 3:1 as for large text and controls.
const SEEN: [Role, Role][] = [
  ['spinner', 'background'],
  ['primary', 'background'],
  // The focus ring lies on the page around its control, whatever the control's own colour.
  ['focus', 'background'],
  ['focus', 'surface'],
  ['focus', 'neutralSurface'],
];

const cases = Object.entries(palettes).flatMap(([scheme, palette]) => [
  ...INKS.flatMap((ink) => PAGES.map((page) => [scheme, ink, page, 4.5, palette] as const)),
  ...ON.map(([ink, page]) => [scheme, ink, page, 4.5, palette] as const),
  ...SEEN.map(([ink, page]) => [scheme, ink, page, 3, palette] as const),
]);

test.each(cases)('%s: %s on %s reaches %p:1', (_scheme, ink, page, least, palette) => {
  expect(contrast(palette[ink], palette[page])).toBeGreaterThanOrEqual(least);
});

test('every role of the light palette is in the dark one, each a colour', () => {
  expect(Object.keys(palettes.dark).sort()).toEqual(Object.keys(palettes.light).sort());
  for (const palette of Object.values(palettes)) {
    for (const [role, value] of Object.entries(palette)) {
      expect([role, /^#([0-9a-f]{3}|[0-9a-f]{6})$|^rgba\(/i.test(value)]).toEqual([role, true]);
    }
  }
});
