/*
 * Turns the fixed list of phone countries into a searchable dialog in the app's language. The
 * language decides the names and their order, the typed query narrows that list, and the rows draw
 * what is left. Both steps are memoised, so typing filters again without naming or sorting again.
 * The component holds only the query: whether the dialog is visible, and what happens to a chosen
 * country, is the parent's business, through the props.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFrameSize } from '@/base/layout';
import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { TextInput } from '@/core/bundle/kitFields';
import { LOCALES, useT } from '@/core/preferences/i18n';
import { makeStyles, useLanguage } from '@/core/preferences/preferences';
import { Backdrop, DIALOG_OPENING } from '@/core/ui/Backdrop';

import { Flag, flagLetters } from './Flag';
import { countryName, PHONE_COUNTRIES, type PhoneCountry } from './phone';

/** The country list of the phone field, searchable by name, letters or calling code; a dialog over the form. */
export function CountryPicker({
  visible,
  onClose,
  onChoose,
}: {
  visible: boolean;
  /**
   * Runs for a press on the backdrop and for the system's own close request, such as Android's
   * back button.
   */
  onClose(): void;
  /**
   * Choosing does not close the dialog by itself: the parent must set `visible` to false as well.
   */
  onChoose(c: PhoneCountry): void;
}) {
  // Lives as long as this component stays mounted, not as long as the dialog is visible.
  const [query, setQuery] = useState('');
  const { height } = useFrameSize();
  const t = useT();
  const styles = useStyles();
  const locale = LOCALES[useLanguage()];
  // Names in the app's language, in its order (Kenya first); the English name still finds a country.
  const named = useMemo(() => {
    // Pairs each country with its translated name once, so the sort, the filter and the row all
    // use the same text.
    const list = PHONE_COUNTRIES.map((c) => ({ country: c, name: countryName(c, locale) }));
    if (locale === LOCALES.en) return list;
    // The first entry is kept out of the sort so that it stays on top in every language; the list
    // must therefore not be empty. Sorting `rest` in place leaves PHONE_COUNTRIES untouched, as
    // both `list` and `rest` are new arrays.
    const [first, ...rest] = list;
    return [first, ...rest.sort((a, b) => a.name.localeCompare(b.name, locale))];
  }, [locale]);
  const shown = useMemo(() => {
    // Calling codes are compared without their plus, so "+254" becomes "254". The blanks go first,
    // or the plus in " +254" would not be at the start, where the pattern looks for it.
    const q = query.trim().toLowerCase().replace(/^\+/, '');
    // A query of blanks, or of a lone "+", counts as empty and shows the full list.
    if (!q) return named;
    // Names match anywhere in the text, the letters only as a whole, the calling code from its
    // start: "25" finds 254 but not 1255. Filtering keeps the order of `named`.
    return named.filter(
      ({ country: c, name }) =>
        name.toLowerCase().includes(q) ||
        c.name.toLowerCase().includes(q) ||
        c.code.toLowerCase() === q ||
        c.callingCode.startsWith(q),
    );
  }, [query, named]);

  // The sheet takes at most 80% of the frame's height, 640 of 800, and the list scrolls within it.
  // Taps are "handled" so that a row can be chosen while the keyboard is still up. A row's spoken
  // name leaves out the letters where a real flag is drawn.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={DIALOG_OPENING}
      onRequestClose={onClose}
      aria-label={t('signin.phone.chooseCountry')}
    >
      <View style={styles.backdrop}>
        <Backdrop onPress={onClose} label={t('common.close')} />
        <View style={[styles.sheet, { maxHeight: Math.round(height * 0.8) }]}>
          <Text style={styles.sheetTitle} accessibilityRole="header" aria-level={2}>
            {t('signin.phone.chooseCountry')}
          </Text>
          <TextInput
            mode="outlined"
            placeholder={t('signin.phone.searchCountry')}
            accessibilityLabel={t('signin.phone.searchCountry')}
            value={query}
            onChangeText={setQuery}
            dense
            style={styles.search}
            testID="country-search"
          />
          <FlatList
            data={shown}
            keyExtractor={(c) => c.country.code}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item: { country, name } }) => (
              <Pressable
                onPress={() => onChoose(country)}
                style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                accessibilityRole="button"
                accessibilityLabel={[flagLetters(country), name, `+${country.callingCode}`].filter(Boolean).join(' ')}
                testID={`country-${country.code}`}
              >
                <Flag country={country} />
                <Text style={styles.optionName}>{name}</Text>
                <Text style={styles.optionCode}>+{country.callingCode}</Text>
              </Pressable>
            )}
            ListEmptyComponent={<Text style={styles.empty}>{t('signin.phone.noMatch', { query })}</Text>}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `optionName` takes the free width of a row, which pushes the calling code to the far edge.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.overlay },
    sheet: {
      backgroundColor: colors.background,
      marginHorizontal: 20,
      borderRadius: 16,
      padding: space.lg,
      alignSelf: 'center',
      width: '90%',
      maxWidth: 440,
    },
    sheetTitle: { fontFamily: fonts.heading, fontSize: fontSize.title, color: colors.text, marginBottom: space.sm },
    search: { backgroundColor: colors.background, marginBottom: space.sm },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      minHeight: TOUCH_TARGET,
      paddingVertical: space.md,
      paddingHorizontal: space.xs,
      borderRadius: 8,
    },
    optionPressed: { backgroundColor: colors.surface },
    optionName: { flex: 1, fontFamily: fonts.body, fontSize: fontSize.md, color: colors.text },
    optionCode: { fontFamily: fonts.body, fontSize: fontSize.body, color: colors.muted },
    empty: { fontFamily: fonts.body, color: colors.muted, paddingVertical: space.lg, textAlign: 'center' },
  }),
);
