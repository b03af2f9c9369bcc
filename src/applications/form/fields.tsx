import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps, type ViewInstance } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { Dropdown, type DropdownInputProps, type DropdownItemProps } from 'react-native-paper-dropdown';

import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';

import { emailKeyboard } from './emailKeyboard';
import { holdFocus, ownFocus } from './focus';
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
const describedBy = (name: string, invalid: boolean) =>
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

type ChoiceFieldProps = FieldTexts & {
  name: string;
  /** The items, each shown and stored as the same text, in this order. */
  options: readonly string[];
  placeholder: string;
  /** What a screen reader calls the control; the placeholder unless given. */
  accessibilityLabel?: string;
  /** A chevron in place of the kit's menu arrow. */
  chevron?: boolean;
  /** What an item shows, when it differs from the value it stores (e.g. a translation). */
  optionLabel?: (option: string) => string;
};

/** A drop-down choice bound to `meta[name]`; the chosen item carries a check mark. */
export function ChoiceField({
  name,
  label,
  required,
  helper,
  error,
  options,
  placeholder,
  accessibilityLabel,
  chevron = false,
  optionLabel,
}: ChoiceFieldProps) {
  const form = useApplicationForm();
  const styles = useStyles();
  const invalid = form.isInvalid(name);
  const items = useMemo(
    () => options.map((option) => ({ label: optionLabel?.(option) ?? option, value: option })),
    [options, optionLabel],
  );
  const chosen = items.find((item) => item.value === form.meta[name])?.label;
  const called = accessibilityLabel ?? placeholder;
  const shown = chosen ?? placeholder;
  const anchorName = shown === called ? called : `${called}: ${shown}`;
  const anchor = useMemo(
    () => ({
      name: anchorName,
      placed: (node: ViewInstance | null) => form.place(name, { focus: () => ownFocus(node) }),
    }),
    [anchorName, form, name],
  );
  const icon = chevron ? 'chevron' : 'caret';
  const icons = {
    menuDownIcon: <ChoiceIcon name={`${icon}-down`} />,
    menuUpIcon: <ChoiceIcon name={`${icon}-up`} />,
  };
  return (
    <FormField name={name} label={label} required={required} helper={helper} error={error}>
      <Anchor.Provider value={anchor}>
        <Dropdown
          mode="outlined"
          placeholder={placeholder}
          options={items}
          value={form.meta[name]}
          onSelect={(value) => {
            if (value !== undefined) form.setValue(name, value);
          }}
          error={invalid}
          hideMenuHeader
          maxMenuHeight={320}
          menuContentStyle={styles.menu}
          Touchable={ChoiceAnchor}
          CustomDropdownInput={ChoiceInput}
          CustomDropdownItem={CheckedItem}
          testID={`field-${name}`}
          menuTestID={`menu-${name}`}
          {...icons}
        />
      </Anchor.Provider>
    </FormField>
  );
}

// What the anchor is called (its label, then what it shows: the choice, or the placeholder when it differs),
// and where the form finds it.
const Anchor = createContext<{ name: string; placed: (node: ViewInstance | null) => void }>({
  name: '',
  placed: () => {},
});

// The kit's menu plays its closing animation once as it mounts and unmounts itself at its end: a menu opened
// meanwhile would vanish at once. A press that early opens the menu once that animation is over.
const MENU_SETTLES_MS = 300;

// The kit's anchor has no role or name; this one is a button named after the field and its choice. It takes
// the focus back from a closing menu only once a menu was opened from it, never as the form mounts.
const ChoiceAnchor = forwardRef<ViewInstance, PressableProps>(function ChoiceAnchor({ onPress, ...props }, ref) {
  const { name, placed } = useContext(Anchor);
  const opened = useRef(false);
  const settled = useRef(false);
  const early = useRef<(() => void) | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      settled.current = true;
      early.current?.();
      early.current = null;
    }, MENU_SETTLES_MS);
    return () => clearTimeout(timer);
  }, []);
  const attach = (node: ViewInstance | null) => {
    holdFocus(node, () => opened.current);
    placed(node);
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };
  return (
    <Pressable
      ref={attach}
      {...props}
      onPress={(event) => {
        opened.current = true;
        if (settled.current) onPress?.(event);
        else early.current = () => onPress?.(event);
      }}
      accessibilityRole="button"
      accessibilityLabel={name}
    />
  );
});

