/** Bundles an entry of the app for Node with the project's own Metro settings (the export's prerender and checks). */
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url, tries = 120) {
  for (let i = 0; i < tries; i += 1) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the bundler never answered at ${url}`);
}

/**
 * `entry` (a path from the project's root, without its extension) bundled for Node by the project's Metro, started
 * for the purpose; written inside the project, so that what the bundle leaves to Node's require is found.
 */
export async function nodeBundle(entry, { dev }) {
  const port = await freePort();
  // The bundler rewrites the TypeScript settings as it starts; the project's own stay.
  const tsconfig = await fs.readFile(path.join(root, 'tsconfig.json'), 'utf8');
  const bundler = spawn('npx', ['expo', 'start', '--port', String(port)], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  try {
    await waitFor(`http://127.0.0.1:${port}/status`);
    const query = new URLSearchParams({
      platform: 'web',
      dev: String(dev),
      minify: 'false',
      lazy: 'false',
      'resolver.environment': 'node',
      'transform.environment': 'node',
      'serializer.splitChunks': 'false',
    });
    const answer = await fetch(`http://127.0.0.1:${port}/${entry}.bundle?${query}`);
    const text = await answer.text();
    if (!answer.ok) throw new Error(`bundling ${entry} failed: ${text.slice(0, 2000)}`);
    const cache = path.join(root, 'node_modules', '.cache', 'node-bundle');
    await fs.mkdir(cache, { recursive: true });
    const file = path.join(cache, `${path.basename(entry)}.${dev ? 'dev' : 'prod'}.cjs`);
    await fs.writeFile(file, text);
    return { file, size: text.length };
  } finally {
    process.kill(-bundler.pid, 'SIGTERM');
    await fs.writeFile(path.join(root, 'tsconfig.json'), tsconfig);
  }
}
