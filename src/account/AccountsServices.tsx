/*
 * Lays out a fixed title above a scrolling body that holds an animation, a heading and the list
 * from MyServices. The title sits outside the ScrollView, so it stays in view while the
 * applications scroll.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyServices } from '@/applications';
import { fonts, fontSize, space } from '@/base/theme';
import { usePageView } from '@/core/hooks/analytics';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { Title } from '@/core/ui/Titles';
import { Animation } from '@/platform/animation';

/**
 * Plays once at speed 0.6, so a clip of 3 seconds would take 5.
 */
const animation = require('@/../assets/animations/services.json');

/** All the user's applications, 25 a page. */
export function AccountsServices() {
  usePageView('Account Services', 'Account Services', 'Accounts');
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.page}>
      <Title title={t('account.services.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Animation
          source={animation}
          autoPlay
          loop={false}
          speed={0.6}
          style={styles.animation}
          testID="account-services-animation"
        />
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {t('account.services.heading')}
        </Text>
        <MyServices limit={25} />
      </ScrollView>
    </View>
  );
}

/**
 * The page's flex bounds the ScrollView's height, which it needs to scroll. The content's padding
 * belongs to the content container, so the space at the bottom appears after the last item.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: space.lg, paddingBottom: space.xl },
    animation: { alignSelf: 'center', width: 240, height: 144, marginTop: space.sm },
    heading: { fontFamily: fonts.heading, fontSize: fontSize.title, color: colors.text, marginVertical: space.sm },
  }),
);
