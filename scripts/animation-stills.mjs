/**
 * A still of each Lottie animation the app shows, for the web to draw in the animation's box until the player
 * (fetched on first use) has arrived and loaded it. Each still is drawn by the same web player the app uses, in
 * headless chromium, from node_modules and our own 127.0.0.1 only.
 *
 * Writes assets/animations/stills/<name>.webp and src/platform/animation/stills.ts (the map from an animation's
 * name to its still). Run it again after changing or adding an animation:  node scripts/animation-stills.mjs
 * (the generated files are committed). `--frames` prints how much of each frame is painted, to choose by.
 */
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(join(root, 'package.json'));
const animations = join(root, 'assets/animations');
const out = join(animations, 'stills');
const map = join(root, 'src/platform/animation/stills.ts');
const web = dirname(require.resolve('@lottiefiles/dotlottie-web'));

// The widest each animation is drawn, in dp, on a 412 dp wide phone (the journeys' viewport; 915 dp tall). The
// player fits the animation inside its box, so this is the box's width or its height times the animation's ratio,
// whichever is less; the still is drawn at twice that.
const DRAWN = {
  'application.json': 343, // the form's header: full width, a quarter of the window high
  'authorize.json': 412, // the whole width, half the window high
  'avatar-female.json': 70, // the heads of the tabs (the account page draws her at 60)
  'avatar-male.json': 90, // the account page
  'insurance.json': 374, // full width, a quarter of the window high
  'insurance-dark.json': 374,
  'link.json': 220, // the link forms' 220 × 160 box
  'mpesa-wait.json': 206, // full width, a third of the window's width high
  'notifications.json': 180,
  'pay.json': 412, // full width, a third of the window high
  'service-done.json': 412,
  'service-failed.json': 412,
  'service-waiting.json': 412,
  'services.json': 240,
  'tax.json': 343, // the tax hub and the forms' header; the reminder draws it a little smaller
};
// Animations the app plays from a given frame (a segment): their still is that frame. Sign-in's fingerprint plays
// frames 0 to 20 before it loops.
const STARTS = { 'authorize.json': 0 };
// Any other: a first frame painting less than this share of the animation's fullest frame is blank (a drawing that draws
// itself in): its still is then the last frame, where the drawing comes to rest.
const BLANK = 0.25;
const QUALITY = 0.85;

const files = readdirSync(animations).filter((f) => f.endsWith('.json'));
const missing = files.filter((f) => !DRAWN[f]);
if (missing.length) throw new Error(`No drawn width for ${missing.join(', ')}: add it to DRAWN`);
const names = new Map();
for (const file of files) {
  const { nm } = JSON.parse(readFileSync(join(animations, file), 'utf8'));
  if (!nm || names.has(nm))
    throw new Error(`${file}: its name "${nm}" must be there and unique (the still is found by it)`);
  names.set(nm, file);
}

const PAGE = `<!doctype html><html><body style="margin:0;background:transparent">
<script type="module">
  import { DotLottie } from '/player.js';
  DotLottie.setWasmUrl('/player.wasm');
  // Draws every frame of one animation into a canvas of the given size and reports how much each one paints.
  window.drawAll = async (name, width, height) => {
    const data = await (await fetch('/animations/' + name)).json();
    document.body.replaceChildren();
    const canvas = document.createElement('canvas');
    canvas.style.width = width + 'px';
    canvas.style.height = height + 'px';
    document.body.append(canvas);
    const player = new DotLottie({
      canvas, data, autoplay: false, loop: false,
      renderConfig: { devicePixelRatio: 1, autoResize: false, freezeOnOffscreen: false },
    });
    await new Promise((loaded, failed) => {
      player.addEventListener('load', loaded);
      player.addEventListener('loadError', (e) => failed(new Error(String(e.error))));
    });
    window.player = player;
    const painted = [];
    for (let frame = 0; frame < player.totalFrames; frame += 1) painted.push(paintedAt(frame));
    return painted;
  };
  const paintedAt = (frame) => {
    window.player.setFrame(frame);
    const canvas = window.player.canvas;
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let alpha = 0;
    for (let i = 3; i < data.length; i += 4) alpha += data[i];
    return alpha / 255 / (canvas.width * canvas.height);
  };
  window.still = (frame, quality) => {
    paintedAt(frame);
    return window.player.canvas.toDataURL('image/webp', quality);
  };
</script></body></html>`;

const served = {
  '/': [PAGE, 'text/html'],
  '/player.js': [readFileSync(join(web, 'index.js')), 'text/javascript'],
  '/player.wasm': [readFileSync(join(web, 'dotlottie-player.wasm')), 'application/wasm'],
};
const server = createServer((request, response) => {
  const path = new URL(request.url, 'http://127.0.0.1').pathname;
  const file = path.startsWith('/animations/') ? basename(path) : undefined;
  const [body, type] =
    file && files.includes(file) ? [readFileSync(join(animations, file)), 'application/json'] : (served[path] ?? []);
  if (!body) return response.writeHead(404).end();
  response.writeHead(200, { 'content-type': type }).end(body);
});
await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();
// Nothing leaves this machine: the player's WASM comes from node_modules, as in the app.
await page.route('**/*', (route) =>
  new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
);
page.on('pageerror', (error) => {
  throw error;
});
await page.goto(origin);
await page.waitForFunction(() => typeof window.still === 'function');

const printFrames = process.argv.includes('--frames');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const written = [];
for (const file of files) {
  const { w, h, nm } = JSON.parse(readFileSync(join(animations, file), 'utf8'));
  const width = DRAWN[file] * 2;
  const height = Math.round((width * h) / w);
  const painted = await page.evaluate(([name, cw, ch]) => window.drawAll(name, cw, ch), [file, width, height]);
  const fullest = Math.max(...painted);
  const frame = STARTS[file] ?? (painted[0] >= BLANK * fullest ? 0 : painted.length - 1);
  if (printFrames) console.log(file, painted.map((p) => p.toFixed(3)).join(' '));
  const url = await page.evaluate(([f, q]) => window.still(f, q), [frame, QUALITY]);
  const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  const still = `${basename(file, '.json')}.webp`;
  writeFileSync(join(out, still), bytes);
  written.push([nm, still]);
  console.log(`${still}: ${width}×${height}, frame ${frame}, ${bytes.length} bytes`);
}
await browser.close();
server.close();

const prettier = require('prettier');
const entries = written
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([nm, still]) => `  ${JSON.stringify(nm)}: require('@/../assets/animations/stills/${still}'),`);
const text = `// Written by scripts/animation-stills.mjs: run it again after changing or adding an animation.
// Each animation's still, by the name the animation carries (its "nm"). A require of an image is its address:
// the picture itself is fetched only when it is drawn.
export const stills: Readonly<Partial<Record<string, number>>> = {
${entries.join('\n')}
};
`;
writeFileSync(map, await prettier.format(text, { ...(await prettier.resolveConfig(map)), filepath: map }));
console.log(`wrote ${written.length} stills and ${map.slice(root.length)}`);
