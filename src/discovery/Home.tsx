import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyServices } from '@/applications/MyServices';
import { Animation } from '@/core/Animation';
import { usePageView } from '@/core/analytics';
import { localDay } from '@/core/dates';
import { useFrameSize } from '@/core/layout';
import { log } from '@/core/log';
import { useNavigator } from '@/core/navigation/navigate';
import { settings } from '@/core/settings';
import { colors, fonts } from '@/core/theme';
import { ads } from '@/platform/ads';
import { PERSONALISED } from '@/platform/ads/types';
import { secureStore } from '@/platform/secureStore';
import { Nots } from '@/signin/Nots';

import { Featured } from './Featured';
import { Search } from './Search';
import { Suggested } from './Suggested';
import { UserHead } from './UserHead';

const taxAnimation = require('@/../assets/animations/tax.json');

export const TAX_FILED = 'tax_filed';
export const TAX_DATE = 'tax_date';
export const REFRESH_MS = 2000;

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

function TaxReminder({ visible, onClose, onFiled, onFile }: { visible: boolean; onClose: () => void; onFiled: () => void; onFile: () => void }) {
  const { width } = useFrameSize();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close the reminder" testID="tax-backdrop">
        {/* Presses inside the dialog stay inside it. */}
        <Pressable style={[styles.dialog, { width: width * 0.94 }]} onPress={() => undefined} accessible={false} testID="tax-reminder">
          <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} testID="tax-close">
            <Ionicons name="close" size={22} color={colors.text} />
          </Pressable>
          <Animation source={taxAnimation} autoPlay loop speed={0.9} style={{ width: width * 0.9, height: width * 0.55 }} testID="tax-animation" />
          <Text style={styles.heading} accessibilityRole="header">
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

/** The first page a signed-in user sees. */
export function Home() {
  usePageView('Home Page', 'Home', 'Home');
  const navigator = useNavigator();
  const [refreshing, setRefreshing] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let open = true;
    checkTax()
      .then((remind) => {
        if (open && remind) setReminderOpen(true);
      })
      // An unreadable store keeps the reminder closed.
      .catch((error) => log.debug('tax reminder', error));
    return () => {
      open = false;
      clearTimeout(refreshTimer.current);
    };
  }, []);

  const setTaxFiled = async () => {
    try {
      await secureStore.setItem(TAX_FILED, 'true');
      setReminderOpen(false);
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
    setReminderOpen(false);
    navigator.navigate('Home', { screen: 'Main', params: { screen: 'KRA', params: { screen: 'PersonalTax' } } });
  };

  // The list is dropped for the 2 s of the indicator and made anew, so it starts again at page 1.
  const refresh = () => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  return (
    <View style={styles.page}>
      <Nots />
      <TaxReminder visible={reminderOpen} onClose={() => setReminderOpen(false)} onFiled={setTaxFiled} onFile={navigateToKra} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />}
        keyboardShouldPersistTaps="handled"
        testID="home-scroll"
      >
        <UserHead />
        <Search />
        <View style={styles.featured}>
          <Featured />
        </View>
        <Suggested />
        <View style={styles.banner}>
          <ads.Banner unitId={settings.adUnits.banner} size="LARGE_BANNER" request={PERSONALISED} />
        </View>
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              My Services
            </Text>
            <Pressable style={styles.viewAll} accessibilityRole="button" hitSlop={8} onPress={() => undefined}>
              {({ pressed }) => (
                <>
                  <Text style={[styles.viewAllText, pressed && styles.pressed]}>View All</Text>
                  <Ionicons name="chevron-forward" size={14} color={colors.primary} style={pressed && styles.pressed} />
                </>
              )}
            </Pressable>
          </View>
          {refreshing ? null : <MyServices limit={5} />}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  featured: { minHeight: 160, marginTop: 4 },
  banner: { alignItems: 'center', paddingVertical: 12 },
  section: { paddingHorizontal: 16, paddingTop: 4 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  sectionTitle: { fontSize: 16, color: colors.text, fontFamily: fonts.heading },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  viewAllText: { fontSize: 13, color: colors.primary, fontFamily: fonts.body },
  pressed: { opacity: 0.5 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(11,20,34,0.55)' },
  dialog: {
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 18,
    borderRadius: 20,
    backgroundColor: colors.background,
  },
  close: { position: 'absolute', top: 10, right: 12, padding: 4, zIndex: 1 },
  heading: { fontSize: 18, lineHeight: 24, textAlign: 'center', color: colors.text, fontFamily: fonts.heading, paddingHorizontal: 18, marginTop: 4 },
  line: { fontSize: 14, color: colors.muted, fontFamily: fonts.body, marginTop: 6 },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 14, marginTop: 18 },
  action: { flex: 1, minHeight: 48, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: '#e4e7ec' },
  amber: { backgroundColor: colors.accent },
  actionLabel: { fontSize: 14, lineHeight: 18, textAlign: 'center', fontFamily: fonts.heading },
  greyLabel: { color: colors.text },
  amberLabel: { color: '#1b1300' },
});
