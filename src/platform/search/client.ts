import { liteClient } from 'algoliasearch/lite';

import * as z from '@/base/schema';
import { settings } from '@/base/settings';

import { BadAnswerError, failureOf, SearchError } from './failures';
import { SEARCH_INDEX, type SearchAdapter, type SearchLanguage, type SearchResultsPage } from './types';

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

type ResponsesCache = NonNullable<NonNullable<Parameters<typeof liteClient>[2]>['responsesCache']>;

// The app's query cache keeps the answers and says when to ask again: the client keeps none of its own.
const noCache: ResponsesCache = {
  get: (_key, answer) => answer(),
  set: (_key, value) => Promise.resolve(value),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};
// One client per language: the hosted service is told the language as a parameter of the query (below);
// the sandbox's stand-in reads the header too.
const clients = new Map<SearchLanguage | undefined, ReturnType<typeof liteClient>>();
function clientFor(language: SearchLanguage | undefined) {
  let client = clients.get(language);
  if (!client) {
    client = liteClient(settings.search.appId, settings.search.searchKey, {
      hosts: [searchHost(settings.search.host)],
      responsesCache: noCache,
      ...(language ? { baseHeaders: { 'Accept-Language': language } } : {}),
    });
    clients.set(language, client);
  }
  return client;
}

// What the app reads of an answer; anything else is a failure, never a crash further in.
const answerSchema = z.looseObject({
  results: z.array(
    z.looseObject({
      hits: z.array(z.looseObject({ objectID: z.string() })),
      page: z.number(),
      nbPages: z.number(),
    }),
  ),
});

async function searchPage(query: string, page: number, language?: SearchLanguage): Promise<SearchResultsPage> {
  try {
    const languages = language ? { queryLanguages: [language] } : {};
    const answer = answerSchema.safeParse(
      await clientFor(language).search({ requests: [{ indexName: SEARCH_INDEX, query, page, ...languages }] }),
    );
    const result = answer.success ? answer.data.results[0] : undefined;
    if (!result) throw new BadAnswerError();
    return { hits: result.hits, page: result.page, nbPages: result.nbPages };
  } catch (error) {
    throw new SearchError(failureOf(error));
  }
}

export const search: SearchAdapter = { searchPage };
