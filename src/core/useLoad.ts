import { useCallback, useEffect, useState, type DependencyList } from 'react';

import { log } from '@/base/log';

export type Loaded<T> =
  | { status: 'loading'; data?: undefined; error?: undefined }
  | { status: 'failed'; data?: undefined; error: unknown }
  | { status: 'ready'; data: T; error?: undefined };

export type Load<T> = Loaded<T> & {
  /** The newest answer that arrived, kept through later loads and failures (a list that stays as it was). */
  last?: T;
  /** Loads again (pull to refresh); the screen shows its loading state meanwhile. */
  reload(): void;
};

const LOADING = { status: 'loading' } as const;

const sameKey = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * Loads what a screen shows when it opens (and again when `deps` change or on `reload`). An answer
 * that arrives after the screen closed, or after a newer load started, is dropped; a failure goes to
 * the debug log and stays until the next load. Nothing is retried by itself.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList = [], label = 'load failed'): Load<T> {
  const [round, setRound] = useState(0);
  const key = [round, ...deps];
  const [result, setResult] = useState<{ key: readonly unknown[]; state: Loaded<T>; last?: T } | null>(null);

  useEffect(() => {
    let current = true;
    load().then(
      (data) => {
        if (current) setResult({ key, state: { status: 'ready', data }, last: data });
      },
      (error: unknown) => {
        log.debug(label, error);
        if (current) setResult((previous) => ({ key, state: { status: 'failed', error }, last: previous?.last }));
      },
    );
    return () => {
      current = false;
    };
    // The key is the round and the caller's deps; `load` is read as it is when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, key);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  const state = result && sameKey(result.key, key) ? result.state : LOADING;
  return { ...state, last: result?.last, reload } as Load<T>;
}
