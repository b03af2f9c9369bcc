import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { HelperText, TextInput } from '@/core/bundle/kitFields';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { useFieldLabel } from '@/core/ui/FieldLabel';
import { PasswordInput } from '@/core/ui/PasswordInput';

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

interface Typed {
  value: string;
  onChangeText: (text: string) => void;
  /** Prefix of the test ids and of the hint's id. */
  testID: string;
}

// The browser reads a field's helper through aria-describedby; the phone reads accessibilityHint.
const describedBy = (id: string) => ({ 'aria-describedby': id }) as object;

/** The link form's first field (an account's number or name) with its hint under it. */
export function LinkInput({ field, value, onChangeText, testID }: Typed & { field: LinkField }) {
  const styles = useStyles();
  const { label, above } = useFieldLabel(field.label);
  return (
    <>
      {above}
      <TextInput
        mode="outlined"
        label={label}
        placeholder={field.placeholder}
        value={value}
        onChangeText={onChangeText}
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
    </>
  );
}

/** The account's password with "Show"/"Hide", its hint, and the provider's reset link when there is one. */
export function LinkPassword({ password, value, onChangeText, testID }: Typed & { password: LinkPasswordField }) {
  const styles = useStyles();
  const t = useT();
  return (
    <>
      <PasswordInput
        label={password.label}
        placeholder={t('account.link.password')}
        value={value}
        onChangeText={onChangeText}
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
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    input: { backgroundColor: colors.background },
    hint: { color: colors.muted, marginBottom: space.xs },
    linkRow: { paddingVertical: space.sm, minHeight: TOUCH_TARGET, justifyContent: 'center' },
    link: { fontFamily: fonts.body, fontSize: fontSize.body, color: colors.primary, textDecorationLine: 'underline' },
  }),
);
