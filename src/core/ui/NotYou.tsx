/*
 * Offers a link-like button that signs the current person out, and shows the failure under it when
 * that did not work. Both the button and the retry call the shared `signOut`; the component keeps
 * no state and follows the progress through `useSignOut`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { signOut, useSignOut } from '@/core/data/sessionEnd';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';

import { Failure } from './LoadView';

/**
 * "Not …?": the next person on a shared phone signs the known citizen out, and signs in as themselves.
 * A refused sign-out keeps the citizen signed in, and says so with "Try again".
 */
export function NotYou({ name, testID }: { name: string; testID: string }) {
  // Both presses drop what `signOut` returns, so this is the one place the outcome is read:
  // `running` disables the button and marks it busy, and `error` brings up the failure block.
  const signingOut = useSignOut();
  const t = useT();
  const styles = useStyles();
  // With "home" as `testID` the ids are `home-not-you` and `home-sign-out-failed`, and `Failure`
  // adds `home-sign-out-error` and `home-sign-out-retry`.
  return (
    <>
      <Pressable
        onPress={() => void signOut()}
        disabled={signingOut.running}
        accessibilityRole="button"
        accessibilityLabel={t('signin.landing.notYou', { name })}
        accessibilityHint={t('signin.landing.notYouHint', { name })}
        accessibilityState={{ busy: signingOut.running }}
        style={({ pressed }) => [styles.notYou, pressed && styles.pressed]}
        testID={`${testID}-not-you`}
      >
        <Text style={styles.notYouText}>{t('signin.landing.notYou', { name })}</Text>
      </Pressable>
      {signingOut.error ? (
        <View testID={`${testID}-sign-out-failed`}>
          <Text style={styles.stillSignedIn} accessibilityRole="alert">
            {t('account.signOutFailed')}
          </Text>
          <Failure error={signingOut.error} onRetry={() => void signOut()} testID={`${testID}-sign-out`} compact />
        </View>
      ) : null}
    </>
  );
}

/**
 * `flex-start` keeps the pressable as wide as its text, so a press beside the name does not sign
 * anyone out.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    notYou: { alignSelf: 'flex-start', minHeight: TOUCH_TARGET, justifyContent: 'center', marginTop: space.xs },
    notYouText: {
      fontFamily: fonts.heading,
      fontSize: fontSize.md,
      color: colors.link,
      textDecorationLine: 'underline',
    },
    pressed: { opacity: 0.6 },
    stillSignedIn: { fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.danger, marginTop: space.sm },
  }),
);
