import { keepPreviousData, useInfiniteQuery } from '@tanstack/react-query';
import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useFailureNotice } from '@/core/data/failures';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import type { SearchHit } from '@/platform/search/types';

import { getEntry, searchQuery } from './calls';
import { useOpenEntry } from './openEntry';

const NO_HITS: SearchHit[] = [];

/**
 * The hits of the hosted search for `query` and what the grid does with them: open one, and ask for the
 * next page near the end, or while the pages in do not fill the screen.
 */
export function useSearchHits(query: string) {
  // While a new text is searched, the hits of the one before stay in place.
  const { data, error, hasNextPage, fetchNextPage, refetch } = useInfiniteQuery({
    ...searchQuery(query),
    placeholderData: keepPreviousData,
  });
  const items = useMemo(() => data?.pages.flatMap((page) => page.hits) ?? NO_HITS, [data]);
  const failureNotice = useFailureNotice();
  const open = useOpenEntry();
  const alive = useOpenRef();

  // The hit is only a pointer: the decision is taken on the entry the backend gives for it.
  const { run: press } = useAction(async (hit: SearchHit) => {
    try {
      const entry = await getEntry(hit.objectID);
      if (alive.current) open(entry);
    } catch (failed) {
      // The call has logged it; the citizen learns why nothing opened.
      if (alive.current) failureNotice(failed);
    }
  });

  // A first page that does not fill the grid gives no end to scroll to: ask for the next one until
  // the list is taller than the screen, or the last page is in. Once per answer, so never twice.
  const listHeight = useRef(0);
  const askedAfter = useRef<typeof data>(undefined);
  const more = () => {
    if (error || !hasNextPage || items.length === 0 || askedAfter.current === data) return;
    askedAfter.current = data;
    void fetchNextPage();
  };

  return {
    // A failed search shows why, never the hits of an earlier query nor "no hits".
    items: error ? NO_HITS : items,
    error: error ?? undefined,
    // The current text's pages again, from the first.
    retry: () => void refetch(),
    press,
    more,
    onLayout: (event: LayoutChangeEvent) => {
      listHeight.current = event.nativeEvent.layout.height;
    },
    onContentSizeChange: (_: number, contentHeight: number) => {
      if (contentHeight < listHeight.current) more();
    },
  };
}
