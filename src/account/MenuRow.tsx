import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';

/** One of the account's menu rows: its label, what its badge says, and where it leads. */
export function MenuRow({
  label,
  onPress,
  children,
  icon = 'chevron-forward',
  busy = false,
  note,
  testID,
}: {
  label: string;
  onPress: () => void;
  children?: ReactNode;
  /** What the row's badge says, for the accessibility label. */
  note?: string;
  icon?: keyof typeof Ionicons.glyphMap;
  busy?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      // The name starts with the row's visible words, as a speech user says them.
      accessibilityLabel={note ? `${label} ${note}` : label}
      aria-busy={busy}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {/* The blank keeps the label and the badge two words where the browser joins the row's texts. */}
      <Text style={styles.rowLabel}>
        {label}
        {note ? ' ' : null}
      </Text>
      <View style={styles.rowEnd}>
        {children}
        {busy ? (
          <ActivityIndicator color={colors.primary} accessibilityLabel={t('common.pleaseWait')} />
        ) : (
          <Ionicons name={icon} size={20} color={icon === 'power' ? colors.danger : colors.muted} />
        )}
      </View>
    </Pressable>
  );
}

/** A row's "Password update required" badge. */
export function Warning() {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.warning}>
      <Text style={styles.warningText}>{t('account.menu.updateRequired')}</Text>
    </View>
  );
}

/** The unread count's badge, always shown; a count that could not be read says so beside it. */
export function UnreadBadge({ count, failed }: { count: string; failed: boolean }) {
  const styles = useStyles();
  const t = useT();
  return (
    <>
      {failed ? (
        <Text style={styles.failedText} testID="account-unread-failed">
          {t('account.menu.unreadFailed')}
        </Text>
      ) : null}
      <View style={styles.count} testID="account-unread">
        <Text style={styles.countText}>{count}</Text>
      </View>
    </>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: TOUCH_TARGET + space.sm,
      paddingVertical: space.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
      gap: space.sm,
    },
    pressed: { opacity: 0.6 },
    rowLabel: { flexShrink: 1, fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.text },
    rowEnd: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
    count: {
      minWidth: 24,
      paddingHorizontal: space.xs,
      paddingVertical: space.xxs,
      borderRadius: radius.round,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    countText: { fontSize: fontSize.sm, color: colors.onPrimary, fontWeight: 'bold' },
    failedText: { flexShrink: 1, fontSize: fontSize.xs, color: colors.danger, fontFamily: fonts.body },
    warning: {
      paddingHorizontal: space.sm,
      paddingVertical: space.xxs,
      borderRadius: radius.round,
      backgroundColor: colors.danger,
      flexShrink: 1,
    },
    warningText: { fontSize: fontSize.xs, color: colors.onPrimary, fontFamily: fonts.body },
  }),
);
