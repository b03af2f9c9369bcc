import { Dimensions, LogBox } from 'react-native';

import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { untilRestored } from '@/core/data/session';
import { sendOwedRevocations } from '@/core/data/sessionEnd';
import { recordPageView } from '@/core/hooks/analytics';
import { textsReady } from '@/core/preferences/i18n';
import { loadPreferences } from '@/core/preferences/preferences';
import { ads } from '@/platform/ads';
import { PERSONALISED } from '@/platform/ads/types';
import { attribution } from '@/platform/attribution';
import { launch } from '@/platform/launch';
import { startLandingCall } from '@/signin';

import { startsOnLanding } from './navigation/Navigation';
import { wireSessionEnd } from './sessionEnd';
import { TEXT_FACES } from './textFaces';

/** Window size at start; the keyboard-closing area is at least this large. */
export const startWindow = Dimensions.get('window');

let appOpenAd: ReturnType<typeof ads.createAppOpenAd> | undefined;

/** What runs once at start, before anything is drawn; index.ts calls it. */
export function boot() {
  if (appOpenAd) return;
  wireSessionEnd();
  // A sign-out the app did not live to finish is finished as the session is read; its revocation goes now.
  void untilRestored().then(sendOwedRevocations);
  // The landing's call waits for nothing but the stored token: it runs beside the fonts and the first script's
  // work, and the landing takes its answer when it mounts.
  if (startsOnLanding) void untilRestored().then(startLandingCall);
  // The kit's Surface warns that a clipped surface loses its shadow; the flat look is meant.
  // Nothing else of the kit is hidden: its other warnings point at real faults.
  LogBox.ignoreLogs(['Warning: ...', 'When setting overflow to hidden on Surface the shadow will not be displayed']);
  attribution.init(
    settings.appsFlyerDevKey
      ? {
          devKey: settings.appsFlyerDevKey,
          // The SDK's debugging logs every event it sends: development builds only.
          isDebug: typeof __DEV__ !== 'undefined' && __DEV__,
          appId: settings.appStoreId,
          onInstallConversionDataListener: true,
          onDeepLinkListener: true,
          timeToWaitForATTUserAuthorization: 10,
        }
      : null,
    (result) => log.debug('app results', result),
    (error) => log.error('app flyer', error),
  );
  ads.initialize().catch(() => undefined);
  appOpenAd = ads.createAppOpenAd(settings.adUnits.appOpen, PERSONALISED);
  appOpenAd.load();
}

let appOpenWatched = false;

/** Once per start: show the app-open ad as soon as it loads; an error is only logged, never retried. */
export function watchAppOpenAd() {
  if (appOpenWatched || !appOpenAd) return;
  appOpenWatched = true;
  const ad = appOpenAd;
  ad.onError((error) => log.debug('Ad Error', error));
  ad.onLoaded(() => {
    log.debug('Ad Loaded');
    ad.show().catch((error) => log.debug('Ad Error', error));
  });
}

/** The landing page, recorded once by the frame. */
export function recordLandingPage() {
  recordPageView('Landing Page', 'Landing Page', 'Landing').catch((error) => log.debug('analytics error', error));
}

let resourcesLoaded = false;

/** Whether `loadResources` has finished: a page adopted in the browser has them before it is drawn. */
export const haveResources = () => resourcesLoaded;

/** Holds the launch screen while the fonts load (none on the web); always ends with it hidden. */
export async function loadResources(): Promise<void> {
  await readResources();
  resourcesLoaded = true;
}

async function readResources(): Promise<void> {
  // Failing to hold the launch screen must not cost the fonts.
  await launch.keepLaunchScreen().catch((error) => log.warn('launch screen could not be held', error));
  try {
    // The stored language and appearance are read behind the launch screen too, so the first screen
    // is drawn in them, with the texts of that language; they never fail (an unreadable choice follows the
    // device, texts that cannot be fetched leave it in English).
    const fonts = Object.keys(TEXT_FACES).length > 0 ? launch.loadFonts(TEXT_FACES) : undefined;
    await Promise.all([fonts, loadPreferences().then(textsReady)]);
  } catch (error) {
    log.warn('fonts failed to load', error);
  } finally {
    launch.hideLaunchScreen().catch(() => undefined);
  }
}
