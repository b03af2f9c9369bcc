/*
 * Draws a bordered message box whose tone picks a surface, border, ink and icon from the current
 * palette; the icon, the message and the optional detail share the ink. The box keeps no state of
 * its own: it shows for as long as its parent renders it. The close button only calls `onClose`,
 * so the parent has to stop rendering the box there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, type Palette, radius, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { useColors } from '@/core/preferences/preferences';

/**
 * A function of the palette, so the colours follow the scheme at each render. `as const` keeps the
 * icon names literal, as the typed `name` of Ionicons needs, and the keys here are also the tones
 * that `AlertProps` accepts.
 */
const tones = (colors: Palette) =>
  ({
    danger: { surface: colors.dangerSurface, border: colors.dangerBorder, ink: colors.danger, icon: 'warning-outline' },
    warning: {
      surface: colors.warningSurface,
      border: colors.warningBorder,
      ink: colors.warning,
      icon: 'alert-circle-outline',
    },
    success: {
      surface: colors.successSurface,
      border: colors.successBorder,
      ink: colors.success,
      icon: 'checkmark-circle-outline',
    },
  }) as const;

interface AlertProps {
  message: string;
  /** A second, smaller line under the message: the words it was told in, where the message puts them plainly. */
  detail?: string;
  tone?: keyof ReturnType<typeof tones>;
  /** Shows a close button when given. */
  onClose?: () => void;
  /**
   * Also names the detail line: "pay" gives `pay-detail`, and without it neither has an id.
   */
  testID?: string;
}

/** A box on the screen that says what went wrong (or right) and stays until closed; announced when it appears. */
export function Alert({ message, detail, tone = 'danger', onClose, testID }: AlertProps) {
  const colors = useColors();
  const t = useT();
  const look = tones(colors)[tone];
  return (
    <View
      style={[styles.box, { backgroundColor: look.surface, borderColor: look.border }]}
      role="alert"
      accessibilityLiveRegion="assertive"
      testID={testID}
    >
      <Ionicons name={look.icon} size={20} color={look.ink} style={styles.icon} aria-hidden />
      <View style={styles.words}>
        <Text style={[styles.text, { color: look.ink }]}>{message}</Text>
        {detail ? (
          <Text style={[styles.detail, { color: look.ink }]} testID={testID ? `${testID}-detail` : undefined}>
            {detail}
          </Text>
        ) : null}
      </View>
      {onClose ? (
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={10}
          style={styles.close}
        >
          <Ionicons name="close" size={20} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `words` takes the free width, so long text wraps and the close button stays at the right edge.
 * The negative margin on `close` lets its touch target reach into the box's padding, so that a
 * one-line alert grows less in height.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingVertical: space.md,
    paddingLeft: space.md,
    paddingRight: space.sm,
    marginBottom: space.lg,
  },
  icon: { marginRight: 10 },
  words: { flex: 1, gap: space.xs },
  text: { fontFamily: fonts.body, fontSize: fontSize.body, lineHeight: 20 },
  detail: { fontFamily: fonts.body, fontSize: fontSize.sm, lineHeight: 16 },
  close: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -space.sm,
  },
});
