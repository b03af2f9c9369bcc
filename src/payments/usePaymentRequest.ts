import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { ServiceRequest } from '@/base/records';
import { useLoad } from '@/core/useLoad';

import { getRequest } from './calls';
import { isPaid } from './money';

/**
 * The application being paid: the route's copy until the backend's arrives. It is fetched again each
 * time the screen comes back into view, so a payment made meanwhile (on another screen) shows as paid.
 */
export function usePaymentRequest(params: ServiceRequest) {
  const load = useLoad(() => getRequest(params.id), [params.id], 'payment request fetch failed');
  const { reload } = load;
  const [paidHere, setPaidHere] = useState(false);
  const shown = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (shown.current) reload();
      shown.current = true;
    }, [reload]),
  );

  const fetched = load.status === 'ready' && load.data && typeof load.data === 'object' ? load.data : undefined;
  const request = fetched ?? params;
  return {
    request,
    loading: load.status === 'loading',
    paid: paidHere || isPaid(request),
    /** The backend refused a payment because the application was paid meanwhile. */
    markPaid: () => setPaidHere(true),
  };
}
