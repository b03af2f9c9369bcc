/** The sandbox serving a web export and the API on one origin, as the journeys have it, for the browser benches. */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts a sandbox with fresh data serving `dist`; resolves once it answers. */
export async function serveBuild(name: string, dist: string) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_DATA: mkdtempSync(join(tmpdir(), 'zenari-bench-')),
      SANDBOX_ORIGIN: origin,
      WEB_DIST: dist,
      LOG_LEVEL: 'warn',
    },
  });
  const stop = () => void server.kill();
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${origin}/v1/general/config/playstore_review`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  stop();
  throw new Error(`the sandbox serving ${name} did not start`);
}
