import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/core/preferences/preferences';

/** Kept for a settings page to come: empty, and nothing leads here yet. */
export function Settings() {
  const styles = useStyles();
  return <View style={styles.page} testID="settings" />;
}

const useStyles = makeStyles((colors) => StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } }));
