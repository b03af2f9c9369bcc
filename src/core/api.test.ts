/*
 * Checks the request client against a fake backend: how addresses are joined, what is sent and
 * what a caller gets back. The request tests register an answer for a method and path, then look
 * at the resolved value, the recorded request or the caught error. Failures have to arrive as
 * `ApiError`, without the answer's body in them.
 */
import { fakeBackend } from '@/test/backend';

import { api, ApiError, joinUrl, REQUEST_TIMEOUT_MS } from './api';

describe('joinUrl', () => {
  // Slashes are trimmed only where the two meet: `v1//` with `//auth/device` gives
  // `v1/auth/device`, and a query string stays as it is.
  test.each([
    ['https://api.example/v1/', 'auth', 'https://api.example/v1/auth'],
    ['https://api.example/v1/', '/auth', 'https://api.example/v1/auth'],
    ['https://api.example/v1', 'auth', 'https://api.example/v1/auth'],
    ['https://api.example/v1//', '//auth/device', 'https://api.example/v1/auth/device'],
    ['https://api.example/v1/', '/services?limit=5&page=1', 'https://api.example/v1/services?limit=5&page=1'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('ApiClient', () => {
  test('waits 10000 ms for every request', () => {
    expect(api.http.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(10000);
  });

  test('sends JSON bodies and hands back the parsed answer', async () => {
    const backend = fakeBackend().on('POST', '/services', { body: { id: 5, status: 'pending_payment' } });
    await expect(api.post('/services', { service_id: 3 })).resolves.toEqual({ id: 5, status: 'pending_payment' });
    expect(backend.requests[0]).toMatchObject({ method: 'POST', path: '/services', body: { service_id: 3 } });
  });

  test('PUT without a body sends none', async () => {
    const backend = fakeBackend().on('PUT', '/auth/notifications/42', { body: {} });
    await api.put('/auth/notifications/42');
    expect(backend.requests[0].body).toBeUndefined();
  });

  // For 401 the client looks in the body for a message, for 500 it doesn't look at all. This body
  // has no `message`, `error` or `description`, so neither case keeps anything of it.
  test.each([401, 500])('status %i is a failure that hands no body on', async (status) => {
    fakeBackend().on('GET', '/auth', { status, body: { customer: { id_number: '12345678' } } });
    // Turns the rejection into a value; had the call succeeded, its answer would land here and
    // fail the `ApiError` check.
    const error = await api.get('/auth').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, method: 'GET', path: '/auth' });
    expect(JSON.stringify(error)).not.toContain('12345678');
    expect(Object.keys(error as object)).not.toContain('response');
  });

  test('a time-out is the same kind of failure, telling only its code', async () => {
    fakeBackend().on('GET', '/general/services', 'timeout');
    const error = await api.get('/general/services').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    // A time-out has no answer and so no status; `kindOf` tells it from being offline by the code
    // alone.
    expect(error).toMatchObject({ code: 'ECONNABORTED', status: undefined });
  });
});
