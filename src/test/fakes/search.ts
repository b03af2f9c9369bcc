/** The hosted search, faked at the adapter: an in-memory index with pages and failures. */
import { SearchError } from '@/platform/search/failures';
import type { SearchAdapter, SearchFailure, SearchHit } from '@/platform/search/types';

export const searchIndex = {
  records: [] as SearchHit[],
  hitsPerPage: 3,
  /** While true every search fails, as an unreachable host would. */
  failing: false,
  /** How a failing search fails: unreachable unless told otherwise. */
  failure: {} as SearchFailure,
  /** Every search sent, in order. */
  requests: [] as { query: string; page: number }[],
  /** The language each search was asked in, in the same order. */
  languages: [] as (string | undefined)[],
  reset() {
    this.records = [];
    this.hitsPerPage = 3;
    this.failing = false;
    this.failure = {};
    this.requests = [];
    this.languages = [];
  },
};

function searchPage(query: string, page: number, language?: string) {
  searchIndex.requests.push({ query, page });
  searchIndex.languages.push(language);
  if (searchIndex.failing) return Promise.reject(new SearchError({ ...searchIndex.failure }));
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  // Every word of the query starts a word of the name.
  const found = searchIndex.records.filter((r) => {
    const name = String(r.name ?? '')
      .toLowerCase()
      .split(/\s+/);
    return words.every((w) => name.some((n) => n.startsWith(w)));
  });
  const per = searchIndex.hitsPerPage;
  return Promise.resolve({
    hits: found.slice(page * per, (page + 1) * per),
    page,
    nbPages: Math.ceil(found.length / per),
  });
}

export const fakeSearch: SearchAdapter = { searchPage };
