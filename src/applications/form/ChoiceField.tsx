import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, forwardRef, useContext, useEffect, useMemo, useRef } from 'react';
import { Pressable, Text, View, type PressableProps, type ViewInstance } from 'react-native';
import { Dropdown, type DropdownInputProps, type DropdownItemProps } from 'react-native-paper-dropdown';

import { useColors } from '@/core/preferences/preferences';

import { FormField, type FieldTexts } from './fields';
import { useStyles } from './fieldStyles';
import { holdFocus, ownFocus } from './focus';
import { useApplicationForm } from './formState';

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
