import { StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, space } from '@/base/theme';
import { makeStyles } from '@/core/preferences/preferences';

import type { PhoneCountry } from './phone';

// Many desktop browsers have no flag emoji and draw two letters in boxes instead. Drawing one
// flag on a canvas tells: a real flag has colour, the fallback letters are plain black.
let drawsFlags: boolean | undefined;
function browserDrawsFlags(): boolean {
  if (drawsFlags !== undefined) return drawsFlags;
  drawsFlags = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context) {
      context.font = '24px sans-serif';
      context.textBaseline = 'top';
      context.fillText('\u{1F1F0}\u{1F1EA}', 0, 0);
      const pixels = context.getImageData(0, 0, 32, 32).data;
      for (let i = 0; i < pixels.length; i += 4) {
        if (pixels[i + 3] > 0 && (pixels[i] !== pixels[i + 1] || pixels[i + 1] !== pixels[i + 2])) {
          drawsFlags = true;
          break;
        }
      }
    }
  } catch {
    // No canvas: the letters it is.
  }
  return drawsFlags;
}

/** The two letters drawn in place of the flag, where the browser draws no flags. */
export function flagLetters(country: PhoneCountry): string | undefined {
  return browserDrawsFlags() ? undefined : country.code;
}

/** A country's flag where the browser can draw one; otherwise its two-letter code. */
export function Flag({ country }: { country: PhoneCountry }) {
  const styles = useStyles();
  if (browserDrawsFlags()) return <Text style={styles.flag}>{country.flag}</Text>;
  return (
    <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {/* The space keeps the letters apart from the words beside them when the browser reads the row. */}
      <Text style={styles.badgeText}>{country.code} </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    flag: { fontSize: 20 },
    badge: {
      minWidth: 32,
      paddingHorizontal: space.xs,
      paddingVertical: space.xxs,
      borderRadius: 4,
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      alignItems: 'center',
    },
    badgeText: { fontFamily: fonts.heading, fontSize: fontSize.xs, color: colors.primary, letterSpacing: 0.5 },
  }),
);
