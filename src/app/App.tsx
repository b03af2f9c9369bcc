import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { GestureRoot } from '@/app/GestureRoot';
import { Navigation, onLanding } from '@/app/navigation/Navigation';
import { makeStyles, useScheme } from '@/core/preferences/preferences';
import { BiometricPromptHost } from '@/core/ui/BiometricPromptHost';
import { FocusRing } from '@/core/ui/FocusRing';
import { LoadingMarkup } from '@/core/ui/LoadingMarkup';
import { NoticeHost } from '@/core/ui/notices';
import { OfflineBanner } from '@/core/ui/OfflineBanner';
import { SessionGate } from '@/core/ui/SessionGate';

import { AppLock } from './AppLock';
import { Providers } from './Providers';
import { haveResources, loadResources, recordLandingPage, startWindow, watchAppOpenAd } from './startup';

// On a wide browser window the app keeps to a phone-width column.
const PHONE_WIDTH = 480;

function PhoneColumn({ children }: { children: ReactNode }) {
  const columns = useColumns();
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={columns.webBackdrop}>
      <View style={columns.webColumn}>{children}</View>
    </View>
  );
}

/**
 * A tap that no control takes closes the on-screen keyboard. Only native platforms have one; in the
 * browser a wrapper that dismisses on every press would also take the focus away from the field clicked.
 */
function KeyboardCloser({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.fill, { minHeight: startWindow.height }]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** The app-wide frame around the navigation map. */
export function Frame({ children }: { children: ReactNode }) {
  // Dark ink on the light palette's page, light ink on the dark one's; the device's own scheme may differ.
  const statusInk = useScheme() === 'dark' ? 'light' : 'dark';
  return (
    <Providers>
      <SessionGate loading={<LoadingMarkup />}>
        <GestureRoot style={styles.fill}>
          <PhoneColumn>
            <OfflineBanner />
            <KeyboardCloser>
              <AppLock asksItself={onLanding}>{children}</AppLock>
            </KeyboardCloser>
            <StatusBar style={statusInk} />
            <NoticeHost />
            <BiometricPromptHost />
            <FocusRing />
          </PhoneColumn>
        </GestureRoot>
      </SessionGate>
    </Providers>
  );
}

export default function App() {
  const [loaded, setLoaded] = useState(haveResources);

  useEffect(() => {
    if (!loaded) void loadResources().then(() => setLoaded(true));
  }, [loaded]);

  useEffect(() => {
    recordLandingPage();
    watchAppOpenAd();
  }, []);

  if (!loaded) return null;
  return (
    <Frame>
      <Navigation />
    </Frame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const useColumns = makeStyles((colors) =>
  StyleSheet.create({
    webBackdrop: { flex: 1, alignItems: 'center', backgroundColor: colors.backdrop },
    webColumn: {
      flex: 1,
      width: '100%',
      maxWidth: PHONE_WIDTH,
      backgroundColor: colors.background,
      overflow: 'hidden',
    },
  }),
);
