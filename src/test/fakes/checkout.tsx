/** The card checkout, faked at the adapter: it records each start and answers when told. */
// The pure entry: this fake is also loaded inside tests (cold starts), where the main entry would add hooks.
import { act } from '@testing-library/react-native/pure';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CheckoutAdapter, CheckoutProps, CheckoutRequest } from '@/platform/checkout/types';

let current: CheckoutProps | undefined;

export const checkouts = {
  /** Requests of every start, oldest first. */
  started: [] as CheckoutRequest[],
  /** Whether a checkout is drawn over the screen now. */
  get open() {
    return current !== undefined;
  },
  reset() {
    this.started = [];
    current = undefined;
  },
  /** The checkout ends with `event` ("successful", "failed"...). */
  async finish(event: string) {
    const props = current;
    if (!props) throw new Error('no checkout is open');
    await act(async () => props.onResult({ data: { event, reference: props.request.reference } }));
  },
  async cancel() {
    const props = current;
    if (!props) throw new Error('no checkout is open');
    await act(async () => props.onCancel());
  },
};

function FakeCheckout(props: CheckoutProps) {
  useEffect(() => {
    checkouts.started.push(props.request);
    return () => {
      current = undefined;
    };
    // One start per drawing, as the real checkout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    current = props;
  });
  return <View testID="checkout" />;
}

export const fakeCheckout: CheckoutAdapter = { Checkout: FakeCheckout };
