/*
 * Swaps between two views on one flag: a pressable card, or the help form in its place. Pressing
 * the card sets the flag and the form's onSent clears it, which brings the card back. The typed
 * text is state of this component and is handed down, so it outlives the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { cardSurface, fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { HelpForm } from '@/core/ui/HelpForm';

/** "How can we help you?": a card that opens the help form; what was typed stays while the screen does. */
export function AccountHelp() {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, whichever view is shown.
  if (open)
    return (
      <HelpForm
        testID="help-box"
        inputTestID="help-text"
        onSent={() => setOpen(false)}
        value={text}
        onChangeText={setText}
        texts={{
          heading: t('account.help.heading'),
          placeholder: t('account.help.placeholder'),
          label: t('account.help.label'),
          note: t('account.help.note'),
          send: t('account.help.send'),
        }}
      />
    );
  return (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={t('account.help.card')}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="help-card"
    >
      <Ionicons name="headset-outline" size={28} color={colors.primary} />
      <Text style={styles.text}>{t('account.help.card')}</Text>
    </Pressable>
  );
}

/**
 * cardSurface is spread first, so the keys after it win. The text's flex takes the width the icon
 * leaves, which lets a long translation wrap.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    card: {
      ...cardSurface(colors),
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      minHeight: TOUCH_TARGET,
    },
    text: { flex: 1, fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.text },
    pressed: { opacity: 0.6 },
  }),
);
