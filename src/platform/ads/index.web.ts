import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { perPalette, radius, type } from '@/base/theme';

import { BANNER_HEIGHT, type Ads, type FullScreenAd } from './types';

// No ad network in the browser: banners keep their place, full-screen ads fail to load.
// A failure is kept and told to listeners that subscribe after it, as the load may end first.
function unavailable(): FullScreenAd {
  const errorListeners = new Set<(error: unknown) => void>();
  let failure: Error | undefined;
  return {
    load: () => {
      setTimeout(() => {
        failure = new Error('failed to load: no ad network on the web');
        errorListeners.forEach((l) => l(failure));
      }, 0);
    },
    show: () => Promise.reject(new Error('no ad loaded')),
    onLoaded: () => () => {},
    onError: (listener) => {
      errorListeners.add(listener);
      if (failure) listener(failure);
      return () => errorListeners.delete(listener);
    },
    onClosed: () => () => {},
  };
}

// The stand-in follows the scheme in use.
const stylesFor = perPalette((colors) =>
  StyleSheet.create({
    banner: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: 320,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.neutralSurface,
      borderRadius: radius.sm,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.neutralBorder,
    },
    // Muted, yet readable against the placeholder's grey.
    label: { color: colors.muted, fontSize: type.xs },
  }),
);

export const ads: Ads = {
  initialize: async () => undefined,
  createAppOpenAd: () => unavailable(),
  createInterstitial: () => unavailable(),
  Banner: ({ size, label, palette }) => {
    const styles = stylesFor(palette);
    // At least the real ad's size; a large font scale may make it taller, never clip the label.
    return createElement(
      View,
      { style: [styles.banner, { minHeight: BANNER_HEIGHT[size] }], accessibilityLabel: label },
      createElement(Text, { style: styles.label }, label),
    );
  },
};
