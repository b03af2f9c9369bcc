import { Image, StyleSheet, View } from 'react-native';

const picture = require('@/../assets/images/landing.png');

// The picture's own sky (#e8f0fb at the top to white at the bottom), continued to the screen's
// edges so the picture reads as one scene. Steps of one or two colour levels look smooth.
const SKY_TOP = [0xe8, 0xf0, 0xfb];
const STEPS = 24;
const SKY = Array.from({ length: STEPS }, (_, i) => {
  const t = i / (STEPS - 1);
  const [r, g, b] = SKY_TOP.map((c) => Math.round(c + (255 - c) * t));
  return `rgb(${r}, ${g}, ${b})`;
});

/** The landing picture, full width, scaled to fit; its sky also fills the area under the status bar. */
export function LandingPicture({ height, topInset = 0 }: { height: number; topInset?: number }) {
  return (
    <View style={{ paddingTop: topInset, backgroundColor: SKY[0] }}>
      <View style={{ height }}>
        <View style={StyleSheet.absoluteFill}>
          {SKY.map((color, i) => (
            <View key={i} style={[styles.step, { backgroundColor: color }]} />
          ))}
        </View>
        <Image source={picture} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
