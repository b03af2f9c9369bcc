import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { recordEvent, usePageView } from '@/core/analytics';
import { api } from '@/core/api';
import { BusyButton } from '@/core/BusyButton';
import { log } from '@/core/log';
import { useNavigator } from '@/core/navigation/navigate';
import { useNotify } from '@/core/notices';
import { set, type CustomerRecord } from '@/core/session';

import { PhoneField } from './PhoneField';
import { form } from './formStyles';
import { LandingPicture } from './Picture';
import { DEFAULT_COUNTRY, formattedNumber, isValidNumber, maskedNumber, phoneCountry, phoneToSend } from './phone';

/** Profile completion for a customer whose record has no phone number yet. */
export function CompleteProfile() {
  usePageView('Create Account Page', 'Create Account', 'Account');
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const notify = useNotify();
  const insets = useSafeAreaInsets();

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [national, setNational] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState(() => phoneCountry(DEFAULT_COUNTRY));
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const missing = (description: string) => notify('error', { params: { title: 'Missing Fields', description } });

  const onContinue = async () => {
    if (!firstName) return missing('Please provide your first name');
    if (!lastName) return missing('Please provide your last name');
    if (!formattedNumber(country, national)) return missing('Please provide your phone number');
    if (!email) return missing('Please provide your email address');
    const phone = phoneToSend(country, national);
    log.debug('phone number to send', maskedNumber(phone));
    if (!isValidNumber(country, national)) {
      notify('error', { params: { title: 'Invalid phone number', description: 'Please enter a valid phone number' } });
      return;
    }

    setBusy(true);
    try {
      const record = await api.put<CustomerRecord>('/auth', { email, phone, firstName, lastName });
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
    <KeyboardAvoidingView style={form.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={[form.content, { paddingBottom: Math.max(insets.bottom, 24) }]}
        keyboardShouldPersistTaps="handled"
      >
        <LandingPicture height={280} topInset={insets.top} />
        <View style={form.body}>
          <Text style={form.heading} accessibilityRole="header">
            Complete your profile
          </Text>
          <Text style={form.lead}>To complete your profile, please enter your email address and phone number.</Text>

          <TextInput
            mode="outlined"
            label="First Name"
            placeholder="First Name"
            value={firstName}
            onChangeText={setFirstName}
            autoComplete="given-name"
            autoCapitalize="words"
            style={form.input}
            testID="profile-first-name"
          />
          <HelperText type="info" style={form.hint}>
            Your first name as per your ID Card
          </HelperText>

          <TextInput
            mode="outlined"
            label="Last Name"
            placeholder="Last Name"
            value={lastName}
            onChangeText={setLastName}
            autoComplete="family-name"
            autoCapitalize="words"
            style={form.input}
            testID="profile-last-name"
          />
          <HelperText type="info" style={form.hint}>
            Your last name as per your ID Card
          </HelperText>

          <PhoneField country={country} onCountryChange={setCountry} value={national} onChangeText={setNational} />
          <HelperText type="info" style={form.hint}>
            Your phone number, preferably your WhatsApp number.
          </HelperText>

          <TextInput
            mode="outlined"
            label="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            autoCorrect={false}
            style={form.input}
            testID="profile-email"
          />
          <HelperText type="info" style={form.hint}>
            Enter your email address
          </HelperText>

          <BusyButton label="Continue" busy={busy} onPress={onContinue} style={styles.button} testID="profile-continue" />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20 },
});
