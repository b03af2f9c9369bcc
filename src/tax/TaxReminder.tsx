/*
 * Draws a modal reminder to file taxes. TaxReminder takes one visibility flag and three handlers
 * from useTaxReminder and passes them straight to ReminderDialog, which keeps no state of its own,
 * so a press changes the dialog only by way of the hook. The close icon, a press on the backdrop
 * and the system's request to close share one handler, while the two labelled buttons have one
 * each.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFrameSize } from '@/base/layout';
import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { Backdrop, DIALOG_OPENING } from '@/core/ui/Backdrop';
import { Animation } from '@/platform/animation';

import { useTaxReminder } from './useTaxReminder';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const taxAnimation = require('@/../assets/animations/tax.json');

// Both labels stay whole on a narrow phone: they wrap instead of being cut.
function DialogButton({ label, onPress, tone }: { label: string; onPress: () => void; tone: 'grey' | 'amber' }) {
  const styles = useStyles();
  // The style is a function because only Pressable knows whether a finger is down. The pressed
  // entry comes last and changes the opacity alone, so the tone's background stays while the
  // button dims.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.action, tone === 'amber' ? styles.amber : styles.grey, pressed && styles.pressed]}
    >
      <Text style={[styles.actionLabel, tone === 'amber' ? styles.amberLabel : styles.greyLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes visibility and handlers from outside and never hides itself: after a press it stays open
 * until the caller passes visible as false.
 */
function ReminderDialog({
  visible,
  onClose,
  onFiled,
  onFile,
}: {
  visible: boolean;
  /**
   * Serves three ways out: the close icon, the backdrop and the Modal's onRequestClose, which
   * Android calls for the back button.
   */
  onClose: () => void;
  onFiled: () => void;
  onFile: () => void;
}) {
  // The dialog and its animation scale with this width: at 400 the dialog is 376 wide and the
  // animation 360 by 220, so the animation stays narrower than the dialog around it.
  const { width } = useFrameSize();
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  // Looked up once for two uses: the visible header shows it as translated, and the Modal's label
  // takes it trimmed.
  const heading = t('tax.reminder.heading');
  return (
    <Modal
      visible={visible}
      transparent
      animationType={DIALOG_OPENING}
      onRequestClose={onClose}
      statusBarTranslucent
      // The dialog is announced by its heading.
      aria-label={heading.trim()}
    >
      <View style={styles.backdrop}>
        {/* A press outside the dialog closes it; the dialog lies over this layer, not inside it. */}
        <Backdrop onPress={onClose} label={t('tax.reminder.dismiss')} testID="tax-backdrop" />
        <View style={[styles.dialog, { width: width * 0.94 }]} testID="tax-reminder">
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={t('tax.reminder.close')}
            testID="tax-close"
          >
            <Ionicons name="close" size={22} color={colors.text} aria-hidden />
          </Pressable>
          <Animation
            source={taxAnimation}
            autoPlay
            loop
            speed={0.9}
            style={{ width: width * 0.9, height: width * 0.55 }}
            testID="tax-animation"
          />
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            {heading}
          </Text>
          <Text style={styles.line}>{t('tax.reminder.line')}</Text>
          <View style={styles.actions}>
            <DialogButton label={t('tax.reminder.filed')} onPress={onFiled} tone="grey" />
            <DialogButton label={t('tax.reminder.file')} onPress={onFile} tone="amber" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The yearly reminder of the June deadline, over the home screen; it decides itself whether to open. */
export function TaxReminder() {
  // The dialog below is rendered even while the reminder is closed; the flag alone opens and
  // closes it.
  const reminder = useTaxReminder();
  return (
    <ReminderDialog
      visible={reminder.visible}
      onClose={reminder.close}
      onFiled={reminder.filed}
      onFile={reminder.file}
    />
  );
}

/**
 * Stands below the components that call it, which works because they run only at render time,
 * after the whole module has loaded.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    pressed: { opacity: 0.5 },
    backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.overlay },
    dialog: {
      alignItems: 'center',
      paddingTop: space.xl + space.xs,
      paddingBottom: space.lg,
      borderRadius: radius.xl,
      backgroundColor: colors.background,
    },
    close: {
      position: 'absolute',
      top: space.xxs,
      right: space.xs,
      minWidth: TOUCH_TARGET,
      minHeight: TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1,
    },
    heading: {
      fontSize: fontSize.title,
      lineHeight: 24,
      textAlign: 'center',
      color: colors.text,
      fontFamily: fonts.heading,
      paddingHorizontal: space.lg,
      marginTop: space.xs,
    },
    line: {
      fontSize: fontSize.body,
      color: colors.muted,
      fontFamily: fonts.body,
      textAlign: 'center',
      paddingHorizontal: space.lg,
      marginTop: space.sm,
    },
    actions: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      gap: space.sm,
      paddingHorizontal: space.md,
      marginTop: space.lg,
    },
    action: {
      flex: 1,
      minHeight: TOUCH_TARGET,
      borderRadius: radius.lg,
      paddingHorizontal: space.sm,
      paddingVertical: space.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    grey: { backgroundColor: colors.neutral },
    amber: { backgroundColor: colors.accent },
    actionLabel: { fontSize: fontSize.body, lineHeight: 18, textAlign: 'center', fontFamily: fonts.heading },
    greyLabel: { color: colors.text },
    amberLabel: { color: colors.onAccent },
  }),
);
