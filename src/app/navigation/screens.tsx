// The screens the root navigator places after the landing. On Android they are in the one bundle; the web
// build loads the signed-in ones later (screens.web.tsx). Both files export the same names.
export { Authorize } from '@/signin/Authorize';
export { CompleteProfile } from '@/signin/CompleteProfile';
export { Login } from '@/signin/Login';
export { TrackNavigator } from './TrackNavigator';

/** Fetches the signed-in code ahead of its first use: nothing to do where it is all in the one bundle. */
export const preloadSignedIn = (): void => undefined;
