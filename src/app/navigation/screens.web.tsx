/*
 * Gives the web build the names that screens.tsx exports, each wrapped by lazyScreen around its
 * own import(). Nothing is fetched when this module loads; a screen's loader runs when it first
 * opens or is preloaded.
 */
import { lazyScreen } from './lazyScreen';

// The web build fetches each screen after the landing the first time it opens (see screens.ts).
export const Authorize = lazyScreen(() => import('@/signin/Authorize'), 'Authorize');
/**
 * The second argument is checked against the imported module's exports, so a renamed screen fails
 * to typecheck here.
 */
export const CompleteProfile = lazyScreen(() => import('@/signin/CompleteProfile'), 'CompleteProfile');
export const Login = lazyScreen(() => import('@/signin/Login'), 'Login');
/**
 * TrackNavigator imports its application forms directly, so the first form opened brings the
 * others along.
 */
export const TrackNavigator = lazyScreen(() => import('./TrackNavigator'), 'TrackNavigator');
export const ViewService = lazyScreen(() => import('@/applications/ViewService'), 'ViewService');
export const Home = lazyScreen(() => import('@/discovery/Home'), 'Home');
export const Nav = lazyScreen(() => import('@/discovery/Nav'), 'Nav');
export const SearchPage = lazyScreen(() => import('@/discovery/SearchPage'), 'SearchPage');
export const Services = lazyScreen(() => import('@/discovery/Services'), 'Services');
export const Mpesa = lazyScreen(() => import('@/payments/Mpesa'), 'Mpesa');
export const PayTracks = lazyScreen(() => import('@/payments/PayTracks'), 'PayTracks');
export const AccountNavigator = lazyScreen(() => import('@/account/AccountNavigator'), 'AccountNavigator');
export const Insurance = lazyScreen(() => import('@/insurance/Insurance'), 'Insurance');
export const TaxNavigator = lazyScreen(() => import('@/tax/TaxNavigator'), 'TaxNavigator');
