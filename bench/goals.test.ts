/*
 * Checks how a measured number is judged against its goal and how the results become an aligned
 * table. Only pure functions are called, so no goals file is written.
 */
import { goalTable, GOALS, verdict, type Goal } from './goals';

describe('verdict', () => {
  // Each goal at its limit, and just past it: the limit itself is met.
  it.each<[Goal, number, boolean, string]>([
    [GOALS.webInitialJs, 3.0, true, '<= 3.00x'],
    [GOALS.webInitialJs, 3.004, false, '<= 3.00x'],
    [GOALS.androidBundle, 3.2, true, '<= 3.20x'],
    [GOALS.androidBundle, 3.21, false, '<= 3.20x'],
    [GOALS.firstPaint(1), 1.5, true, '<= 1.50x'],
    [GOALS.firstPaint(4), 1.51, false, '<= 1.50x'],
    [GOALS.lighthouseLcp, 1.5, true, '<= 1.50x'],
    [GOALS.lighthouseLcp, 1.6, false, '<= 1.50x'],
    [GOALS.lighthouseScore, 90, true, '>= 90'],
    [GOALS.lighthouseScore, 89.5, false, '>= 90'],
    [GOALS.paymentStatus, 0.5, true, '>= 0.50x'],
    [GOALS.paymentStatus, 0.49, false, '>= 0.50x'],
    [GOALS.repeatScripts, 1, false, '<= 0'],
  ])('%j at %p: met %p, against %s', (goal, value, met, limit) => {
    // The raw value is compared, not its rounded text: 3.004 would read 3.00x yet misses 3.00x.
    // `measured` is left out of this match.
    expect(verdict(goal, value)).toMatchObject({ goal: goal.goal, met, limit });
  });

  it('shows a score between two runs as it is, not rounded up to the goal', () => {
    // An even number of runs can give such a median: 89 and 90 make 89.5.
    expect(verdict(GOALS.lighthouseScore, 89.5).measured).toBe('89.5');
  });
});

it('goalTable lines up the goals and says which were missed', () => {
  const table = goalTable([verdict(GOALS.webInitialJs, 4.74), verdict(GOALS.paymentStatus, 0.8)]);
  // The longest goal name, 28 characters here, sets the first column's width; the next two are
  // right-aligned to 10 and 11.
  expect(table).toEqual([
    'goal                            measured        limit  verdict',
    'web initial JS vs blank            4.74x     <= 3.00x  missed',
    'payment status vs bare route       0.80x     >= 0.50x  met',
  ]);
});
