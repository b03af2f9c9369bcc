import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useDispatch } from 'react-redux';

import { usePageView } from '@/core/analytics';
import { BusyButton } from '@/core/BusyButton';
import { log } from '@/base/log';
import { useNavigator } from '@/core/navigate';
import { useNotify } from '@/core/notices';
import { set, setToken } from '@/core/session';
import { settings } from '@/base/settings';
import { colors, fonts } from '@/base/theme';
import { useOpenRef } from '@/core/useOpenRef';
import { Alert } from '@/core/Alert';
import { links } from '@/platform/links';

import { Field, FormPage, Hint } from './FormPage';
import { form } from './formStyles';
import { signIn, type SignInAnswer } from './calls';

/** eCitizen sign-in: the ID number and password go to the backend and nowhere else. */
export function Login() {
  usePageView('Create Account Page', 'Create Account', 'Account');
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const notify = useNotify();

  const [idNumber, setIdNumber] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const open = useOpenRef();

  const onContinue = async () => {
    if (idNumber.length < 7 || password.length < 3) {
      notify('error', {
        params: { title: 'Missing Fields', description: 'Both your ID number and password are required to login.' },
      });
      return;
    }
    setBusy(true);
    let answer: SignInAnswer;
    try {
      answer = (await signIn(idNumber, password)) ?? {};
    } catch (error) {
      if (!open.current) return;
      setBusy(false);
      setFailed(true);
      log.debug('sign-in failed', error);
      return;
    }
    if (!open.current) return;
    setBusy(false);
    if (answer.status !== true) {
      setFailed(true);
      return;
    }
    // An accepted answer without a usable token or record cannot sign anyone in.
    if (typeof answer.token?.token !== 'string' || !answer.customer || typeof answer.customer !== 'object') {
      setFailed(true);
      log.debug('sign-in answer without a token or customer');
      return;
    }
    setFailed(false);
    dispatch(setToken(answer.token));
    dispatch(set(answer.customer));
    const { phone, local_auth } = answer.customer;
    if (!phone) navigator.navigate('Connect');
    else if (local_auth === true) navigator.navigate('Home');
    else navigator.navigate('Authorize');
  };

  return (
    <FormPage heading="Login" lead="Login with your eCitizen id number and password">
      {failed && (
        <Alert
          message="Invalid id number or password. Please try again."
          onClose={() => setFailed(false)}
          testID="login-failure"
        />
      )}

      <Field
        label="National Number"
        placeholder="National ID Number"
        hint="National ID Number thats registered with eCitizen."
        value={idNumber}
        onChangeText={setIdNumber}
        keyboardType="numeric"
        autoComplete="off"
        autoCorrect={false}
        testID="login-id-number"
      />

      <View>
        <TextInput
          mode="outlined"
          label="Password"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          autoComplete="current-password"
          autoCorrect={false}
          style={[form.input, styles.passwordInput]}
          testID="login-password"
        />
        <Pressable
          onPress={() => setShowPassword((v) => !v)}
          accessibilityRole="button"
          style={styles.reveal}
          hitSlop={8}
          testID="login-reveal"
        >
          <Text style={styles.revealText}>{showPassword ? 'Hide' : 'Show'}</Text>
        </Pressable>
      </View>
      <Hint>Your eCitizen Password.</Hint>
      <Pressable
        onPress={() => links.openUrl(settings.ecitizenAccountsUrl).catch((error) => log.debug('link', error))}
        accessibilityRole="link"
        style={styles.linkRow}
      >
        <Text style={styles.link}>Forgot Password or Don&apos;t have an eCitizen Account?</Text>
      </Pressable>

      <BusyButton label="Continue" busy={busy} onPress={onContinue} style={styles.button} testID="login-continue" />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  passwordInput: { paddingRight: 56 },
  // Sits over the right end of the outlined field (its outline starts 6 points down, below the label).
  reveal: { position: 'absolute', right: 12, top: 6, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
  revealText: { fontFamily: fonts.heading, fontSize: 13, color: colors.primary },
  linkRow: { paddingVertical: 6 },
  link: { fontFamily: fonts.body, fontSize: 14, color: colors.primary, textDecorationLine: 'underline' },
  button: { marginTop: 24 },
});
