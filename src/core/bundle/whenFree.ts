// What counts as the citizen's first act: the earliest event of a tap, a click or a key.
const ACTS = ['pointerdown', 'touchstart', 'keydown'] as const;

interface Listening {
  capture: boolean;
  passive?: boolean;
  once?: boolean;
}
interface Page {
  addEventListener(type: string, listener: () => void, options: Listening): void;
  removeEventListener(type: string, listener: () => void, options: Listening): void;
}

function pageEvents(): Page | undefined {
  const page = (globalThis as { window?: Partial<Page> }).window;
  return typeof page?.addEventListener === 'function' && typeof page.removeEventListener === 'function'
    ? (page as Page)
    : undefined;
}

/**
 * Runs `work` once, at the citizen's first act or the first idle moment, whichever comes first; never on a timer,
 * so nothing deferred lands on the first seconds after the page has loaded. Where there is no idle callback
 * (Safari) only the first act runs it: whatever needs the work sooner asks for it itself. Returns a cancel.
 */
export function onFirstActOrIdle(work: () => void): () => void {
  const page = pageEvents();
  let idle: number | undefined;
  let pending = true;
  const stop = () => {
    pending = false;
    for (const act of ACTS) page?.removeEventListener(act, run, { capture: true });
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
  function run() {
    if (!pending) return;
    stop();
    work();
  }
  // Capture and passive: the page's own handlers see the act first and are never held back by this one.
  for (const act of ACTS) page?.addEventListener(act, run, { capture: true, passive: true, once: true });
  if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run);
  return stop;
}
