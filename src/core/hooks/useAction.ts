import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { log } from '@/base/log';

import { useOpenRef } from './useOpenRef';

export interface Action<A extends unknown[]> {
  /** Starts the task, unless it is running already: then the press does nothing. */
  run: (...args: A) => Promise<void>;
  /** True from the press until the task has ended; for the button to show "Please wait...". */
  busy: boolean;
}

/**
 * A press that starts a call. The guard is set at the press itself: two presses in one frame both see
 * `busy` still false, the second starts nothing. The task handles its own failures; one it lets through
 * only reaches the debug log. Once the screen is left `busy` is set no more; what the task sets after an
 * answer it sets only while the screen is open (`useOpenRef`).
 */
export function useAction<A extends unknown[]>(task: (...args: A) => unknown): Action<A> {
  const open = useOpenRef();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // The task of the last render, so that `run` stays one function for the screen's whole life.
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await latest.current(...args);
      } catch (error) {
        log.warn('action failed', error);
      } finally {
        running.current = false;
        if (open.current) setBusy(false);
      }
    },
    [open],
  );

  return { run, busy };
}
