import { onFirstActOrIdle } from '@/core/bundle/whenFree';

import { lazyScreen } from './lazyScreen';

// The one place the web build splits the app. A citizen's first visit is the landing, and its script holds the
// landing only. The sign-in road is one chunk, fetched as soon as the landing is up; the signed-in area (the
// tabs, every feature's screens and the libraries they bring) is another, fetched once sign-in starts. One chunk
// each, not one per screen: a first visit asks for few files, and what two of them share is fetched once.
export const Login = lazyScreen(() => import('./signIn'), 'Login');
export const Authorize = lazyScreen(() => import('./signIn'), 'Authorize');
export const CompleteProfile = lazyScreen(() => import('./signIn'), 'CompleteProfile');
export const HomeNavigator = lazyScreen(() => import('./signedIn'), 'HomeNavigator');
export const TrackNavigator = lazyScreen(() => import('./signedIn'), 'TrackNavigator');

let signInAsked = false;

/**
 * Fetches the sign-in road once the landing is up: at the citizen's first act or the page's first idle moment,
 * so it never competes with the landing's own first paint. Opening it sooner fetches it then.
 */
export function preloadSignIn(): void {
  if (signInAsked) return;
  signInAsked = true;
  onFirstActOrIdle(() => {
    Promise.all([Login.preload(), Authorize.preload(), CompleteProfile.preload()]).catch(() => {
      signInAsked = false;
    });
  });
}

/**
 * Fetches the signed-in code ahead of its first use, once sign-in has started, so it opens with no loading
 * step. A landing that is only looked at fetches nothing more; a failed fetch is tried again on opening.
 */
export function preloadSignedIn(): void {
  Promise.all([HomeNavigator.preload(), TrackNavigator.preload()]).catch(() => undefined);
}
