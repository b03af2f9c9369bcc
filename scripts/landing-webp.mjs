/**
 * Writes the landing picture for the browser: public/pictures/landing[-dark]-<width>.<md5>.webp at two widths from
 * the PNGs Android bundles (assets/images), the module that names them (src/signin/landingFiles.web.ts), and the
 * block between the "landing picture" markers of public/index.html that preloads the one the page will draw, so
 * the picture is on its way with the first script rather than after it has run. Run it again after
 * `scripts/render-assets.mjs` redraws a landing picture.
 */
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
const OUT = path.join(root, 'public', 'pictures');
const INDEX = path.join(root, 'public', 'index.html');
const MODULE = path.join(root, 'src', 'signin', 'landingFiles.web.ts');
const BEGIN = '<!-- landing picture: written by scripts/landing-webp.mjs -->';
const END = '<!-- /landing picture -->';

// The landing draws the picture at most 480 points wide: one width for 1× screens, one for the rest.
const WIDTHS = [480, 960];
const SIZES = '(max-width: 480px) 100vw, 480px';
const QUALITY = 0.82;
const SCHEMES = { light: 'landing', dark: 'landing-dark' };

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();
fs.mkdirSync(OUT, { recursive: true });
const sets = {};
const written = new Set();
for (const [scheme, name] of Object.entries(SCHEMES)) {
  const png = fs.readFileSync(path.join(root, 'assets', 'images', `${name}.png`)).toString('base64');
  const parts = [];
  for (const width of WIDTHS) {
    const data = await page.evaluate(
      async ({ png, width, quality }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = Math.round((image.height * width) / image.width);
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/webp', quality);
      },
      { png, width, quality: QUALITY },
    );
    if (!data.startsWith('data:image/webp')) throw new Error('landing-webp: this chromium writes no WebP');
    const bytes = Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
    const file = `${name}-${width}.${createHash('md5').update(bytes).digest('hex')}.webp`;
    fs.writeFileSync(path.join(OUT, file), bytes);
    written.add(file);
    parts.push(`/pictures/${file} ${width}w`);
    console.log(`landing-webp: ${file} ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  sets[scheme] = parts.join(', ');
}
await browser.close();
for (const name of fs.readdirSync(OUT)) if (!written.has(name)) fs.rmSync(path.join(OUT, name));

fs.writeFileSync(
  MODULE,
  [
    '// Written by scripts/landing-webp.mjs: the landing picture for the browser, as public/index.html preloads it.',
    `export const LANDING_SIZES = '${SIZES}';`,
    `export const LANDING_FILES = {`,
    ...Object.entries(sets).map(([scheme, set]) => `  ${scheme}: '${set}',`),
    '} as const;',
    '',
  ].join('\n'),
);

// The page's scheme is the citizen's stored choice, else the system's: the same rule the app follows. It is
// marked on the page, where the drawn landing's own script reads it.
const script = [
  '<script>',
  '  (function () {',
  `    var sets = ${JSON.stringify(sets)};`,
  "    var stored = '';",
  "    try { stored = window.localStorage.getItem('appearance') || ''; } catch (e) {}",
  "    var dark = stored === 'dark' || (stored !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);",
  "    document.documentElement.dataset.scheme = dark ? 'dark' : 'light';",
  "    var link = document.createElement('link');",
  "    link.rel = 'preload';",
  "    link.as = 'image';",
  "    link.setAttribute('imagesrcset', dark ? sets.dark : sets.light);",
  `    link.setAttribute('imagesizes', '${SIZES}');`,
  "    link.setAttribute('fetchpriority', 'high');",
  '    document.head.appendChild(link);',
  '  })();',
  '</script>',
];
const block = [BEGIN, ...script, END].map((line, i) => (i === 0 ? line : `    ${line}`)).join('\n');
const html = fs.readFileSync(INDEX, 'utf8');
const start = html.indexOf(BEGIN);
const end = html.indexOf(END);
const next =
  start >= 0 && end > start
    ? html.slice(0, start) + block + html.slice(end + END.length)
    : html.replace('  </head>', `    ${block}\n  </head>`);
fs.writeFileSync(INDEX, next);
console.log('landing-webp: public/index.html preloads it');
