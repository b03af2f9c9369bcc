import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/core/preferences/i18n';
import { useColors } from '@/core/preferences/preferences';

/** Shown while the saved session is being restored, and while a screen's code is fetched. */
export function LoadingMarkup() {
  const colors = useColors();
  const t = useT();
  return (
    <View style={styles.page} testID="loading-markup">
      <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
