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

/** Why the latest search failed, in the terms a failed call is told in. */
export interface SearchFailure {
  /** The status the search service answered with; absent when it was not reached. */
  status?: number;
  /** The service did not answer in time. */
  timedOut?: boolean;
  /** The answer was not a search result. */
  badAnswer?: boolean;
}

export interface SearchStatusState {
  /** The failure of the latest search, until a search succeeds. */
  failure: SearchFailure | undefined;
  /** Sends the current search again. */
  retry(): void;
}

/** A language the app speaks, as a two-letter code. */
export type SearchLanguage = 'en' | 'sw';

export interface SearchAdapter {
  /**
   * Holds the search state of the index "services" for the hooks below it. Searches are asked in `language`:
   * the service is told the query's language and asked to answer in it; a change searches again.
   */
  SearchProvider: ComponentType<{ children: ReactNode; language?: SearchLanguage }>;
  useSearchBox(): SearchBoxState;
  useInfiniteHits(): InfiniteHitsState;
  useSearchStatus(): SearchStatusState;
}

export const SEARCH_INDEX = 'services';
