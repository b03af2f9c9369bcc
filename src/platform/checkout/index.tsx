import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { PaystackProvider, usePaystack } from 'react-native-paystack-webview';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { log } from '@/base/log';
import { settings } from '@/base/settings';

import { checkoutPageUrl, originOf, readCheckoutMessage } from './page';
import { paystackParams, paystackResult } from './paystack';
import type { CheckoutAdapter, CheckoutProps } from './types';

// The latest handlers, so a checkout started once keeps reporting to the screen as it is now.
function useHandlers({ onCancel, onResult }: CheckoutProps) {
  const handlers = useRef({ onCancel, onResult });
  useLayoutEffect(() => {
    handlers.current = { onCancel, onResult };
  });
  return handlers;
}

function PaystackStart(props: CheckoutProps) {
  const { popup } = usePaystack();
  const handlers = useHandlers(props);
  const { request } = props;
  useEffect(() => {
    const params = paystackParams(request);
    // The library only shows an alert for these and never opens: say it failed instead of waiting.
    if (!params.email || !(params.amount > 0)) {
      log.debug('card checkout not started: no e-mail or no amount');
      handlers.current.onResult({ data: { event: 'failed', reference: request.reference } });
      return;
    }
    popup.checkout({
      ...params,
      onSuccess: (response) => handlers.current.onResult(paystackResult(response, request.reference)),
      onCancel: () => handlers.current.onCancel(),
      onError: () => handlers.current.onResult({ data: { event: 'failed', reference: request.reference } }),
    });
    // Started once per drawing; a new start draws the component anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

function PaystackCheckout(props: CheckoutProps) {
  return (
    <PaystackProvider
      publicKey={settings.paystackPublicKey ?? ''}
      currency={props.request.currency}
      defaultChannels={props.request.channels as ('card' | 'mobile_money' | 'ussd')[]}
    >
      <PaystackStart {...props} />
    </PaystackProvider>
  );
}

/** The sandbox's checkout page in a web view; it answers through window.ReactNativeWebView. */
function SandboxCheckout(props: CheckoutProps) {
  const handlers = useHandlers(props);
  const { request, texts, palette } = props;
  const origin = originOf(settings.checkoutUrl);

  const onMessage = (event: WebViewMessageEvent) => {
    const outcome = readCheckoutMessage(event.nativeEvent.data, event.nativeEvent.url, request.reference);
    if (!outcome) return;
    if (outcome.kind === 'cancel') handlers.current.onCancel();
    else handlers.current.onResult(outcome.result);
  };

  return (
    <Modal visible transparent={false} animationType="slide" onRequestClose={() => handlers.current.onCancel()}>
      <View style={[styles.fill, { backgroundColor: palette.background }]} accessibilityLabel={texts.title}>
        <WebView
          source={{ uri: checkoutPageUrl(request) }}
          originWhitelist={origin ? [origin] : []}
          // The checkout stays on its own origin; anything else is not followed.
          onShouldStartLoadWithRequest={(next) => originOf(next.url) === origin}
          onMessage={onMessage}
          javaScriptEnabled
          testID="checkout"
        />
      </View>
    </Modal>
  );
}

export const checkout: CheckoutAdapter = {
  Checkout: settings.paystackPublicKey ? PaystackCheckout : SandboxCheckout,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
