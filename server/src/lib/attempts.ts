import type { Clock } from './clock';

interface Window {
  count: number;
  endsAt: number;
}

// Enough for every citizen under attack at once; past it the oldest windows go first.
const MAX_KEYS = 100_000;

/**
 * Attempts per key (an ID number) in a fixed window opened by the first one, from whichever address.
 * An attempt counts as it starts, not when its answer is known: a burst of parallel guesses
 * cannot slip in before the first of them is refused. A success clears the key.
 */
export class AttemptCounter {
  // Windows end in the order they opened, so the map's first entries are always the ones to expire.
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: Clock,
  ) {}

  /** Counts an attempt; answers 0 when it may go ahead, else the seconds until the key may try again. */
  begin(key: string): number {
    const now = this.now();
    this.expire(now);
    const open = this.windows.get(key);
    if (open && open.count >= this.max) return Math.max(1, Math.ceil((open.endsAt - now) / 1000));
    if (open) open.count++;
    else {
      if (this.windows.size >= MAX_KEYS) this.windows.delete(this.windows.keys().next().value!);
      this.windows.set(key, { count: 1, endsAt: now + this.windowMs });
    }
    return 0;
  }

  succeeded(key: string): void {
    this.windows.delete(key);
  }

  private expire(now: number): void {
    for (const [key, w] of this.windows) {
      if (w.endsAt > now) return;
      this.windows.delete(key);
    }
  }
}

/** "40 seconds", "1 minute", "15 minutes": a wait as people read it. */
export function waitText(seconds: number): string {
  if (seconds < 90) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minutes`;
}
