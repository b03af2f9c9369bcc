// Draws the app's Lottie animations (assets/animations/*.json) from simple animated shapes.
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * The path ends in a slash, which the loop at the end relies on when it appends file names
 * directly.
 */
const out = new URL('../assets/animations/', import.meta.url).pathname;
/**
 * A Lottie property that does not change: "a" is 0 and "k" holds the value itself. An animated one
 * has "a" at 1 and a list of keyframes in "k".
 */
const still = (k) => ({ a: 0, k });
/**
 * The curve between two keyframes: it leaves the first slowly and arrives slowly at the next. The
 * last keyframe carries no curve, having nothing to move to.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
// Keyframes [[frame, value], ...]; every value is an array.
const moving = (frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});
/**
 * Lottie colours run from 0 to 1, so '#0b3a75' becomes about [0.043, 0.227, 0.459, 1]. The slices
 * need all six digits; a short form such as '#fff' would give NaN.
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
/**
 * The defaults leave a layer where it is: full opacity, no rotation, scale 100 percent. A property
 * in extra replaces the default whole. The anchor "a" is the point of the layer that "p" places
 * and that rotation and scale turn around.
 */
const transform = (extra = {}) => ({
  o: still(100),
  r: still(0),
  p: still([0, 0, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...extra,
});
/**
 * The neutral transform that ends each group. All groups share this one object, so changing it
 * would move every shape in every animation.
 */
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
// A see-through ground: a pale tint of its colour on the light page, a dim one on the dark page, never a glare.
const ground = (hex, opacity) => ({ ty: 'fl', c: still(rgb(hex)), o: still(opacity), r: 1 });
/**
 * Round caps and joins, which soften the corners of the straight-edged paths. A caller can
 * override one by spreading the result, as the fingerprint ridges do.
 */
const stroke = (hex, w) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(w), lc: 2, lj: 2 });
/**
 * x and y give the centre and w and h the full size, for this and for rect. So rect(0, -40, 90,
 * 10, 5) covers x from -45 to 45 and y from -45 to -35, with fully rounded ends.
 */
const ellipse = (x, y, w, h) => ({ ty: 'el', p: still([x, y]), s: still([w, h]) });
const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r) });
/**
 * All tangents are zero, so the points are joined by straight lines; "closed" also joins the last
 * to the first. Each point needs an entry in both tangent lists.
 */
const path = (points, closed = false) => ({
  ty: 'sh',
  ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
/**
 * Shows the path from its start up to "end" percent. Moving the end from 0 to 100 makes a line
 * appear to be drawn.
 */
const trim = (end) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });
/**
 * In Lottie a fill, stroke or trim acts on the shapes listed before it in the group, so a shape
 * comes first and its styles follow. The group's transform goes last.
 */
const group = (...items) => ({ ty: 'gr', it: [...items, groupTransform] });

/**
 * Counts the layers of the animation being built. layer raises it and animation sets it back to 0.
 */
let index = 0;
function layer(name, op, shapes, ks = transform()) {
  index += 1;
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

/**
 * Takes the layers as a function because arguments are evaluated before the call: a ready array
 * would have taken its numbers before the reset. The array also sets the stacking, with the first
 * layer on top.
 */
function animation(name, op, w, h, layers) {
  index = 0;
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: layers() };
}

