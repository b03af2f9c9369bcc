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

/** One goal: what it is called in the table, its limit (at most `max`, or at least `min`), how its value reads. */
export type Goal = { goal: string; show: (n: number) => string } & ({ max: number } | { min: number });

/**
 * The performance goals, each bench's in one place: a bench measures, this says whether that is good enough.
 * Ratios are the app's against a blank Expo app built and measured the same way.
 */
export const GOALS = {
  webInitialJs: { goal: 'web initial JS vs blank', max: 3.0, show: asRatio },
  androidBundle: { goal: 'Android Hermes vs blank', max: 3.2, show: asRatio },
  firstPaint: (cpuRate: number): Goal => ({
    goal: `landing first paint vs blank, ${cpuRate}x CPU`,
    max: 1.5,
    show: asRatio,
  }),
  coldLanding: { goal: 'cold landing over the wire', max: 600 * 1024, show: asKiB },
  repeatScripts: { goal: 'repeat visit script requests', max: 0, show: asCount },
  lighthouseLcp: { goal: 'lighthouse LCP vs blank', max: 1.5, show: asRatio },
  lighthouseScore: {
    goal: 'lighthouse performance score',
    min: 90,
    show: (n) => (Number.isInteger(n) ? `${n}` : n.toFixed(1)),
  },
  paymentStatus: { goal: 'payment status vs bare route', min: 0.5, show: asRatio },
  listGrowth: (goal: string): Goal => ({ goal, max: 1.2, show: asRatio }),
} satisfies Record<string, Goal | ((arg: never) => Goal)>;

/** The limit as it reads beside a measurement: "<= 3.00x", ">= 90". */
export const limitOf = (goal: Goal) => ('max' in goal ? `<= ${goal.show(goal.max)}` : `>= ${goal.show(goal.min)}`);

/** Whether `value` is within the goal: at most its `max` or at least its `min`, the limit itself included. */
export function verdict(goal: Goal, value: number): GoalResult {
  const met = 'max' in goal ? value <= goal.max : value >= goal.min;
  return { goal: goal.goal, measured: goal.show(value), limit: limitOf(goal), met };
}

/** Judges `value` against its goal and records the result for the run's table. */
export function checkGoal(goal: Goal, value: number) {
  const result = verdict(goal, value);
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
