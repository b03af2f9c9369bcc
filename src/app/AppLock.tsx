import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/base/log';
import { fonts, fontSize, space } from '@/base/theme';
import { session, useCustomer, useToken } from '@/core/data/session';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { lockAfterMinutes, makeStyles, useColors } from '@/core/preferences/preferences';
import { BusyButton } from '@/core/ui/BusyButton';
import { useGreetingStyles } from '@/core/ui/greeting';
import { NotYou } from '@/core/ui/NotYou';
import { ScreenMain } from '@/core/ui/ScreenMain';
import { biometrics } from '@/platform/biometrics';

const MINUTE_MS = 60_000;

/**
 * Calls `onLongAway` when the app comes back to the front after more than the chosen minutes behind others
 * (another app on the phone; another tab, or a hidden window, in the browser). The wall clock is read on leaving
 * and on coming back, so the time counts while the app's own timers sleep.
 */
function watchAway(onLongAway: () => void): () => void {
  let leftAt: number | undefined;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      leftAt ??= Date.now();
      return;
    }
    const away = leftAt === undefined ? 0 : Date.now() - leftAt;
    leftAt = undefined;
    if (away > lockAfterMinutes() * MINUTE_MS) onLongAway();
  });
  return () => subscription.remove();
}

/**
 * The app's lock: back after a long time away, a signed-in citizen passes the fingerprint again before anything
 * of theirs is drawn. What was open stays open behind the lock, undrawn and unheard, and shows again as it was.
 * A screen that `asksItself` for the fingerprint (the landing) is not locked a second time.
 */
export function AppLock({ children, asksItself }: { children: ReactNode; asksItself: () => boolean }) {
  const token = useToken();
  // The session the lock was put on: one that ends takes the lock with it, and the next one starts unlocked.
  const [lockedFor, setLockedFor] = useState<string>();
  useEffect(
    () =>
      watchAway(() => {
        const now = session.token();
        if (now && !asksItself()) setLockedFor(now.token);
      }),
    [asksItself],
  );
  const locked = token !== false && lockedFor === token.token;
  return (
    <>
      <View style={[styles.fill, locked && styles.hidden]} aria-hidden={locked}>
        {children}
      </View>
      {locked ? <LockScreen onUnlock={() => setLockedFor(undefined)} /> : null}
    </>
  );
}

/** Asks for the fingerprint as it opens; a failed or cancelled check leaves the lock, to try again or sign out. */
function LockScreen({ onUnlock }: { onUnlock: () => void }) {
  const firstName = useCustomer().first_name ?? '';
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(true);
  const [failed, setFailed] = useState(false);
  const open = useOpenRef();
  const t = useT();
  const styles = useStyles();
  const greeting = useGreetingStyles();
  const colors = useColors();

  // As the landing's: a prompt that throws counts as a failed check.
  const ask = () =>
    biometrics.authenticate().catch((error: unknown) => {
      log.debug('biometric check failed', error);
      return { success: false };
    });

  const settle = ({ success }: { success: boolean }) => {
    if (!open.current) return;
    if (success) {
      onUnlock();
      return;
    }
    setFailed(true);
    setBusy(false);
  };

  const askAgain = () => {
    setBusy(true);
    setFailed(false);
    void ask().then(settle);
  };

  useEffect(() => {
    // Once, as the lock opens; "Unlock" asks again.
    void ask().then(settle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Neither the back key nor Escape passes the lock.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => undefined}
      statusBarTranslucent
      aria-label={t('common.lock.heading')}
    >
      <View style={styles.page} testID="app-lock">
        <View style={styles.column}>
          <ScreenMain>
            <ScrollView
              contentContainerStyle={[styles.content, { paddingTop: insets.top + space.xxl }]}
              bounces={false}
              focusable
            >
              <View style={styles.iconRing} aria-hidden>
                <Ionicons name="lock-closed-outline" size={40} color={colors.primary} />
              </View>
              <Text style={greeting.heading} accessibilityRole="header" aria-level={1}>
                {t('common.lock.heading')}
              </Text>
              <Text style={greeting.lead}>{t('common.lock.lead')}</Text>
              {failed ? (
                <Text style={styles.failed} accessibilityRole="alert" testID="app-lock-failed">
                  {`${t('signin.landing.failedTitle')}. ${t('signin.landing.failedDescription')}`}
                </Text>
              ) : null}
              <NotYou name={firstName} testID="app-lock" />
            </ScrollView>
            <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, space.lg) }]}>
              <BusyButton label={t('common.lock.unlock')} busy={busy} onPress={askAgain} testID="app-lock-button" />
            </View>
          </ScreenMain>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Kept, so what was open comes back as it was; not drawn, and out of the screen reader's reach.
  hidden: { display: 'none' },
});

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center' },
    // As wide as the app's column on a wide window.
    column: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: colors.background },
    content: { flexGrow: 1, paddingHorizontal: space.xl, paddingBottom: space.lg },
    iconRing: {
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    failed: { fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.danger, marginTop: space.md },
    footer: { paddingHorizontal: space.xl, paddingTop: space.md },
  }),
);
