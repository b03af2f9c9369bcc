import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { localDay } from '@/base/dates';
import { useFrameSize } from '@/base/layout';
import { log } from '@/base/log';
import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { citizenOf, keepFor } from '@/core/data/citizen';
import { useCustomer } from '@/core/data/session';
import { useNavigator } from '@/core/hooks/navigate';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { Animation } from '@/platform/animation';
import { secureStore } from '@/platform/secureStore';

const taxAnimation = require('@/../assets/animations/tax.json');

export const TAX_FILED = 'tax_filed';
export const TAX_DATE = 'tax_date';

/** The flags are the citizen's: one citizen's "I have filed" says nothing of the next one on the phone. */
export const taxKeys = (who: string) => ({ filed: `${TAX_FILED}_${who}`, date: `${TAX_DATE}_${who}` });

// An earlier version kept the flags for the device: they count for the next citizen who signs in, once.
async function adoptDeviceFlags(who: string) {
  const keys = taxKeys(who);
  for (const [device, own] of [
    [TAX_FILED, keys.filed],
    [TAX_DATE, keys.date],
  ] as const) {
    const value = await secureStore.getItem(device);
    if (value === null) continue;
    await keepFor(who, own, value);
    await secureStore.removeItem(device);
  }
}

/** From 1 January to 28 June inclusive, in the device's local time. */
export function inTaxSeason(now: Date): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const cutOff = new Date(now.getFullYear(), 5, 28);
  return today.getTime() <= cutOff.getTime();
}

/** The reminder opens in season unless this citizen has filed, or went to file today. */
export async function checkTax(who: string | undefined, now: Date = new Date()): Promise<boolean> {
  if (!who) return inTaxSeason(now);
  await adoptDeviceFlags(who);
  if (!inTaxSeason(now)) return false;
  const keys = taxKeys(who);
  const filed = await secureStore.getItem(keys.filed);
  const lastVisit = await secureStore.getItem(keys.date);
  return filed === null && lastVisit !== localDay(now);
}

// Both labels stay whole on a narrow phone: they wrap instead of being cut.
function DialogButton({ label, onPress, tone }: { label: string; onPress: () => void; tone: 'grey' | 'amber' }) {
  const styles = useStyles();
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

function ReminderDialog({
  visible,
  onClose,
  onFiled,
  onFile,
}: {
  visible: boolean;
  onClose: () => void;
  onFiled: () => void;
  onFile: () => void;
}) {
  const { width } = useFrameSize();
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const heading = t('tax.reminder.heading');
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      // The dialog is announced by its heading.
      aria-label={heading.trim()}
    >
      <View style={styles.backdrop}>
        {/* A press outside the dialog closes it; the dialog lies over this layer, not inside it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('tax.reminder.dismiss')}
          testID="tax-backdrop"
        />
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
          <Text style={styles.heading} accessibilityRole="header">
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
  const navigator = useNavigator();
  const open = useOpenRef();
  const who = citizenOf(useCustomer()?.id);
  // Open for one citizen: it shows only while that citizen is the one signed in.
  const [openFor, setOpenFor] = useState<{ who?: string } | null>(null);
  const visible = openFor !== null && openFor.who === who;
  const setVisible = (shown: boolean) => setOpenFor(shown ? { who } : null);

  useEffect(() => {
    // A check begun for one citizen says nothing once another is signed in.
    let current = true;
    checkTax(who)
      .then((remind) => {
        if (current && open.current && remind) setOpenFor({ who });
      })
      // An unreadable store keeps the reminder closed.
      .catch((error) => log.debug('tax reminder', error));
    return () => {
      current = false;
    };
  }, [open, who]);

  // A citizen without an id has nowhere to keep the flags: the reminder only closes.
  const keep = (flag: 'filed' | 'date', value: string) =>
    who ? keepFor(who, taxKeys(who)[flag], value) : Promise.resolve();

  const setTaxFiled = async () => {
    try {
      await keep('filed', 'true');
      setVisible(false);
    } catch (error) {
      log.debug('tax reminder', error);
    }
  };

  const navigateToKra = async () => {
    try {
      await keep('date', localDay());
    } catch (error) {
      log.debug('tax reminder', error);
      return;
    }
    setVisible(false);
    navigator.navigate('Home', { screen: 'Main', params: { screen: 'KRA', params: { screen: 'PersonalTax' } } });
  };

  return (
    <ReminderDialog
      visible={visible}
      onClose={() => setVisible(false)}
      onFiled={() => void setTaxFiled()}
      onFile={() => void navigateToKra()}
    />
  );
}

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
