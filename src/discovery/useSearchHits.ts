import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useFailureNotice } from '@/core/data/failures';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { search } from '@/platform/search';
import type { SearchHit } from '@/platform/search/types';

import { getEntry, searchError } from './calls';
import { useOpenEntry } from './openEntry';

/**
 * The hits of the hosted search and what the grid does with them: open one, and ask for the next page
 * near the end, or while the pages in do not fill the screen.
 */
export function useSearchHits() {
  const { items, isLastPage, showMore } = search.useInfiniteHits();
  const { failure, retry } = search.useSearchStatus();
  // A failed search shows why, never the hits of an earlier query nor "no hits".
  const error = useMemo(() => (failure ? searchError(failure) : undefined), [failure]);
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
  // the list is taller than the screen, or the last page is in. Once per length, so never twice.
  const listHeight = useRef(0);
  const askedAt = useRef(-1);
  const more = () => {
    if (error || isLastPage || items.length === 0 || askedAt.current === items.length) return;
    askedAt.current = items.length;
    showMore();
  };

  return {
    items,
    error,
    retry,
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
