/** Stand-ins for the platform adapters, faked at their interfaces. */
import { createElement } from 'react';
import { View } from 'react-native';

import type { Ads, BannerProps, FullScreenAd } from '@/platform/ads/types';
import type { Analytics } from '@/platform/analytics/types';
import type { Attribution } from '@/platform/attribution/types';
import type { Launch } from '@/platform/launch/types';
import type { SecureStore } from '@/platform/secureStore/types';

/** In-memory secure store; reads can be made to fail or to take their time. */
export const secure = {
  data: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  readDelayMs: 0,
  /** Reads wait for this before they answer, however long that takes; for a test that must see the wait. */
  readsHeldBy: null as Promise<void> | null,
  /** Only reads of these keys take their time; every key when empty. */
  slowKeys: [] as string[],
  // Resets the switches as well as the data. A test that only calls data.clear() keeps any delay
  // or failure it had set.
  clear() {
    this.data.clear();
    this.failReads = false;
    this.failWrites = false;
    this.readDelayMs = 0;
    this.readsHeldBy = null;
    this.slowKeys = [];
  },
};

export const fakeSecureStore: SecureStore = {
  getItem: async (key) => {
    // An empty slowKeys makes every key slow. The result governs both the timed delay and
    // readsHeldBy, so a key left out of a non-empty list answers without either wait.
    const slow = secure.slowKeys.length === 0 || secure.slowKeys.includes(key);
    if (secure.readDelayMs && slow) await new Promise((r) => setTimeout(r, secure.readDelayMs));
    if (secure.readsHeldBy && slow) await secure.readsHeldBy;
    // Checked after the waits, so a test can turn failure on while a read is still pending. The
    // value below is likewise the one stored when the wait ends.
    if (secure.failReads) throw new Error('secure store unreadable');
    return secure.data.get(key) ?? null;
  },
  setItem: async (key, value) => {
    // Throws before the map is touched, so a failed write leaves the old value in place.
    if (secure.failWrites) throw new Error('secure store not writable');
    secure.data.set(key, value);
  },
  // Ignores the failure and delay switches, so removal works even while reads and writes are
  // failing.
  removeItem: async (key) => {
    secure.data.delete(key);
  },
};

export const fakeAnalytics = {
  logEvent: jest.fn<Promise<void>, Parameters<Analytics['logEvent']>>(async () => undefined),
  logScreenView: jest.fn<Promise<void>, Parameters<Analytics['logScreenView']>>(async () => undefined),
  logPurchase: jest.fn<Promise<void>, Parameters<Analytics['logPurchase']>>(async () => undefined),
} satisfies Analytics;

/** A full-screen ad whose outcome the test decides. */
export class FakeFullScreenAd implements FullScreenAd {
  loads = 0;
  shows = 0;
  /**
   * Sets, so the same function added twice is called once. Each on… method returns the function
   * that removes its listener.
   */
  private listeners = {
    loaded: new Set<() => void>(),
    error: new Set<(e: unknown) => void>(),
    closed: new Set<() => void>(),
  };
  /**
   * Only counts the call. Nothing is reported as loaded until the test calls emitLoaded or
   * emitError.
   */
  load() {
    this.loads += 1;
  }
  /**
   * Resolves at once and does not close the ad; code waiting for the close continues only after
   * emitClosed.
   */
  async show() {
    this.shows += 1;
  }
  onLoaded(l: () => void) {
    this.listeners.loaded.add(l);
    return () => this.listeners.loaded.delete(l);
  }
  onError(l: (e: unknown) => void) {
    this.listeners.error.add(l);
    return () => this.listeners.error.delete(l);
  }
  onClosed(l: () => void) {
    this.listeners.closed.add(l);
    return () => this.listeners.closed.delete(l);
  }
  emitLoaded() {
    this.listeners.loaded.forEach((l) => l());
  }
  emitError(error: unknown) {
    this.listeners.error.forEach((l) => l(error));
  }
  emitClosed() {
    this.listeners.closed.forEach((l) => l());
  }
}

/**
 * Every ad made through fakeAds, in order of creation, so a test can reach the instance the app
 * holds and emit events on it.
 */
export const createdAds = { appOpen: [] as FakeFullScreenAd[], interstitial: [] as FakeFullScreenAd[] };

export const fakeAds: Ads = {
  initialize: jest.fn(async () => undefined),
  createAppOpenAd: jest.fn(() => {
    const ad = new FakeFullScreenAd();
    createdAds.appOpen.push(ad);
    return ad;
  }),
  createInterstitial: jest.fn(() => {
    const ad = new FakeFullScreenAd();
    createdAds.interstitial.push(ad);
    return ad;
  }),
  // The size becomes part of the test id: a size of "small" would be found as "banner-small".
  Banner: ({ size }: BannerProps) => createElement(View, { testID: `banner-${size}` }),
};

export const fakeAttribution = { init: jest.fn<void, Parameters<Attribution['init']>>() } satisfies Attribution;

export const fakeLaunch = {
  keepLaunchScreen: jest.fn<Promise<unknown>, []>(async () => undefined),
  hideLaunchScreen: jest.fn<Promise<unknown>, []>(async () => undefined),
  loadFonts: jest.fn<Promise<void>, Parameters<Launch['loadFonts']>>(async () => undefined),
} satisfies Launch;

/** Animations drawn in a test: what each was asked to do, by test id (or "animation"). */
export const animations = new Map<
  string,
  { props: Record<string, unknown>; calls: (string | number | undefined)[][] }
>();

/**
 * Draws an empty view and records what it was asked to do. Animations without a testID share the
 * "animation" entry.
 */
export function FakeAnimation(props: Record<string, unknown> & { testID?: string }, ref: unknown) {
  const id = props.testID ?? 'animation';
  // The entry is reused across renders, so calls accumulate while props are replaced by the latest
  // ones.
  const entry = animations.get(id) ?? { props, calls: [] };
  entry.props = props;
  animations.set(id, entry);
  const { useImperativeHandle } = require('react') as typeof import('react');
  useImperativeHandle(ref as never, () => ({
    // play(0, 30) is recorded as ['play', 0, 30], and play() as ['play', undefined, undefined].
    play: (start?: number, end?: number) => entry.calls.push(['play', start, end]),
    reset: () => entry.calls.push(['reset']),
  }));
  return createElement(View, { testID: id });
}
