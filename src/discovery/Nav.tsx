import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageView } from '@/core/analytics';
import { useNavigator } from '@/core/navigate';
import { AdBanner, requestInterstitial } from '@/core/AdBanner';
import type { DiscoveryRoutes } from './routes';
import { colors, fonts } from '@/base/theme';
import { webview } from '@/platform/webview';

/** Runs after every page load: hides the portals' desktop-only parts. */
export const HIDE_DESKTOP_PARTS =
  'var sheet = document.createElement(\'style\');sheet.innerHTML = ".hidden-sm {display: none !important}";document.body.appendChild(sheet);';

/** A service's own web page inside the app. */
export function Nav() {
  const entry = useRoute<RouteProp<DiscoveryRoutes, 'Nav'>>().params ?? { id: '', name: '' };
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const [pageLoading, setPageLoading] = useState(true);
  const [firstPageShown, setFirstPageShown] = useState(false);
  const name = typeof entry.name === 'string' ? entry.name : '';
  const url = typeof entry.url === 'string' && /^https?:\/\//i.test(entry.url) ? entry.url : undefined;

  usePageView(name, name, 'Nav');
  useEffect(requestInterstitial, []);

  const close = () => navigator.navigate('Home', { screen: 'Main', params: { screen: 'Services' } });

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {name}
        </Text>
        {pageLoading && url ? (
          <ActivityIndicator accessibilityLabel="Loading .." color={colors.white} size="small" />
        ) : null}
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          style={styles.close}
          testID="nav-close"
        >
          <Ionicons name="close" size={24} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {url ? (
          <>
            <webview.WebView
              url={url}
              injectedScript={HIDE_DESKTOP_PARTS}
              onLoadStart={() => setPageLoading(true)}
              onLoadEnd={() => {
                setPageLoading(false);
                setFirstPageShown(true);
              }}
              style={styles.body}
              testID="service-webview"
            />
            {firstPageShown ? null : (
              <View style={styles.loading}>
                <ActivityIndicator accessibilityLabel="Loading " color={colors.primary} size="large" />
                <Text style={styles.loadingText}>Loading</Text>
              </View>
            )}
          </>
        ) : (
          <View style={styles.loading}>
            <Ionicons name="globe-outline" size={36} color={colors.muted} />
            <Text style={styles.loadingText}>This service has no web page to show.</Text>
          </View>
        )}
      </View>
      <AdBanner size="ANCHORED_ADAPTIVE_BANNER" style={{ paddingVertical: 0, paddingBottom: insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.primary,
  },
  title: { flex: 1, fontSize: 16, color: colors.white, fontFamily: fonts.heading },
  close: { padding: 2 },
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
    fontSize: 15,
    color: colors.muted,
    fontFamily: fonts.heading,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
});
