/**
 * The landing's first paint ("Connect eCitizen" drawn) and time to interactive in headless chromium, for the
 * app and for a blank Expo app exported the same way and served by the same sandbox. Runs are interleaved,
 * each in a fresh browser context, at 1x and 4x CPU throttling; prints medians and ratios.
 *
 * `BENCH_RUNS` sets the runs per build (at least 7); `BENCH_REUSE_EXPORTS=1` takes the exports that
 * bench/bundle-size.ts has just made instead of exporting again.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { exportApp, makeBlankApp } from './bundle-size';

const root = join(__dirname, '..');
const work = join(root, 'bench', '.work');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const RATES = [1, 4];
// After the text shows, this long without a long task (scaled by the throttling) counts as interactive.
const QUIET_MS = 500;

interface Build {
  name: 'app' | 'blank';
  dist: string;
  text: string;
  origin?: string;
  server?: ChildProcess;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The sandbox serving `dist` and the API on one origin, as the journeys have it. */
async function serve(build: Build) {
  const port = await freePort();
  build.origin = `http://127.0.0.1:${port}`;
  build.server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_DATA: mkdtempSync(join(tmpdir(), 'zenari-paint-')),
      SANDBOX_ORIGIN: build.origin,
      WEB_DIST: build.dist,
      LOG_LEVEL: 'warn',
    },
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${build.origin}/v1/general/config/playstore_review`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the sandbox serving ${build.name} did not start`);
}

/** One cold load in a fresh context: when the text was first drawn, and when the main thread went quiet. */
async function measure(browser: Browser, build: Build, rate: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  try {
    // Page scripts are plain text: the TypeScript runner would wrap functions in helpers the page lacks.
    await context.addInitScript(`(() => {
      const text = ${JSON.stringify(build.text)};
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__tasks.push(e.startTime + e.duration);
      }).observe({ type: 'longtask', buffered: true });
      // Checked in the frame after each change to the page, just before that frame is painted.
      let queued = false;
      const observer = new MutationObserver(() => {
        if (queued) return;
        queued = true;
        requestAnimationFrame(() => {
          queued = false;
          if (window.__paint === undefined && document.body && document.body.innerText.includes(text)) {
            window.__paint = performance.now();
            observer.disconnect();
          }
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })()`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(build.origin!, { waitUntil: 'commit' });
    await page.waitForFunction('window.__paint !== undefined', null, { timeout: 60_000, polling: 50 });
    // Interactive: the text is drawn and no long task has run for a while since.
    return (await page.evaluate(`(async () => {
      const last = () => Math.max(window.__paint, ...window.__tasks);
      while (performance.now() - last() < ${QUIET_MS * rate}) await new Promise((r) => setTimeout(r, 50));
      return { paint: window.__paint, interactive: last() };
    })()`)) as { paint: number; interactive: number };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(8);

async function main() {
  const builds: Build[] = [
    { name: 'app', dist: join(work, 'app-web'), text: 'Connect eCitizen' },
    { name: 'blank', dist: join(work, 'blank-web'), text: 'Blank' },
  ];
  const reuse = process.env.BENCH_REUSE_EXPORTS === '1' && builds.every((b) => existsSync(join(b.dist, 'index.html')));
  if (!reuse) {
    exportApp(root, 'web', builds[0].dist);
    exportApp(makeBlankApp(), 'web', builds[1].dist);
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium was not found (install the Debian package "chromium")');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    for (const build of builds) await serve(build);
    // One load each first, so both servers and the disk cache of the machine are warm alike.
    for (const build of builds) await measure(browser, build, 1);
    console.log(`first paint and time to interactive, medians of ${RUNS} runs (goal: paint ratio <= 1.5x)`);
    for (const rate of RATES) {
      const results: Record<string, { paint: number[]; interactive: number[] }> = {
        app: { paint: [], interactive: [] },
        blank: { paint: [], interactive: [] },
      };
      for (let run = 0; run < RUNS; run += 1) {
        for (const build of builds) {
          const r = await measure(browser, build, rate);
          results[build.name].paint.push(r.paint);
          results[build.name].interactive.push(r.interactive);
        }
      }
      for (const what of ['paint', 'interactive'] as const) {
        const app = median(results.app[what]);
        const blank = median(results.blank[what]);
        console.log(
          `${`${rate}x CPU`.padEnd(7)} ${what.padEnd(12)} app ${ms(app)}   blank ${ms(blank)}   ratio ${(app / blank).toFixed(2)}x`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const build of builds) build.server?.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
