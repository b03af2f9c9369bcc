import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type { CustomerRecord, ServiceRequest } from '@/base/records';
import { useT } from '@/core/i18n';
import { useNavigator } from '@/core/navigate';
import { showToast } from '@/core/notices';
import { useAction } from '@/core/useAction';
import { useOpenRef } from '@/core/useOpenRef';
import type { CheckoutRequest, CheckoutResult } from '@/platform/checkout/types';

import { invalidatePaid, paymentRequestQuery } from './calls';
import { cardReference, isPaid, priceOf } from './money';
import { recordPaid } from './record';

const CHANNELS = ['card', 'mobile_money', 'ussd'] as const;

/** A card checkout under way: what it was started with, for the application as just read. */
export interface Card {
  checkout: CheckoutRequest;
  request: ServiceRequest;
  price: number;
}

type Payer = Pick<CustomerRecord, 'email' | 'phone' | 'first_name' | 'last_name'> | undefined;

/**
 * Paying application `requestId` by card: a fresh read of the application first, then the checkout for
 * `payer`, then its outcome told, and a paid application's detail. While the checkout is up, the title
 * bar's back closes it as its own "Cancel" does.
 */
export function useCardCheckout(requestId: ServiceRequest['id'], payer: Payer) {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const open = useOpenRef();
  const t = useT();
  const [card, setCard] = useState<Card | null>(null);
  // Ends the checkout that is up: with its outcome, or with nothing when it was closed.
  const settle = useRef<((result: CheckoutResult | null) => void) | null>(null);

  // One payment from the press to the outcome, so no press meanwhile starts a second one. Once the card
  // network has charged, nobody can refuse the payment: the backend is asked first whether the application
  // was paid meanwhile (by M-Pesa, or on another screen). The answer is the screen's copy too, so a paid one
  // shows as paid.
  const payment = useAction(async () => {
    let fresh: ServiceRequest;
    try {
      fresh = await queryClient.fetchQuery({ ...paymentRequestQuery(requestId), staleTime: 0 });
    } catch {
      if (open.current) showToast(t('payments.pay.failed'));
      return;
    }
    const price = priceOf(fresh);
    if (!open.current || isPaid(fresh) || price === undefined) return;
    // A screen left with the checkout up never hears from it: nothing below runs then.
    const result = await new Promise<CheckoutResult | null>((resolve) => {
      settle.current = resolve;
      setCard({
        request: fresh,
        price,
        checkout: {
          email: payer?.email ?? '',
          amount: String(price),
          currency: 'KES',
          channels: CHANNELS,
          phone: payer?.phone ?? '',
          firstName: payer?.first_name ?? '',
          lastName: payer?.last_name ?? '',
          reference: cardReference(fresh.payment_ref ?? ''),
        },
      });
    });
    settle.current = null;
    setCard(null);
    // Closed ("Cancel", or back): nothing to tell. Every outcome the checkout reports is told; only a
    // successful one pays.
    if (result === null) return;
    if (result?.data?.event !== 'successful') {
      showToast(t('payments.pay.failed'));
      return;
    }
    recordPaid(fresh, price);
    showToast(t('payments.pay.succeeded'));
    invalidatePaid(queryClient, fresh.id);
    if (open.current) navigator.navigate('Home', { screen: 'ViewService', params: fresh });
  });

  // The title bar stays above the checkout: its back (or any other step back) closes the checkout instead
  // of leaving the screen. Other ways out (a reset at sign-out) still go.
  const cardOpen = card !== null;
  useEffect(() => {
    if (!cardOpen) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type !== 'GO_BACK' && event.data.action.type !== 'POP') return;
      event.preventDefault();
      settle.current?.(null);
    });
  }, [cardOpen, navigation]);

  return {
    /** The checkout to draw, while one is up. */
    card,
    /** Reading the application before a checkout, or the checkout is up: the screen shows neither form. */
    active: payment.busy,
    start: () => void payment.run(),
    close: () => settle.current?.(null),
    finish: (result: CheckoutResult) => settle.current?.(result),
  };
}
