/** WCAG's contrast ratio of two "#rrggbb" colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Text smaller than 18 pt needs 4.5:1 to be read. */
export const READABLE = 4.5;

type Hsl = { h: number; s: number; l: number };

function toHsl(hex: string): Hsl {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return `#${[r, g, b]
    .map((v) =>
      Math.round((v + m) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** The HSL lightness of a "#rrggbb" colour, from 0 to 1. */
export function lightness(hex: string): number {
  return toHsl(hex).l;
}

// A dark card keeps a hint of its own hue; a saturated dark ground glows more than the page around it.
const DARK_SATURATION = 0.4;
const LIGHTEST_INK = 0.95;

/**
 * A card's own colours (chosen for a light page) as the dark page draws them: the ground in its own hue, no lighter
 * than the palette's surface; the ink in its own hue, made light enough to read on that ground (4.5:1), or the
 * palette's text where no shade of its hue reads.
 */
export function darkCard(
  own: { ink: string; ground: string },
  palette: { surface: string; text: string },
): { ink: string; ground: string } {
  const hue = toHsl(own.ground);
  const ground =
    hue.l <= lightness(palette.surface)
      ? own.ground
      : fromHsl({ h: hue.h, s: Math.min(hue.s, DARK_SATURATION), l: lightness(palette.surface) });
  const ink = toHsl(own.ink);
  for (let l = ink.l; l <= LIGHTEST_INK + 1e-9; l += 0.01) {
    const shade = fromHsl({ ...ink, l });
    if (contrastRatio(shade, ground) >= READABLE) return { ink: shade, ground };
  }
  return { ink: palette.text, ground };
}
