// Named in full: the native typecheck would take home.ts, which has no preload.
import { HomeNavigator } from './home.web';
import { lazyScreen } from './lazyScreen';

// The sign-in road comes with the landing; the signed-in area is one chunk, fetched once sign-in starts.
export { Authorize } from '@/signin/Authorize';
export { Login } from '@/signin/Login';
// With the signed-in area: it shares the forms' pieces, and a citizen who completes it goes on there.
export const CompleteProfile = lazyScreen(() => import('./signedIn'), 'CompleteProfile');
export const TrackNavigator = lazyScreen(() => import('./signedIn'), 'TrackNavigator');

/**
 * Fetches the signed-in code ahead of its first use, once sign-in has started, so it opens with no loading
 * step. A landing that is only looked at fetches nothing more; a failed fetch is tried again on opening.
 */
export function preloadSignedIn(): void {
  Promise.all([HomeNavigator.preload(), TrackNavigator.preload(), CompleteProfile.preload()]).catch(() => undefined);
}
