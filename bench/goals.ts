/**
 * The performance goals each bench measures, kept for `npm run bench` to print side by side at the end.
 * A bench run on its own prints its own verdicts; the file only gathers them across one run of all.
 */
import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export interface GoalResult {
  goal: string;
  /** What was measured, as it should read in the table ("1.84x", "512 KiB"). */
  measured: string;
  /** The limit, as it should read ("<= 2.00x"). */
  limit: string;
  met: boolean;
}

const file = join(__dirname, '.work', 'goals.jsonl');

export function clearGoals() {
  rmSync(file, { force: true });
}

export function recordGoal(result: GoalResult) {
  mkdirSync(join(__dirname, '.work'), { recursive: true });
  appendFileSync(file, `${JSON.stringify(result)}\n`);
}

export const asRatio = (n: number) => `${n.toFixed(2)}x`;
export const asKiB = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
export const asCount = (n: number) => `${Math.round(n)}`;

/** Records whether `value` is within its limit: at most `max`, or at least `min`. */
export function checkGoal(goal: string, value: number, limit: { max: number } | { min: number }, show = asRatio) {
  const result: GoalResult =
    'max' in limit
      ? { goal, measured: show(value), limit: `<= ${show(limit.max)}`, met: value <= limit.max }
      : { goal, measured: show(value), limit: `>= ${show(limit.min)}`, met: value >= limit.min };
  recordGoal(result);
  return result;
}

export function readGoals(): GoalResult[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as GoalResult);
}

export function goalTable(results: GoalResult[]): string[] {
  const width = Math.max(4, ...results.map((r) => r.goal.length));
  return [
    `${'goal'.padEnd(width)}  ${'measured'.padStart(10)}  ${'limit'.padStart(11)}  verdict`,
    ...results.map(
      (r) =>
        `${r.goal.padEnd(width)}  ${r.measured.padStart(10)}  ${r.limit.padStart(11)}  ${r.met ? 'met' : 'missed'}`,
    ),
  ];
}
