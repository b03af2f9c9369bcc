import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, fonts } from '@/base/theme';

import type { BiometricResult } from './types';

/**
 * The browser has no biometrics: this in-app prompt stands in for the system's one.
 * A module-level request is shown by whichever host is mounted (the app frame mounts one).
 */
type Listener = (open: boolean) => void;

const hosts = new Set<Listener>();
let pending: ((result: BiometricResult) => void) | null = null;

function finish(result: BiometricResult) {
  const resolve = pending;
  pending = null;
  hosts.forEach((l) => l(false));
  resolve?.(result);
}

export function askInBrowser(): Promise<BiometricResult> {
  if (hosts.size === 0) return Promise.resolve({ success: false, error: 'not_available' });
  // One prompt at a time, as on a phone: a new request replaces the one showing.
  if (pending) finish({ success: false, error: 'app_cancel' });
  return new Promise((resolve) => {
    pending = resolve;
    hosts.forEach((l) => l(true));
  });
}

export function WebPromptHost() {
  const [open, setOpen] = useState(pending !== null);

  useEffect(() => {
    hosts.add(setOpen);
    return () => {
      hosts.delete(setOpen);
      if (hosts.size === 0 && pending) finish({ success: false, error: 'app_cancel' });
    };
  }, []);

  if (!open) return null;
  const cancel = () => finish({ success: false, error: 'user_cancel' });
  return (
    <View style={styles.overlay} testID="biometric-prompt">
      <Pressable style={styles.backdrop} onPress={cancel} accessible={false} testID="biometric-backdrop" />
      <View style={styles.sheet} role="dialog" aria-modal aria-label="Biometric check">
        <Text style={styles.title}>Confirm it&apos;s you</Text>
        <Text style={styles.subtitle}>Use your fingerprint to continue to Zenari App</Text>
        <View style={styles.iconRing}>
          <Ionicons name="finger-print" size={44} color={colors.primary} />
        </View>
        <Text style={styles.hint}>Touch the fingerprint sensor</Text>
        <View style={styles.actions}>
          <Button mode="text" onPress={cancel} textColor={colors.primary}>
            Cancel
          </Button>
          <Button mode="contained" onPress={() => finish({ success: true })} buttonColor={colors.primary}>
            Use fingerprint
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 1000 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 20,
    alignItems: 'center',
  },
  title: { fontFamily: fonts.heading, fontSize: 20, color: colors.text },
  subtitle: { fontFamily: fonts.body, fontSize: 14, color: colors.muted, marginTop: 6, textAlign: 'center' },
  iconRing: {
    width: 84,
    height: 84,
    borderRadius: 42,
    marginTop: 24,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontFamily: fonts.body, fontSize: 13, color: colors.muted, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', gap: 8, marginTop: 24 },
});
