import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal, TextInput } from 'react-native-paper';

import { useFrameSize } from '@/base/layout';
import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { LOCALES, useT } from '@/core/preferences/i18n';
import { makeStyles, useColors, useLanguage } from '@/core/preferences/preferences';

import { Flag, flagLetters } from './Flag';
import { countryName, PHONE_COUNTRIES, type PhoneCountry } from './phone';

interface Props {
  country: PhoneCountry;
  onCountryChange(country: PhoneCountry): void;
  /** The national number, digits only. */
  value: string;
  onChangeText(national: string): void;
  /** Ties the number to its label and hint (see `useFieldNames`). */
  names?: object;
}

// Where the browser draws letters for the flag, the name holds them as well, as a spoken command says what it sees.
const withLetters = (name: string, country: PhoneCountry) => {
  const letters = flagLetters(country);
  return letters ? `${name}, ${letters}` : name;
};

/** A country selector (flag and calling code) followed by the national number. */
export function PhoneField({ country, onCountryChange, value, onChangeText, names }: Props) {
  const [choosing, setChoosing] = useState(false);
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const locale = LOCALES[useLanguage()];
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => setChoosing(true)}
        style={styles.selector}
        accessibilityRole="button"
        accessibilityLabel={t('signin.phone.country', {
          name: withLetters(countryName(country, locale), country),
          code: country.callingCode,
        })}
        testID="phone-country"
      >
        <Flag country={country} />
        <Text style={styles.code}>+{country.callingCode}</Text>
        <Ionicons name="chevron-down" size={16} color={colors.muted} aria-hidden />
      </Pressable>
      <TextInput
        mode="outlined"
        accessibilityLabel={t('signin.phone.label')}
        {...names}
        label={t('signin.phone.label')}
        placeholder={country.code === 'KE' ? '712 345 678' : t('signin.phone.placeholder')}
        value={value}
        // Only digits are taken: the "+", spaces and dashes of a pasted number are how it was written.
        onChangeText={(text) => onChangeText(text.replace(/\D/g, ''))}
        keyboardType="phone-pad"
        autoComplete="tel"
        style={styles.number}
        testID="phone-number"
      />
      <CountryPicker
        visible={choosing}
        onClose={() => setChoosing(false)}
        onChoose={(c) => {
          setChoosing(false);
          onCountryChange(c);
        }}
      />
    </View>
  );
}

function CountryPicker({
  visible,
  onClose,
  onChoose,
}: {
  visible: boolean;
  onClose(): void;
  onChoose(c: PhoneCountry): void;
}) {
  const [query, setQuery] = useState('');
  const { height } = useFrameSize();
  const t = useT();
  const styles = useStyles();
  const locale = LOCALES[useLanguage()];
  // Names in the app's language, in its order (Kenya first); the English name still finds a country.
  const named = useMemo(() => {
    const list = PHONE_COUNTRIES.map((c) => ({ country: c, name: countryName(c, locale) }));
    if (locale === LOCALES.en) return list;
    const [first, ...rest] = list;
    return [first, ...rest.sort((a, b) => a.name.localeCompare(b.name, locale))];
  }, [locale]);
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase().replace(/^\+/, '');
    if (!q) return named;
    return named.filter(
      ({ country: c, name }) =>
        name.toLowerCase().includes(q) ||
        c.name.toLowerCase().includes(q) ||
        c.code.toLowerCase() === q ||
        c.callingCode.startsWith(q),
    );
  }, [query, named]);

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        contentContainerStyle={[styles.sheet, { maxHeight: Math.round(height * 0.8) }]}
      >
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
      </Modal>
    </Portal>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
    // Lines up with the outlined field next to it, whose outline starts below its floating label.
    selector: {
      marginTop: 6,
      minHeight: 56,
      minWidth: TOUCH_TARGET,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: space.md,
      borderWidth: 1,
      borderColor: colors.muted,
      borderRadius: radius.sm - 2,
      backgroundColor: colors.background,
    },
    code: { fontFamily: fonts.body, fontSize: fontSize.lg, color: colors.text },
    number: { flex: 1, backgroundColor: colors.background },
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
