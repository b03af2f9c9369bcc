/**
 * Bundle sizes of the app against a blank Expo app exported the same way, in one run.
 * Prints the Android (Hermes bytecode) and web JavaScript sizes and their ratios.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const work = join(root, 'bench', '.work');
const blank = join(work, 'blank');

function makeBlankApp() {
  rmSync(blank, { recursive: true, force: true });
  mkdirSync(blank, { recursive: true });
  writeFileSync(
    join(blank, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(blank, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(blank, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      'function App() { return <View><Text>Blank</Text></View>; }\nregisterRootComponent(App);\n',
  );
  // The same installed packages, so both builds use identical versions.
  symlinkSync(join(root, 'node_modules'), join(blank, 'node_modules'), 'dir');
}

function exportApp(dir: string, platform: 'android' | 'web', outDir: string) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function jsBytes(outDir: string, platform: 'android' | 'web'): number {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((f) => (platform === 'android' ? f.endsWith('.hbc') : f.endsWith('.js')))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

makeBlankApp();
const rows: string[] = [];
for (const platform of ['android', 'web'] as const) {
  exportApp(root, platform, join(work, `app-${platform}`));
  exportApp(blank, platform, join(work, `blank-${platform}`));
  const app = jsBytes(join(work, `app-${platform}`), platform);
  const base = jsBytes(join(work, `blank-${platform}`), platform);
  rows.push(
    `${platform.padEnd(8)} app ${kb(app).padStart(10)}   blank ${kb(base).padStart(10)}   ratio ${(app / base).toFixed(2)}x`,
  );
}
console.log('bundle size (goal: ratio <= 2.5x)');
for (const row of rows) console.log(row);
