/**
 * Every bench in one run, one after the other on the same exports, then the goals side by side.
 * A bench that fails (a budget passed, a build that would not start) does not stop the others; the run
 * then exits non-zero. A goal missed is reported, not failed: goals are where the work is heading.
 *   npm run bench
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { clearGoals, goalTable, readGoals } from './goals';

const root = join(__dirname, '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
// The browser benches take the web exports that bundle-size has just made, so all measure one build.
const reuse = { BENCH_REUSE_EXPORTS: '1', BENCH_WEB_DIST: join(root, 'bench', '.work', 'app-web') };
const BENCHES = [
  { name: 'bundle-size', env: {} },
  { name: 'first-paint', env: reuse },
  { name: 'lighthouse', env: reuse },
  { name: 'sandbox', env: {} },
  { name: 'catalogue-render', env: reuse },
];

clearGoals();
const failed: string[] = [];
for (const bench of BENCHES) {
  console.log(`\n== bench/${bench.name}`);
  const started = Date.now();
  const run = spawnSync(tsx, [join('bench', `${bench.name}.ts`)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...bench.env },
  });
  console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  if (run.status !== 0) failed.push(bench.name);
}
console.log('\n== goals, one run');
for (const line of goalTable(readGoals())) console.log(line);
if (failed.length) {
  console.log(`failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
