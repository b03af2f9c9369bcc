import { lazyScreen } from './lazyScreen';

// The tabs and their navigator come with the first signed-in screen, not with the landing.
export const HomeNavigator = lazyScreen(() => import('./signedIn'), 'HomeNavigator');
