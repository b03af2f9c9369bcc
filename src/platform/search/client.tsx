import { liteClient } from 'algoliasearch/lite';
import { useEffect, useMemo, type ReactNode } from 'react';
import {
  Configure,
  InstantSearch,
  useInfiniteHits as useConnectedInfiniteHits,
  useInstantSearch,
  useSearchBox as useConnectedSearchBox,
} from 'react-instantsearch-core';

import { log } from '@/base/log';
import * as z from '@/base/schema';
import { settings } from '@/base/settings';

import { BadAnswerError, failureOf } from './failures';
import {
  SEARCH_INDEX,
  type InfiniteHitsState,
  type SearchAdapter,
  type SearchBoxState,
  type SearchHit,
  type SearchLanguage,
  type SearchStatusState,
} from './types';

// The host comes from the settings, so the sandbox answers in development and tests.
function searchHost(address: string) {
  const url = new URL(address);
  return {
    url: url.hostname,
    port: url.port ? Number(url.port) : undefined,
    protocol: url.protocol === 'http:' ? ('http' as const) : ('https' as const),
    accept: 'read' as const,
  };
}

// What the widgets read of an answer; anything else is a failure, never a crash further in.
const answerSchema = z.looseObject({
  results: z.array(z.looseObject({ hits: z.array(z.looseObject({ objectID: z.string() })) })),
});

function checkedClient(language: SearchLanguage | undefined) {
  const lite = liteClient(settings.search.appId, settings.search.searchKey, {
    hosts: [searchHost(settings.search.host)],
    // The hosted service is told the language as a parameter of the query (below); the sandbox's stand-in reads
    // this header too.
    ...(language ? { baseHeaders: { 'Accept-Language': language } } : {}),
  });
  const checked: typeof lite = {
    ...lite,
    search: (...args: Parameters<typeof lite.search>) =>
      lite.search(...args).then((answer) => {
        if (!answerSchema.safeParse(answer).success) throw new BadAnswerError();
        return answer;
      }),
  };
  return checked;
}

// One client per language, each with its own cache of answers: one language's hits are never shown for another.
const clients = new Map<SearchLanguage | undefined, ReturnType<typeof checkedClient>>();
function clientFor(language: SearchLanguage | undefined) {
  let client = clients.get(language);
  if (!client) {
    client = checkedClient(language);
    clients.set(language, client);
  }
  return client;
}

// Without a listener a failed search is thrown at the screen; it is only logged.
function FailuresToLog() {
  const { error } = useInstantSearch({ catchError: true });
  useEffect(() => {
    if (error) log.debug('hosted search failed', error);
  }, [error]);
  return null;
}

function SearchProvider({ children, language }: { children: ReactNode; language?: SearchLanguage }) {
  return (
    <InstantSearch
      searchClient={clientFor(language)}
      indexName={SEARCH_INDEX}
      future={{ preserveSharedStateOnUnmount: true }}
    >
      {language ? <Configure queryLanguages={[language]} /> : null}
      <FailuresToLog />
      {children}
    </InstantSearch>
  );
}

function useSearchBox(): SearchBoxState {
  const { query, refine } = useConnectedSearchBox();
  return { query, refine };
}

function useInfiniteHits(): InfiniteHitsState {
  const { items, isLastPage, showMore } = useConnectedInfiniteHits<SearchHit>();
  return { items, isLastPage, showMore };
}

function useSearchStatus(): SearchStatusState {
  const { error, status, refresh } = useInstantSearch({ catchError: true });
  // failureOf builds a new object on each call; the memo keeps one identity across renders until
  // the status or error changes.
  const failure = useMemo(() => (status === 'error' && error ? failureOf(error) : undefined), [status, error]);
  return { failure, retry: refresh };
}

export const search: SearchAdapter = { SearchProvider, useSearchBox, useInfiniteHits, useSearchStatus };
