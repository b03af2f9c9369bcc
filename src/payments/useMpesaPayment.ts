import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { log } from '@/base/log';
import type { ServiceRequest } from '@/base/records';
import { isApiError, type ApiError } from '@/core/data/api';
import { useFailureNotice } from '@/core/data/failures';
import { useNavigator } from '@/core/hooks/navigate';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { useNotify } from '@/core/ui/notices';

import {
  invalidatePaid,
  mpesaPushMutation,
  paymentStatusQuery,
  type MpesaPayment,
  type PaymentId,
  type PushAnswer,
} from './calls';
import { localPhone, maskPhone } from './money';
import { recordPaid } from './record';
import { useStatusChecks } from './useStatusChecks';

/** How long a prompt that was already waiting may go unanswered before the citizen is offered another. */
const RETRY_OFFER_MS = 60000;

/** Why the last try did not pay: the payment's outcome, or the backend's refusal of the push. */
export type Warning = { outcome: MpesaPayment } | { refused: ApiError };

/** The prompt being followed: the payment it belongs to, and whether the push found it already waiting. */
interface Attempt {
  payment: PaymentId;
  /** An earlier prompt still waits: the push answered that one, not a new one. */
  waiting: boolean;
  /** The backend's words for the waiting prompt. */
  message?: string;
}

interface Paying {
  request: ServiceRequest;
  price: number | undefined;
  /** Paid already, as far as the screen knows: nothing is pushed. */
  paid: boolean;
  /** The backend refused the push because the application was paid meanwhile. */
  markPaid: () => void;
  /** The phone the field starts with. */
  phone: string;
}

/**
 * Paying `request` by an M-Pesa prompt: the phone to send it to, the push, the payment followed until it
 * settles (the detail once paid, a warning otherwise), and the offer of another prompt when one that was
 * already waiting goes unanswered.
 */
export function useMpesaPayment({ request, price, paid, markPaid, phone: initialPhone }: Paying) {
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const notify = useNotify();
  const failureNotice = useFailureNotice();
  const open = useOpenRef();
  const t = useT();
  const { mutateAsync: pushMpesa } = useMutation(mpesaPushMutation);

  const [phone, setPhone] = useState(initialPhone);
  const [attempt, setAttempt] = useState<Attempt | null>(null);
  // The citizen took the offer of another prompt: the field is free again, the old payment still checked.
  const [released, setReleased] = useState(false);
  const [offer, setOffer] = useState(false);
  const [warning, setWarning] = useState<Warning | null>(null);

  useEffect(() => {
    if (!attempt?.waiting || released) return;
    const timer = setTimeout(() => setOffer(true), RETRY_OFFER_MS);
    return () => clearTimeout(timer);
  }, [attempt, released]);

  const follow = (next: Attempt | null) => {
    setAttempt(next);
    setReleased(false);
    setOffer(false);
  };

  // Each check hides the warning, and its answer settles the payment or not.
  useStatusChecks(attempt?.payment, {
    onCheck: () => setWarning(null),
    onAnswer: (outcome) => {
      if (outcome.pending) return;
      follow(null);
      const receipt = outcome.mpesa_receipt_number?.trim();
      if (outcome.result_code === 0 && receipt) {
        if (price !== undefined) recordPaid(request, price);
        notify('success', {
          params: { title: t('payments.mpesa.paidTitle'), description: t('payments.mpesa.paidDescription') },
        });
        invalidatePaid(queryClient, request.id);
        navigator.navigate('Home', { screen: 'ViewService', params: request });
        return;
      }
      setWarning({ outcome });
    },
  });

  const push = useAction(async () => {
    log.debug('M-Pesa prompt asked for', maskPhone(phone));
    let answer: PushAnswer;
    try {
      answer = await pushMpesa({ requestId: request.id, phone });
    } catch (error) {
      if (!open.current) return;
      // Paid meanwhile (here or elsewhere): nothing is left to pay.
      if (isApiError(error) && error.status === 409) {
        markPaid();
        invalidatePaid(queryClient, request.id);
        return;
      }
      // A refusal is about what was typed: it stays beside the field until the next try.
      if (isApiError(error) && error.kind === 'refused') setWarning({ refused: error });
      else failureNotice(error);
      return;
    }
    if (!open.current) return;
    // An earlier refusal no longer holds; an earlier payment's outcome stays until the first check.
    setWarning((shown) => (shown && 'refused' in shown ? null : shown));
    const payment = answer.payment.id;
    // Nothing is known of the prompt but that it is out; the first check comes a period later.
    queryClient.setQueryData(paymentStatusQuery(payment).queryKey, { id: payment, pending: true });
    const waiting = answer.waiting === true;
    follow({ payment, waiting, message: answer.message?.trim() || undefined });
    // The prompt is on the phone it was first sent to, whatever was typed now.
    if (waiting && answer.payment.phone) setPhone(localPhone(answer.payment.phone));
  });

  // The field is locked from the press until the prompt is settled, or the offer of another is taken.
  const sending = push.busy || (attempt !== null && !released);

  return {
    phone,
    setPhone,
    sending,
    /** The prompt already waiting that the push found, with the backend's words for it. */
    waiting: attempt?.waiting ? { message: attempt.message } : undefined,
    offer,
    warning,
    dismissWarning: () => setWarning(null),
    pay: () => {
      if (!sending && !paid && price !== undefined) void push.run();
    },
    /** Takes the offer of another prompt: the field is free again. */
    promptAgain: () => {
      setReleased(true);
      setOffer(false);
    },
  };
}

export type MpesaPaying = ReturnType<typeof useMpesaPayment>;
