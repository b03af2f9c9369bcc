import { log } from '@/base/log';
import * as z from '@/base/schema';
import { fakeBackend } from '@/test/backend';

import { api, ApiError, joinUrl, REQUEST_TIMEOUT_MS } from './api';

describe('joinUrl', () => {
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
  test('waits 10000 ms for every request, then fails it as a time-out even if the answer comes later', async () => {
    expect(REQUEST_TIMEOUT_MS).toBe(10000);
    expect(api.timeout).toBe(REQUEST_TIMEOUT_MS);
    jest.useFakeTimers();
    try {
      const backend = fakeBackend();
      const release = backend.deferred('GET', '/general/services');
      const outcome = api.get('/general/services').then(
        () => 'answered',
        (e: ApiError) => e.kind,
      );
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      release({ body: [] });
      await jest.advanceTimersByTimeAsync(1);
      // The answer was released a moment before the limit: it arrives in time.
      await expect(outcome).resolves.toBe('answered');

      backend.deferred('GET', '/general/services');
      const late = api.get('/general/services').catch((e: ApiError) => e);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(late).resolves.toMatchObject({ kind: 'timeout', code: 'ECONNABORTED', status: undefined });
    } finally {
      jest.useRealTimers();
    }
  });

  test('sends JSON bodies and hands back the parsed answer', async () => {
    const backend = fakeBackend().on('POST', '/services', { body: { id: 5, status: 'pending_payment' } });
    await expect(api.post('/services', { service_id: 3 })).resolves.toEqual({ id: 5, status: 'pending_payment' });
    expect(backend.requests[0]).toMatchObject({
      method: 'POST',
      path: '/services',
      headers: { 'Content-Type': 'application/json' },
      body: { service_id: 3 },
    });
  });

  test.each([
    ["the browser's", () => FormData],
    ["React Native's", () => require('react-native/Libraries/Network/FormData').default as typeof FormData],
  ])('sends %s form as it is, with no JSON type, so the network writes its multipart boundary', async (_, kind) => {
    const form = new (kind())();
    form.append('service_id', '33');
    const backend = fakeBackend().on('POST', '/services/with-file', { body: { id: 6 } });
    await expect(api.post('/services/with-file', form)).resolves.toEqual({ id: 6 });
    expect(backend.requests[0].body).toBe(form);
    expect(backend.requests[0].headers['Content-Type']).toBeUndefined();
  });

  test('an answer that is not JSON is handed on as its text', async () => {
    fakeBackend().on('GET', '/general/services', { raw: '<html>busy</html>' });
    await expect(api.get('/general/services')).resolves.toBe('<html>busy</html>');
  });

  test('PUT without a body sends none', async () => {
    const backend = fakeBackend().on('PUT', '/auth/notifications/42', { body: {} });
    await api.put('/auth/notifications/42');
    expect(backend.requests[0].body).toBeUndefined();
  });

  test.each([401, 500])('status %i is a failure that hands no body on', async (status) => {
    fakeBackend().on('GET', '/auth', { status, body: { customer: { id_number: '12345678' } } });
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
    expect(error).toMatchObject({ code: 'ECONNABORTED', status: undefined });
  });
});

describe('what kind of failure a call is', () => {
  test.each([
    ['no network', 'network-error', 'offline'],
    ['the time-out', 'timeout', 'timeout'],
    ['401', { status: 401 }, 'unauthorized'],
    ['404', { status: 404 }, 'refused'],
    ['429', { status: 429 }, 'refused'],
    ['500', { status: 500 }, 'server'],
    ['503', { status: 503 }, 'server'],
  ] as const)('%s is %s', async (_, reply, kind) => {
    fakeBackend().on('GET', '/general/services', reply);
    await expect(api.get('/general/services')).rejects.toMatchObject({ kind });
  });

  test.each([
    [
      'a short message',
      { message: 'Enter a valid Kenyan M-Pesa phone number' },
      'Enter a valid Kenyan M-Pesa phone number',
    ],
    ['an error text', { error: 'Too many attempts' }, 'Too many attempts'],
    ['markup', { message: '<b>no</b>' }, undefined],
    ['a page of text', { message: 'x'.repeat(400) }, undefined],
    ['no body', undefined, undefined],
  ])("a refusal keeps the backend's words only when they are plain and short: %s", async (_, body, message) => {
    fakeBackend().on('POST', '/payments/mpesa', { status: 400, body });
    const error = (await api.post('/payments/mpesa', {}).catch((e) => e)) as ApiError;
    expect(error.kind).toBe('refused');
    expect(error.serverMessage).toBe(message);
  });

  test('an answer that does not fit its schema is a bad answer, logged once by path and field, never its values', async () => {
    const schema = z.array(z.looseObject({ id: z.number(), name: z.string() }));
    fakeBackend().on('GET', '/general/suggested-services?limit=3', {
      body: [
        { id: 1, name: 'Passport' },
        { id: 2, name: 20000003 },
      ],
    });
    const error = (await api.get('/general/suggested-services?limit=3', schema).catch((e) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('badAnswer');
    const lines = log.recent().filter((l) => l.text.includes('unexpected shape'));
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toContain('GET /general/suggested-services');
    expect(lines[0].text).toContain('1.name');
    expect(lines[0].text).not.toContain('20000003');
  });

  test('an answer that fits comes back as the schema reads it', async () => {
    fakeBackend().on('GET', '/auth/notifications', { body: [{ id: 1, extra: true }] });
    await expect(api.get('/auth/notifications', z.array(z.looseObject({ id: z.number() })))).resolves.toEqual([
      { id: 1, extra: true },
    ]);
  });
});
