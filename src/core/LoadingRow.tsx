import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/base/theme';

/** What a list shows while it loads, and keeps showing when its request failed. */
export function LoadingRow() {
  return (
    <View style={styles.row}>
      {/* "Loading posts" is the intended label, whatever the list holds. */}
      <ActivityIndicator accessibilityLabel="Loading posts" color={colors.primary} />
      <Text style={styles.text} accessibilityRole="header">
        Loading
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  text: { fontSize: 15, color: colors.muted, fontFamily: fonts.heading },
});
