/*
 * Draws a strip with the offline text while React Query's online manager reports no connection,
 * and nothing otherwise. The manager is read as an external store, so a change there redraws the
 * banner without any state kept here.
 */
import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, fontSize, space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';

/**
 * Kept at module level so its identity is stable: with a new function on each render, React would
 * unsubscribe and subscribe again every time.
 */
const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the device has a network, as the platform last said. */
function useOnline(): boolean {
  // The third argument is the snapshot React uses for server rendering and hydration; it is the
  // same read.
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** A slim line over every screen while the device is offline, said once to screen readers. */
export function OfflineBanner() {
  const online = useOnline();
  const styles = useStyles();
  const t = useT();
  const { top } = useSafeAreaInsets();
  // Must stay below the hooks, which React needs in the same order whether or not the banner
  // shows.
  if (online) return null;
  // The inline `paddingTop` wins over the style's `paddingVertical`, so the ground reaches the top
  // edge while the text stays below the inset.
  return (
    <View
      style={[styles.banner, { paddingTop: top + space.xs }]}
      role="region"
      aria-label={t('common.offline')}
      accessibilityLiveRegion="polite"
      testID="offline-banner"
    >
      <Text style={styles.text}>{t('common.offline')}</Text>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    banner: {
      paddingVertical: space.xs,
      paddingHorizontal: space.lg,
      backgroundColor: colors.warningSurface,
      borderBottomWidth: 1,
      borderBottomColor: colors.warningBorder,
    },
    text: { fontSize: fontSize.caption, color: colors.warning, fontFamily: fonts.heading, textAlign: 'center' },
  }),
);
