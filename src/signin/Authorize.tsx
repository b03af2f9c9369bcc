/*
 * Offers to protect the account with biometrics and, once the device has confirmed the customer,
 * records that with the backend. The opening plays a short stretch of the animation; a confirmed
 * press loops the full stretch while the call runs, then marks the session and makes home the sole
 * route. A cancelled check or a failed call leaves the customer here with the button ready. The
 * open ref is read again after each wait, because the screen may have been left meanwhile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFrameSize } from '@/base/layout';
import { fonts, fontSize, space } from '@/base/theme';
import { session } from '@/core/data/session';
import { usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { BusyButton } from '@/core/ui/BusyButton';
import { Animation, type AnimationHandle } from '@/platform/animation';
import { biometrics } from '@/platform/biometrics';

import { biometricLoginMutation } from './calls';

const animation = require('@/../assets/animations/authorize.json');

/** Asks the customer to protect the account with the device's biometrics. */
export function Authorize() {
  usePageView('Create Authorization Page', 'Authorization Page', 'Authorization');
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { width, height } = useFrameSize();
  const player = useRef<AnimationHandle>(null);
  // Drives both the animation's loop and the button's busy state, so the button does not look busy
  // while the prompt is up, just during the call.
  const [looping, setLooping] = useState(false);
  const open = useOpenRef();
  const t = useT();
  const styles = useStyles();
  const { mutateAsync: enableBiometricLogin } = useMutation(biometricLoginMutation);

  // Runs once after mounting, when the ref has been attached; with no dependencies, turning the
  // loop on or off does not replay the opening.
  useEffect(() => {
    player.current?.play(0, 20);
  }, []);

  // A second press while the prompt is up would stack a second prompt.
  const protect = useAction(async () => {
    const check = await biometrics.authenticate();
    // A cancelled or failed check ends here with nothing shown, before the animation or the
    // backend is touched.
    if (!check.success || !open.current) return;
    // The opening stopped at frame 20, so the player is reset before the long stretch from 0 to
    // 131.
    player.current?.reset();
    player.current?.play(0, 131);
    setLooping(true);
    try {
      // Rejects on any failure, which is what leads to the catch; the answer itself is not used.
      await enableBiometricLogin();
    } catch {
      // Biometric login stays off until the backend has it; the customer may simply try again.
      if (open.current) setLooping(false);
      // Leaves before the session and the route are changed, so local_auth keeps its old value.
      return;
    }
    if (!open.current) return;
    setLooping(false);
    // Set before the navigation, so home opens with the flag already true. Just this field is
    // passed; the rest of the record stays as it was.
    session.set({ local_auth: true });
    // Replaces the whole stack instead of adding to it, so going back cannot return to this screen
    // or to sign-in.
    navigator.reset([{ name: 'Home' }]);
  });

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Animation
        ref={player}
        source={animation}
        loop={looping}
        speed={0.6}
        style={{ width, height: height / 2 }}
        testID="authorize-animation"
      />
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {t('signin.authorize.title')}
      </Text>
      <Text style={styles.lead}>{t('signin.authorize.lead')}</Text>
      <BusyButton
        label={t('signin.authorize.protect')}
        busy={looping}
        onPress={() => void protect.run()}
        icon={({ size, color }) => <Ionicons name="finger-print-outline" size={size} color={color} />}
        style={[styles.button, { width: width / 2 }]}
        testID="authorize-protect"
      />
    </View>
  );
}

/**
 * Holds what depends on the theme's colours or is fixed; the sizes worked out from the frame (half
 * its height for the animation, half its width for the button) are set where the elements are
 * rendered.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
    title: {
      fontFamily: fonts.heading,
      fontSize: fontSize.display,
      color: colors.text,
      marginTop: space.sm,
      textAlign: 'center',
    },
    lead: {
      fontFamily: fonts.body,
      fontSize: fontSize.md,
      lineHeight: 22,
      color: colors.muted,
      textAlign: 'center',
      marginTop: space.sm,
      marginHorizontal: space.xxl,
    },
    button: { marginTop: space.xxl },
  }),
);
