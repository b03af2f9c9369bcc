import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogueEntry } from '@/base/records';
import { homeTab, useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { useColors } from '@/core/preferences/preferences';

import { useStyles } from './formStyles';

/** Shown when a form opens without the service it is for. */
export function NoService() {
  const navigator = useNavigator();
  // Applied as top padding after the shared styles, which set only bottom and side padding, so the
  // centred content starts below the status bar or notch.
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // The icon takes its colour as a prop, so the palette is needed beside the style sheet.
  const colors = useColors();
  const t = useT();
  return (
    <View style={[styles.page, styles.empty, { paddingTop: insets.top }]} testID="form-no-service">
      <Ionicons name="document-text-outline" size={48} color={colors.muted} aria-hidden />
      <Text style={styles.emptyTitle} accessibilityRole="header" aria-level={1}>
        {t('applications.form.noService.title')}
      </Text>
      <Text style={styles.emptyText}>{t('applications.form.noService.text')}</Text>
      <Button
        mode="contained"
        onPress={() => navigator.reset([homeTab('Services')])}
        style={styles.submit}
        contentStyle={styles.secondaryContent}
      >
        {t('applications.form.noService.action')}
      </Button>
    </View>
  );
}

/** "Or" and "Check status": the service's own page, for an application made elsewhere. */
export function CheckStatus({ entry }: { entry: CatalogueEntry }) {
  const navigator = useNavigator();
  const styles = useStyles();
  const t = useT();
  // A fragment adds no box of its own: the parent lays out both children, and the "or" line brings
  // its own vertical margin.
  return (
    <>
      <Text style={styles.or}>{t('applications.form.or')}</Text>
      <Button
        mode="outlined"
        onPress={() => navigator.navigate('Home', { screen: 'Nav', params: entry })}
        accessibilityLabel={t('applications.form.checkStatus')}
        style={styles.secondary}
        contentStyle={styles.secondaryContent}
        testID="form-check-status"
      >
        {t('applications.form.checkStatus')}
      </Button>
    </>
  );
}
