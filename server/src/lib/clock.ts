/** Milliseconds since the epoch. Injected so tests can move time instead of waiting. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** A clock that starts at `start` and runs on at the machine's pace, whatever the machine's calendar says. */
export function clockFrom(start: number): Clock {
  const origin = performance.now();
  return () => start + Math.round(performance.now() - origin);
}

export const iso = (ms: number) => new Date(ms).toISOString();
