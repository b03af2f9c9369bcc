import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { printLine } from './logger';
import { startSandbox } from './main';
import { CITIZENS, KRA_ACCOUNTS } from './seed/data';
import { ROOT_DIR, fromEnv } from './settings';
import { TEST_PHONES } from './sim/mpesa';

/** `npm start`: export the web build when it is missing or older than the app, then serve it with the API. */

const APP_SOURCES = [
  'src',
  'assets',
  'public',
  'patches',
  'app.config.ts',
  'app.json',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
];

/**
 * Walks a folder recursively and answers the latest file time in milliseconds; a missing entry
 * counts as 0, so it cannot make the build look old.
 */
function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  // Tests are not part of the build, so editing one must not force an export.
  if (!stat.isDirectory()) return /\.test\.[jt]sx?$/.test(entry) ? 0 : stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .filter((name) => name !== 'node_modules' && !name.startsWith('.'))
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), 0);
}

export function webBuildIsFresh(dist: string): boolean {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) return false;
  const sources = Math.max(...APP_SOURCES.map((p) => newestChange(path.join(ROOT_DIR, p))));
  return fs.statSync(index).mtimeMs >= sources;
}

function exportWebBuild(dist: string): boolean {
  printLine(`Exporting the web build to ${path.relative(ROOT_DIR, dist) || dist} ...`);
  // The animation player's WASM, from the installed package, so the build never sends for it elsewhere.
  if (
    spawnSync(process.execPath, [path.join(ROOT_DIR, 'scripts', 'copy-wasm.mjs')], { stdio: 'inherit' }).status !== 0
  ) {
    return false;
  }
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: ROOT_DIR,
    stdio: 'inherit',
    // Built as the export scripts build it: tree shaking needs both flags.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  if (result.status !== 0) return false;
  // Served by Accept-Encoding: the sandbox sends a copy only while it is at least as new as its file.
  const compressed = spawnSync(process.execPath, [path.join(ROOT_DIR, 'scripts', 'compress-web.mjs'), dist], {
    stdio: 'inherit',
  });
  return compressed.status === 0;
}

function printAccounts(): void {
  printLine();
  printLine('Test citizens (eCitizen ID number / password):');
  for (const c of CITIZENS) printLine(`  ${c.id_number} / ${c.password}  ${c.first_name} ${c.last_name}: ${c.note}`);
  printLine('KRA accounts (PIN / iTax password):');
  for (const k of KRA_ACCOUNTS) printLine(`  ${k.pin} / ${k.password}  ${k.taxpayer_name}`);
  printLine('M-Pesa test phones (any other number pays):');
  // Shown as it is typed on a phone: 254700000001 becomes 0700000001.
  for (const p of TEST_PHONES) printLine(`  0${p.msisdn.slice(3)}  ${p.outcome}`);
  printLine('Card checkout: "Pay" succeeds, "Decline card" fails, "Cancel" closes it.');
}

async function main(): Promise<void> {
  const settings = fromEnv();
  if (!webBuildIsFresh(settings.webDist) && !exportWebBuild(settings.webDist)) {
    printLine(
      fs.existsSync(path.join(settings.webDist, 'index.html'))
        ? 'The web export failed; serving the previous build.'
        : 'The web export failed; starting the sandbox without the app.',
    );
  }
  const app = await startSandbox(settings);
  printAccounts();
  printLine();
  printLine(`Open ${app.sandbox.origin()}/ in a browser.`);
}

// Importing webBuildIsFresh from another module must not start a server.
if (require.main === module) {
  main().catch((err: unknown) => {
    printLine(`npm start failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
