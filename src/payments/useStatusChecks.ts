import { QueryObserver, useQueryClient, type QueryObserverResult } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useScreenInView } from '@/core/hooks/useScreenInterval';

import { paymentStatusQuery, type MpesaPayment, type PaymentId } from './calls';

/** How often the payment's outcome is asked for while the citizen answers the prompt. */
const STATUS_PERIOD_MS = 10000;

// A period whose check is still out is skipped (the query does not ask twice at once), and a failed
// check is simply followed by the next.
const statusOptions = (payment: PaymentId | undefined, following: boolean) => ({
  ...paymentStatusQuery(payment),
  enabled: following,
  refetchInterval: STATUS_PERIOD_MS,
  refetchOnMount: false,
  refetchOnReconnect: false,
  retry: false,
});

type Status = QueryObserverResult<MpesaPayment>;
const checkWentOut = (before: Status, now: Status) => !before.isFetching && now.isFetching;
// Any failure leaves the query in error, and the screen's own `setQueryData` ends no fetch.
const answerCame = (before: Status, now: Status) => before.isFetching && !now.isFetching && now.status === 'success';

/**
 * Follows `payment` while the screen is in view: one check per period, none while it is left or covered.
 * `onCheck` hears each check go out, `onAnswer` each answer that comes while the screen is still in view.
 */
export function useStatusChecks(
  payment: PaymentId | undefined,
  { onCheck, onAnswer }: { onCheck: () => void; onAnswer: (outcome: MpesaPayment) => void },
) {
  const queryClient = useQueryClient();
  const inView = useScreenInView();
  const following = payment !== undefined && inView;
  // The query's own observer, as useQuery keeps one, but heard result by result: a rendered result is only
  // the latest one, so a check that went out and came back between two renders would pass unheard.
  const [observer] = useState(() => new QueryObserver(queryClient, statusOptions(payment, following)));
  const listening = useRef(false);

  const heard = useRef({ onCheck, onAnswer });
  useLayoutEffect(() => {
    heard.current = { onCheck, onAnswer };
  });

  useEffect(() => {
    let last = observer.getCurrentResult();
    return observer.subscribe((result) => {
      const before = last;
      last = result;
      if (!listening.current) return;
      if (checkWentOut(before, result)) heard.current.onCheck();
      else if (answerCame(before, result) && result.data !== undefined) heard.current.onAnswer(result.data);
    });
  }, [observer]);

  // A check still out when the screen is left or covered is dropped, as its answer comes too late to count.
  useEffect(() => {
    if (!following) return;
    listening.current = true;
    const { queryKey } = paymentStatusQuery(payment);
    return () => {
      listening.current = false;
      void queryClient.cancelQueries({ queryKey, exact: true });
    };
  }, [payment, following, queryClient]);

  useEffect(() => {
    observer.setOptions(statusOptions(payment, following));
  }, [observer, payment, following]);
}
