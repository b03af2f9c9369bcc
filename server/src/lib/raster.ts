import { encodePng } from './png';

/** A tiny drawing surface for the sandbox's pictures: filled shapes and block letters, antialiased by supersampling. */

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

export type Rgba = [number, number, number, number];

export function hexColour(hex: string, alpha = 255): Rgba {
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const SS = 4; // samples per pixel along each axis

export class Raster {
  private readonly w: number;
  private readonly h: number;
  private readonly px: Float32Array; // premultiplied RGBA at the supersampled size

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.w = width * SS;
    this.h = height * SS;
    this.px = new Float32Array(this.w * this.h * 4);
  }

  private fill(inside: (x: number, y: number) => boolean, box: [number, number, number, number], c: Rgba): void {
    const [x0, y0, x1, y1] = box.map((v) => Math.round(v * SS));
    const a = c[3] / 255;
    for (let y = Math.max(0, y0); y < Math.min(this.h, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.w, x1); x++) {
        if (!inside((x + 0.5) / SS, (y + 0.5) / SS)) continue;
        const i = (y * this.w + x) * 4;
        const keep = 1 - a;
        this.px[i] = c[0] * a + this.px[i] * keep;
        this.px[i + 1] = c[1] * a + this.px[i + 1] * keep;
        this.px[i + 2] = c[2] * a + this.px[i + 2] * keep;
        this.px[i + 3] = 255 * a + this.px[i + 3] * keep;
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgba): this {
    this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r], c);
    return this;
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgba): this {
    this.fill(
      (px, py) => {
        const dx = Math.max(x + r - px, 0, px - (x + w - r));
        const dy = Math.max(y + r - py, 0, py - (y + h - r));
        return dx * dx + dy * dy <= r * r;
      },
      [x, y, x + w, y + h],
      c,
    );
    return this;
  }

  /** Block letters centred in a box, as large as fits. */
  text(label: string, cx: number, cy: number, maxW: number, maxH: number, c: Rgba): this {
    const chars = [...label.toUpperCase()].filter((ch) => FONT[ch]);
    if (chars.length === 0) return this;
    const units = chars.length * 6 - 1;
    const cell = Math.min(maxW / units, maxH / 7);
    let left = cx - (units * cell) / 2;
    const top = cy - (7 * cell) / 2;
    for (const ch of chars) {
      FONT[ch].forEach((row, ry) =>
        [...row].forEach((bit, rx) => {
          if (bit === '#') this.roundRect(left + rx * cell, top + ry * cell, cell, cell, cell * 0.2, c);
        }),
      );
      left += 6 * cell;
    }
    return this;
  }

  png(): Buffer {
    const out = new Uint8Array(this.width * this.height * 4);
    const n = SS * SS;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const sum = [0, 0, 0, 0];
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            const i = ((y * SS + sy) * this.w + x * SS + sx) * 4;
            for (let k = 0; k < 4; k++) sum[k] += this.px[i + k];
          }
        }
        const alpha = sum[3] / n;
        const o = (y * this.width + x) * 4;
        // Un-premultiply so edges keep their colour on any background.
        for (let k = 0; k < 3; k++) out[o + k] = alpha > 0 ? Math.round((sum[k] / n / alpha) * 255) : 0;
        out[o + 3] = Math.round(alpha);
      }
    }
    return encodePng(this.width, this.height, out);
  }
}
