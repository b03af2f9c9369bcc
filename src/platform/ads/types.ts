import type { ComponentType } from 'react';

import type { Palette } from '@/base/theme';

export type BannerSize = 'LARGE_BANNER' | 'ANCHORED_ADAPTIVE_BANNER';

interface AdRequest {
  requestNonPersonalizedAdsOnly: boolean;
}

/** A full-screen ad (app-open or interstitial). Each `on…` returns its unsubscribe. */
export interface FullScreenAd {
  load(): void;
  show(): Promise<void>;
  onLoaded(listener: () => void): () => void;
  onError(listener: (error: unknown) => void): () => void;
  onClosed(listener: () => void): () => void;
}

export interface BannerProps {
  unitId: string;
  size: BannerSize;
  request: AdRequest;
  /** What the browser's stand-in says in the ad's place, in the app's language. */
  label: string;
  /** The palette in use, for the stand-in's own drawing. */
  palette: Palette;
}

export interface Ads {
  initialize(): Promise<unknown>;
  createAppOpenAd(unitId: string, request: AdRequest): FullScreenAd;
  createInterstitial(unitId: string, request: AdRequest): FullScreenAd;
  Banner: ComponentType<BannerProps>;
}

/** Sizes the web stand-in reserves, matching the real formats. */
export const BANNER_HEIGHT: Record<BannerSize, number> = { LARGE_BANNER: 100, ANCHORED_ADAPTIVE_BANNER: 60 };

/** Every ad of the app is requested with personalised ads allowed. */
export const PERSONALISED: AdRequest = { requestNonPersonalizedAdsOnly: false };
