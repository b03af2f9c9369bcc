/**
 * Time from opening the catalogue tab to its first drawn cell, in the web build in headless
 * chromium, with a catalogue of 500 entries against one of 20, in one run. The grid is a
 * virtualised list, so the cost should follow what is on screen, not the length of the list.
 *   npx tsx bench/catalogue-render.ts        (needs the web build: npm run export:web; BENCH_ROUNDS tunes it,
 *                                             BENCH_WEB_DIST names another build folder)
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildServer } from '../server/src/app';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SIZES = [20, 500];
const HOST = '127.0.0.1';
const dist = process.env.BENCH_WEB_DIST ?? join(__dirname, '..', 'dist');
const citizen = { id_number: '20000003', password: 'brian123' };

type Entry = Record<string, unknown> & { id: number; name: string };

/** `count` entries made from the sandbox's own, each with its own id and name. */
function catalogueOf(seed: Entry[], count: number): Entry[] {
  return Array.from({ length: count }, (_, i) => {
    const base = seed[i % seed.length];
    return { ...base, id: 10_000 + i, name: `${base.name} ${i + 1}` };
  });
}

async function measure(browser: Browser, origin: string, saved: string, entries: Entry[]) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: origin });
  const page = await context.newPage();
  const body = JSON.stringify({ data: entries, meta: { total: entries.length, page: 1 } });
  await page.route('**/v1/general/services', (route) => route.fulfill({ contentType: 'application/json', body }));
  await page.addInitScript((value) => {
    window.localStorage.setItem('CL_ROOT', value);
    window.localStorage.setItem('tax_filed', 'true');
  }, saved);
  await page.goto('/');
  await page.getByTestId('landing-button').click();
  await page.getByText('Use fingerprint').click();
  await page.getByText('Welcome back,').waitFor();

  // Timed inside the page: from the tab press to the frame in which the first cell exists.
  const first = `[data-testid="service-${entries[0].id}"]`;
  // Written as text: tsx would wrap named functions in a helper the page does not have.
  const result = (await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    const check = () => {
      if (document.querySelector('${first}')) {
        resolve({ ms: performance.now() - start, drawn: document.querySelectorAll('[data-testid^="service-"]').length });
      } else requestAnimationFrame(check);
    };
    document.querySelector('[data-testid="tab-Services"]').click();
    requestAnimationFrame(check);
  })`)) as { ms: number; drawn: number };
  await context.close();
  return result;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web build in dist/: run `npm run export:web` first');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');

  const server = await buildServer({ dataFile: ':memory:', logger: false, webDist: dist, host: HOST, port: 0 });
  await server.listen({ host: HOST, port: 0 });
  const origin = `http://${HOST}:${(server.server.address() as { port: number }).port}`;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const signIn = await fetch(`${origin}/v1/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(citizen),
    });
    const { token, customer } = (await signIn.json()) as { token: unknown; customer: unknown };
    const saved = JSON.stringify({
      user: JSON.stringify({ data: customer, token }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const seed = ((await (await fetch(`${origin}/v1/general/services`)).json()) as { data: Entry[] }).data;

    const times: Record<number, number[]> = Object.fromEntries(SIZES.map((n) => [n, []]));
    const drawn: Record<number, number> = {};
    await measure(browser, origin, saved, catalogueOf(seed, 20)); // warm-up
    for (let round = 0; round < ROUNDS; round++) {
      for (const n of round % 2 ? [...SIZES].reverse() : SIZES) {
        const r = await measure(browser, origin, saved, catalogueOf(seed, n));
        times[n].push(r.ms);
        drawn[n] = r.drawn;
      }
    }

    console.log(`Catalogue tab to first drawn cell, web build, headless chromium, median of ${ROUNDS}:`);
    for (const n of SIZES) {
      console.log(`  ${String(n).padStart(3)} entries: ${median(times[n]).toFixed(1)} ms, ${drawn[n]} cells drawn`);
    }
    const ratio = median(times[500]) / median(times[20]);
    console.log(`  500 / 20 entries: ${ratio.toFixed(2)}x the time (25x the entries)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
