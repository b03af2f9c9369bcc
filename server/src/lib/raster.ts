/*
 * Draws shapes and letters into a pixel buffer in memory and encodes the result as a PNG. Shapes
 * supply a function that tells how much of a pixel they cover, and one shared routine blends the
 * colour in by that share; letters are built from rectangles. Later calls paint over earlier ones,
 * so call order is stacking order. Encoding only reads the buffer, so drawing may go on
 * afterwards.
 */
import { encodePng } from './png';

/** A tiny drawing surface for the sandbox's pictures: filled shapes and block letters with smooth edges. */

const FONT: Record<string, string[]> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ####', '#    ', '#    ', '#    ', '#    ', '#    ', ' ####'],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ####', '#    ', '#    ', '#  ##', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '#####'],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '##  #', '# # #', '#  ##', '#   #', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '## ##', '#   #'],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#### ', '    #', '    #', ' ### ', '    #', '    #', '#### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': [' ### ', '#    ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '    #', ' ### '],
};

/**
 * Red, green, blue and alpha, each 0 to 255 and not premultiplied; fill multiplies by alpha while
 * blending.
 */
export type Rgba = [number, number, number, number];

/**
 * Takes six hex digits without a leading "#", which would fail to parse and end up black. "0b5d3b"
 * gives 11, 93, 59.
 */
export function hexColour(hex: string, alpha = 255): Rgba {
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

export class Raster {
  private readonly px: Float32Array; // premultiplied RGBA, 0..255

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Zero-filled, so a new picture is fully transparent. Floats keep the fractions of repeated
    // blends; rounding waits until png().
    this.px = new Float32Array(width * height * 4);
  }

  /** Paints every pixel of the box by the share of it that the shape covers. */
  private fill(coverage: (x: number, y: number) => number, box: [number, number, number, number], c: Rgba): void {
    // Clipping to the picture matters: an x past the right edge would index into the next row. A
    // box wholly outside leaves the loops empty.
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Coverage is sampled at the pixel's centre, hence the halves, and scales the colour's own
        // alpha.
        const a = (c[3] / 255) * coverage(x + 0.5, y + 0.5);
        if (a <= 0) continue;
        const i = (y * this.width + x) * 4;
        const keep = 1 - a;
        // Source-over blending on premultiplied values. Opaque white at half coverage over opaque
        // black gives 127.5 per colour channel, and alpha stays 255.
        this.px[i] = c[0] * a + this.px[i] * keep;
        this.px[i + 1] = c[1] * a + this.px[i + 1] * keep;
        this.px[i + 2] = c[2] * a + this.px[i + 2] * keep;
        this.px[i + 3] = 255 * a + this.px[i + 3] * keep;
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): this {
    // Length of the pixel's one-unit span that lies between lo and hi, clamped to 0 when they
    // don't meet. With a left edge at 1.25, pixel 1 (centre 1.5) gets 0.75. Multiplying both axes
    // gives the exact covered area.
    const overlap = (p: number, lo: number, hi: number) => clamp01(Math.min(p + 0.5, hi) - Math.max(p - 0.5, lo));
    this.fill((px, py) => overlap(px, x, x + w) * overlap(py, y, y + h), [x, y, x + w, y + h], c);
    return this;
  }

  circle(cx: number, cy: number, r: number, c: Rgba): this {
    // Coverage falls from 1 to 0 across one pixel centred on the rim, so a centre exactly on it
    // gets 0.5. The box is a pixel wider on each side to hold that ramp.
    this.fill(
      (x, y) => clamp01(0.5 - (Math.hypot(x - cx, y - cy) - r)),
      [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
      c,
    );
    return this;
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgba): this {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fill(
      (px, py) => {
        // Signed distance to a rounded box.
        const qx = Math.abs(px - cx) - (w / 2 - r);
        // Both q values positive means a corner, where the distance to the arc's centre counts;
        // otherwise the nearer straight side decides. For a 20 by 10 box with r 4, the middle of
        // the right side has qx 4 and qy -1, so d is 0 and coverage 0.5. This needs r to be at
        // most half the shorter side.
        const qy = Math.abs(py - cy) - (h / 2 - r);
        const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
        return clamp01(0.5 - d);
      },
      [x - 1, y - 1, x + w + 1, y + h + 1],
      c,
    );
    return this;
  }

  /** Block letters centred in a box, as large as fits. */
  text(label: string, cx: number, cy: number, maxW: number, maxH: number, c: Rgba): this {
    // Characters without a glyph, spaces included, are dropped without leaving a gap: "a b" draws
    // as "AB".
    const chars = [...label.toUpperCase()].filter((ch) => FONT[ch]);
    if (chars.length === 0) return this;
    // Each glyph is 5 cells wide plus 1 cell of spacing, with none after the last: two letters
    // take 11.
    const units = chars.length * 6 - 1;
    // Whole-pixel cells, so neighbouring blocks join without seams.
    const cell = Math.max(1, Math.floor(Math.min(maxW / units, maxH / 7)));
    // Rounded so that cell edges fall on whole pixels. Two letters in a 44 by 40 box get cells of
    // 4, and with cx 32 they start at 10. As a cell is never under 1 pixel, long labels can
    // overflow a small box.
    let left = Math.round(cx - (units * cell) / 2);
    const top = Math.round(cy - (7 * cell) / 2);
    for (const ch of chars) {
      FONT[ch].forEach((row, ry) =>
        [...row].forEach((bit, rx) => {
          if (bit === '#') this.rect(left + rx * cell, top + ry * cell, cell, cell, c);
        }),
      );
      left += 6 * cell;
    }
    return this;
  }

  png(): Buffer {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      // Zero alpha is skipped below to avoid dividing by zero. White at half coverage on an empty
      // pixel is stored as 127.5 throughout and comes out as 255 with alpha 128.
      const a = this.px[i + 3];
      // Un-premultiply so edges keep their colour on any background.
      if (a > 0) {
        out[i] = Math.round((this.px[i] / a) * 255);
        out[i + 1] = Math.round((this.px[i + 1] / a) * 255);
        out[i + 2] = Math.round((this.px[i + 2] / a) * 255);
      }
      out[i + 3] = Math.round(a);
    }
    return encodePng(this.width, this.height, out);
  }
}
