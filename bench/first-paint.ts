/**
 * The landing's first paint ("Connect eCitizen" drawn) and time to interactive in headless chromium, for the
 * app and for a blank Expo app exported the same way and served by the same sandbox. Runs are interleaved,
 * each in a fresh browser context, at 1x and 4x CPU throttling; prints medians and ratios. Then the bytes
 * over the wire of a cold load and of a repeat visit in the same context, whose cache is warm.
 *
 * `BENCH_RUNS` sets the runs per build (at least 7); `BENCH_REUSE_EXPORTS=1` takes the exports that
 * bench/bundle-size.ts has just made instead of exporting again.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { exportApp, makeBlankApp } from './bundle-size';
import { asKiB, checkGoal, GOALS, limitOf } from './goals';
import { serveBuild } from './serveBuild';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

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
  stop?: () => void;
}

const newContext = (browser: Browser) =>
  browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

/** Sets `window.__paint` in each page of the context when the build's text is first drawn. */
function watchPaint(context: BrowserContext, build: Build) {
  // Page scripts are plain text: the TypeScript runner would wrap functions in helpers the page lacks.
  return context.addInitScript(`(() => {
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
}

/** One cold load in a fresh context: when the text was first drawn, and when the main thread went quiet. */
async function measure(browser: Browser, build: Build, rate: number) {
  const context = await newContext(browser);
  try {
    await watchPaint(context, build);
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

interface Wire {
  requests: number;
  bytes: number;
  scripts: number;
  scriptBytes: number;
  /** How the scripts came: "br", "gzip" or "identity", with their count. */
  codings: string;
  /** The paths asked for, and how each was answered. */
  asked: string[];
}

/**
 * One visit to the landing in a page of `context`: what went to the network until it painted and the
 * network went quiet. A request the cache answers without asking is not counted; a revalidation is.
 */
async function visit(context: BrowserContext, build: Build): Promise<Wire> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  interface Sent {
    path: string;
    script: boolean;
    cached: boolean;
    bytes: number;
    coding?: string;
    status?: number;
  }
  const requests = new Map<string, Sent>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!/^https?:/.test(e.request.url)) return;
    const { pathname } = new URL(e.request.url);
    requests.set(e.requestId, { path: pathname, script: e.type === 'Script', cached: false, bytes: 0 });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.script = e.type === 'Script';
    r.status = e.response.status;
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) r.cached = true;
    const headers = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    r.coding = String(headers['content-encoding'] ?? 'identity');
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  await page.goto(build.origin!, { waitUntil: 'commit' });
  await page.waitForFunction('window.__paint !== undefined', null, { timeout: 60_000, polling: 50 });
  await page.waitForLoadState('networkidle');
  await page.close();
  const sent = [...requests.values()].filter((r) => !r.cached);
  const scripts = sent.filter((r) => r.script);
  const codings = new Map<string, number>();
  for (const r of scripts) codings.set(r.coding ?? 'identity', (codings.get(r.coding ?? 'identity') ?? 0) + 1);
  return {
    requests: sent.length,
    bytes: sent.reduce((sum, r) => sum + r.bytes, 0),
    scripts: scripts.length,
    scriptBytes: scripts.reduce((sum, r) => sum + r.bytes, 0),
    codings: [...codings].map(([coding, n]) => `${n} ${coding}`).join(', ') || 'none',
    asked: sent.map((r) => `${r.path} ${r.status ?? '-'}`),
  };
}

/** A cold load in a fresh context, then a repeat visit in the same context. */
async function overTheWire(browser: Browser, build: Build) {
  const context = await newContext(browser);
  try {
    await watchPaint(context, build);
    const cold = await visit(context, build);
    const repeat = await visit(context, build);
    return { cold, repeat };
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
    for (const build of builds) Object.assign(build, await serveBuild(build.name, build.dist));
    // One load each first, so both servers and the disk cache of the machine are warm alike.
    for (const build of builds) await measure(browser, build, 1);
    console.log(
      `first paint and time to interactive, medians of ${RUNS} runs (goal: paint ratio ${limitOf(GOALS.firstPaint(1))})`,
    );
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
        if (what === 'paint') checkGoal(GOALS.firstPaint(rate), app / blank);
      }
    }
    console.log('over the wire at 1x CPU: a cold load, then a repeat visit in the same context (cache warm)');
    const wire = (w: Wire) =>
      `${String(w.requests).padStart(3)} requests ${asKiB(w.bytes).padStart(9)}, ` +
      `scripts ${w.scripts} ${asKiB(w.scriptBytes).padStart(9)} (${w.codings})`;
    for (const build of builds) {
      const { cold, repeat } = await overTheWire(browser, build);
      console.log(`${build.name.padEnd(5)} cold   ${wire(cold)}`);
      console.log(`${build.name.padEnd(5)} repeat ${wire(repeat)}: ${repeat.asked.join(', ')}`);
      if (build.name === 'app') {
        checkGoal(GOALS.coldLanding, cold.bytes);
        checkGoal(GOALS.repeatScripts, repeat.scripts);
      }
    }
  } finally {
    await browser.close();
    for (const build of builds) build.stop?.();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
