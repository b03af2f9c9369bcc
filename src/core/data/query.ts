import {
  experimental_createQueryPersister,
  type AsyncStorage,
  type StoragePersisterOptions,
} from '@tanstack/query-persist-client-core';
import {
  MutationCache,
  onlineManager,
  QueryCache,
  QueryClient,
  type Query,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';

import { log } from '@/base/log';
import { network } from '@/platform/network';
import { secureStore } from '@/platform/secureStore';

import { isApiError } from './api';
import { citizenOf, keepFor } from './citizen';
import { logFailure, mutationName, queryName } from './failureLog';
import { followLanguage } from './language';
import { onHolderChange } from './session';
import { onCallFailed } from './sessionEnd';

/** A failed read is tried again at most this many times, and only when the service itself failed. */
export const READ_RETRIES = 2;

// Offline, a time-out and a refusal are not tried again by themselves: offline waits for the network
// to come back, a time-out already cost the citizen 10 s, and a refusal would be refused again.
function retryable(failures: number, error: unknown): boolean {
  return failures < READ_RETRIES && isApiError(error) && error.kind === 'server';
}

export function createQueryClient() {
  // Every failed read and write is logged here, once (a read after its last try), by its key; and a call of
  // the citizen before (cleared from the cache as the session changed) says nothing of this session.
  const queryCache: QueryCache = new QueryCache({
    onError: (error, query) => {
      logFailure(queryName(query), error);
      if (queryCache.get(query.queryHash) === query) onCallFailed(error);
    },
  });
  const mutationCache: MutationCache = new MutationCache({
    onError: (error, _variables, _context, mutation) => {
      logFailure(mutationName(mutation), error);
      if (mutationCache.getAll().some((kept) => kept === mutation)) onCallFailed(error);
    },
  });
  return new QueryClient({
    queryCache,
    mutationCache,
    defaultOptions: {
      queries: {
        // Calls go out whatever the platform believes of the network: a call that fails says why at once,
        // where a paused one would spin for ever.
        networkMode: 'always',
        retry: retryable,
        retryDelay: (failures) => Math.min(1000 * 2 ** failures, 4000),
        // A screen loads what it shows when it opens; what it showed before is kept meanwhile.
        staleTime: Infinity,
        refetchOnMount: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
      },
      // A write happens once, when the citizen asks for it.
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

export const queryClient = createQueryClient();

// The data of one citizen is never shown to the next: the cache goes with the session.
onHolderChange((_, before) => {
  if (before !== undefined) queryClient.clear();
});

onlineManager.setEventListener((setOnline) => network.subscribe(setOnline));

// The backend is asked in the app's language, and what is on screen again when it changes.
followLanguage(queryClient);

// Kept copies sit in the secure store (the browser's storage on the web), under keys of the citizen,
// so that sign-out removes them.
function citizenStorage(who: string): AsyncStorage {
  const keyOf = (key: string) => `rq_${who}_${hashOf(key)}`;
  return {
    getItem: (key) => secureStore.getItem(keyOf(key)),
    // A copy that cannot be kept only costs the offline view of it.
    setItem: (key, value) => keepFor(who, keyOf(key), value).catch((error) => log.debug('copy not kept', error)),
    removeItem: (key) => secureStore.removeItem(keyOf(key)).catch((error) => log.debug('copy not removed', error)),
  };
}

// FNV-1a: store keys allow only a few characters, and query hashes are JSON.
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

const KEEP_FOR_MS = 30 * 24 * 60 * 60 * 1000;
type Persister = ReturnType<typeof experimental_createQueryPersister>;
/** How a kept copy is written and read back: a query may keep less than it shows. */
export type CopyOptions = Pick<StoragePersisterOptions, 'serialize' | 'deserialize'>;
const WHOLE: CopyOptions = {};
const persisters = new Map<string, WeakMap<CopyOptions, Persister>>();

/**
 * Keeps a query's last good answer on the device for this citizen, read back when a later open finds the
 * service unreachable. Without a citizen nothing is kept. `copy` (one object per kind of query) may trim
 * what is written.
 */
export function citizenPersister(customerId: unknown, copy: CopyOptions = WHOLE) {
  const who = citizenOf(customerId);
  if (!who) return undefined;
  let mine = persisters.get(who);
  if (!mine) {
    mine = new WeakMap();
    persisters.set(who, mine);
  }
  let persister = mine.get(copy);
  if (!persister) {
    persister = experimental_createQueryPersister({
      storage: citizenStorage(who),
      maxAge: KEEP_FOR_MS,
      prefix: 'rq',
      // Asked again below: the library's own refetch leaves its failure unhandled.
      refetchOnRestore: false,
      ...copy,
    });
    mine.set(copy, persister);
  }
  const { persisterFn } = persister;
  return async function restoreThenFetch<T, K extends QueryKey>(
    queryFn: (context: QueryFunctionContext<K>) => T | Promise<T>,
    context: QueryFunctionContext<K>,
    query: Query,
  ): Promise<T> {
    let fetched = false;
    const data = await persisterFn(
      (c: QueryFunctionContext<K>) => {
        fetched = true;
        return queryFn(c);
      },
      context,
      query,
    );
    // A kept copy is shown at once and the service asked right after; a failure then stays on the query.
    if (!fetched) setTimeout(() => void query.fetch().catch(() => undefined), 0);
    return data;
  };
}
