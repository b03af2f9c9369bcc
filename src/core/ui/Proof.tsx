/*
 * Draws a shield icon beside a sentence holding the shortened customer count, for example 1.5k for
 * 1500, or draws nothing when there is no count to boast of.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { shortNumber } from '@/base/format';
import { fonts, fontSize, radius, space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';

/** The trust line of the forms; nothing at all without a count. */
export function Proof({ proof }: { proof?: number | string | null }) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  // The comparisons are strict, so zero is listed both as a number and as text, while a word such
  // as "lots" goes on to `shortNumber`. The hooks stay above this return so that their order never
  // changes.
  if (proof === undefined || proof === null || proof === 0 || proof === '' || proof === '0') return null;
  return (
    <View style={styles.box} testID="proof">
      <Ionicons name="shield-checkmark" size={22} color={colors.success} aria-hidden />
      <Text style={styles.text}>{t('common.proof', { customers: shortNumber(proof) })}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the text makes a long sentence wrap beside the icon.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: space.md,
      borderRadius: radius.lg,
      backgroundColor: colors.successSurface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.successBorder,
    },
    text: { flex: 1, fontSize: fontSize.sm, color: colors.text, fontFamily: fonts.body },
  }),
);
