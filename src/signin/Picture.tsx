import { Image, StyleSheet, View } from 'react-native';

import { pictureSky, radius } from '@/base/theme';
import { useScheme } from '@/core/preferences/preferences';

const picture = require('@/../assets/images/landing.png');

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

// The picture's own sky, continued to the screen's edges so the picture reads as one scene (on the dark
// page too: the picture is drawn for a light sky). Steps of one or two colour levels look smooth.
const TOP = channels(pictureSky.top);
const BOTTOM = channels(pictureSky.bottom);
const STEPS = 24;
const SKY = Array.from({ length: STEPS }, (_, i) => {
  const t = i / (STEPS - 1);
  const [r, g, b] = TOP.map((c, k) => Math.round(c + (BOTTOM[k] - c) * t));
  return `rgb(${r}, ${g}, ${b})`;
});

/** The landing picture, full width, scaled to fit; its sky also fills the area under the status bar. */
export function LandingPicture({ height, topInset = 0 }: { height: number; topInset?: number }) {
  // On the dark page the light sky ends in rounded corners rather than a hard edge.
  const dark = useScheme() === 'dark';
  return (
    <View style={[{ paddingTop: topInset, backgroundColor: SKY[0] }, dark && styles.darkEdge]}>
      <View style={{ height }}>
        <View style={StyleSheet.absoluteFill}>
          {SKY.map((color, i) => (
            <View key={i} style={[styles.step, { backgroundColor: color }]} />
          ))}
        </View>
        <Image
          source={picture}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
          aria-hidden
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  darkEdge: { borderBottomLeftRadius: radius.xl, borderBottomRightRadius: radius.xl, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
