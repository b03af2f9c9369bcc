import type { SearchFailure } from './types';

/** An answer of the search service that is not a search result. */
export class BadAnswerError extends Error {
  override name = 'BadAnswerError';
  constructor() {
    super('the search answered an unexpected shape');
  }
}

/** A failed search, told in the app's terms: whatever the client threw stays behind the adapter. */
export class SearchError extends Error {
  override name = 'SearchError';
  constructor(readonly failure: SearchFailure) {
    super('the hosted search failed');
  }
}

/** A failure of the search client in the terms the app tells failures in. */
export function failureOf(error: unknown): SearchFailure {
  const e = (error ?? {}) as { name?: string; status?: unknown; stackTrace?: { response?: Record<string, unknown> }[] };
  if (e.name === 'BadAnswerError' || e.name === 'DeserializationError') return { badAnswer: true };
  // Every host failed: the last try tells whether it timed out, answered a failure, or was not reached.
  if (e.name === 'RetryError') {
    const last = e.stackTrace?.at(-1)?.response;
    if (last?.isTimedOut === true) return { timedOut: true };
    return typeof last?.status === 'number' && last.status > 0 ? { status: last.status } : {};
  }
  return typeof e.status === 'number' ? { status: e.status } : { badAnswer: true };
}
