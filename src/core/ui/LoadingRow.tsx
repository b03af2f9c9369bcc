import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';

/** What a list shows while it loads, and keeps showing when its request failed. */
export function LoadingRow() {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  return (
    <View style={styles.row}>
      {/* "Loading posts" is the intended label, whatever the list holds. */}
      <ActivityIndicator accessibilityLabel={t('common.loadingPosts')} color={colors.primary} />
      <Text style={styles.text} accessibilityRole="header" aria-level={2}>
        {t('common.loading')}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.lg },
    text: { fontSize: fontSize.md, color: colors.muted, fontFamily: fonts.heading },
  }),
);
