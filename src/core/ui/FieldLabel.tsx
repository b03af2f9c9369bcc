import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { fonts, fontSize, space } from '@/base/theme';
import { makeStyles } from '@/core/preferences/preferences';

// Below this many points of width per unit of text size, a label in the field's one line no longer fits: the
// phone's largest fonts (or the browser's 200 % zoom) leave a 390-point phone 195.
const ROOM_FOR_LABELS_INSIDE = 300;

/**
 * Where an outlined field's label goes. The kit's label sits in the field's one line and floats onto its frame, so
 * it cannot wrap; at large text it goes above the field instead, as a line that wraps. Pass `label` to the kit's
 * field and draw `above` before it; the field keeps its name for screen readers either way.
 */
export function useFieldLabel(label: string | undefined, { error = false }: { error?: boolean } = {}) {
  const { width, fontScale } = useWindowDimensions();
  const styles = useStyles();
  if (label === undefined || width / fontScale >= ROOM_FOR_LABELS_INSIDE) return { label, above: null };
  return {
    label: undefined,
    above: (
      <Text style={[styles.above, error && styles.error]} aria-hidden accessibilityElementsHidden>
        {label}
      </Text>
    ),
  };
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    above: { fontFamily: fonts.body, fontSize: fontSize.lg, color: colors.muted, marginBottom: space.xs },
    error: { color: colors.danger },
  }),
);
