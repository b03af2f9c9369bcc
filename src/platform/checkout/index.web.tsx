/*
 * Shows the checkout page in an iframe and reports its answer to the screen. A probe of the
 * address runs first and moves the phase from asking to framed or failed; a retry goes back to
 * asking. Messages posted to the window are matched against the frame, the origin and the
 * reference before they reach the current handlers. Removing the component drops the listener and
 * disregards a probe still under way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { fonts, fontSize, type Palette, perPalette, radius, space, TOUCH_TARGET } from '@/base/theme';

import { checkoutPageUrl, originOf, readCheckoutMessage } from './page';
import { pageAnswers } from './probe';
import type { CheckoutAdapter, CheckoutProps } from './types';

/**
 * Decides what is drawn: the spinner, the iframe, or the failure text with its retry button.
 */
type Phase = 'asking' | 'framed' | 'failed';

/**
 * The sandbox's checkout page in an iframe over the screen below its title bar; it answers with
 * window.parent.postMessage. The page is asked for first, so a page that is not there says so in the app's
 * own words, with a way to try again, rather than as the browser's error page inside the frame.
 */
function FrameCheckout({ request, texts, palette, onCancel, onResult }: CheckoutProps) {
  // Filled only while the iframe is drawn; in the other phases it is null and incoming messages
  // are dropped.
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onCancel, onResult });
  // Refreshed after each render, because the message listener is registered once per reference and
  // would otherwise keep calling the callbacks of an older render.
  useLayoutEffect(() => {
    handlers.current = { onCancel, onResult };
  });
  const { reference } = request;
  // A string, so the effect below compares it by value: a new request object with the same values
  // does not start another probe.
  const address = checkoutPageUrl(request);
  const [phase, setPhase] = useState<Phase>('asking');
  // Its number is not shown anywhere; changing it reruns the probe for an unchanged address.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after a retry, a new address or
    // removal finds it false and cannot overwrite the newer phase.
    let live = true;
    void pageAnswers(address).then((answers) => {
      if (!live) return;
      if (!answers) log.debug('card checkout page could not be had');
      setPhase(answers ? 'framed' : 'failed');
    });
    return () => {
      live = false;
    };
  }, [address, attempt]);

  useEffect(() => {
    const expected = originOf(settings.checkoutUrl);
    const onMessage = (event: MessageEvent) => {
      // Only our own frame can answer for this start; other windows are not even read.
      if (!frame.current || event.source !== frame.current.contentWindow) {
        log.debug('checkout message ignored: not from the checkout frame');
        return;
      }
      // The origin is checked as well as the window, since a frame keeps the same contentWindow
      // after it moves to another address.
      const outcome = readCheckoutMessage(event.data, event.origin, reference, expected);
      // Null means the message did not count; the checkout stays open and goes on listening.
      if (!outcome) return;
      if (outcome.kind === 'cancel') handlers.current.onCancel();
      else handlers.current.onResult(outcome.result);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [reference]);

  const retry = () => {
    // Brings the spinner back at once, while the new attempt number starts the probe. Setting the
    // phase alone would leave the spinner turning with no request behind it.
    setPhase('asking');
    setAttempt((n) => n + 1);
  };

  const styles = stylesFor(palette);
  return (
    <View style={styles.over} testID="checkout">
      {phase === 'framed' ? (
        <iframe
          ref={frame}
          src={address}
          title={texts.title}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, background: palette.background }}
        />
      ) : phase === 'failed' ? (
        <View style={styles.failed} role="alert" testID="checkout-failed">
          <Ionicons name="card-outline" size={40} color={palette.danger} aria-hidden />
          <Text style={styles.text}>{texts.failed}</Text>
          <Pressable
            onPress={retry}
            accessibilityRole="button"
            accessibilityLabel={texts.retry}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            testID="checkout-retry"
          >
            <Text style={styles.retryLabel}>{texts.retry}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.failed}>
          <ActivityIndicator color={palette.primary} size="large" accessibilityLabel={texts.title} />
        </View>
      )}
    </View>
  );
}

export const checkout: CheckoutAdapter = { Checkout: FrameCheckout };

/**
 * The outer view is pinned to all four edges of its parent, so it covers what lies there. The
 * retry button has a minimum in both directions, so a short label still leaves a full touch
 * target.
 */
const stylesFor = perPalette((colors: Palette) =>
  StyleSheet.create({
    over: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 10,
      backgroundColor: colors.background,
    },
    failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.lg, padding: space.xl },
    text: { fontSize: fontSize.md, fontFamily: fonts.body, color: colors.text, textAlign: 'center' },
    retry: {
      minHeight: TOUCH_TARGET,
      minWidth: TOUCH_TARGET,
      paddingHorizontal: space.xl,
      borderRadius: radius.round,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    retryLabel: { fontSize: fontSize.body, fontFamily: fonts.heading, color: colors.onPrimary },
    pressed: { opacity: 0.7 },
  }),
);
