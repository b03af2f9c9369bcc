/*
 * Draws a shield icon beside one sentence of customer praise, with the count shortened by
 * `shortNumber`, or draws nothing when there is no count to quote.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { shortNumber } from '@/base/format';
import { colors, fonts } from '@/base/theme';

/** The trust line of the forms; nothing at all without a count. */
export function Proof({ proof }: { proof?: number | string | null }) {
  // Zero is tested as text too: `'0'` is a non-empty string and so truthy, and a plain falsy check
  // would let it through into the sentence.
  if (proof === undefined || proof === null || proof === 0 || proof === '' || proof === '0') return null;
  return (
    <View style={styles.box} testID="proof">
      <Ionicons name="shield-checkmark" size={22} color={colors.success} />
      <Text style={styles.text}>
        {`With over ${shortNumber(proof)} satisfied customers glowing reviews, you can trust our service to deliver fast and effectively.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.successSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.successBorder,
  },
  text: { flex: 1, fontSize: 12, color: colors.text, fontFamily: fonts.body },
});
