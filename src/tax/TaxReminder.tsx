import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { localDay } from '@/base/dates';
import { useFrameSize } from '@/base/layout';
import { log } from '@/base/log';
import { colors, fonts } from '@/base/theme';
import { useNavigator } from '@/core/navigate';
import { useOpenRef } from '@/core/useOpenRef';
import { Animation } from '@/platform/animation';
import { secureStore } from '@/platform/secureStore';

const taxAnimation = require('@/../assets/animations/tax.json');

export const TAX_FILED = 'tax_filed';
export const TAX_DATE = 'tax_date';

/** From 1 January to 28 June inclusive, in the device's local time. */
export function inTaxSeason(now: Date): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const cutOff = new Date(now.getFullYear(), 5, 28);
  return today.getTime() <= cutOff.getTime();
}

/** The reminder opens in season unless the user has filed, or went to file today. */
export async function checkTax(now: Date = new Date()): Promise<boolean> {
  const filed = await secureStore.getItem(TAX_FILED);
  const today = localDay(now);
  const lastVisit = await secureStore.getItem(TAX_DATE);
  return filed === null && lastVisit !== today && inTaxSeason(now);
}

// Both labels stay whole on a narrow phone: they wrap instead of being cut.
function DialogButton({ label, onPress, tone }: { label: string; onPress: () => void; tone: 'grey' | 'amber' }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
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
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close the reminder"
        testID="tax-backdrop"
      >
        {/* Presses inside the dialog stay inside it. */}
        <Pressable
          style={[styles.dialog, { width: width * 0.94 }]}
          onPress={() => undefined}
          accessible={false}
          testID="tax-reminder"
        >
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            testID="tax-close"
          >
            <Ionicons name="close" size={22} color={colors.text} />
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
            {/* The leading blank is part of the heading as written. */}
            {' File your taxes before the June 30th Deadline'}
          </Text>
          <Text style={styles.line}>Tax is easy on Zenari App</Text>
          <View style={styles.actions}>
            <DialogButton label="I have filed my returns" onPress={onFiled} tone="grey" />
            <DialogButton label="File My Returns" onPress={onFile} tone="amber" />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The yearly reminder of the June deadline, over the home screen; it decides itself whether to open. */
export function TaxReminder() {
  const navigator = useNavigator();
  const open = useOpenRef();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    checkTax()
      .then((remind) => {
        if (open.current && remind) setVisible(true);
      })
      // An unreadable store keeps the reminder closed.
      .catch((error) => log.debug('tax reminder', error));
  }, [open]);

  const setTaxFiled = async () => {
    try {
      await secureStore.setItem(TAX_FILED, 'true');
      setVisible(false);
    } catch (error) {
      log.debug('tax reminder', error);
    }
  };

  const navigateToKra = async () => {
    try {
      await secureStore.setItem(TAX_DATE, localDay());
    } catch (error) {
      log.debug('tax reminder', error);
      return;
    }
    setVisible(false);
    navigator.navigate('Home', { screen: 'Main', params: { screen: 'KRA', params: { screen: 'PersonalTax' } } });
  };

  return (
    <ReminderDialog visible={visible} onClose={() => setVisible(false)} onFiled={setTaxFiled} onFile={navigateToKra} />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.overlay },
  dialog: {
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 18,
    borderRadius: 20,
    backgroundColor: colors.background,
  },
  close: { position: 'absolute', top: 10, right: 12, padding: 4, zIndex: 1 },
  heading: {
    fontSize: 18,
    lineHeight: 24,
    textAlign: 'center',
    color: colors.text,
    fontFamily: fonts.heading,
    paddingHorizontal: 18,
    marginTop: 4,
  },
  line: { fontSize: 14, color: colors.muted, fontFamily: fonts.body, marginTop: 6 },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 14, marginTop: 18 },
  action: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { backgroundColor: colors.neutral },
  amber: { backgroundColor: colors.accent },
  actionLabel: { fontSize: 14, lineHeight: 18, textAlign: 'center', fontFamily: fonts.heading },
  greyLabel: { color: colors.text },
  amberLabel: { color: colors.onAccent },
});
