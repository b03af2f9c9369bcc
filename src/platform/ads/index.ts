/*
 * Puts Google Mobile Ads behind the `Ads` contract. App-open and interstitial ads go through one
 * wrapper, which hands back the library's unsubscribe functions and passes listeners only what the
 * contract promises them.
 */
import { createElement } from 'react';
import MobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type { Ads, FullScreenAd } from './types';

type NativeFullScreenAd = AppOpenAd | InterstitialAd;

function wrap(ad: NativeFullScreenAd): FullScreenAd {
  return {
    load: () => ad.load(),
    show: () => ad.show(),
    onLoaded: (listener) => ad.addAdEventListener(AdEventType.LOADED, () => listener()),
    onError: (listener) => ad.addAdEventListener(AdEventType.ERROR, (error) => listener(error)),
    onClosed: (listener) => ad.addAdEventListener(AdEventType.CLOSED, () => listener()),
  };
}

export const ads: Ads = {
  initialize: () => MobileAds().initialize(),
  createAppOpenAd: (unitId, request) => wrap(AppOpenAd.createForAdRequest(unitId, request)),
  createInterstitial: (unitId, request) => wrap(InterstitialAd.createForAdRequest(unitId, request)),
  // `size` is used as a key of `BannerAdSize`, so 'LARGE_BANNER' gives
  // `BannerAdSize.LARGE_BANNER`. `label` and `palette` are not passed on.
  Banner: ({ unitId, size, request }) =>
    createElement(BannerAd, { unitId, size: BannerAdSize[size], requestOptions: request }),
};
