/*
 * Shows a label and its value in one row, with a button that puts the value alone on the
 * clipboard. A press runs `copy`, which ends in a toast when the clipboard took the value and in a
 * debug log line when it did not. The row keeps no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/base/log';
import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { showToast } from '@/core/ui/notices';
import { clipboard } from '@/platform/clipboard';

interface Props {
  label: string;
  value: string;
  /**
   * The button has an icon and no text, so this is its whole name for a screen reader.
   */
  copyLabel: string;
  testID?: string;
}

/** A value to type or quote elsewhere, selectable where the platform allows, with an icon-only button that copies it. */
export function CopyRow({ label, value, copyLabel, testID }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  // The second argument of `then` handles a failed copy only; since it handles the rejection, the
  // press can drop the promise with `void`.
  const copy = () =>
    clipboard.copy(value).then(
      () => showToast(t('common.copied')),
      (error) => log.debug('copy failed', error),
    );
  return (
    <View style={styles.copyRow}>
      <Text style={styles.copyText} selectable>
        {label}
        <Text style={styles.copyValue} testID={testID}>
          {value}
        </Text>
      </Text>
      <Pressable
        onPress={() => void copy()}
        accessibilityRole="button"
        accessibilityLabel={copyLabel}
        hitSlop={8}
        style={styles.copy}
      >
        <Ionicons name="copy-outline" size={22} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The row has no padding on the right, where the button's touch target already leaves room around
 * the icon.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    copyRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.surface,
      borderRadius: radius.md,
      paddingLeft: space.md,
      gap: space.sm,
    },
    copyText: { flex: 1, fontSize: fontSize.body, fontFamily: fonts.body, color: colors.muted },
    copyValue: { color: colors.text, fontFamily: fonts.heading, fontWeight: 'bold' },
    copy: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  }),
);
