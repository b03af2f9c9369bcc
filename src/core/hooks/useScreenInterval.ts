import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * True while the calling screen is the one in view: false once it is left or another screen covers it.
 * Every timer of a screen asks this one hook, so they all stop and start together.
 */
export function useScreenInView(): boolean {
  return useIsFocused();
}

interface ScreenIntervalOptions {
  /** False holds the timer whatever the screen does; true by default. */
  enabled?: boolean;
  /** A new value starts the period anew (a card moved by hand gets its full period). */
  restartKey?: unknown;
}

/**
 * Calls `callback` every `ms` while the screen is in view and `enabled` holds. Nothing is called while it is
 * left or covered; once it is back the count starts from zero, a full period before the next call.
 */
export function useScreenInterval(callback: () => void, ms: number, options: ScreenIntervalOptions = {}) {
  const { enabled = true, restartKey } = options;
  const running = useScreenInView() && enabled;
  // The callback of the last render, so that a new one does not restart the period.
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [running, ms, restartKey]);
}
