import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { useDraft } from '@/core/data/drafts';
import { queryKeys } from '@/core/data/queryKeys';
import { session, type CustomerRecord } from '@/core/data/session';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { Alert } from '@/core/ui/Alert';
import { BusyButton } from '@/core/ui/BusyButton';
import { useNotify } from '@/core/ui/notices';
import { PasswordInput } from '@/core/ui/PasswordInput';
import { Animation } from '@/platform/animation';

import { updateUser } from './calls';

export interface LinkField {
  label: string;
  placeholder: string;
  hint: string;
  /** What the field shows when the screen opens. */
  initial: string;
  /** Shows the value only; it cannot be changed. */
  disabled?: boolean;
  keyboardType?: 'default' | 'number-pad';
}

export interface LinkPasswordField {
  label: string;
  hint: string;
  /** A link under the hint, e.g. to reset the password on the provider's own site. */
  link?: { text: string; onPress: () => void };
}

export interface LinkFormProps {
  /** The band on top: the user header or a title bar. */
  head: ReactNode;
  animation: object;
  intro: string;
  /** The text of the box that stays after a refused link until it is closed. */
  failure: string;
  field: LinkField;
  /** Left out when the account is linked by the first field alone. */
  password?: LinkPasswordField;
  /** Why the texts cannot be sent (the "Missing Fields" notice), or null when they can. */
  check(value: string, password: string): string | null;
  /** The body of PUT /auth for these texts. */
  body(value: string, password: string): object;
  /** After the answer was merged into the customer record: notices, events, where to go. */
  onLinked(record: CustomerRecord): void;
  /** Prefix of the test ids: `${testID}-field`, `-password`, `-reveal`, `-submit`, `-failure`, `-kept`; names its draft too. */
  testID: string;
}

// The browser reads a field's helper through aria-describedby; the phone reads accessibilityHint.
const describedBy = (id: string) => ({ 'aria-describedby': id }) as object;

/**
 * Links an outside account to the customer record: one field, an optional password with
 * "Show"/"Hide", and "Connect", which sends PUT /auth and merges the answer into the record.
 * Any failure (a refusal, no network, the time-out) shows the box and the notice; the texts stay as typed.
 */
export function LinkForm({
  head,
  animation,
  intro,
  failure,
  field,
  password,
  check,
  body,
  onLinked,
  testID,
}: LinkFormProps) {
  const styles = useStyles();
  const t = useT();
  const notify = useNotify();
  const open = useOpenRef();
  const queryClient = useQueryClient();
  const [value, setValue] = useState(field.initial);
  const [secret, setSecret] = useState('');
  const [failed, setFailed] = useState(false);
  // Only the field is kept, and only what differs from the record's value; the password never.
  const draft = useDraft(
    testID,
    { value: field.disabled || value === field.initial ? '' : value },
    (kept) => {
      if (!field.disabled && kept.value) setValue((now) => (now === field.initial ? kept.value : now));
    },
    { never: ['password'] },
  );

  const linking = useAction(async () => {
    let record: CustomerRecord;
    try {
      // The call writes the failure to the debug log (without the body, which holds the password).
      record = await updateUser(body(value, secret));
    } catch {
      if (!open.current) return;
      setFailed(true);
      notify('error', { params: { title: t('account.link.error'), description: t('account.link.offline') } });
      return;
    }
    await draft.drop();
    // The link is made whether or not the screen is still open: the account's warnings load again.
    void queryClient.invalidateQueries({ queryKey: queryKeys.mapping });
    // A screen closed meanwhile (or a sign-out) must not write a record back.
    if (!open.current) return;
    session.set(record);
    onLinked(record);
  });

  const submit = () => {
    const missing = check(value, secret);
    if (missing) {
      notify('error', { params: { title: t('account.link.missingFields'), description: missing } });
      return;
    }
    void linking.run();
  };

  return (
    <View style={styles.page}>
      {head}
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.ground}>
            <Animation
              source={animation}
              autoPlay
              loop={false}
              speed={0.6}
              style={styles.animation}
              testID={`${testID}-animation`}
            />
          </View>
          <Text style={styles.intro}>{intro}</Text>
          {draft.restored ? (
            <HelperText type="info" style={styles.kept} role="status" testID={`${testID}-kept`}>
              {t('common.draftKept')}
            </HelperText>
          ) : null}
          {failed ? <Alert message={failure} onClose={() => setFailed(false)} testID={`${testID}-failure`} /> : null}

          <TextInput
            mode="outlined"
            label={field.label}
            placeholder={field.placeholder}
            value={value}
            onChangeText={setValue}
            disabled={field.disabled}
            keyboardType={field.keyboardType ?? 'default'}
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            accessibilityLabel={field.label}
            accessibilityHint={field.hint}
            {...describedBy(`${testID}-field-hint`)}
            style={styles.input}
            testID={`${testID}-field`}
          />
          <HelperText type="info" style={styles.hint} nativeID={`${testID}-field-hint`}>
            {field.hint}
          </HelperText>

          {password ? (
            <>
              <PasswordInput
                label={password.label}
                placeholder={t('account.link.password')}
                value={secret}
                onChangeText={setSecret}
                accessibilityLabel={password.label}
                accessibilityHint={password.hint}
                {...describedBy(`${testID}-password-hint`)}
                reveal={{
                  show: t('account.link.show'),
                  hide: t('account.link.hide'),
                  showLabel: t('account.link.showPassword'),
                  hideLabel: t('account.link.hidePassword'),
                }}
                style={styles.input}
                testID={`${testID}-password`}
                revealTestID={`${testID}-reveal`}
              />
              <HelperText type="info" style={styles.hint} nativeID={`${testID}-password-hint`}>
                {password.hint}
              </HelperText>
              {password.link ? (
                <Pressable
                  onPress={password.link.onPress}
                  accessibilityRole="link"
                  accessibilityLabel={password.link.text}
                  style={styles.linkRow}
                  testID={`${testID}-reset`}
                >
                  <Text style={styles.link}>{password.link.text}</Text>
                </Pressable>
              ) : null}
            </>
          ) : null}

          <BusyButton
            label={t('account.link.connect')}
            busy={linking.busy}
            onPress={submit}
            style={styles.button}
            testID={`${testID}-submit`}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, paddingHorizontal: space.xl, paddingBottom: space.xl },
    ground: { alignSelf: 'center', marginTop: space.sm, borderRadius: radius.xl },
    // The shipped drawings are made for a light page.
    animation: { width: 220, height: 160 },
    intro: {
      fontFamily: fonts.heading,
      fontSize: fontSize.lg,
      color: colors.text,
      textAlign: 'center',
      marginTop: space.sm,
      marginBottom: space.lg,
    },
    input: { backgroundColor: colors.background },
    hint: { color: colors.muted, marginBottom: space.xs },
    kept: { color: colors.muted, textAlign: 'center', marginBottom: space.sm },
    linkRow: { paddingVertical: space.sm, minHeight: TOUCH_TARGET, justifyContent: 'center' },
    link: { fontFamily: fonts.body, fontSize: fontSize.body, color: colors.primary, textDecorationLine: 'underline' },
    button: { marginTop: space.xl },
  }),
);
