import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type { CustomerRecord, ServiceRequest } from '@/base/records';
import { useNavigator } from '@/core/hooks/navigate';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { showToast } from '@/core/ui/notices';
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
  // Set with the card itself, so a press before the checkout is drawn cannot start a second one.
  const shown = useRef(false);

  const show = (next: Card | null) => {
    shown.current = next !== null;
    setCard(next);
  };

  // Once the card network has charged, nobody can refuse the payment: ask the backend first whether the
  // application was paid meanwhile (by M-Pesa, or on another screen). The answer is the screen's copy too,
  // so a paid one shows as paid.
  const check = useAction(async () => {
    let fresh: ServiceRequest;
    try {
      fresh = await queryClient.fetchQuery({ ...paymentRequestQuery(requestId), staleTime: 0 });
    } catch {
      if (open.current) showToast(t('payments.pay.failed'));
      return;
    }
    const price = priceOf(fresh);
    if (!open.current || isPaid(fresh) || price === undefined) return;
    show({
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

  // The title bar stays above the checkout: its back (or any other step back) closes the checkout instead
  // of leaving the screen. Other ways out (a reset at sign-out) still go.
  const cardOpen = card !== null;
  useEffect(() => {
    if (!cardOpen) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type !== 'GO_BACK' && event.data.action.type !== 'POP') return;
      event.preventDefault();
      shown.current = false;
      setCard(null);
    });
  }, [cardOpen, navigation]);

  const start = () => {
    if (!shown.current) void check.run();
  };

  const close = () => show(null);

  // Every outcome closes the checkout; only a successful one pays.
  const finish = (result: CheckoutResult) => {
    show(null);
    if (card === null) return;
    if (result?.data?.event !== 'successful') {
      showToast(t('payments.pay.failed'));
      return;
    }
    recordPaid(card.request, card.price);
    showToast(t('payments.pay.succeeded'));
    invalidatePaid(queryClient, card.request.id);
    if (open.current) navigator.navigate('Home', { screen: 'ViewService', params: card.request });
  };

  return {
    /** The checkout to draw, while one is up. */
    card,
    /** Reading the application before a checkout, or the checkout is up: the screen shows neither form. */
    active: check.busy || card !== null,
    start,
    close,
    finish,
  };
}
