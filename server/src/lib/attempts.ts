import type { Clock } from './clock';

interface Window {
  count: number;
  endsAt: number;
}

// Enough for every citizen under attack at once; past it the oldest windows go first.
const MAX_KEYS = 100_000;

/** One attempt's go: whether it may try, and how it ended. */
export interface Turn {
  /** 0 when the attempt may go ahead, else the seconds until the key may try again. */
  readonly wait: number;
  /** The secret was wrong: the attempt counts against the key. */
  wrong(): void;
  /** The secret was right: the key starts afresh. */
  right(): void;
}

/**
 * Wrong attempts per key (an ID number) in a fixed window opened by the first one, from whichever address.
 * Only attempts that ended wrong count, so a citizen's own right ones never lock them out. Attempts of one
 * key take turns, each seeing how those before it ended: a burst of parallel guesses still gets no more
 * than the limit.
 */
export class AttemptCounter {
  // Windows end in the order they opened, so the map's first entries are always the ones to expire.
  private readonly windows = new Map<string, Window>();
  // The last attempt of each key still running (or waiting): the next one waits for it.
  private readonly queues = new Map<string, Promise<void>>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: Clock,
  ) {}

  /** Runs `attempt` once the key's earlier attempts have ended. */
  async inTurn<T>(key: string, attempt: (turn: Turn) => Promise<T>): Promise<T> {
    const before = this.queues.get(key);
    let finish = () => {};
    const mine = new Promise<void>((resolve) => {
      finish = resolve;
    });
    this.queues.set(key, mine);
    try {
      if (before) await before;
      return await attempt({ wait: this.waitFor(key), wrong: () => this.count(key), right: () => this.clear(key) });
    } finally {
      finish();
      if (this.queues.get(key) === mine) this.queues.delete(key);
    }
  }

  private waitFor(key: string): number {
    const now = this.now();
    this.expire(now);
    const open = this.windows.get(key);
    return open && open.count >= this.max ? Math.max(1, Math.ceil((open.endsAt - now) / 1000)) : 0;
  }

  private count(key: string): void {
    const now = this.now();
    this.expire(now);
    const open = this.windows.get(key);
    if (open) open.count++;
    else {
      if (this.windows.size >= MAX_KEYS) {
        const oldest = this.windows.keys().next();
        if (!oldest.done) this.windows.delete(oldest.value);
      }
      this.windows.set(key, { count: 1, endsAt: now + this.windowMs });
    }
  }

  private clear(key: string): void {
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
