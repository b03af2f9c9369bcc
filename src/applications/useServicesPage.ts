import { useState } from 'react';

import { useMyServices, type ServicesShown } from './calls';

/**
 * The page of applications shown, moved one page at a time. A failed page leaves the rows and both
 * buttons as they were before it was asked for; the page number keeps its new value, so the next
 * move goes on from it.
 */
export function useServicesPage(limit: number) {
  const [page, setPage] = useState(1);
  const list = useMyServices(limit, page);
  const [lastGood, setLastGood] = useState<ServicesShown | undefined>(undefined);
  if (list.data && list.data !== lastGood) setLastGood(list.data);
  return {
    shown: {
      status: list.status,
      data: list.data ?? (list.status === 'error' ? lastGood : undefined),
      error: list.error,
      refetch: list.refetch,
    },
    onPrevious: () => setPage(page - 1),
    onMore: () => setPage(page + 1),
  };
}
