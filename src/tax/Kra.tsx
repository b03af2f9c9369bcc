/*
 * Offers two ways to deal with taxes, one above the other: a picture tile that navigates to the
 * app's own tax services, and an outlined button that navigates to the iTax browser. The screen
 * loads nothing and keeps no state of its own; both presses only name a route. Sizes come from the
 * frame and colours from the preferences' styles.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { UserHead } from '@/account';
import { useFrameSize } from '@/base/layout';
import { fonts, fontSize, radius, space } from '@/base/theme';
import { usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { ScreenTitle } from '@/core/ui/Titles';
import { Animation } from '@/platform/animation';

/**
 * The bundler resolves these paths while building, so each must stay a literal string; a path put
 * together at run time would not be found.
 */
const taxAnimation = require('@/../assets/animations/tax.json');
const liberty = require('@/../assets/images/liberty.png');

/** The KRA tab: have the app's tax services do it, or do it oneself on iTax. */
export function Kra() {
  usePageView('Welcome to KRA', 'Welcome to KRA', 'KRA');
  const navigator = useNavigator();
  // The animation takes the full width and a quarter of the height: in a frame 400 wide and 800
  // high it is 400 by 200. Taken from a hook, the size is worked out anew at each render.
  const { width, height } = useFrameSize();
  const t = useT();
  const styles = useStyles();

  // The tile's style is a function because only Pressable knows whether it is held down; when it
  // is not, `pressed && styles.pressed` gives false, which React Native skips in a style list. The
  // tests find the tile, the button and the animation by their testIDs, so renaming one breaks
  // them.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kra-hub">
      <ScreenTitle title={t('common.tabs.KRA')} />
      <UserHead />
      <Animation
        source={taxAnimation}
        autoPlay
        loop={false}
        speed={0.6}
        style={{ width, height: height / 4 }}
        testID="kra-animation"
      />
      <Text style={styles.text}>{t('tax.hub.intro')}</Text>
      <Pressable
        onPress={() => navigator.navigate('PersonalTax')}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t('tax.hub.doMyTaxes')}
        testID="kra-do-my-taxes"
      >
        <Image source={liberty} style={styles.picture} resizeMode="contain" alt={t('tax.hub.picture')} />
        <Text style={styles.tileLabel}>{t('tax.hub.doMyTaxes')}</Text>
      </Pressable>
      <Text style={styles.or}>{t('tax.hub.or')}</Text>
      <View style={styles.wide}>
        <Button
          mode="outlined"
          onPress={() => navigator.navigate('KraBrowser')}
          accessibilityLabel={t('tax.hub.doItMyselfLabel')}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          testID="kra-do-it-myself"
        >
          {t('tax.hub.doItMyself')}
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * `page` goes on the ScrollView itself and fills the screen with the background, while `content`
 * goes on its inner container, so the bottom padding scrolls along with the button instead of
 * cutting off the view.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: space.xl },
    text: {
      fontSize: fontSize.md,
      lineHeight: 22,
      color: colors.text,
      fontFamily: fonts.body,
      textAlign: 'center',
      paddingHorizontal: space.xl,
      marginTop: space.sm,
    },
    tile: {
      alignSelf: 'center',
      alignItems: 'center',
      gap: space.sm,
      marginTop: space.xl,
      paddingVertical: space.lg,
      paddingHorizontal: space.xxl,
      borderRadius: radius.xl,
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    pressed: { opacity: 0.6 },
    picture: { width: 120, height: 120 },
    tileLabel: { fontSize: fontSize.title, color: colors.primary, fontFamily: fonts.heading, textAlign: 'center' },
    or: {
      fontSize: fontSize.body,
      color: colors.muted,
      fontFamily: fonts.heading,
      textAlign: 'center',
      marginVertical: space.lg,
    },
    wide: { paddingHorizontal: space.xl },
    button: { borderRadius: radius.lg, borderColor: colors.primary },
    buttonContent: { paddingVertical: space.sm },
    buttonLabel: { fontSize: fontSize.lg, fontFamily: fonts.heading, color: colors.primary },
  }),
);
