/*
 * Draws the language, appearance and lock settings as three rows of radio buttons. The current
 * values come from useLanguage and usePreferences, and a press hands the chosen option straight to
 * setLanguage, setAppearance or setLockAfter. ChoiceRow keeps no state of its own, so the mark
 * moves when the hooks return a new value and the row renders again, not at the press itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import {
  APPEARANCES,
  LANGUAGES,
  LOCK_AFTER,
  makeStyles,
  setAppearance,
  setLanguage,
  setLockAfter,
  useLanguage,
  usePreferences,
  type AppearanceChoice,
  type Language,
  type LockAfter,
} from '@/core/preferences/preferences';

/**
 * T ties the options, the chosen value and both callbacks to one setting. It is limited to strings
 * and numbers because an option also serves as the React key and as the end of its button's testID
 * (an option x in menu-lock gives menu-lock-x), so the options of a row must be distinct.
 */
interface ChoiceRowProps<T extends string | number> {
  title: string;
  options: readonly T[];
  chosen: T;
  text(option: T): string;
  onChoose(option: T): void;
  testID: string;
}

/** A menu row holding a group of radio buttons: one press chooses, and the chosen one is marked. */
function ChoiceRow<T extends string | number>({ title, options, chosen, text, onChoose, testID }: ChoiceRowProps<T>) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={title} testID={`${testID}-group`}>
        {options.map((option) => {
          // Strict equality: a chosen value that is not among the options leaves the whole group
          // unmarked.
          const checked = option === chosen;
          return (
            <Pressable
              key={option}
              onPress={() => onChoose(option)}
              accessibilityRole="radio"
              accessibilityLabel={text(option)}
              aria-checked={checked}
              style={({ pressed }) => [styles.option, checked && styles.checked, pressed && styles.pressed]}
              testID={`${testID}-${option}`}
            >
              <Text style={[styles.optionText, checked && styles.checkedText]}>{text(option)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The language, the appearance and the lock the app uses on this device; each choice is kept there. */
export function Preferences() {
  const t = useT();
  const language = useLanguage();
  const { appearance, lockAfter } = usePreferences();
  // Language and appearance texts are looked up under a key that ends in the option, so a new
  // option there needs its own translation entry. The lock options share one entry, filled in with
  // the minutes. No row waits for its setter to finish.
  return (
    <>
      <ChoiceRow<Language>
        title={t('common.language.title')}
        options={LANGUAGES}
        chosen={language}
        text={(option) => t(`common.language.${option}`)}
        onChoose={(option) => void setLanguage(option)}
        testID="menu-language"
      />
      <ChoiceRow<AppearanceChoice>
        title={t('common.appearance.title')}
        options={APPEARANCES}
        chosen={appearance}
        text={(option) => t(`common.appearance.${option}`)}
        onChoose={(option) => void setAppearance(option)}
        testID="menu-appearance"
      />
      <ChoiceRow<LockAfter>
        title={t('common.lock.title')}
        options={LOCK_AFTER}
        chosen={lockAfter}
        text={(option) => t('common.lock.after', { minutes: option })}
        onChoose={(option) => void setLockAfter(option)}
        testID="menu-lock"
      />
    </>
  );
}

/**
 * In the button's style array checked follows option, so its colours replace the plain ones;
 * pressed changes only the opacity and therefore shows on both.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: space.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
      gap: space.sm,
    },
    title: { flexShrink: 1, fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.text },
    options: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, flexShrink: 1, justifyContent: 'flex-end' },
    option: {
      minHeight: TOUCH_TARGET,
      minWidth: TOUCH_TARGET,
      paddingHorizontal: space.md,
      justifyContent: 'center',
      alignItems: 'center',
      borderRadius: radius.round,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.background,
    },
    checked: { backgroundColor: colors.primary, borderColor: colors.primary },
    pressed: { opacity: 0.6 },
    optionText: { fontFamily: fonts.body, fontSize: fontSize.body, color: colors.text },
    checkedText: { color: colors.onPrimary },
  }),
);
