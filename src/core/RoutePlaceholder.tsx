import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from './i18n';
import { makeStyles } from './preferences';

/** Stands in for a screen that is not built yet, and says so plainly. */
export function RoutePlaceholder() {
  const route = useRoute();
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.badge}>{t('common.notBuilt')}</Text>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background, padding: 24 },
    badge: { color: colors.muted, fontSize: 12, textTransform: 'uppercase', letterSpacing: 1 },
    name: { color: colors.text, fontSize: 22, marginTop: 8, fontFamily: 'Ibm' },
  }),
);
