import { useEffect, useLayoutEffect, useRef } from 'react';

import { log } from '@/base/log';

/**
 * Runs `check` every `periodMs` while `active`: the first run one period after it became active (or
 * `key` changed), never two at once (a tick that finds the previous check still out is skipped), and
 * none once inactive or after the screen closed. `check` is handed `current()`, which turns false
 * once its answer must be ignored, as the loading hook ignores an answer that comes too late.
 */
export function useRepeatingCheck(
  active: boolean,
  periodMs: number,
  key: unknown,
  check: (current: () => boolean) => Promise<void>,
) {
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });

  useEffect(() => {
    if (!active) return;
    let live = true;
    let running = false;
    const timer = setInterval(() => {
      if (running) {
        log.debug('check skipped: the previous one has not answered yet');
        return;
      }
      running = true;
      latest
        .current(() => live)
        .catch((error) => log.debug('check failed', error))
        .finally(() => {
          running = false;
        });
    }, periodMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [active, periodMs, key]);
}
