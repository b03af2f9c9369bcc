import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/base/log';
import { settings } from '@/base/settings';

import { checkoutPageUrl, originOf, readCheckoutMessage } from './page';
import type { CheckoutAdapter, CheckoutProps } from './types';

/** The sandbox's checkout page in an iframe over the screen; it answers with window.parent.postMessage. */
function FrameCheckout({ request, title, background, onCancel, onSuccess }: CheckoutProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onCancel, onSuccess });
  useLayoutEffect(() => {
    handlers.current = { onCancel, onSuccess };
  });
  const { reference } = request;

  useEffect(() => {
    const expected = originOf(settings.checkoutUrl);
    const onMessage = (event: MessageEvent) => {
      // Only our own frame can answer for this start; other windows are not even read.
      if (!frame.current || event.source !== frame.current.contentWindow) {
        log.debug('checkout message ignored: not from the checkout frame');
        return;
      }
      const outcome = readCheckoutMessage(event.data, event.origin, reference, expected);
      if (!outcome) return;
      if (outcome.kind === 'cancel') handlers.current.onCancel();
      else handlers.current.onSuccess(outcome.result);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [reference]);

  return (
    <View style={[styles.over, { backgroundColor: background }]} testID="checkout">
      <iframe
        ref={frame}
        src={checkoutPageUrl(request)}
        title={title}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, background }}
      />
    </View>
  );
}

export const checkout: CheckoutAdapter = { Checkout: FrameCheckout };

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
});
