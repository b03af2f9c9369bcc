/*
 * Draws the name of the current route under a "not built" badge, so one component can serve many
 * routes without props. The name comes from the navigator, which means it has to be rendered as a
 * screen or below one.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, space, type } from '@/base/theme';

import { useT } from './i18n';
import { makeStyles } from './preferences';

/** Stands in for a screen that is not built yet, and says so plainly. */
export function RoutePlaceholder() {
  // The raw route name is both the heading and the end of the test ID, so renaming a route changes
  // both.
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
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
      padding: space.xl,
    },
    badge: { color: colors.muted, fontSize: type.sm, textTransform: 'uppercase', letterSpacing: 1 },
    name: { color: colors.text, fontSize: type.xxl, marginTop: space.sm, fontFamily: fonts.heading },
  }),
);
