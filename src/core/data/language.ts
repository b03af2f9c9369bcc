import type { QueryClient } from '@tanstack/react-query';

import { currentLanguage, subscribePreferences } from '@/core/preferences/preferences';

import { api, type ApiClient } from './api';

/**
 * Asks the backend for its texts (service names, notifications, refusals) in the app's language, and, when
 * the citizen switches language, asks again for what is on screen. A backend that ignores the header answers
 * in English, as it always did. Kept copies shown offline stay in the language they were fetched in until
 * the service answers again. Answers the unsubscribe.
 */
export function followLanguage(queries: QueryClient, client: ApiClient = api): () => void {
  let spoken = currentLanguage();
  client.headers['Accept-Language'] = spoken;
  return subscribePreferences(() => {
    const now = currentLanguage();
    if (now === spoken) return;
    spoken = now;
    client.headers['Accept-Language'] = now;
    // What is on screen is asked for again, a call still out in the old language dropped for it (a screen's
    // first load is waited for otherwise); closed screens load theirs when they open.
    void queries
      .cancelQueries({ type: 'active', fetchStatus: 'fetching', predicate: (query) => query.state.data === undefined })
      .then(() => queries.invalidateQueries());
  });
}
