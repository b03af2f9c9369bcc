import { useIsFocused } from '@react-navigation/native';
import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { paymentStatusQuery, type MpesaPayment, type PaymentId } from './calls';

/** How often the payment's outcome is asked for while the citizen answers the prompt. */
export const STATUS_PERIOD_MS = 10000;

/**
 * Follows `payment` while the screen is in view: one check per period, none while it is left or covered.
 * `onCheck` hears each check go out, `onAnswer` each answer that comes while the screen is still in view.
 */
export function useStatusChecks(
  payment: PaymentId | undefined,
  { onCheck, onAnswer }: { onCheck: () => void; onAnswer: (outcome: MpesaPayment) => void },
) {
  const queryClient = useQueryClient();
  const focused = useIsFocused();
  // A period whose check is still out is skipped (the query does not ask twice at once), and a failed
  // check is simply followed by the next.
  useQuery({
    ...paymentStatusQuery(payment),
    enabled: payment !== undefined && focused,
    refetchInterval: STATUS_PERIOD_MS,
    refetchOnMount: false,
    refetchOnReconnect: false,
    retry: false,
  });

  const heard = useRef({ onCheck, onAnswer });
  useLayoutEffect(() => {
    heard.current = { onCheck, onAnswer };
  });

  // A check still out when the screen is left or covered is dropped, as its answer comes too late to count.
  useEffect(() => {
    if (payment === undefined || !focused) return;
    const { queryKey } = paymentStatusQuery(payment);
    const statusHash = hashKey(queryKey);
    const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== statusHash) return;
      if (event.action.type === 'fetch') heard.current.onCheck();
      else if (event.action.type === 'success' && !event.action.manual) heard.current.onAnswer(event.action.data);
    });
    return () => {
      unsubscribe();
      void queryClient.cancelQueries({ queryKey, exact: true });
    };
  }, [payment, focused, queryClient]);
}
