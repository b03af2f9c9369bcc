import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { recordEvent, usePageView } from '@/core/analytics';
import { BusyButton } from '@/core/BusyButton';
import { log } from '@/base/log';
import { useNavigator } from '@/core/navigate';
import { useNotify } from '@/core/notices';
import { set } from '@/core/session';
import { useOpenRef } from '@/core/useOpenRef';

import { Field, FormPage, Hint } from './FormPage';
import { PhoneField } from './PhoneField';
import { DEFAULT_COUNTRY, formattedNumber, isValidNumber, maskedNumber, phoneCountry, phoneToSend } from './phone';
import { completeProfile } from './calls';

// What the backend takes as an e-mail address: one "@" with text on both sides, no spaces.
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** Profile completion for a customer whose record has no phone number yet. */
export function CompleteProfile() {
  usePageView('Create Account Page', 'Create Account', 'Account');
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const notify = useNotify();

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [national, setNational] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState(() => phoneCountry(DEFAULT_COUNTRY));
  const [busy, setBusy] = useState(false);
  const open = useOpenRef();

  const missing = (description: string) => notify('error', { params: { title: 'Missing Fields', description } });

  const onContinue = async () => {
    if (!firstName) return missing('Please provide your first name');
    if (!lastName) return missing('Please provide your last name');
    if (!formattedNumber(country, national)) return missing('Please provide your phone number');
    // An address the backend would refuse is asked for again here, not reported later as a lost connection.
    if (!EMAIL.test(email.trim())) return missing('Please provide your email address');
    const phone = phoneToSend(country, national);
    log.debug('phone number to send', maskedNumber(phone));
    if (!isValidNumber(country, national)) {
      notify('error', { params: { title: 'Invalid phone number', description: 'Please enter a valid phone number' } });
      return;
    }

    setBusy(true);
    try {
      const record = await completeProfile({ email: email.trim(), phone, firstName, lastName });
      if (!open.current) return;
      dispatch(set(record));
      setBusy(false);
      recordEvent('create_account', { additionaParam: 'Create Account' });
      navigator.navigate('Authorize');
    } catch (error) {
      log.debug('profile update failed', error);
      if (!open.current) return;
      setBusy(false);
      notify('error', { params: { title: 'Error', description: 'Check your internet connection and try again' } });
    }
  };

  return (
    <FormPage
      heading="Complete your profile"
      lead="To complete your profile, please enter your email address and phone number."
    >
      <Field
        label="First Name"
        placeholder="First Name"
        hint="Your first name as per your ID Card"
        value={firstName}
        onChangeText={setFirstName}
        autoComplete="given-name"
        autoCapitalize="words"
        testID="profile-first-name"
      />
      <Field
        label="Last Name"
        placeholder="Last Name"
        hint="Your last name as per your ID Card"
        value={lastName}
        onChangeText={setLastName}
        autoComplete="family-name"
        autoCapitalize="words"
        testID="profile-last-name"
      />
      <PhoneField country={country} onCountryChange={setCountry} value={national} onChangeText={setNational} />
      <Hint>Your phone number, preferably your WhatsApp number.</Hint>
      <Field
        label="Email"
        hint="Enter your email address"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        testID="profile-email"
      />
      <BusyButton label="Continue" busy={busy} onPress={onContinue} style={styles.button} testID="profile-continue" />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20 },
});
