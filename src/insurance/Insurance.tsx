/*
 * Draws the insurance page: the user header, an animation played once, the texts and four buttons
 * that share one handler. A press raises the `notice` counter and sets `shown`; the counter
 * becomes the key of `ComingSoon`, so each press mounts a new notice, and an effect hides it after
 * two seconds. The notice goes through a `Portal`, outside the scrolling content, and gets the top
 * inset to keep clear of the status bar.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserHead } from '@/account';
import { useFrameSize } from '@/base/layout';
import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { usePageView } from '@/core/hooks/analytics';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useScheme } from '@/core/preferences/preferences';
import { Animation } from '@/platform/animation';

import { ComingSoon } from './ComingSoon';

/**
 * Counted from the last press: presses at 0 ms and 1500 ms keep a notice up until 3500 ms.
 */
const SHORT_MS = 2000;

// Each scheme's drawing has no ground of its own: the page shows through (scripts/draw-animations.mjs).
const animations = {
  light: require('@/../assets/animations/insurance.json'),
  dark: require('@/../assets/animations/insurance-dark.json'),
};

/**
 * `entry` is both the React key and the last part of the translation key, so a new value needs its
 * text under `insurance.hub.entries` in each language.
 */
const ENTRIES: { entry: 'buy' | 'manage' | 'validate' | 'claim'; picture: ImageSourcePropType }[] = [
  { entry: 'buy', picture: require('@/../assets/images/buy.png') },
  { entry: 'manage', picture: require('@/../assets/images/insurance.png') },
  { entry: 'validate', picture: require('@/../assets/images/scan.png') },
  { entry: 'claim', picture: require('@/../assets/images/claim.png') },
];

/** The motor insurance services to come; every entry says so. */
export function Insurance() {
  usePageView('Welcome to Insurance Management', 'Welcome to Insurance Management', 'KRA');
  const styles = useStyles();
  const t = useT();
  const scheme = useScheme();
  // The animation takes the full frame width and a quarter of its height; reading the size through
  // the hook lets it follow a rotation or a resized window.
  const { width, height } = useFrameSize();
  const insets = useSafeAreaInsets();
  // Each press shows a notice of its own, even while the last one still shows.
  const [notice, setNotice] = useState(0);
  // Kept apart from `notice`, which just counts up: hiding does not reset the counter, so the next
  // press still gets a key unlike the one before.
  const [shown, setShown] = useState(false);

  // Shown for a short while from the last press.
  useEffect(() => {
    // When the timer hides the notice, this effect runs once more, and there is nothing left to
    // time.
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), SHORT_MS);
    // A new press changes `notice`, which clears the old timer before the next one starts. Without
    // this the first press's timer would cut the second notice short, and one could still fire
    // after the page is gone.
    return () => clearTimeout(timer);
  }, [notice, shown]);

  // Both updates are needed: the counter restarts the entry movement of a notice already on
  // screen, and `shown` brings one back after the last was hidden.
  const comingSoon = () => {
    setNotice((n) => n + 1);
    setShown(true);
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <UserHead />
        <Animation
          source={animations[scheme]}
          autoPlay
          loop={false}
          speed={0.6}
          style={{ width, height: height / 4 }}
          testID="insurance-animation"
        />
        <View style={styles.body}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
            {t('insurance.hub.heading')}
          </Text>
          <Text style={styles.line}>{t('insurance.hub.line')}</Text>
          {ENTRIES.map(({ entry, picture }) => (
            <Pressable
              key={entry}
              onPress={comingSoon}
              accessibilityRole="button"
              accessibilityLabel={t(`insurance.hub.entries.${entry}`)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              {/* The entry's text says what the picture shows; each picture brings its own light disc. */}
              <Image source={picture} style={styles.picture} resizeMode="contain" accessible={false} aria-hidden />
              <Text style={styles.label}>{t(`insurance.hub.entries.${entry}`)}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <Portal>{shown ? <ComingSoon key={notice} top={insets.top} /> : null}</Portal>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: space.xl },
    body: { paddingHorizontal: space.lg },
    heading: { fontFamily: fonts.heading, fontSize: fontSize.xxl, color: colors.text, marginTop: space.sm },
    line: {
      fontFamily: fonts.body,
      fontSize: fontSize.md,
      color: colors.muted,
      marginTop: space.xs,
      marginBottom: space.lg,
    },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      minHeight: TOUCH_TARGET,
      padding: space.md,
      marginBottom: space.md,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radius.lg,
      backgroundColor: colors.background,
    },
    pressed: { opacity: 0.6 },
    picture: { width: 44, height: 44 },
    label: { flex: 1, fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.text },
  }),
);
