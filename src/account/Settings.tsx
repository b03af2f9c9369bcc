import { StyleSheet, View } from 'react-native';

import { colors } from '@/base/theme';

/** Kept for a settings page to come: empty, and nothing leads here yet. */
export function Settings() {
  return <View style={styles.page} testID="settings" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
