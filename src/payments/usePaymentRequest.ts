import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import type { ServiceRequest } from '@/base/records';
import type { Loadable } from '@/core/ui/LoadView';

import { paymentRequestQuery } from './calls';
import { isPaid } from './money';

/** How often the application is read again while a payment screen is in view and it is still unpaid. */
export const RECHECK_MS = 30000;

/**
 * The application being paid: the backend's copy, read on opening, every 30 s while the screen is in view
 * and still unpaid, and again each time the screen comes back into view, so a payment made meanwhile (on
 * another screen or device, or a prompt answered late) shows as paid before anyone pays twice. When that copy
 * cannot be had, the route's copy is paid from, with the failure and "Try again" above it.
 */
export function usePaymentRequest(params: ServiceRequest) {
  const focused = useIsFocused();
  // Left unsubscribed while covered: subscribing again on the way back reads the application anew.
  const query = useQuery({
    ...paymentRequestQuery(params.id),
    subscribed: focused,
    refetchInterval: (current) => (isPaid(current.state.data) ? false : RECHECK_MS),
  });
  const [paidHere, setPaidHere] = useState(false);
  const request = query.data ?? params;
  const view: Loadable<ServiceRequest> = {
    status: query.status,
    data: query.data ?? (query.status === 'error' ? params : undefined),
    error: query.error,
    refetch: query.refetch,
  };
  return {
    request,
    /** For LoadView: loading until the first answer, then the copy to pay from. */
    view,
    failed: query.status === 'error',
    refetch: query.refetch,
    paid: paidHere || isPaid(request),
    /** The backend refused a payment because the application was paid meanwhile. */
    markPaid: () => setPaidHere(true),
  };
}