// A fingerprint drawn inside a shield by frame 20, then scanned while the account is protected: 150 frames.
const authorize = animation('authorize', 150, 300, 300, () => {
  // Five nested half ellipses, each finishing three frames after the one inside it: at frames 8,
  // 11, 14, 17 and 20. The offset of -90 degrees moves the start from the top to the left, so the
  // visible 50 percent is the upper arch.
  const ridges = [22, 38, 54, 70, 86].map((r, n) =>
    layer(
      `ridge ${n}`,
      150,
      [
        group(
          ellipse(0, 0, r * 1.5, r * 2),
          // Butt caps: a ridge not yet drawn leaves no dot behind.
          { ...stroke('#0b3a75', 6), lc: 1 },
          {
            ty: 'tm',
            s: still(0),
            e: moving([
              [0, [0]],
              [8 + n * 3, [50]],
              [149, [50]],
            ]),
            o: still(-90),
            m: 1,
          },
        ),
      ],
      transform({ p: still([150, 175, 0]) }),
    ),
  );
  // The bar stays hidden until the ridges are complete at frame 20, sweeps down by frame 75 and
  // returns by 131, the frame at which it has faded out again.
  const scan = layer(
    'scan',
    150,
    [group(rect(0, 0, 170, 6, 3), fill('#1b7f3b'))],
    transform({
      o: moving([
        [0, [0]],
        [20, [0]],
        [26, [90]],
        [125, [90]],
        [131, [0]],
        [149, [0]],
      ]),
      p: moving([
        [20, [150, 100, 0]],
        [75, [150, 215, 0]],
        [131, [150, 100, 0]],
        [149, [150, 100, 0]],
      ]),
    }),
  );
  // Grows from 90 to 100 percent while the ridges are drawn, then swells to 104 percent and
  // settles in step with the scan.
  const shield = layer(
    'shield',
    150,
    [
      group(
        path(
          [
            [0, -120],
            [100, -80],
            [100, 10],
            [0, 120],
            [-100, 10],
            [-100, -80],
          ],
          true,
        ),
        fill('#e8f0fb'),
        stroke('#0b3a75', 5),
      ),
    ],
    transform({
      p: still([150, 150, 0]),
      s: moving([
        [0, [90, 90, 100]],
        [20, [100, 100, 100]],
        [75, [104, 104, 100]],
        [131, [100, 100, 100]],
      ]),
    }),
  );
  // The order is front to back: the bar crosses the ridges, and the shield lies behind both.
  return [scan, ...ridges, shield];
});

// A tax form being ticked off, looping: 90 frames.
const tax = animation('tax', 90, 300, 200, () => [
  layer(
    'tick',
    90,
    [
      group(
        path([
          [-22, 0],
          [-6, 16],
          [24, -16],
        ]),
        stroke('#ffffff', 8),
        trim(
          moving([
            [20, [0]],
            [45, [100]],
            [89, [100]],
          ]),
        ),
      ),
      group(ellipse(0, 0, 64, 64), fill('#1b7f3b')),
    ],
    transform({
      p: still([205, 130, 0]),
      s: moving([
        [15, [0, 0, 100]],
        [30, [110, 110, 100]],
        [40, [100, 100, 100]],
        [89, [100, 100, 100]],
      ]),
    }),
  ),
  layer(
    'lines',
    90,
    [
      group(rect(0, -40, 90, 10, 5), fill('#8aa4c8')),
      group(rect(0, -15, 90, 10, 5), fill('#8aa4c8')),
      group(rect(-15, 10, 60, 10, 5), fill('#8aa4c8')),
    ],
    transform({ p: still([140, 100, 0]) }),
  ),
  layer(
    'paper',
    90,
    [group(rect(0, 0, 130, 160, 14), fill('#ffffff'), stroke('#0b3a75', 5))],
    transform({
      p: moving([
        [0, [140, 104, 0]],
        [45, [140, 96, 0]],
        [89, [140, 104, 0]],
      ]),
    }),
  ),
  layer('sun', 90, [group(ellipse(0, 0, 150, 150), ground('#f5a623', 30))], transform({ p: still([150, 100, 0]) })),
]);

