/*
 * Draws the sign-in form and carries an attempt from the typed fields to the next screen. Continue
 * checks the lengths, then runs the sign-in action, which posts the ID number and password and,
 * once accepted, puts the token and customer record in the session. That record decides which
 * screen follows. A refusal and a thrown failure end in the same failure box, with the session
 * left as it was. As the form opens, the reason for being signed out picks between a warning box
 * and a notice.
 */
import { useMutation } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { session } from '@/core/data/session';
import { endReason, told } from '@/core/data/sessionEnd';
import { usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { Alert } from '@/core/ui/Alert';
import { BusyButton } from '@/core/ui/BusyButton';
import { useNotify } from '@/core/ui/notices';
import { PasswordInput } from '@/core/ui/PasswordInput';
import { links } from '@/platform/links';

import { signInMutation, type SignInAnswer } from './calls';
import { Field, FormPage, Hint, useFieldNames } from './FormPage';
import { useFormStyles } from './formStyles';
import { idNumberOf } from './idNumber';

/** eCitizen sign-in: the ID number and password go to the backend and nowhere else. */
export function Login() {
  usePageView('Create Account Page', 'Create Account', 'Account');
  const navigator = useNavigator();
  const notify = useNotify();

  // Held as typed, separators included: idNumberOf strips them for the length check and again for
  // sending, so the field keeps showing what was entered.
  const [idNumber, setIdNumber] = useState('');
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  // Why nobody is signed in, taken once as the form opens: a session that ended, or the citizen's sign-out.
  const [ended, setEnded] = useState(() => endReason() === 'ended');
  const open = useOpenRef();
  const t = useT();
  const styles = useStyles();
  const form = useFormStyles();
  const passwordNames = useFieldNames(t('signin.login.password.label'), t('signin.login.password.hint'));
  // mutateAsync gives a promise that rejects on failure, so the action below can await the answer
  // and catch.
  const { mutateAsync: signIn } = useMutation(signInMutation);

  useEffect(() => {
    // The reason is read here and in the initial state of `ended`, which is worked out during the
    // first render. Effects run after that render, so told() comes after both reads.
    if (endReason() === 'signedOut') {
      notify('success', {
        params: { title: t('account.loggedOut.title'), description: t('account.loggedOut.description') },
      });
    }
    told();
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signingIn = useAction(async () => {
    let answer: SignInAnswer;
    try {
      // An accepted answer without a token or a record does not fit, and fails here like any other.
      answer = await signIn({ idNumber: idNumberOf(idNumber), password });
    } catch {
      // Offline, the time-out, a refusal or an odd answer: the box tells each, as it tells a wrong password.
      // The mutation cache has logged it.
      if (open.current) setFailed(true);
      return;
    }
    // If the form is no longer open when the answer arrives, the answer is dropped: no token is
    // stored and nothing navigates.
    if (!open.current) return;
    // A refusal can also arrive as a well-formed answer, which does not throw, so it needs this
    // branch beside the catch. Anything but a literal true counts as refused.
    if (answer.status !== true) {
      setFailed(true);
      return;
    }
    setFailed(false);
    // Token and record are both set before navigating, so the next screen finds them in the
    // session.
    session.setToken(answer.token);
    session.set(answer.customer);
    const { phone, local_auth } = answer.customer;
    // The phone is checked first: without one the citizen goes to Connect, even when local_auth is
    // true. With a phone, local_auth true leads to Home, and false or absent leads to Authorize.
    if (!phone) navigator.navigate('Connect');
    else if (local_auth === true) navigator.navigate('Home');
    else navigator.navigate('Authorize');
  });

  const onContinue = () => {
    // The ID number is counted without its separators: "2000 0002" counts 8 and passes, "12-34 56"
    // counts 6 and brings the notice with no request sent. The password is counted as typed,
    // blanks included.
    if (idNumberOf(idNumber).length < 7 || password.length < 3) {
      notify('error', {
        params: { title: t('signin.form.missingTitle'), description: t('signin.login.missing') },
      });
      return;
    }
    void signingIn.run();
  };

  return (
    <FormPage heading={t('signin.login.heading')} lead={t('signin.login.lead')}>
      {ended && (
        <Alert
          message={t('signin.sessionEnded')}
          tone="warning"
          onClose={() => setEnded(false)}
          testID="session-ended"
        />
      )}
      {failed && <Alert message={t('signin.login.failure')} onClose={() => setFailed(false)} testID="login-failure" />}

      <Field
        label={t('signin.login.idNumber.label')}
        placeholder={t('signin.login.idNumber.placeholder')}
        hint={t('signin.login.idNumber.hint')}
        value={idNumber}
        onChangeText={setIdNumber}
        keyboardType="numeric"
        autoComplete="off"
        autoCorrect={false}
        testID="login-id-number"
      />

      <PasswordInput
        {...passwordNames.input}
        label={t('signin.login.password.label')}
        placeholder={t('signin.login.password.placeholder')}
        value={password}
        onChangeText={setPassword}
        reveal={{
          show: t('signin.login.show'),
          hide: t('signin.login.hide'),
          showLabel: t('signin.login.showPassword'),
          hideLabel: t('signin.login.hidePassword'),
        }}
        style={form.input}
        testID="login-password"
        revealTestID="login-reveal"
      />
      <Hint nativeID={passwordNames.hintID}>{t('signin.login.password.hint')}</Hint>
      <Pressable
        onPress={() => void links.openUrl(settings.ecitizenAccountsUrl).catch((error) => log.debug('link', error))}
        accessibilityRole="link"
        accessibilityLabel={t('signin.login.forgot')}
        style={styles.linkRow}
      >
        <Text style={styles.link}>{t('signin.login.forgot')}</Text>
      </Pressable>

      <BusyButton
        label={t('signin.form.continue')}
        busy={signingIn.busy}
        onPress={onContinue}
        style={styles.button}
        testID="login-continue"
      />
    </FormPage>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    linkRow: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingVertical: 6 },
    link: { fontFamily: fonts.body, fontSize: fontSize.body, color: colors.primary, textDecorationLine: 'underline' },
    button: { marginTop: space.xl },
  }),
);
