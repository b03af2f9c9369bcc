import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useFrameSize } from '@/base/layout';
import { colors, fonts, radius, space, type } from '@/base/theme';
import { usePageView } from '@/core/analytics';
import { useNavigator } from '@/core/navigate';
import { UserHead } from '@/discovery';
import { Animation } from '@/platform/animation';

const taxAnimation = require('@/../assets/animations/tax.json');
const liberty = require('@/../assets/images/liberty.png');

/** The KRA tab: have the app's tax services do it, or do it oneself on iTax. */
export function Kra() {
  usePageView('Welcome to KRA', 'Welcome to KRA', 'KRA');
  const navigator = useNavigator();
  const { width, height } = useFrameSize();

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kra-hub">
      <UserHead />
      <Animation
        source={taxAnimation}
        autoPlay
        loop={false}
        speed={0.6}
        style={{ width, height: height / 4 }}
        testID="kra-animation"
      />
      <Text style={styles.text}>
        Say goodbye to missed tax deadlines! Manage your taxes easily with Zenari App - get reminders, submit returns,
        and stay in compliance.
      </Text>
      <Pressable
        onPress={() => navigator.navigate('PersonalTax')}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="Do My Taxes"
        testID="kra-do-my-taxes"
      >
        <Image source={liberty} style={styles.picture} resizeMode="contain" alt="Alternate Text" />
        <Text style={styles.tileLabel}>Do My Taxes</Text>
      </Pressable>
      <Text style={styles.or}>OR</Text>
      <View style={styles.wide}>
        <Button
          mode="outlined"
          onPress={() => navigator.navigate('KraBrowser')}
          accessibilityLabel="Do it Myself"
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          testID="kra-do-it-myself"
        >
          {' Do it Myself '}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space.xl },
  text: {
    fontSize: type.md,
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
  tileLabel: { fontSize: type.title, color: colors.primary, fontFamily: fonts.heading, textAlign: 'center' },
  or: {
    fontSize: type.body,
    color: colors.muted,
    fontFamily: fonts.heading,
    textAlign: 'center',
    marginVertical: space.lg,
  },
  wide: { paddingHorizontal: space.xl },
  button: { borderRadius: radius.lg, borderColor: colors.primary },
  buttonContent: { paddingVertical: space.sm },
  buttonLabel: { fontSize: type.lg, fontFamily: fonts.heading, color: colors.primary },
});
