import { lazyScreen } from './lazyScreen';

// The one place the web build splits the app. A citizen's first visit is the landing: its script should
// hold the landing and the sign-in road only, so the signed-in area (the tabs, every feature's screens and
// the libraries they bring) is one chunk, fetched once sign-in starts. One chunk, not one per screen: the
// web export moves a module two chunks share into the first load.
export { Authorize } from '@/signin/Authorize';
export { Login } from '@/signin/Login';
export const HomeNavigator = lazyScreen(() => import('./signedIn'), 'HomeNavigator');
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
