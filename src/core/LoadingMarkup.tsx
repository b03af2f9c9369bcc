import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Shown while the saved session is being restored. */
export function LoadingMarkup() {
  return (
    <View style={styles.page} testID="loading-markup">
      <ActivityIndicator size="large" color="#0000ff" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
