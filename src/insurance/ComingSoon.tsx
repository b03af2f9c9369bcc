import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { fonts, fontSize, radius, space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';

const ENTRY_MS = 200;
// Where the notice starts its way down from: above the top of the window.
const ABOVE = -120;

/**
 * "Coming Soon" over the top of the screen. It comes in by moving down, never by fading: text
 * that fades in is too faint to read for the first frames.
 */
export function ComingSoon({ top }: { top: number }) {
  const t = useT();
  const styles = useStyles();
  const [shift] = useState(() => new Animated.Value(ABOVE));

  useEffect(() => {
    Animated.timing(shift, { toValue: 0, duration: ENTRY_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [shift]);

  return (
    <Animated.View
      style={[styles.notice, { top: top + space.sm, transform: [{ translateY: shift }] }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="coming-soon"
    >
      <Text>
        <Text style={styles.title}>{t('insurance.hub.comingSoon.title')}</Text>
        {'\n'}
        <Text style={styles.text}>{t('insurance.hub.comingSoon.text')}</Text>
      </Text>
    </Animated.View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    notice: {
      position: 'absolute',
      left: space.sm,
      right: space.sm,
      padding: space.lg,
      borderRadius: radius.sm,
      backgroundColor: colors.primary,
    },
    title: { fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.onPrimary },
    text: { fontFamily: fonts.body, fontSize: fontSize.body, color: colors.onPrimary },
  }),
);
