import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fonts, fontSize, perPalette, space, TOUCH_TARGET } from '@/base/theme';

import type { BiometricResult, PromptHostProps } from './types';

/**
 * The browser has no biometrics: this in-app prompt stands in for the system's one.
 * A module-level request is shown by whichever host is mounted (the app frame mounts one).
 */
type Listener = (open: boolean) => void;

const hosts = new Set<Listener>();
let pending: ((result: BiometricResult) => void) | null = null;
let opener: HTMLElement | null = null;

function finish(result: BiometricResult) {
  const resolve = pending;
  pending = null;
  hosts.forEach((l) => l(false));
  resolve?.(result);
  giveFocusBack(opener);
  opener = null;
}

/**
 * The control that asked gets the focus back. It is disabled while its check runs, so the browser has already
 * moved the focus off it: wait (a second at most) until it can take it again, unless the focus went elsewhere.
 */
function giveFocusBack(to: HTMLElement | null) {
  if (!to || typeof requestAnimationFrame !== 'function') return;
  let frames = 60;
  const tryFocus = () => {
    const lost = !document.activeElement || document.activeElement === document.body;
    if (!to.isConnected || !lost) return;
    if (to.getAttribute('aria-disabled') !== 'true') return to.focus();
    if ((frames -= 1) > 0) requestAnimationFrame(tryFocus);
  };
  requestAnimationFrame(tryFocus);
}

export function askInBrowser(): Promise<BiometricResult> {
  if (hosts.size === 0) return Promise.resolve({ success: false, error: 'not_available' });
  // One prompt at a time, as on a phone: a new request replaces the one showing.
  if (pending) finish({ success: false, error: 'app_cancel' });
  opener = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
  return new Promise((resolve) => {
    pending = resolve;
    hosts.forEach((l) => l(true));
  });
}

export function WebPromptHost({ texts, palette }: PromptHostProps) {
  const [open, setOpen] = useState(pending !== null);

  useEffect(() => {
    hosts.add(setOpen);
    return () => {
      hosts.delete(setOpen);
      if (hosts.size === 0 && pending) finish({ success: false, error: 'app_cancel' });
    };
  }, []);

  if (!open) return null;
  const styles = stylesFor(palette);
  const cancel = () => finish({ success: false, error: 'user_cancel' });
  // A modal dialog: it takes the focus, keeps it while open, closes on Escape and gives the focus back.
  return (
    <Modal visible transparent animationType="none" onRequestClose={cancel} aria-label={texts.label}>
      <View style={styles.overlay} testID="biometric-prompt">
        {Platform.OS === 'web' ? (
          // The pointer's way out only: a keyboard stop here would be where the modal's focus trap lands first.
          <View
            style={styles.backdrop}
            onStartShouldSetResponder={() => true}
            onResponderRelease={cancel}
            testID="biometric-backdrop"
          />
        ) : (
          <Pressable style={styles.backdrop} onPress={cancel} accessible={false} testID="biometric-backdrop" />
        )}
        <View style={styles.sheet}>
          <Text style={styles.title}>{texts.title}</Text>
          <Text style={styles.subtitle}>{texts.subtitle}</Text>
          <View style={styles.iconRing} aria-hidden>
            <Ionicons name="finger-print" size={44} color={palette.primary} />
          </View>
          <Text style={styles.hint}>{texts.hint}</Text>
          <View style={styles.actions}>
            <Button
              mode="text"
              onPress={cancel}
              textColor={palette.primary}
              contentStyle={styles.button}
              accessibilityLabel={texts.cancel}
            >
              {texts.cancel}
            </Button>
            <Button
              mode="contained"
              onPress={() => finish({ success: true })}
              buttonColor={palette.primary}
              textColor={palette.onPrimary}
              contentStyle={styles.button}
              accessibilityLabel={texts.confirm}
            >
              {texts.confirm}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const stylesFor = perPalette((colors) =>
  StyleSheet.create({
    overlay: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
    // As wide as the app's column on a wide window.
    sheet: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: 480,
      backgroundColor: colors.background,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      paddingHorizontal: space.xl,
      paddingTop: 28,
      paddingBottom: space.xl,
      alignItems: 'center',
    },
    title: { fontFamily: fonts.heading, fontSize: fontSize.xl, color: colors.text, textAlign: 'center' },
    subtitle: {
      fontFamily: fonts.body,
      fontSize: fontSize.body,
      color: colors.muted,
      marginTop: 6,
      textAlign: 'center',
    },
    iconRing: {
      width: 84,
      height: 84,
      borderRadius: 42,
      marginTop: space.xl,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    hint: {
      fontFamily: fonts.body,
      fontSize: fontSize.caption,
      color: colors.muted,
      marginTop: space.md,
      textAlign: 'center',
    },
    // Wraps onto two rows when a large font or a longer language does not fit one.
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      alignSelf: 'stretch',
      gap: space.sm,
      marginTop: space.xl,
    },
    button: { minHeight: TOUCH_TARGET },
  }),
);
