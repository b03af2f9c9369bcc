import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/base/log';
import { fonts, fontSize, space } from '@/base/theme';
import { session, useCustomer, useToken } from '@/core/data/session';
import { onCallFailed, useEndReason } from '@/core/data/sessionEnd';
import { useNavigator } from '@/core/hooks/navigate';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { BusyButton } from '@/core/ui/BusyButton';
import { useGreetingStyles } from '@/core/ui/greeting';
import { useNotify } from '@/core/ui/notices';
import { NotYou } from '@/core/ui/NotYou';
import { biometrics } from '@/platform/biometrics';

import { getReviewFlag } from './calls';
import { landingCall } from './landingCall';
import { LandingPicture } from './Picture';

/** The first screen of every start: greets a returning customer, or invites a new one to connect. */
export function Landing() {
  const navigator = useNavigator();
  const notify = useNotify({ rotating: true });
  const insets = useSafeAreaInsets();
  const firstName = useCustomer().first_name;
  const signedIn = Boolean(useToken());
  const ended = useEndReason();

  const [busy, setBusy] = useState(true);
  const [known, setKnown] = useState(false);
  const [disclaimer, setDisclaimer] = useState(true);
  const open = useOpenRef();
  const t = useT();
  const styles = useStyles();
  const greeting = useGreetingStyles();

  useEffect(() => {
    // A failure means "not signed in": nothing to tell, nothing to log.
    // Whatever happens, the button comes back: the client's time-out ends a call that does not answer.
    landingCall()
      .then((record) => {
        if (!open.current) return;
        setKnown(true);
        setBusy(false);
        session.set(record);
      })
      .catch((error: unknown) => {
        // A token the backend no longer knows ends the session here and now; any other failure keeps it.
        onCallFailed(error);
        if (open.current) setBusy(false);
      });
    getReviewFlag()
      .then((flag) => {
        if (open.current && flag.value !== 'on') setDisclaimer(false);
      })
      // The call has logged it; the disclaimer stays.
      .catch(() => undefined);
  }, [open]);

  // The known citizen signed out here ("Not …?"), or their session ended: the sign-in form, with why.
  useEffect(() => {
    if (ended && !signedIn) navigator.reset([{ name: 'Login' }]);
  }, [ended, signedIn, navigator]);

  const onPress = async () => {
    setBusy(true);
    if (!known) {
      navigator.navigate('Login');
      setBusy(false);
      return;
    }
    // A prompt that throws counts as a failed check, or the button would stay busy.
    const check = await biometrics.authenticate().catch((error: unknown) => {
      log.debug('biometric check failed', error);
      return { success: false };
    });
    if (check.success) {
      navigator.reset([{ name: 'Home' }]);
      return;
    }
    if (!open.current) return;
    notify('warning', {
      params: { title: t('signin.landing.failedTitle'), description: t('signin.landing.failedDescription') },
    });
    setBusy(false);
  };

  return (
    <View style={styles.page}>
      {/* Focusable: at a large text size it scrolls, and a keyboard must be able to scroll it too. */}
      <ScrollView contentContainerStyle={styles.content} bounces={false} focusable>
        <LandingPicture height={400} topInset={insets.top} />
        <View style={styles.body}>
          <Text style={styles.welcome}>
            {t('signin.landing.welcome')}
            <Text style={styles.brand}>{t('signin.landing.brand')}</Text>
          </Text>
          <Text style={styles.tagline}>{t('signin.landing.tagline')}</Text>
          {disclaimer && (
            <Text style={styles.disclaimer} testID="landing-disclaimer">
              {t('signin.landing.disclaimer')}
            </Text>
          )}
          {known ? (
            <>
              <Text style={greeting.heading} accessibilityRole="header" aria-level={1}>
                {t('signin.landing.welcomeBack', { name: firstName ?? '' })}
              </Text>
              <Text style={greeting.lead}>{t('signin.landing.biometricLead')}</Text>
              <NotYou name={firstName ?? ''} testID="landing" />
            </>
          ) : (
            <>
              <Text style={greeting.heading} accessibilityRole="header" aria-level={1}>
                {t('signin.landing.connectHeading')}
              </Text>
              <Text style={greeting.lead}>{t('signin.landing.connectLead')}</Text>
            </>
          )}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <BusyButton
          label={known ? t('signin.landing.login') : t('signin.landing.connect')}
          busy={busy}
          onPress={() => void onPress()}
          testID="landing-button"
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1 },
    body: { paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: space.lg },
    welcome: { fontFamily: fonts.body, fontSize: fontSize.title, color: colors.text },
    brand: { fontFamily: fonts.heading, color: colors.primary },
    tagline: {
      fontFamily: fonts.body,
      fontSize: fontSize.md,
      lineHeight: 22,
      color: colors.muted,
      marginTop: space.xs,
    },
    disclaimer: {
      fontFamily: fonts.body,
      fontSize: fontSize.xs,
      lineHeight: 16,
      color: colors.muted,
      marginTop: space.md,
    },
    footer: { paddingHorizontal: space.xl, paddingTop: space.md, backgroundColor: colors.background },
  }),
);
