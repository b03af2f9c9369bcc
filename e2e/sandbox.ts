import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { clockFrom } from '../server/src/lib/clock';

/** The zone of the runner, the sandboxes and every page. */
export const TIME_ZONE = 'Africa/Nairobi';

/**
 * The moment every journey's sandbox starts its clock at, unless a journey chooses its own: a Tuesday morning in
 * August, outside the tax reminder's season, so no journey depends on the day the suite runs.
 */
export const JOURNEY_START = '2027-08-10T09:00:00+03:00';

/** The day journeys run on, for what a journey reads of it (the year in a form, today's date on a wheel). */
export const journeyDay = () => new Date(JOURNEY_START);

export interface Sandbox {
  origin: string;
  /** The folder of its SQLite file. */
  dataDir: string;
  /** The sandbox's own time now, in ms since the epoch: where a page's clock starts so both agree. */
  now(): number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function untilAnswering(url: string, child: ChildProcess, output: () => string, limitMs: number) {
  const deadline = performance.now() + limitMs;
  while (performance.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The sandbox stopped before it answered:\n${output()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The sandbox did not answer ${url} within ${limitMs} ms:\n${output()}`);
}

/**
 * Starts a sandbox of its own for one worker: its own port, data folder and clock, serving the web build;
 * `settings` are sandbox settings over the journeys' own.
 */
export async function startSandbox(
  settings: Record<string, string> = {},
): Promise<{ sandbox: Sandbox; stop: () => Promise<void> }> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'zenari-e2e-'));
  const start = Date.parse(JOURNEY_START);
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_DATA: dataDir,
      SANDBOX_ORIGIN: origin,
      SANDBOX_CLOCK_START: JOURNEY_START,
      WEB_DIST: process.env.E2E_WEB_DIST || 'dist',
      MPESA_DELAY_MS: '500',
      FULFILMENT_STEP_MS: '500',
      AUTH_RATE_LIMIT_MAX: '1000',
      LOG_LEVEL: 'warn',
      ...settings,
    },
  });
  // The sandbox's own clock starts when it reads its settings, a moment after this one: the page is never behind it.
  const now = clockFrom(start);
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    await untilAnswering(`${origin}/v1/general/config/playstore_review`, child, () => output, 60_000);
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    sandbox: { origin, dataDir, now },
    stop: async () => {
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
