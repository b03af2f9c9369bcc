import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { log } from '@/base/log';
import { catalogueEntrySchema, type CatalogueEntry } from '@/base/records';
import { api, ApiError } from '@/core/data/api';
import { logged } from '@/core/data/failureLog';
import { currentLanguage } from '@/core/preferences/preferences';
import { search, SearchError } from '@/platform/search';
import type { SearchFailure } from '@/platform/search/types';

import {
  catalogueSchema,
  featuredSchema,
  suggestedServicesSchema,
  suggestionsSchema,
  type FeaturedItem,
} from './schemas';

export type { FeaturedItem } from './schemas';

// A failed read is logged by the query cache; getEntry, awaited by the search page itself, logs its own.

/** The whole catalogue, with the backend's paging facts. */
export function getCatalogue() {
  return api.get('/general/services', catalogueSchema);
}

/** One catalogue entry by its id (a search hit carries only the id); awaited outside any query. */
export function getEntry(entryId: string | number): Promise<CatalogueEntry> {
  return logged(
    'catalogue entry',
    api.get(`/general/services/${encodeURIComponent(String(entryId))}`, catalogueEntrySchema),
  );
}

export function getFeatured() {
  return api.get('/general/featured', featuredSchema);
}

export function getSuggestedServices() {
  return api.get('/general/suggested-services?limit=3', suggestedServicesSchema);
}

/** The search box's rotating suggestions. */
export function getSuggestions() {
  return api.get('/general/suggestions', suggestionsSchema);
}

// Keys of what only discovery shows.
const keys = {
  catalogue: ['discovery', 'catalogue'] as const,
  featured: ['discovery', 'featured'] as const,
  suggested: ['discovery', 'suggested'] as const,
  suggestions: ['discovery', 'suggestions'] as const,
  /** Every search text's pages: ['discovery', 'search', text]. */
  search: ['discovery', 'search'] as const,
};

/** The catalogue's entries; its paging facts only go to the debug log. */
export const catalogueQuery = queryOptions({
  queryKey: keys.catalogue,
  queryFn: async () => {
    const body = await getCatalogue();
    log.debug('catalogue', body.meta);
    return body.data;
  },
});

/** The featured items; one without a service cannot open anything, so it is not shown. */
export const featuredQuery = queryOptions({
  queryKey: keys.featured,
  queryFn: async () =>
    (await getFeatured()).data.filter((item): item is FeaturedItem => item.service !== null && !!item.service),
});

export const suggestedQuery = queryOptions({ queryKey: keys.suggested, queryFn: getSuggestedServices });

/** The backend's placeholder texts, in order. */
export const suggestionsQuery = queryOptions({
  queryKey: keys.suggestions,
  queryFn: async () => (await getSuggestions()).map((s) => s.suggestion),
});

/**
 * A failed hosted search as a failed call of its own kind, so it is told like any other. The search key
 * being refused is not the citizen's session ending: a 401 of the search is a refusal, never a sign-out.
 */
export function searchError(failure: SearchFailure): ApiError {
  const kind = failure.badAnswer ? 'badAnswer' : failure.status === 401 ? 'refused' : undefined;
  return new ApiError('POST', '/1/indexes/*/queries', failure.status, failure.timedOut ? 'ETIMEDOUT' : undefined, kind);
}

/** One page of the hosted search's hits for a query; a failure is a failed call like any other. */
export async function searchPage(text: string, page: number) {
  try {
    // Asked in the app's language as it is when the search goes out: a change of language asks again.
    return await search.searchPage(text, page, currentLanguage());
  } catch (failed) {
    throw failed instanceof SearchError ? searchError(failed.failure) : failed;
  }
}

/** The search's pages for one text, from the first on; there is a next while the results go on past it. */
export function searchQuery(text: string) {
  return infiniteQueryOptions({
    queryKey: [...keys.search, text],
    queryFn: ({ pageParam }) => searchPage(text, pageParam),
    initialPageParam: 0,
    getNextPageParam: (last) => (last.page + 1 < last.nbPages ? last.page + 1 : undefined),
    // As the hosted search's own client does: a failure waits for "Try again" or the next keystroke, which
    // a retry's back-off would only hold up.
    retry: false,
    // A text's pages are kept only while it is searched: a text typed again, or the page opened again,
    // starts from the first page with a new search.
    gcTime: 0,
  });
}
