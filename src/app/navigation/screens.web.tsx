// Named in full: the native typecheck would take home.ts, which has no preload.
import { HomeNavigator } from './home.web';
import { lazyScreen } from './lazyScreen';

// The sign-in road comes with the landing; the signed-in area is one chunk, fetched once the landing is up.
export { Authorize } from '@/signin/Authorize';
export { Login } from '@/signin/Login';
// With the signed-in area: it shares the forms' pieces, and a citizen who completes it goes on there.
export const CompleteProfile = lazyScreen(() => import('./signedIn'), 'CompleteProfile');
export const TrackNavigator = lazyScreen(() => import('./signedIn'), 'TrackNavigator');

/**
 * Once the browser is idle after the landing has painted, fetches the signed-in code, so it opens with
 * no loading step. A failed fetch is tried again when the screen opens. Returns the cancel.
 */
export function preloadSignedIn(): () => void {
  const preload = () => {
    Promise.all([HomeNavigator.preload(), TrackNavigator.preload(), CompleteProfile.preload()]).catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(preload, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(preload, 200);
  return () => clearTimeout(id);
}
