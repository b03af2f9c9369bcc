import { Image, StyleSheet } from 'react-native';

import type { Scheme } from '@/base/theme';

// Each scheme's picture is drawn on its own sky (assets/src/landing*.svg).
const pictures: Record<Scheme, number> = {
  light: require('@/../assets/images/landing.png'),
  dark: require('@/../assets/images/landing-dark.png'),
};

/** The landing picture itself, scaled to fit its box. */
export function LandingImage({ scheme }: { scheme: Scheme }) {
  return (
    <Image
      source={pictures[scheme]}
      style={styles.image}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible={false}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({ image: { width: '100%', height: '100%' } });