function ChoiceIcon({ name }: { name: 'caret-down' | 'caret-up' | 'chevron-down' | 'chevron-up' }) {
  const colors = useColors();
  return <Ionicons name={name} size={18} color={colors.muted} aria-hidden />;
}

// Drawn like the outlined text fields, but not a text field: the whole box is one button.
function ChoiceInput({ placeholder, selectedLabel, rightIcon, error }: DropdownInputProps) {
  const styles = useStyles();
  return (
    <View style={[styles.choice, error && styles.choiceInvalid]}>
      <Text style={[styles.choiceText, !selectedLabel && styles.choicePlaceholder]}>
        {selectedLabel ?? placeholder}
      </Text>
      {rightIcon}
    </View>
  );
}

// Each item is a radio of the list: one is checked, and a check mark shows it.
function CheckedItem({ option, value, onSelect, toggleMenu, width, isLast, menuItemTestID }: DropdownItemProps) {
  const chosen = option.value === value;
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      onPress={() => {
        onSelect?.(option.value);
        toggleMenu();
      }}
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      aria-checked={chosen}
      style={({ pressed }) => [
        styles.item,
        { minWidth: width, maxWidth: width },
        !isLast && styles.itemDivider,
        pressed && styles.itemPressed,
      ]}
      testID={menuItemTestID}
    >
      <Text style={[styles.itemText, chosen && styles.itemChosen]}>{option.label}</Text>
      {chosen ? (
        <Ionicons name="checkmark" size={20} color={colors.primary} aria-hidden testID={`${menuItemTestID}-check`} />
      ) : null}
    </Pressable>
  );
}

/** A paragraph of a form's own block (e.g. a second heading line or a note). */
export function FormText({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  const styles = useStyles();
  return <Text style={[styles.paragraph, strong && styles.strong]}>{children}</Text>;
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    field: { marginBottom: space.lg },
    label: { fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.text, marginBottom: space.xs },
    required: { color: colors.danger },
    input: { backgroundColor: colors.background },
    outline: { borderRadius: 10 },
    helper: { color: colors.muted, paddingHorizontal: 0 },
    errorRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xxs },
    error: { flex: 1, color: colors.danger, fontFamily: fonts.body, fontSize: fontSize.sm },
    menu: { backgroundColor: colors.background },
    choice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      minHeight: 56,
      paddingHorizontal: space.lg,
      paddingVertical: space.sm,
      borderWidth: 1,
      borderColor: colors.muted,
      borderRadius: 10,
      backgroundColor: colors.background,
    },
    choiceInvalid: { borderColor: colors.danger, borderWidth: 2 },
    choiceText: { flex: 1, fontFamily: fonts.body, fontSize: fontSize.lg, color: colors.text },
    choicePlaceholder: { color: colors.muted },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      minHeight: TOUCH_TARGET,
      paddingHorizontal: space.lg,
      paddingVertical: space.sm,
    },
    itemDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    itemPressed: { backgroundColor: colors.neutralSurface },
    itemText: { flex: 1, fontFamily: fonts.body, fontSize: fontSize.body, color: colors.text },
    itemChosen: { color: colors.primary, fontFamily: fonts.heading },
    paragraph: {
      fontFamily: fonts.body,
      fontSize: fontSize.md,
      lineHeight: 22,
      color: colors.text,
      marginBottom: space.lg,
    },
    strong: { fontFamily: fonts.heading },
  }),
);
