/*
 * Draws the signed-in home page: a tax reminder above a scrolling column of the user's head,
 * search, featured and suggested services, a banner and up to five of the user's own services. One
 * piece of state, `refreshing`, drives the whole refresh: while it is true the indicator turns and
 * the services list is unmounted, and when the timer sets it back to false a new list mounts and
 * starts from nothing. Pulling down and, on the web, pressing the refresh button both go through
 * the same `refresh`, so the two cannot drift apart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePushRegistration, UserHead } from '@/account';
import { MyServices } from '@/applications';
import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { usePageView } from '@/core/hooks/analytics';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { AdBanner } from '@/core/ui/AdBanner';
import { ScreenTitle } from '@/core/ui/Titles';
import { TaxReminder } from '@/tax';

import { Featured } from './Featured';
import { Search } from './Search';
import { Suggested } from './Suggested';

// The refresh indicator's time; the list is made anew when it ends.
export const REFRESH_MS = 2000;

/** The first page a signed-in user sees. */
export function Home() {
  usePageView('Home Page', 'Home', 'Home');
  usePushRegistration();
  // Read in three places below: the pull indicator, the web button (disabled while it is true) and
  // the services list, which is absent from the tree for as long as it holds.
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because the handle must outlive a render without causing one; `refresh` and the
  // unmount cleanup both need the latest handle.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const t = useT();
  const styles = useStyles();
  const colors = useColors();

  // Leaving the page within the 2 s cancels the pending timer, so it does not set state on a page
  // that is gone. With no refresh started the handle is undefined, which `clearTimeout` ignores.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  // The list is dropped for the 2 s of the indicator and made anew, so it starts again at page 1;
  // the pieces above it keep what they show (a failed one has its own "Try again").
  const refresh = () => {
    setRefreshing(true);
    // A refresh during a running one starts the wait over: begun at 0 ms and again at 1500 ms, it
    // ends at 3500 ms. Without this the first timer would end it at 2000 ms.
    clearTimeout(refreshTimer.current);
    // The end depends on the clock alone, not on any request; the new list does its own loading
    // after it mounts.
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  // The tax reminder sits outside the scroll view, so it does not scroll away with the rest.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work at once while the search box
  // has the keyboard up; by default that first tap would just close the keyboard.
  return (
    <View style={styles.page}>
      <TaxReminder />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />}
        keyboardShouldPersistTaps="handled"
        testID="home-scroll"
      >
        <ScreenTitle title={t('common.tabs.Landing')} />
        <UserHead />
        <Search />
        <View style={styles.featured}>
          <Featured />
        </View>
        <Suggested />
        <AdBanner size="LARGE_BANNER" />
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
              {t('discovery.home.myServices')}
            </Text>
            {Platform.OS === 'web' ? (
              // The browser has no pull to refresh: the same refresh sits here as an action.
              <Pressable
                style={styles.viewAll}
                accessibilityRole="button"
                accessibilityLabel={t('common.refresh')}
                hitSlop={8}
                onPress={refresh}
                disabled={refreshing}
                testID="home-refresh"
              >
                <Ionicons name="refresh" size={14} color={colors.primary} aria-hidden />
                <Text style={styles.viewAllText}>{t('common.refresh')}</Text>
              </Pressable>
            ) : null}
            {/* "View All" is intended to go nowhere. */}
            <Pressable
              style={styles.viewAll}
              accessibilityRole="button"
              accessibilityLabel={t('discovery.home.viewAll')}
              hitSlop={8}
              onPress={() => undefined}
            >
              {({ pressed }) => (
                <>
                  <Text style={[styles.viewAllText, pressed && styles.pressed]}>{t('discovery.home.viewAll')}</Text>
                  <Ionicons
                    name="chevron-forward"
                    size={14}
                    color={colors.primary}
                    style={pressed && styles.pressed}
                    aria-hidden
                  />
                </>
              )}
            </Pressable>
          </View>
          {refreshing ? null : <MyServices limit={5} />}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Declared below `Home` yet usable in it, since the hook is called when the page renders, after
 * the module has run.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: space.xl },
    featured: { minHeight: 160, marginTop: space.xs },
    banner: { alignItems: 'center', paddingVertical: space.md },
    section: { paddingHorizontal: space.lg, paddingTop: space.xs },
    // Where the title and its actions do not fit one line, the actions go under it.
    sectionHead: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: space.md,
      marginBottom: space.xs,
    },
    sectionTitle: { flexGrow: 1, flexShrink: 1, fontSize: fontSize.lg, color: colors.text, fontFamily: fonts.heading },
    viewAll: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xxs,
      minHeight: TOUCH_TARGET,
      minWidth: TOUCH_TARGET,
    },
    viewAllText: { fontSize: fontSize.caption, color: colors.primary, fontFamily: fonts.body },
    pressed: { opacity: 0.5 },
  }),
);
