/*
 * Shows a web address between a header and an ad banner, and tracks its loading with two flags fed
 * by the web view's start and end events. One flag drives the small header spinner on every page
 * load, the other removes the large cover after the first load. Without an address no web view is
 * mounted and the caller's own content takes its place. Closing is left to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors, useScheme } from '@/core/preferences/preferences';
import { webview } from '@/platform/webview';

import { AdBanner, requestInterstitial } from './AdBanner';

/**
 * An outside page inside the app: the header band with its title, page spinner and close button,
 * the web view with a loading view until the first page, and the banner under it. Every opening
 * requests an interstitial.
 */
export function WebPage({
  title,
  url,
  injectedScript,
  onClose,
  testID,
  closeTestID,
  missing,
}: {
  title: string;
  /** Without an address the body shows `missing`. */
  url: string | undefined;
  injectedScript: string;
  /**
   * Only reports the press; the page stays until its owner stops rendering it.
   */
  onClose: () => void;
  /**
   * Goes on the web view, not on the page around it, so nothing carries it when there is no
   * address.
   */
  testID: string;
  closeTestID: string;
  /**
   * Placed directly in a native view, which cannot hold a bare string: wrap plain text in
   * `WebPageNote`.
   */
  missing?: ReactNode;
}) {
  // The top inset pads the header and the bottom one the ad banner, so the body between them needs
  // none.
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  const scheme = useScheme();
  // Starts true, and without an address no load event ever clears it, which is why the header
  // spinner also checks `url`.
  const [pageLoading, setPageLoading] = useState(true);
  // Goes true once and never back. On opening, both spinners show; after the first load neither
  // does; when a link is followed, only the header's returns and the old page stays in view.
  const [firstPageShown, setFirstPageShown] = useState(false);

  // The empty list ties the request to mounting, so pages followed inside the web view ask for no
  // further one.
  useEffect(requestInterstitial, []);

  return (
    <View style={styles.page}>
      {/* Over the header band: light ink on the light palette's dark blue, dark ink on the dark palette's light one. */}
      <StatusBar style={scheme === 'dark' ? 'dark' : 'light'} />
      <View style={[styles.header, { paddingTop: insets.top + space.xs }]}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        {pageLoading && url ? (
          <ActivityIndicator
            accessibilityLabel={t('common.webPage.pageLoading')}
            color={colors.onPrimary}
            size="small"
          />
        ) : null}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={12}
          style={styles.close}
          testID={closeTestID}
        >
          <Ionicons name="close" size={24} color={colors.onPrimary} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {url ? (
          <>
            <webview.WebView
              url={url}
              injectedScript={injectedScript}
              frameTitle={t('common.webPage.frame')}
              onLoadStart={() => setPageLoading(true)}
              onLoadEnd={() => {
                setPageLoading(false);
                // Takes away the cover, which is drawn over the web view and not instead of it,
                // since the view must be mounted to load at all.
                setFirstPageShown(true);
              }}
              style={styles.body}
              testID={testID}
            />
            {firstPageShown ? null : (
              <View style={styles.loading}>
                <ActivityIndicator
                  accessibilityLabel={t('common.webPage.firstPageLoading')}
                  color={colors.primary}
                  size="large"
                />
                <Text style={styles.loadingText}>{t('common.loading')}</Text>
              </View>
            )}
          </>
        ) : (
          <View style={styles.loading}>{missing}</View>
        )}
      </View>
      <AdBanner size="ANCHORED_ADAPTIVE_BANNER" style={{ paddingVertical: 0, paddingBottom: insets.bottom }} />
    </View>
  );
}

/** Text in the page's place, in the style of the loading view. */
export function WebPageNote({ children }: { children: string }) {
  const styles = useStyles();
  return <Text style={styles.loadingText}>{children}</Text>;
}

/**
 * `loading` fills the body with an opaque ground, hiding the half-drawn page beneath it; it also
 * centres `missing`.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingHorizontal: space.lg,
      paddingBottom: space.xs,
      backgroundColor: colors.primary,
    },
    title: { flex: 1, fontSize: fontSize.lg, color: colors.onPrimary, fontFamily: fonts.heading },
    close: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1 },
    loading: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 10,
      backgroundColor: colors.background,
    },
    loadingText: {
      fontSize: fontSize.md,
      color: colors.muted,
      fontFamily: fonts.heading,
      textAlign: 'center',
      paddingHorizontal: space.xl,
    },
  }),
);
