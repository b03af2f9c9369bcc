/*
 * Makes reads, writes and bare calls fail against the fake backend and compares the exact lines
 * they leave in the debug log. Reads and writes go through the shared `queryClient`, whose caches
 * log the failure themselves; a call outside them is wrapped in `logged`. `linesOf` cuts out the
 * lines that belong to one piece of work.
 */
import { MutationObserver } from '@tanstack/react-query';

import { log } from '@/base/log';
import { fakeBackend } from '@/test/backend';

import { api, ApiError } from './api';
import { logged } from './failureLog';
import { queryClient } from './query';
import { session } from './session';

/** The lines written while `work` ran (the log keeps its latest lines only, so they are told by their text). */
async function linesOf(work: () => Promise<unknown>, about: string): Promise<string[]> {
  // Everything after the last mark was written by `work`. Had the mark already been pushed out of
  // the log, lastIndexOf would give -1 and the slice would hand back all the kept lines.
  const mark = `-- ${about} --`;
  log.debug(mark);
  // The failure is swallowed here, so a test that needs the error itself must catch it inside
  // `work`.
  await work().catch(() => undefined);
  const lines = log.recent().map((l) => l.text);
  return lines.slice(lines.lastIndexOf(mark) + 1);
}

describe('a failed call is logged once, where the data layer runs it', () => {
  test('a read: after its last try, by its key and the kind of failure', async () => {
    const backend = fakeBackend().on('GET', '/flaky', { status: 500 });
    const lines = await linesOf(
      () =>
        queryClient.fetchQuery({
          queryKey: ['test', 'flaky', 3],
          queryFn: () => api.get('/flaky'),
          retry: 2,
          retryDelay: 0,
        }),
      'read',
    );
    // One try and two retries make three calls, yet one line: the cache's onError runs only once
    // the retries are used up. The query's own `retryDelay` of 0 replaces the client's waits of a
    // second and more.
    expect(backend.calls('GET', '/flaky')).toHaveLength(3);
    expect(lines).toEqual([
      'query ["test","flaky",3] failed (server): request failed: GET /flaky status=500 code=ERR_BAD_RESPONSE',
    ]);
  });

  test('a write: by its key and the kind, and nothing of what it sent or the token it went with', async () => {
    session.setToken({ token: 'bearer-of-the-citizen' });
    const backend = fakeBackend().on('POST', '/auth', 'timeout');
    // The observer runs the write through the client's mutation cache without a component, and
    // that cache's onError does the logging.
    const signIn = new MutationObserver(queryClient, {
      mutationKey: ['test', 'signIn'],
      mutationFn: (body: { id_number: string; password: string }) => api.post('/auth', body),
    });
    const lines = await linesOf(() => signIn.mutate({ id_number: '23456789', password: 'pa55word!' }), 'write');
    // Shows that the token really went out; otherwise its absence from the log would prove
    // nothing.
    expect(backend.calls('POST', '/auth')[0].headers.Authorization).toBe('Bearer bearer-of-the-citizen');
    expect(lines).toEqual([
      'mutation ["test","signIn"] failed (timeout): request failed: POST /auth status=- code=ECONNABORTED',
    ]);
    for (const secret of ['23456789', 'pa55word!', 'bearer-of-the-citizen'])
      expect(lines.join('\n')).not.toContain(secret);
  });

  test('a read whose own code fails is the app’s fault', async () => {
    const lines = await linesOf(
      () =>
        queryClient.fetchQuery({
          queryKey: ['test', 'broken'],
          // A TypeError is not an ApiError, so logFailure names its kind `app`.
          queryFn: () => Promise.reject(new TypeError('x is undefined')),
          retry: false,
        }),
      'broken',
    );
    expect(lines).toEqual(['query ["test","broken"] failed (app): TypeError: x is undefined']);
  });

  test('a call awaited outside the caches: logged by its name, and handed on unchanged', async () => {
    fakeBackend().on('GET', '/auth/logout', 'network-error');
    let failure: unknown;
    const lines = await linesOf(async () => {
      // `logged` throws the same error again after writing its line; it is caught here to be
      // looked at below.
      failure = await logged('sign-out', api.get('/auth/logout')).catch((error: unknown) => error);
    }, 'outside');
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ method: 'GET', path: '/auth/logout', kind: 'offline' });
    expect(lines).toEqual(['sign-out failed (offline): request failed: GET /auth/logout status=- code=ERR_NETWORK']);
  });

  test('an answer logs nothing', async () => {
    fakeBackend()
      .on('GET', '/fine', { body: { ok: true } })
      .on('PUT', '/fine', { body: {} });
    const lines = await linesOf(async () => {
      await queryClient.fetchQuery({ queryKey: ['test', 'fine'], queryFn: () => api.get('/fine') });
      await new MutationObserver(queryClient, {
        mutationKey: ['test', 'fine'],
        mutationFn: () => api.put('/fine'),
      }).mutate();
      await logged('fine', api.get('/fine'));
    }, 'answers');
    expect(lines).toEqual([]);
  });
});
