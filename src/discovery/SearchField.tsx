import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fonts } from '@/base/theme';

/** The single-line search box of the home screen, the catalogue and the search page. */
export const SearchField = forwardRef<TextInput, TextInputProps>(function SearchField(props, ref) {
  return (
    <View style={styles.box}>
      <Ionicons name="search" size={18} color={colors.muted} />
      <TextInput
        ref={ref}
        style={styles.input}
        placeholderTextColor={colors.muted}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel="Search services"
        testID="search-input"
        {...props}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 24,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  input: { flex: 1, paddingVertical: 11, fontSize: 14, color: colors.text, fontFamily: fonts.body, minWidth: 0 },
});