// A small waving avatar in a circle: 60 frames, looping.
function avatar(name, shirt, hair, longHair) {
  // The face and head layers have the same position keyframes and must keep them, or the features
  // would slide over the head. Frame 59 repeats frame 0, so the loop shows no jump. Long hair
  // means a wider cap and two strands at the sides.
  return animation(name, 60, 120, 120, () => [
    layer(
      'face',
      60,
      [
        group(ellipse(-9, -2, 5, 6), fill('#2b1a10')),
        group(ellipse(9, -2, 5, 6), fill('#2b1a10')),
        group(
          path([
            [-8, 10],
            [0, 14],
            [8, 10],
          ]),
          stroke('#2b1a10', 2.5),
        ),
      ],
      transform({
        p: moving([
          [0, [60, 48, 0]],
          [30, [60, 45, 0]],
          [59, [60, 48, 0]],
        ]),
      }),
    ),
    layer(
      'head',
      60,
      [
        group(ellipse(0, -14, longHair ? 50 : 44, 22), fill(hair)),
        ...(longHair ? [group(rect(-20, 8, 12, 34, 6), fill(hair)), group(rect(20, 8, 12, 34, 6), fill(hair))] : []),
        group(ellipse(0, 0, 40, 44), fill('#8d5a3b')),
      ],
      transform({
        p: moving([
          [0, [60, 48, 0]],
          [30, [60, 45, 0]],
          [59, [60, 48, 0]],
        ]),
      }),
    ),
    layer('body', 60, [group(ellipse(0, 0, 70, 56), fill(shirt))], transform({ p: still([60, 100, 0]) })),
    layer('circle', 60, [group(ellipse(0, 0, 116, 116), fill('#e8f0fb'))], transform({ p: still([60, 60, 0]) })),
  ]);
}

// Two links of a chain that swing together and lock, then a tick: 75 frames, played once.
const link = animation('link', 75, 300, 180, () => {
  // Each ring travels and untilts over the same 30 frames, and its name decides the direction of
  // the tilt. The end centres, 122 and 178, are 56 apart while a ring is 90 wide, so the two
  // overlap by 34 and look joined.
  const ring = (name, hex, from, to) =>
    layer(
      name,
      75,
      [group(rect(0, 0, 90, 44, 22), stroke(hex, 12))],
      transform({
        p: moving([
          [0, from],
          [30, to],
        ]),
        r: moving([
          [0, [name === 'left' ? -30 : 30]],
          [30, [0]],
        ]),
      }),
    );
  // The green dot starts to grow at frame 34, after the rings have met at 30, and the tick is
  // drawn on it from 40 to 55.
  return [
    layer(
      'tick',
      75,
      [
        group(
          path([
            [-14, 0],
            [-4, 10],
            [16, -12],
          ]),
          stroke('#ffffff', 6),
          trim(
            moving([
              [40, [0]],
              [55, [100]],
            ]),
          ),
        ),
        group(ellipse(0, 0, 44, 44), fill('#1b7f3b')),
      ],
      transform({
        p: still([150, 140, 0]),
        s: moving([
          [34, [0, 0, 100]],
          [44, [110, 110, 100]],
          [50, [100, 100, 100]],
        ]),
      }),
    ),
    // A mid blue, which reads on the light and on the dark page alike (3:1 or more on both).
    ring('left', '#3d74c9', [60, 70, 0], [122, 70, 0]),
    ring('right', '#f5a623', [240, 70, 0], [178, 70, 0]),
  ];
});

// A bell that rings now and then over an empty tray, looping: 90 frames.
const notifications = animation('notifications', 90, 200, 200, () => [
  layer(
    'bell',
    90,
    [
      group(ellipse(0, 44, 18, 18), fill('#f5a623')),
      group(
        path(
          [
            [-40, 36],
            [-30, 22],
            [-30, -8],
            [-18, -30],
            [0, -38],
            [18, -30],
            [30, -8],
            [30, 22],
            [40, 36],
          ],
          true,
        ),
        fill('#0b3a75'),
      ),
    ],
    transform({
      p: still([100, 90, 0]),
      a: still([0, -38, 0]),
      r: moving([
        [0, [0]],
        [8, [16]],
        [16, [-14]],
        [24, [10]],
        [32, [-6]],
        [40, [0]],
        [89, [0]],
      ]),
    }),
  ),
  layer('tray', 90, [group(ellipse(0, 0, 150, 150), fill('#e8f0fb'))], transform({ p: still([100, 100, 0]) })),
]);

