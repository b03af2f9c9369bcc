import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal, TextInput } from 'react-native-paper';

import { useFrameSize } from '@/base/layout';
import { colors, fonts } from '@/base/theme';

import { Flag } from './Flag';
import { PHONE_COUNTRIES, type PhoneCountry } from './phone';

interface Props {
  country: PhoneCountry;
  onCountryChange(country: PhoneCountry): void;
  /** The national number, digits only. */
  value: string;
  onChangeText(national: string): void;
}

/** A country selector (flag and calling code) followed by the national number. */
export function PhoneField({ country, onCountryChange, value, onChangeText }: Props) {
  const [choosing, setChoosing] = useState(false);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => setChoosing(true)}
        style={styles.selector}
        accessibilityRole="button"
        accessibilityLabel={`Country: ${country.name}, +${country.callingCode}`}
        testID="phone-country"
      >
        <Flag country={country} />
        <Text style={styles.code}>+{country.callingCode}</Text>
        <Ionicons name="chevron-down" size={16} color={colors.muted} />
      </Pressable>
      <TextInput
        mode="outlined"
        label="Phone Number"
        placeholder={country.code === 'KE' ? '712 345 678' : 'Phone Number'}
        value={value}
        // The number goes out exactly as shown, so only digits are taken.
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
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase().replace(/^\+/, '');
    if (!q) return PHONE_COUNTRIES;
    return PHONE_COUNTRIES.filter(
      (c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.callingCode.startsWith(q),
    );
  }, [query]);

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        contentContainerStyle={[styles.sheet, { maxHeight: Math.round(height * 0.8) }]}
      >
        <Text style={styles.sheetTitle}>Choose your country</Text>
        <TextInput
          mode="outlined"
          placeholder="Search country or code"
          value={query}
          onChangeText={setQuery}
          left={<TextInput.Icon icon="magnify" />}
          dense
          style={styles.search}
          testID="country-search"
        />
        <FlatList
          data={shown}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onChoose(item)}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              accessibilityRole="button"
              testID={`country-${item.code}`}
            >
              <Flag country={item} />
              <Text style={styles.optionName} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.optionCode}>+{item.callingCode}</Text>
            </Pressable>
          )}
          ListEmptyComponent={<Text style={styles.empty}>No country matches “{query}”</Text>}
        />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  // Lines up with the outlined field next to it, whose outline starts below its floating label.
  selector: {
    marginTop: 6,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 4,
    backgroundColor: colors.background,
  },
  code: { fontFamily: fonts.body, fontSize: 16, color: colors.text },
  number: { flex: 1, backgroundColor: colors.background },
  sheet: {
    backgroundColor: colors.background,
    marginHorizontal: 20,
    borderRadius: 16,
    padding: 16,
    alignSelf: 'center',
    width: '90%',
    maxWidth: 440,
  },
  sheetTitle: { fontFamily: fonts.heading, fontSize: 18, color: colors.text, marginBottom: 8 },
  search: { backgroundColor: colors.background, marginBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  optionPressed: { backgroundColor: colors.surface },
  optionName: { flex: 1, fontFamily: fonts.body, fontSize: 15, color: colors.text },
  optionCode: { fontFamily: fonts.body, fontSize: 14, color: colors.muted },
  empty: { fontFamily: fonts.body, color: colors.muted, paddingVertical: 16, textAlign: 'center' },
});
