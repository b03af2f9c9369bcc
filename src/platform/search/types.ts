import type { ComponentType, ReactNode } from 'react';

/** A record of the index "services"; `objectID` is the service's id at the backend. */
export interface SearchHit {
  objectID: string;
  name?: string;
  icon?: string;
  [field: string]: unknown;
}

export interface SearchBoxState {
  /** The current query of the search. */
  query: string;
  /** Sets the query, goes back to the first page of hits and searches. */
  refine(query: string): void;
}

export interface InfiniteHitsState {
  /** Every hit of the pages received so far, in order. */
  items: SearchHit[];
  /** True once the page after the highest one received would be past the results. */
  isLastPage: boolean;
  /** Asks for the page after the highest one received; its hits are added after the others. */
  showMore(): void;
}

export interface SearchAdapter {
  /** Holds the search state of the index "services" for the hooks below it. */
  SearchProvider: ComponentType<{ children: ReactNode }>;
  useSearchBox(): SearchBoxState;
  useInfiniteHits(): InfiniteHitsState;
}

export const SEARCH_INDEX = 'services';
