import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { HelperText, TextInput } from '@/core/bundle/kitFields';
import { useT } from '@/core/preferences/i18n';
import { useColors } from '@/core/preferences/preferences';

import { emailKeyboard } from './emailKeyboard';
import { useStyles } from './fieldStyles';
import { useApplicationForm } from './formState';

export interface FieldTexts {
  /** The label above the control, marked as required unless `required` is false. */
  label: string;
  /** Whether the label carries the required marker; true unless the field may be left out. */
  required?: boolean;
  /** The line under the control. */
  helper?: string;
  /** What shows under the control while the field is flagged as missing. */
  error?: string;
}

/** A labelled field of a form: label (marked as required unless it is not), the control, its helper and (while flagged) its error. */
export function FormField({
  name,
  label,
  required = true,
  helper,
  error,
  children,
}: FieldTexts & { name?: string; children: ReactNode }) {
  const form = useApplicationForm();
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  const invalid = name !== undefined && form.isInvalid(name);
  return (
    <View
      style={styles.field}
      ref={name === undefined ? undefined : (box) => form.place(name, { box })}
      onLayout={name === undefined ? undefined : (e) => form.place(name, { y: e.nativeEvent.layout.y })}
    >
      <Text style={styles.label}>
        {label}
        {required ? (
          <Text style={styles.required} accessibilityLabel={t('applications.form.required')}>
            {' *'}
          </Text>
        ) : null}
      </Text>
      {children}
      {helper ? (
        <HelperText type="info" style={styles.helper} nativeID={name ? `help-${name}` : undefined}>
          {helper}
        </HelperText>
      ) : null}
      {invalid && error ? (
        <View style={styles.errorRow} role="alert" testID={`error-${name}`}>
          <Ionicons name="warning-outline" size={16} color={colors.danger} aria-hidden />
          <Text style={styles.error} nativeID={`problem-${name}`}>
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// The browser reads a field's helper (and, while flagged, its error) through aria-describedby; the phone reads the hint.
export const describedBy = (name: string, invalid: boolean) =>
  ({ 'aria-describedby': invalid ? `help-${name} problem-${name}` : `help-${name}` }) as object;

type TextFieldProps = FieldTexts & {
  name: string;
  placeholder?: string;
  /** An e-mail address: the e-mail keyboard, and what is typed stays as typed (blanks too). */
  email?: boolean;
} & Pick<ComponentProps<typeof TextInput>, 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'autoCorrect'>;

/** A one-line text field bound to `meta[name]`; what is typed is kept as typed. */
export function TextField({ name, label, required, helper, error, placeholder, email, ...input }: TextFieldProps) {
  const form = useApplicationForm();
  const styles = useStyles();
  const invalid = form.isInvalid(name);
  return (
    <FormField name={name} label={label} required={required} helper={helper} error={error}>
      <TextInput
        mode="outlined"
        {...input}
        {...(email ? emailKeyboard : undefined)}
        // Paper types its input's handles loosely; the instance beneath is React Native's.
        ref={(input: { focus?: unknown } | null) =>
          form.place(name, { focus: () => typeof input?.focus === 'function' && input.focus() })
        }
        value={form.meta[name] ?? ''}
        onChangeText={(value) => form.setValue(name, value)}
        placeholder={placeholder}
        accessibilityLabel={label.trim()}
        accessibilityHint={[helper, invalid ? error : undefined].filter(Boolean).join(' ')}
        {...describedBy(name, invalid)}
        error={invalid}
        aria-invalid={invalid}
        style={styles.input}
        outlineStyle={styles.outline}
        testID={`field-${name}`}
      />
    </FormField>
  );
}

/** A drop-down choice bound to `meta[name]`; the chosen item carries a check mark. */
export function FormText({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  const styles = useStyles();
  return <Text style={[styles.paragraph, strong && styles.strong]}>{children}</Text>;
}
