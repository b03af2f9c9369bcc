import { useQueries } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { isApiError } from '@/core/data/api';
import { citizenOf } from '@/core/data/citizen';
import { useCustomer } from '@/core/data/session';

import { servicesPageQuery } from './calls';
import { issuedDocuments, type IssuedDocument } from './downloads';
import { keptDocuments } from './keptDocuments';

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
  const read = (upTo === -1 ? pages : pages.slice(0, upTo)).flatMap((page) => page.data?.data ?? []);
  const later = count > 1 && last.data === undefined;
  const phone = useKeptInstead(first.data === undefined && first.isError && unreachable(first.error));
  return {
    shown: {
      // Told the service was not reached once the documents on this phone are known (or there are none).
      status: phone === null ? ('pending' as const) : first.status,
      data: first.data === undefined ? phone || undefined : issuedDocuments(read),
      error: first.error,
      refetch: () => Promise.all(pages.map((page) => page.refetch())),
    },
    /** What is shown is the documents on this phone, the service not reached. */
    fromPhone: first.data === undefined && !!phone,
    // A page further on exists while the last page read is not the last (a missing meta offers none).
    more: upTo === -1 && Number(last.data?.meta?.last_page) > count,
    loadingMore: later && last.isPending,
    failedMore: later && last.isError ? last.error : undefined,
    onMore: () => setCount(count + 1),
    onRetryMore: () => void last.refetch(),
  };
}

const unreachable = (error: unknown) => isApiError(error) && (error.kind === 'offline' || error.kind === 'timeout');

/**
 * While `wanted`, the documents on this phone as they were last listed: null while they are looked up,
 * undefined when there are none (or they are not wanted).
 */
function useKeptInstead(wanted: boolean): IssuedDocument[] | null | undefined {
  const who = citizenOf(useCustomer()?.id);
  // Looked up again each time it is wanted; what was found before stands meanwhile.
  const [found, setFound] = useState<{ who: string; docs: IssuedDocument[] } | undefined>(undefined);
  useEffect(() => {
    if (!wanted || !who) return;
    let current = true;
    void keptDocuments(who)
      .catch(() => [])
      .then((docs) => current && setFound({ who, docs }));
    return () => {
      current = false;
    };
  }, [wanted, who]);
  if (!wanted || !who) return undefined;
  if (found?.who !== who) return null;
  return found.docs.length ? found.docs : undefined;
}