// Three application cards dealt onto a pile, each with its state dot: 60 frames, played once.
const services = animation('services', 60, 300, 180, () =>
  ['#1b7f3b', '#f5a623', '#1565c0'].map((dot, n) =>
    layer(
      `card ${n}`,
      60,
      [
        group(ellipse(-44, 0, 14, 14), fill(dot)),
        group(rect(10, -6, 70, 8, 4), fill('#8aa4c8')),
        group(rect(0, 8, 50, 8, 4), fill('#dde3ec')),
        group(rect(0, 0, 130, 44, 10), fill('#ffffff'), stroke('#0b3a75', 3)),
      ],
      transform({
        o: moving([
          [n * 10, [0]],
          [n * 10 + 8, [100]],
        ]),
        p: moving([
          [n * 10, [150, 10, 0]],
          [n * 10 + 18, [150, 40 + n * 50, 0]],
        ]),
      }),
    ),
  ),
);

// The insured car (a picture inside the animation) drives in under a shield: 75 frames, played once. The dark
// page's has a car drawn light and a road in the dark palette's border colour, and no ground of its own.
const insuranceAnimation = (name, carFile, road) => {
  // The car is an image layer written out by hand. Its index, 90, keeps clear of the numbers that
  // layer gives the shield and the road. The anchor is the middle of the 240 by 120 picture: at x
  // -130 its right edge is at -10, just outside the frame, and at y 150 its lower edge meets the
  // middle of the road at 210. The shield starts to grow at frame 36, when the car stops.
  const drawn = animation(name, 75, 360, 220, () => [
    layer(
      'shield',
      75,
      [
        group(
          path(
            [
              [-16, 0],
              [-4, 12],
              [18, -12],
            ],
            false,
          ),
          stroke('#ffffff', 6),
        ),
        group(
          path(
            [
              [0, -40],
              [34, -26],
              [34, 4],
              [0, 40],
              [-34, 4],
              [-34, -26],
            ],
            true,
          ),
          fill('#1b7f3b'),
        ),
      ],
      transform({
        p: still([250, 62, 0]),
        s: moving([
          [36, [0, 0, 100]],
          [48, [115, 115, 100]],
          [56, [100, 100, 100]],
        ]),
      }),
    ),
    {
      ddd: 0,
      ind: 90,
      ty: 2,
      nm: 'car',
      refId: 'car',
      sr: 1,
      ks: transform({
        a: still([120, 60, 0]),
        p: moving([
          [0, [-130, 150, 0]],
          [36, [160, 150, 0]],
        ]),
      }),
      ao: 0,
      ip: 0,
      op: 75,
      st: 0,
      bm: 0,
    },
    layer('road', 75, [group(rect(0, 0, 340, 10, 5), fill(road))], transform({ p: still([180, 210, 0]) })),
  ]);
  // The picture is embedded as a data address, so the animation needs no second file when it
  // plays. The asset's id must equal the layer's refId. It is set here because animation starts
  // with an empty asset list.
  const car = readFileSync(new URL(`../assets/images/${carFile}`, import.meta.url)).toString('base64');
  drawn.assets = [{ id: 'car', w: 240, h: 120, u: '', p: `data:image/png;base64,${car}`, e: 1 }];
  return drawn;
};

/**
 * Every animation is built before the first file is written, so a missing car picture stops the
 * script with the existing files untouched.
 */
const files = {
  'authorize.json': authorize,
  'tax.json': tax,
  'avatar-male.json': avatar('avatar male', '#0b3a75', '#1a1a1a', false),
  'avatar-female.json': avatar('avatar female', '#c62828', '#1a1a1a', true),
  'link.json': link,
  'notifications.json': notifications,
  'services.json': services,
  'insurance.json': insuranceAnimation('insurance', 'insurance-car.png', '#dde3ec'),
  'insurance-dark.json': insuranceAnimation('insurance dark', 'insurance-car-dark.png', '#2d3a4a'),
};
// Overwrites the files of an earlier run, so a change belongs in this script and not in the JSON.
for (const [file, data] of Object.entries(files)) {
  writeFileSync(out + file, JSON.stringify(data));
  console.log('drew', file, `${data.op} frames`);
}
