/*
 * Collects name, phone number and e-mail, checks them in a fixed order and saves them as the
 * customer's profile. The fields live in local state, which also feeds a draft that fills the form
 * again on a later opening. Continue stops at the first failed check with a notice; otherwise it
 * hands the international number to the saving action. A successful save drops the draft, puts the
 * backend's record in the session and moves on to the authorization screen, while a failure leaves
 * the texts for another try.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { isEmail } from '@/base/email';
import { log } from '@/base/log';
import { useDraft } from '@/core/data/drafts';
import { session } from '@/core/data/session';
import { recordEvent, usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { BusyButton } from '@/core/ui/BusyButton';
import { useNotify } from '@/core/ui/notices';

import { profileMutation } from './calls';
import { Field, FormPage, Hint, useFieldNames } from './FormPage';
import {
  DEFAULT_COUNTRY,
  formattedNumber,
  isValidNumber,
  maskedNumber,
  PHONE_COUNTRIES,
  phoneCountry,
  phoneToSend,
} from './phone';
import { PhoneField } from './PhoneField';

/** Profile completion for a customer whose record has no phone number yet. */
export function CompleteProfile() {
  usePageView('Create Account Page', 'Create Account', 'Account');
  const navigator = useNavigator();
  const notify = useNotify();

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // The digits without a calling code; they are combined with the country when checked or sent, so
  // a change of country needs no rewrite here.
  const [national, setNational] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState(() => phoneCountry(DEFAULT_COUNTRY));
  const open = useOpenRef();
  const t = useT();
  // The phone hint is rendered outside the phone field, so the names are made here and shared: the
  // input part goes to the field, the id to the hint, which ties the two together for assistive
  // technology.
  const phoneNames = useFieldNames(t('signin.phone.label'), t('signin.profile.phoneHint'));
  const { mutateAsync: completeProfile } = useMutation(profileMutation);
  // Kenya is where the field starts, not a choice to keep.
  const chosenCountry = country.code === DEFAULT_COUNTRY ? '' : country.code;
  // Takes the current values at each render and hands back a kept draft through the callback. With
  // the country blank for Kenya, an untouched form consists of empty texts alone.
  const draft = useDraft(
    'CompleteProfile',
    { firstName, lastName, national, email, country: chosenCountry },
    (kept) => {
      // Whatever was typed before the draft was read stays.
      const keep = (set: (update: (now: string) => string) => void, value: string | undefined) =>
        value && set((now) => now || value);
      // Decided field by field: with 'A' already typed and a draft of 'Amani' and 'Otieno', the
      // first name stays 'A' and the last name becomes 'Otieno'.
      keep(setFirstName, kept.firstName);
      keep(setLastName, kept.lastName);
      keep(setNational, kept.national);
      keep(setEmail, kept.email);
      // A blank or unknown code matches no country, and the field stays as it is.
      const keptCountry = PHONE_COUNTRIES.find((c) => c.code === kept.country);
      if (keptCountry) setCountry(keptCountry);
    },
  );

  const missing = (description: string) =>
    notify('error', { params: { title: t('signin.form.missingTitle'), description } });

  // Expects a number that has passed the checks, already in international form.
  const saving = useAction(async (phone: string) => {
    try {
      // The e-mail is trimmed just for sending, so the field keeps what was typed; the names go
      // out untouched.
      const record = await completeProfile({ email: email.trim(), phone, firstName, lastName });
      // Comes before the open check: the profile is saved by now, so the draft must go even if the
      // screen was left during the call.
      await draft.drop();
      if (!open.current) return;
      // Stores the backend's version of the record, not the typed texts, and does so before the
      // next screen opens.
      session.set(record);
      recordEvent('create_account', { additionaParam: 'Create Account' });
      navigator.navigate('Authorize');
    } catch {
      // Every failure (offline, the time-out, a refusal, an odd answer) gets the one notice; the texts stay.
      if (!open.current) return;
      notify('error', {
        params: { title: t('signin.profile.errorTitle'), description: t('signin.profile.errorDescription') },
      });
    }
  });

  // The order decides which notice appears, since each failed check returns at once. Presence
  // comes first for all fields; whether the number fits its country is asked last.
  const onContinue = () => {
    if (!firstName) return missing(t('signin.profile.missingFirstName'));
    if (!lastName) return missing(t('signin.profile.missingLastName'));
    // Asks merely whether there is a number: '07123' gets past this line and is stopped by the
    // validity check below.
    if (!formattedNumber(country, national)) return missing(t('signin.profile.missingPhone'));
    // An address the backend would refuse is asked for again here, not reported later as a lost connection.
    if (!isEmail(email)) return missing(t('signin.profile.missingEmail'));
    // For Kenya, 0712345678 and 712345678 both become +254712345678.
    const phone = phoneToSend(country, national);
    // Logged ahead of the validity check, so a rejected number leaves a trace too, in masked form.
    log.debug('phone number to send', maskedNumber(phone));
    // Judged by the chosen country's own plan: 07123456 is too short for Kenya and 07123456789 too
    // long.
    if (!isValidNumber(country, national)) {
      notify('error', {
        params: {
          title: t('signin.profile.invalidPhoneTitle'),
          description: t('signin.profile.invalidPhoneDescription'),
        },
      });
      return;
    }

    // Not awaited: the action reports its own failures through a notice, and its busy flag drives
    // the button.
    void saving.run(phone);
  };

  return (
    <FormPage heading={t('signin.profile.heading')} lead={t('signin.profile.lead')}>
      {draft.restored ? <Hint>{t('common.draftKept')}</Hint> : null}
      <Field
        label={t('signin.profile.firstName.label')}
        placeholder={t('signin.profile.firstName.placeholder')}
        hint={t('signin.profile.firstName.hint')}
        value={firstName}
        onChangeText={setFirstName}
        autoComplete="given-name"
        autoCapitalize="words"
        testID="profile-first-name"
      />
      <Field
        label={t('signin.profile.lastName.label')}
        placeholder={t('signin.profile.lastName.placeholder')}
        hint={t('signin.profile.lastName.hint')}
        value={lastName}
        onChangeText={setLastName}
        autoComplete="family-name"
        autoCapitalize="words"
        testID="profile-last-name"
      />
      <PhoneField
        country={country}
        onCountryChange={setCountry}
        value={national}
        onChangeText={setNational}
        names={phoneNames.input}
      />
      <Hint nativeID={phoneNames.hintID}>{t('signin.profile.phoneHint')}</Hint>
      <Field
        label={t('signin.profile.email.label')}
        hint={t('signin.profile.email.hint')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        testID="profile-email"
      />
      <BusyButton
        label={t('signin.form.continue')}
        busy={saving.busy}
        onPress={onContinue}
        style={styles.button}
        testID="profile-continue"
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20 },
});
