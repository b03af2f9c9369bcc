import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { log } from '@/base/log';
import type { ServiceRequest } from '@/base/records';
import { isApiError, type ApiError } from '@/core/data/api';
import { useFailureNotice } from '@/core/data/failures';
import { useNavigator } from '@/core/hooks/navigate';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useScreenInterval } from '@/core/hooks/useScreenInterval';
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
import { maskPhone } from './money';
import { checkedPrompt, keepPrompt, keptPrompt, promptOf, type Prompt } from './prompt';
import { recordPaid } from './record';
import { useStatusChecks } from './useStatusChecks';

/** How long a prompt may go unanswered before the citizen is offered the ways on: another prompt, or PayBill. */
export const RETRY_OFFER_MS = 60000;
const TICK_MS = 1000;

/** Why the last try did not pay: the payment's outcome, or the backend's refusal of the push. */
export type Warning = { outcome: MpesaPayment } | { refused: ApiError };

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

/** The time now, read anew each second while the screen is in view, until `until` has passed. */
function useNow(until: number | undefined): number {
  const [now, setNow] = useState(() => Date.now());
  useScreenInterval(() => setNow(Date.now()), TICK_MS, { enabled: until !== undefined && now < until });
  return now;
}

/**
 * Paying `request` by an M-Pesa prompt: the phone to send it to, the push, the payment followed until it
 * settles (the detail once paid, a warning otherwise), and, once a prompt has gone unanswered for a while,
 * the ways on: another prompt when one can go out (until then, when it can), and PayBill.
 */
export function useMpesaPayment({ request, price, paid, markPaid, phone: initialPhone }: Paying) {
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const notify = useNotify();
  const failureNotice = useFailureNotice();
  const open = useOpenRef();
  const t = useT();
  const { mutateAsync: pushMpesa } = useMutation(mpesaPushMutation);

  // Kept in the app as well as drawn here, so that coming back to the screen finds the prompt still waiting.
  const [prompt, setPrompt] = useState(() => keptPrompt(queryClient, request.id));
  const following = prompt !== null && !prompt.released;
  const [phone, setPhone] = useState(() => (following ? (prompt.phone ?? initialPhone) : initialPhone));
  // The prompt this screen sent, told apart from one it found waiting when it opened.
  const [sentHere, setSentHere] = useState<PaymentId | null>(null);
  const [warning, setWarning] = useState<Warning | null>(null);

  const waysAt = following ? prompt.sentAt + RETRY_OFFER_MS : undefined;
  const expiresAt = following ? prompt.expiresAt : undefined;
  const now = useNow(waysAt === undefined ? undefined : Math.max(waysAt, expiresAt ?? 0));
  const waysOn = waysAt !== undefined && now >= waysAt;
  // Another prompt can go out only once this one no longer waits on the phone.
  const canAskAgain = waysOn && (expiresAt === undefined || now >= expiresAt);
  // PayBill stays offered once it was, whatever becomes of the prompt: the citizen may be halfway through the menu.
  const [paybillOffered, setPaybillOffered] = useState(false);

  const keep = (next: Prompt | null) => {
    keepPrompt(queryClient, request.id, next);
    if (!open.current) return;
    setPrompt(next);
    if (waysOn) setPaybillOffered(true);
  };

  // Each check hides the warning, and its answer settles the payment or not.
  useStatusChecks(prompt?.payment, {
    onCheck: () => setWarning(null),
    onAnswer: (outcome) => {
      if (outcome.pending) {
        if (prompt) {
          const checked = checkedPrompt(prompt, outcome);
          if (checked !== prompt) keep(checked);
        }
        return;
      }
      keep(null);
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
    const payment = answer.payment.id;
    // Nothing is known of the prompt but that it is out; the first check comes a period later.
    queryClient.setQueryData(paymentStatusQuery(payment).queryKey, { id: payment, pending: true });
    // Kept even when the screen has closed meanwhile: coming back finds it.
    const next = promptOf(answer, phone, Date.now());
    keep(next);
    if (!open.current) return;
    setSentHere(payment);
    // An earlier refusal no longer holds; an earlier payment's outcome stays until the first check.
    setWarning((shown) => (shown && 'refused' in shown ? null : shown));
    // The prompt is on the phone it was first sent to, whatever was typed now.
    if (next.waiting && next.phone) setPhone(next.phone);
  });

  // The field is locked from the press until the prompt is settled, or the offer of another is taken.
  const sending = push.busy || following;

  return {
    phone,
    setPhone,
    sending,
    /** The prompt already waiting that the push found, with the backend's words for it. */
    waiting: following && prompt.waiting && prompt.payment === sentHere ? { message: prompt.message } : undefined,
    /** A prompt found still waiting when the screen opened: where and when it went. */
    found:
      following && prompt.payment !== sentHere ? { phone: prompt.phone ?? phone, sentAt: prompt.sentAt } : undefined,
    offer: canAskAgain,
    /** When another prompt can go out, while the one on the phone still waits. */
    nextPromptAt: waysOn && !canAskAgain ? expiresAt : undefined,
    /** The way to pay from the phone's own menu is shown. */
    paybill: paybillOffered || waysOn,
    warning,
    dismissWarning: () => setWarning(null),
    pay: () => {
      if (!sending && !paid && price !== undefined) void push.run();
    },
    /** Takes the offer of another prompt: the field is free again. */
    promptAgain: () => {
      if (prompt) keep({ ...prompt, released: true });
    },
  };
}

export type MpesaPaying = ReturnType<typeof useMpesaPayment>;
