/** A record of the index "services"; `objectID` is the service's id at the backend. */
export interface SearchHit {
  objectID: string;
  name?: string;
  icon?: string;
  [field: string]: unknown;
}

/** One page of the hits of a query, as the index answers it. */
export interface SearchResultsPage {
  hits: SearchHit[];
  /** The page this is, from 0. */
  page: number;
  /** How many pages the query's results fill. */
  nbPages: number;
}

/** Why a search failed, in the terms a failed call is told in. */
export interface SearchFailure {
  /** The status the search service answered with; absent when it was not reached. */
  status?: number;
  /** The service did not answer in time. */
  timedOut?: boolean;
  /** The answer was not a search result. */
  badAnswer?: boolean;
}

/** A language the app speaks, as a two-letter code. */
export type SearchLanguage = 'en' | 'sw';

export interface SearchAdapter {
  /**
   * One page (from 0) of the hits of the index "services" for a query, in the index's own ranking and with
   * its own page size, asked in `language`: the service is told the query's language and asked to answer in
   * it. A failure rejects with a `SearchError` that tells it as a `SearchFailure`.
   */
  searchPage(query: string, page: number, language?: SearchLanguage): Promise<SearchResultsPage>;
}

export const SEARCH_INDEX = 'services';
