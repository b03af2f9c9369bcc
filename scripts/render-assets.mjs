// Renders the app's drawn pictures (assets/src/*.svg) to the PNG files the app bundles; after a landing picture,
// run scripts/landing-webp.mjs for the browser's copies.
import { readdirSync, readFileSync } from 'node:fs';
import { join, basename } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

const src = new URL('../assets/src/', import.meta.url).pathname;
const out = new URL('../assets/images/', import.meta.url).pathname;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();
// Names given on the command line (e.g. `buy.svg`) limit the run to those pictures.
const only = process.argv.slice(2);
for (const file of readdirSync(src).filter((f) => f.endsWith('.svg') && (!only.length || only.includes(f)))) {
  const svg = readFileSync(join(src, file), 'utf8');
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: join(out, `${basename(file, '.svg')}.png`), omitBackground: true });
  console.log('drew', file);
}
await browser.close();
