import { useQueries } from '@tanstack/react-query';
import { useState } from 'react';

import { servicesPageQuery } from './calls';
import { issuedDocuments } from './downloads';

/** Applications asked for at a time: the pages are those of the account's My services. */
export const DOCUMENTS_PAGE = 25;

/**
 * The documents of the done applications on the pages of the list asked for so far, the newest first;
 * one more page at a time. The first page decides what the screen shows (loading, failure, content); a
 * later one that fails is told apart and asked again alone.
 */
export function useDocumentPages() {
  const [count, setCount] = useState(1);
  const pages = useQueries({
    queries: Array.from({ length: count }, (_, i) => servicesPageQuery(DOCUMENTS_PAGE, i + 1)),
  });
  const [first] = pages;
  const last = pages[count - 1];
  // The pages read so far, in order, up to the first not yet (or no longer) there.
  const upTo = pages.findIndex((page) => page.data === undefined);
  const read = (upTo === -1 ? pages : pages.slice(0, upTo)).flatMap((page) => page.data!.data);
  const later = count > 1 && last.data === undefined;
  return {
    shown: {
      status: first.status,
      data: first.data === undefined ? undefined : issuedDocuments(read),
      error: first.error,
      refetch: () => Promise.all(pages.map((page) => page.refetch())),
    },
    // A page further on exists while the last page read is not the last (a missing meta offers none).
    more: upTo === -1 && Number(last.data?.meta?.last_page) > count,
    loadingMore: later && last.isPending,
    failedMore: later && last.isError ? last.error : undefined,
    onMore: () => setCount(count + 1),
    onRetryMore: () => void last.refetch(),
  };
}
