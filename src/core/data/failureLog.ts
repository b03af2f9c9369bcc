import type { Mutation, Query } from '@tanstack/react-query';

import { log } from '@/base/log';

import { isApiError } from './api';

/**
 * The one line a failed call leaves in the debug log: what failed (a query's key, a mutation's key, or the
 * name of a call made outside both), the failure's kind, and the call as the log describes a failure
 * (method, path, status, code). Nothing the call sent or received is written: a failed call is an
 * `ApiError`, which carries no body and no headers, so no password, ID number or bearer token.
 */
export function logFailure(what: string, error: unknown): void {
  // Anything but a failed call is the app's own fault (a query that threw before it asked).
  const kind = isApiError(error) ? error.kind : 'app';
  log.debug(`${what} failed (${kind}):`, error);
}

/** How a query is named in the log: its key. */
export const queryName = (query: Pick<Query, 'queryKey'>) => `query ${JSON.stringify(query.queryKey)}`;

/** How a mutation is named in the log: its key (every write of the app has one). */
export const mutationName = (mutation: Pick<Mutation<unknown, unknown, unknown, unknown>, 'options'>) =>
  `mutation ${mutation.options.mutationKey ? JSON.stringify(mutation.options.mutationKey) : '(no key)'}`;

/**
 * A call that a flow awaits outside any query or mutation (the sign-out's revocation, a search hit's
 * entry): its failure is logged as the caches log theirs, once, and handed on unchanged. Only for those
 * calls: one run by a query or a mutation is logged by the cache.
 */
export async function logged<T>(what: string, call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    logFailure(what, error);
    throw error;
  }
}
