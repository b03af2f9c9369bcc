// The screens the root navigator places after the landing. On Android they are all in the one bundle; the
// web build fetches the sign-in road and the signed-in area as chunks (screens.web.tsx). Both files export the
// same names.
export { Authorize } from '@/signin/Authorize';
export { CompleteProfile } from '@/signin/CompleteProfile';
export { Login } from '@/signin/Login';
export { HomeNavigator } from './HomeNavigator';
export { TrackNavigator } from './TrackNavigator';

/** Fetch code ahead of its first use: nothing to do where it is all in the one bundle. */
export const preloadSignIn = (): void => undefined;
export const preloadSignedIn = (): void => undefined;
