// The TSC screen's animation, composed here rather than shipped as a file: a chalkboard on which
// three lines are written, then a tick, while an open book rises in front. 90 frames at 30 fps.
// Drawn in the palette's roles, so that it reads on the light and on the dark page.

import { palettes, type Palette, type Scheme } from '@/base/theme';

type Value = number | number[];
type Keyframes = [frame: number, value: Value][];

const FRAMES = 90;
const still = (k: Value | object) => ({ a: 0, k });
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
const moving = (frames: Keyframes) => ({
  a: 1,
  k: frames.map(([t, v], n) => {
    const s = Array.isArray(v) ? v : [v];
    return n === frames.length - 1 ? { t, s } : { t, s, ...ease };
  }),
});
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const fill = (hex: string) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
const stroke = (hex: string, w: number) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(w), lc: 2, lj: 2 });
const rect = (x: number, y: number, w: number, h: number, r = 0) => ({
  ty: 'rc',
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
});
const line = (points: number[][]) => ({
  ty: 'sh',
  ks: still({ c: false, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
const drawn = (from: number, to: number) => ({
  ty: 'tm',
  s: still(0),
  e: moving([
    [0, 0],
    [from, 0],
    [to, 100],
  ]),
  o: still(0),
  m: 1,
});
const group = (...items: object[]) => ({
  ty: 'gr',
  it: [...items, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }],
});
const place = (p: ReturnType<typeof still> | ReturnType<typeof moving>, extra: object = {}) => ({
  o: still(100),
  r: still(0),
  p,
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...extra,
});
const layer = (ind: number, nm: string, shapes: object[], ks: object) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});

/** A Lottie composition (JSON shape), for the animation player. */
function draw(palette: Palette) {
  // Chalk in the page's colour on a board of the success green, framed in the warning brown.
  const chalk = palette.background;
  const board = palette.success;
  const wood = palette.warning;
  const cover = palette.accent;
  const ink = palette.primary;
  const writing = [0, 1, 2].map((n) =>
    group(
      line([
        [-70, -36 + n * 24],
        [n === 2 ? 10 : 60, -36 + n * 24],
      ]),
      stroke(chalk, 6),
      drawn(6 + n * 12, 18 + n * 12),
    ),
  );
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: 300,
    h: 220,
    nm: 'tsc',
    ddd: 0,
    assets: [],
    layers: [
      layer(
        1,
        'book',
        [
          group(
            line([
              [0, -4],
              [0, 30],
            ]),
            stroke(ink, 3),
          ),
          group(rect(-22, 13, 44, 38, 4), fill(cover), stroke(ink, 3)),
          group(rect(22, 13, 44, 38, 4), fill(cover), stroke(ink, 3)),
        ],
        place(
          moving([
            [0, [236, 250, 0]],
            [30, [236, 168, 0]],
          ]),
        ),
      ),
      layer(
        2,
        'tick',
        [
          group(
            line([
              [-14, 0],
              [-4, 10],
              [16, -12],
            ]),
            stroke(cover, 7),
            drawn(48, 62),
          ),
        ],
        place(still([200, 122, 0])),
      ),
      layer(3, 'writing', writing, place(still([140, 100, 0]))),
      layer(
        4,
        'board',
        [
          group(rect(0, 0, 200, 130, 10), fill(board), stroke(wood, 8)),
          group(
            line([
              [-60, 70],
              [-80, 100],
            ]),
            stroke(wood, 6),
          ),
          group(
            line([
              [60, 70],
              [80, 100],
            ]),
            stroke(wood, 6),
          ),
        ],
        place(still([140, 96, 0]), {
          s: moving([
            [0, [92, 92, 100]],
            [12, [100, 100, 100]],
          ]),
        }),
      ),
    ],
  };
}

/** The drawing for each scheme. */
export const tscAnimations: Record<Scheme, object> = { light: draw(palettes.light), dark: draw(palettes.dark) };
export const tscAnimation = tscAnimations.light;
