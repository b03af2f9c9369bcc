/*
 * Fills its space with one large, vertically centred spinner, in the spinner colour of whichever
 * palette `useColors` returns.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useColors } from './preferences';

/** Shown while the saved session is being restored. */
export function LoadingMarkup() {
  const colors = useColors();
  return (
    <View style={styles.page} testID="loading-markup">
      <ActivityIndicator size="large" color={colors.spinner} />
    </View>
  );
}

/**
 * Without `flex: 1` the view would shrink to the spinner and leave no room to centre it in.
 */
const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
