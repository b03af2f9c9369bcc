/** The hosted search, faked at the adapter: an in-memory index with pages and failures. */
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type {
  InfiniteHitsState,
  SearchAdapter,
  SearchBoxState,
  SearchFailure,
  SearchHit,
  SearchLanguage,
  SearchStatusState,
} from '@/platform/search/types';

export const searchIndex = {
  records: [] as SearchHit[],
  hitsPerPage: 3,
  /** While true every search fails, as an unreachable host would. */
  failing: false,
  /** How a failing search fails: unreachable unless told otherwise. */
  failure: {} as SearchFailure,
  /** Every search sent, in order. */
  requests: [] as { query: string; page: number }[],
  /** The language each search of `requests` was asked in. */
  languages: [] as (SearchLanguage | undefined)[],
  reset() {
    this.records = [];
    this.hitsPerPage = 3;
    this.failing = false;
    this.failure = {};
    this.requests = [];
    this.languages = [];
  },
};

function answer(query: string, page: number, language: SearchLanguage | undefined) {
  searchIndex.requests.push({ query, page });
  searchIndex.languages.push(language);
  if (searchIndex.failing) return Promise.reject({ ...searchIndex.failure });
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  // Every word of the query starts a word of the name.
  const found = searchIndex.records.filter((r) => {
    const name = String(r.name ?? '')
      .toLowerCase()
      .split(/\s+/);
    return words.every((w) => name.some((n) => n.startsWith(w)));
  });
  const per = searchIndex.hitsPerPage;
  return Promise.resolve({ hits: found.slice(page * per, (page + 1) * per), nbPages: Math.ceil(found.length / per) });
}

interface State {
  query: string;
  items: SearchHit[];
  page: number;
  nbPages: number;
  /** The failure of the latest search, until one succeeds. */
  failure?: SearchFailure;
}

const Context = createContext<{ state: State; refine(q: string): void; showMore(): void; retry(): void } | null>(null);

function SearchProvider({ children, language }: { children: ReactNode; language?: SearchLanguage }) {
  const [state, setState] = useState<State>({ query: '', items: [], page: -1, nbPages: 0 });
  const latest = useRef(0);
  // The language searches are asked in, and the query of the latest one.
  const asked = useRef(language);
  const searched = useRef('');

  // Like the real client, an answer to an older search than the latest is dropped.
  const send = useCallback((query: string, page: number) => {
    const id = ++latest.current;
    searched.current = query;
    answer(query, page, asked.current).then(
      (result) => {
        if (id !== latest.current) return;
        setState((s) => ({
          query,
          page,
          nbPages: result.nbPages,
          items: page === 0 ? result.hits : [...s.items, ...result.hits],
        }));
      },
      (failure: SearchFailure) => {
        if (id === latest.current) setState((s) => ({ ...s, failure }));
      },
    );
  }, []);

  // The first search (empty query) goes out as the provider mounts, before the widgets' effects.
  useLayoutEffect(() => send('', 0), [send]);
  // Like the real one, a change of language searches the current query again, from its first page.
  useLayoutEffect(() => {
    if (asked.current === language) return;
    asked.current = language;
    send(searched.current, 0);
  }, [language, send]);

  const value = useMemo(
    () => ({
      state,
      refine: (query: string) => {
        setState((s) => ({ ...s, query }));
        send(query, 0);
      },
      showMore: () => send(state.query, state.page + 1),
      // Like the real client's refresh: the current query again, from its first page.
      retry: () => send(state.query, 0),
    }),
    [state, send],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

function useSearch() {
  const value = useContext(Context);
  if (!value) throw new Error('search hooks need the SearchProvider');
  return value;
}

function useSearchBox(): SearchBoxState {
  const { state, refine } = useSearch();
  return { query: state.query, refine };
}

function useInfiniteHits(): InfiniteHitsState {
  const { state, showMore } = useSearch();
  return { items: state.items, isLastPage: state.nbPages <= state.page + 1, showMore };
}

function useSearchStatus(): SearchStatusState {
  const { state, retry } = useSearch();
  return { failure: state.failure, retry };
}

export const fakeSearch: SearchAdapter = { SearchProvider, useSearchBox, useInfiniteHits, useSearchStatus };
