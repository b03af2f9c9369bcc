import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { TextInput } from '@/core/bundle/kitFields';
import { LOCALES, useT } from '@/core/preferences/i18n';
import { makeStyles, useColors, useLanguage } from '@/core/preferences/preferences';
import { useFieldLabel } from '@/core/ui/FieldLabel';

import { CountryPicker } from './CountryPicker';
import { Flag, flagLetters } from './Flag';
import { countryName, type PhoneCountry } from './phone';

interface Props {
  /**
   * Controlled by the parent, like value: the field shows a new choice only once the parent passes
   * it back. Changing the country leaves the typed number as it is.
   */
  country: PhoneCountry;
  onCountryChange(country: PhoneCountry): void;
  /** The national number, digits only. */
  value: string;
  /**
   * Receives the text with all but digits removed: "0712 345-678" arrives as "0712345678", its
   * leading 0 kept. A pasted "+254 712 345 678" arrives as "254712345678", calling code included,
   * which isValidNumber in ./phone turns down for Kenya.
   */
  onChangeText(national: string): void;
  /** Ties the number to its label and hint (see `useFieldNames`). */
  names?: object;
}

// Where the browser draws letters for the flag, the name holds them as well, as a spoken command says what it sees.
const withLetters = (name: string, country: PhoneCountry) => {
  // With no letters to add, the plain name is spoken; with the letters KE the result is "Kenya,
  // KE".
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
  const { label, above } = useFieldLabel(t('signin.phone.label'));
  return (
    <>
      {above}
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
          label={label}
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
    </>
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
  }),
);
