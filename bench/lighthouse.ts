/**
 * Lighthouse's mobile run (its default: simulated slow 4G and 4x CPU) of the app's landing and of a blank Expo
 * app exported the same way and served by the same sandbox, interleaved, in Debian's chromium. Prints the
 * performance score and the paint metrics of each, medians over the runs, and the ratio of the largest
 * contentful paints. Offline: chromium resolves no name and reaches no address but 127.0.0.1.
 *   npm run bench:lighthouse   (`BENCH_LIGHTHOUSE_RUNS` sets the runs per build, 3 unless told;
 *                               `BENCH_REUSE_EXPORTS=1` takes the exports bench/bundle-size.ts has just made)
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp, makeBlankApp } from './bundle-size';
import { checkGoal, GOALS, limitOf } from './goals';
import { freePort, serveBuild } from './serveBuild';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const root = join(__dirname, '..');
const work = join(root, 'bench', '.work');
const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);

interface Scores {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/** Chromium with a debugging port for Lighthouse to drive, cut off from everything but this machine. */
async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium was not found (install the Debian package "chromium")');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'zenari-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      ...chromiumArgs(),
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      // No name resolves, and anything not on the loopback goes to a proxy port where nothing listens.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--proxy-server=http://127.0.0.1:9',
      '--disable-domain-reliability',
      '--disable-features=OptimizationHints,MediaRouter,Translate',
      '--no-default-browser-check',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const stop = () => {
    child.kill();
    rmSync(profile, { recursive: true, force: true });
  };
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return { port, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('chromium did not open its debugging port');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const builds = [
    { name: 'app', dist: join(work, 'app-web') },
    { name: 'blank', dist: join(work, 'blank-web') },
  ];
  const reuse = process.env.BENCH_REUSE_EXPORTS === '1' && builds.every((b) => existsSync(join(b.dist, 'index.html')));
  if (!reuse) {
    exportApp(root, 'web', builds[0].dist);
    exportApp(makeBlankApp(), 'web', builds[1].dist);
  }
  // An ES module only: loaded as one from this CommonJS script.
  const { default: lighthouse } = await import('lighthouse');
  const servers = await Promise.all(builds.map((b) => serveBuild(b.name, b.dist)));
  const browser = await launchChromium();
  try {
    const results: Record<string, Scores[]> = { app: [], blank: [] };
    const outside = new Set<string>();
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, build] of builds.entries()) {
        const result = await lighthouse(`${servers[i].origin}/`, {
          port: browser.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        if (!lhr || lhr.runtimeError)
          throw new Error(`lighthouse failed on ${build.name}: ${lhr?.runtimeError?.message}`);
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
        // What the page asked of other hosts: blocked here, but it would cost a citizen's phone the time.
        const items = (lhr.audits['network-requests']?.details as { items?: { url?: string }[] } | undefined)?.items;
        for (const { url } of items ?? []) {
          if (url && /^https?:/.test(url) && !url.startsWith(servers[i].origin)) outside.add(url);
        }
        results[build.name].push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
        });
      }
    }
    const of = (name: string) => {
      const runs = results[name];
      const pick = (key: keyof Scores) => median(runs.map((r) => r[key]));
      return {
        score: pick('score'),
        fcp: pick('fcp'),
        lcp: pick('lcp'),
        tbt: pick('tbt'),
        scores: runs.map((r) => r.score),
      };
    };
    const app = of('app');
    const blank = of('blank');
    const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`.padStart(7);
    console.log(`lighthouse ${RUNS}x each, mobile (simulated slow 4G, 4x CPU), medians`);
    for (const [name, r] of [
      ['app', app],
      ['blank', blank],
    ] as const) {
      console.log(
        `${name.padEnd(5)} performance ${String(r.score).padStart(3)} (runs ${r.scores.join(', ')})   ` +
          `FCP ${s(r.fcp)}   LCP ${s(r.lcp)}   TBT ${`${r.tbt.toFixed(0)} ms`.padStart(7)}`,
      );
    }
    if (outside.size) console.log(`asked of other hosts (blocked): ${[...outside].join(', ')}`);
    const lcpRatio = app.lcp / blank.lcp;
    console.log(
      `LCP ratio ${lcpRatio.toFixed(2)}x (goal ${limitOf(GOALS.lighthouseLcp)})   ` +
        `app performance ${app.score} (goal ${limitOf(GOALS.lighthouseScore)})`,
    );
    checkGoal(GOALS.lighthouseLcp, lcpRatio);
    checkGoal(GOALS.lighthouseScore, app.score);
  } finally {
    browser.stop();
    for (const server of servers) server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
