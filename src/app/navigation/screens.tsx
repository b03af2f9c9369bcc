// The screens the root navigator places after the landing. On Android they are all in the one bundle; the
// web build fetches the signed-in ones on first use (screens.web.tsx). Both files export the same names.
export { Authorize } from '@/signin/Authorize';
export { CompleteProfile } from '@/signin/CompleteProfile';
export { Login } from '@/signin/Login';
export { HomeNavigator } from './HomeNavigator';
export { TrackNavigator } from './TrackNavigator';

/** Fetches the signed-in code ahead of its first use: nothing to do where it is all in the one bundle. */
export const preloadSignedIn = (): void => undefined;
