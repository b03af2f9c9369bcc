import { StyleSheet, View } from 'react-native';

import { pictureSky, type Scheme } from '@/base/theme';
import { useScheme } from '@/core/preferences/preferences';

import { LandingImage } from './LandingImage';

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

// The picture's own sky, continued to the screen's edges so the picture reads as one scene. Steps of one or two
// colour levels look smooth.
const STEPS = 24;
function skyOf(scheme: Scheme): string[] {
  const top = channels(pictureSky[scheme].top);
  const bottom = channels(pictureSky[scheme].bottom);
  return Array.from({ length: STEPS }, (_, i) => {
    const t = i / (STEPS - 1);
    const [r, g, b] = top.map((c, k) => Math.round(c + (bottom[k] - c) * t));
    return `rgb(${r}, ${g}, ${b})`;
  });
}
const SKIES: Record<Scheme, string[]> = { light: skyOf('light'), dark: skyOf('dark') };

/** The landing picture, full width, scaled to fit; its sky also fills the area under the status bar. */
export function LandingPicture({ height, topInset = 0 }: { height: number; topInset?: number }) {
  const scheme = useScheme();
  const sky = SKIES[scheme];
  return (
    <View style={{ paddingTop: topInset, backgroundColor: sky[0] }} testID={`landing-picture-${scheme}`}>
      <View style={{ height }}>
        <View style={StyleSheet.absoluteFill}>
          {sky.map((color, i) => (
            <View key={i} style={[styles.step, { backgroundColor: color }]} />
          ))}
        </View>
        <LandingImage scheme={scheme} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
});
