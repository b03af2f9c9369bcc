/**
 * Bundle sizes of the app against a blank Expo app exported the same way, in one run.
 * Prints the Android (Hermes bytecode) size, the web JavaScript that `index.html` loads before the first
 * screen (initial) and all of it, with their ratios, then what each top-level package and our own src/
 * weigh in the Android bundle and in the web initial load, from source maps. Fails when the web initial JS
 * passes its budget, so a library that lands in the first load is noticed.
 *   npm run bench:bundle-size   (`tsx bench/bundle-size.ts web` or `android` measures one platform)
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { EXPORT_ENV } from './exportEnv';
import { checkGoal, GOALS, limitOf } from './goals';
import { addWeights, weighHermes, weighJavaScript, weightTable } from './weights';

// What the web build loads before it paints, at most: the 1,061 KiB reached plus 10 %. The signed-in area
// as one chunk, the Kiswahili texts fetched when spoken and the kit's parts in place of its whole entry took it
// from 1,695 KiB; checking answers with src/base/schema.ts (about 3 KiB) in place of a schema library Metro
// cannot tree-shake (213 KiB) from 1,503; the sign-in road as a chunk of its own (granular chunking, so what two
// chunks share is no longer hoisted into the first load), the kit's text fields from an entry of their own, the
// kit's shadow without the MD2 colour table, no animated lists and the device parser fetched when asked, from 1,259.
const WEB_INITIAL_BUDGET = 1_167 * 1024;

const root = join(__dirname, '..');
const work = join(root, 'bench', '.work');
const blank = join(work, 'blank');

export function makeBlankApp() {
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
  return blank;
}

/**
 * Exports as the npm scripts do; a web export also gets its compressed copies, so the sandbox serves it as it
 * serves `dist/`. With `sourceMaps` the export is for weighing only: Hermes leaves its debug tables out of
 * the bytecode when it writes a map, so such a bundle is smaller than the one measured.
 */
export function exportApp(dir: string, platform: 'android' | 'web', outDir: string, sourceMaps = false) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '-p', platform, '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  execFileSync('npx', args, { cwd: dir, stdio: 'ignore', env: { ...process.env, ...EXPORT_ENV } });
  if (platform === 'web' && !sourceMaps) {
    // The app's page comes with its landing drawn in it, as `npm run export:web` writes it.
    if (dir === root)
      execFileSync(process.execPath, [join(root, 'scripts', 'prerender.mjs'), outDir], { stdio: 'ignore' });
    execFileSync(process.execPath, [join(root, 'scripts', 'compress-web.mjs'), outDir], { stdio: 'ignore' });
  }
}

function jsBytes(outDir: string, platform: 'android' | 'web'): number {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((f) => (platform === 'android' ? f.endsWith('.hbc') : f.endsWith('.js')))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

/** The scripts `index.html` names: what the browser fetches and runs before the first screen. */
function initialJsFiles(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  return sources.map((src) => join(outDir, src.replace(/^\//, '').split('?')[0])).filter((file) => existsSync(file));
}

const initialJsBytes = (outDir: string) => initialJsFiles(outDir).reduce((sum, file) => sum + statSync(file).size, 0);

/** The app's Android bundle by package, from an export with source maps. */
function androidWeights(outDir: string) {
  exportApp(root, 'android', outDir, true);
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  const weights = new Map<string, number>();
  for (const f of bundles) addWeights(weights, weighHermes(join(dir, `${f}.map`)));
  const total = bundles.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
  return { weights, total };
}

/** The app's web initial load by package, from an export with source maps. */
function webInitialWeights(outDir: string) {
  exportApp(root, 'web', outDir, true);
  const files = initialJsFiles(outDir);
  const weights = new Map<string, number>();
  for (const file of files) addWeights(weights, weighJavaScript(file, `${file}.map`));
  return { weights, total: files.reduce((sum, file) => sum + statSync(file).size, 0) };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const row = (label: string, app: number, base: number) =>
  `${label.padEnd(13)} app ${kb(app).padStart(10)}   blank ${kb(base).padStart(10)}   ratio ${(app / base).toFixed(2)}x`;

function main() {
  makeBlankApp();
  const rows: string[] = [];
  const tables: string[] = [];
  let webInitial = 0;
  // `tsx bench/bundle-size.ts web` measures one platform only.
  const only = process.argv[2];
  for (const platform of (['android', 'web'] as const).filter((p) => !only || p === only)) {
    const appOut = join(work, `app-${platform}`);
    const blankOut = join(work, `blank-${platform}`);
    exportApp(root, platform, appOut);
    exportApp(blank, platform, blankOut);
    if (platform === 'android') {
      const app = jsBytes(appOut, platform);
      const base = jsBytes(blankOut, platform);
      rows.push(row('android', app, base));
      checkGoal(GOALS.androidBundle, app / base);
      const { weights, total } = androidWeights(join(work, 'app-android-maps'));
      tables.push(
        `Android bundle by package (Hermes bytecode of an export with source maps, ${kb(total)}; ` +
          'only function bodies map to a source):',
        ...weightTable(weights, total, 'string tables, headers'),
      );
    } else {
      webInitial = initialJsBytes(appOut);
      const base = initialJsBytes(blankOut);
      rows.push(row('web initial', webInitial, base));
      rows.push(row('web whole', jsBytes(appOut, platform), jsBytes(blankOut, platform)));
      checkGoal(GOALS.webInitialJs, webInitial / base);
      const { weights, total } = webInitialWeights(join(work, 'app-web-maps'));
      tables.push(
        `web initial load by package (the scripts index.html names, ${kb(total)}):`,
        ...weightTable(weights, total, 'module wrappers, dependency lists'),
      );
    }
  }
  console.log(
    `bundle size (goals: web initial ${limitOf(GOALS.webInitialJs)}, Android ${limitOf(GOALS.androidBundle)})`,
  );
  for (const line of rows) console.log(line);
  for (const line of tables) console.log(line);
  if (only === 'android') return;
  if (webInitial > WEB_INITIAL_BUDGET) {
    console.log(
      `web initial JS ${kb(webInitial)} is over its budget of ${kb(WEB_INITIAL_BUDGET)}: ` +
        'something new loads before the first screen (make it lazy, or raise the budget in bench/bundle-size.ts)',
    );
    process.exitCode = 1;
  } else {
    console.log(`web initial JS within its budget of ${kb(WEB_INITIAL_BUDGET)}`);
  }
}

if (require.main === module) main();
