/*
 * Tests the HTTP client through its public calls, with a fake backend or a stubbed fetch in place
 * of the network. Each call goes through the real path: URL and headers built, the answer raced
 * against the time-out, the body parsed, and any failure turned into an ApiError. The checks look
 * at both ends, what the backend received and what the caller gets back. The api object is shared
 * by the tests, so whatever one changes on it directly has to be put back.
 */
import { log } from '@/base/log';
import * as z from '@/base/schema';
import { fakeBackend } from '@/test/backend';
import { answeredAs, offline, refusal, serverError, timedOut, unauthorized } from '@/test/failures';

import { api, ApiError, joinUrl } from './api';

describe('joinUrl', () => {
  // Only the slashes where base and path meet are touched: "v1//" and "//auth/device" lose theirs
  // and get one back, while the slash inside the path and the query stay as they are.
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
  describe('the time-out', () => {
    // The client starts its timer inside the call, so the fake clock has to be in place before
    // api.get runs.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Where a call stands: still waiting, answered, or the kind it failed with. */
    function follow(call: Promise<unknown>) {
      const seen: { now: string } = { now: 'waiting' };
      // Handling both outcomes at once also keeps a rejection from counting as unhandled while the
      // test is still moving the clock.
      call.then(
        () => (seen.now = 'answered'),
        (e: ApiError) => (seen.now = e.kind),
      );
      return seen;
    }

    test('a call still unanswered at 9.9 s waits on; at 10 s it fails as a time-out, and a later answer changes nothing', async () => {
      const release = fakeBackend().deferred('GET', '/general/services');
      const call = api.get('/general/services');
      const seen = follow(call);
      await jest.advanceTimersByTimeAsync(9_900);
      expect(seen.now).toBe('waiting');
      // 9,900 + 100 reaches exactly the 10,000 ms of REQUEST_TIMEOUT_MS, when the timer rejects
      // the race.
      await jest.advanceTimersByTimeAsync(100);
      expect(seen.now).toBe('timeout');
      await expect(call).rejects.toMatchObject({ kind: 'timeout', code: 'ECONNABORTED', status: undefined });
      // The race is already settled, so this answer has nowhere to go; the state is read again to
      // prove it.
      release({ body: [] });
      await jest.advanceTimersByTimeAsync(0);
      expect(seen.now).toBe('timeout');
    });

    test('an answer that comes a moment before 10 s is taken', async () => {
      const release = fakeBackend().deferred('GET', '/general/services');
      const call = api.get('/general/services');
      await jest.advanceTimersByTimeAsync(9_999);
      release({ body: ['in time'] });
      // Moves the clock to the full 10,000 ms. The answer released at 9,999 must have won the race
      // by then, and its timer been cleared.
      await jest.advanceTimersByTimeAsync(1);
      await expect(call).resolves.toEqual(['in time']);
    });

    test('the limit counts the whole answer: a body still coming at 10 s fails the call', async () => {
      let finish!: (text: string) => void;
      const body = new Promise<string>((resolve) => (finish = resolve));
      const network = api.fetch;
      // The status arrives at once and only the text hangs. This stub also ignores the abort
      // signal, so the failure has to come from the race itself and not from a network that gives
      // up when told to.
      api.fetch = async () => ({ ok: true, status: 200, text: () => body });
      try {
        const seen = follow(api.get('/general/services'));
        await jest.advanceTimersByTimeAsync(9_900);
        expect(seen.now).toBe('waiting');
        await jest.advanceTimersByTimeAsync(100);
        expect(seen.now).toBe('timeout');
        finish('[]');
      } finally {
        // The client reads api.fetch on every request, so a stub left here would answer the later
        // tests too.
        api.fetch = network;
      }
    });
  });

  test('sends JSON bodies and hands back the parsed answer', async () => {
    const backend = fakeBackend().on('POST', '/services', { body: { id: 5, status: 'pending_payment' } });
    await expect(api.post('/services', { service_id: 3 })).resolves.toEqual({ id: 5, status: 'pending_payment' });
    // A partial match: the client also sends Accept and its runtime_version header, which this
    // test leaves open.
    expect(backend.requests[0]).toMatchObject({
      method: 'POST',
      path: '/services',
      headers: { 'Content-Type': 'application/json' },
      body: { service_id: 3 },
    });
  });

  // The two classes are recognised in different ways, by instanceof for the global one and by the
  // shape of its methods for the other. A form that slipped past both would be turned into JSON
  // and lose its fields.
  test.each([
    ["the browser's", () => FormData],
    ["React Native's", () => require('react-native/Libraries/Network/FormData').default as typeof FormData],
  ])('sends %s form as it is, with no JSON type, so the network writes its multipart boundary', async (_, kind) => {
    const form = new (kind())();
    form.append('service_id', '33');
    const backend = fakeBackend().on('POST', '/services/with-file', { body: { id: 6 } });
    await expect(api.post('/services/with-file', form)).resolves.toEqual({ id: 6 });
    expect(backend.requests[0].body).toBe(form);
    // A type set by the client would lack the boundary that separates the parts, and the form
    // could not be read.
    expect(backend.requests[0].headers['Content-Type']).toBeUndefined();
  });

  test('an answer that is not JSON is handed on as its text', async () => {
    fakeBackend().on('GET', '/general/services', { raw: '<html>busy</html>' });
    // No schema is passed, so the text comes through; with one, the same string would go to the
    // schema check like any other answer.
    await expect(api.get('/general/services')).resolves.toBe('<html>busy</html>');
  });

  test('PUT without a body sends none', async () => {
    const backend = fakeBackend().on('PUT', '/auth/notifications/42', { body: {} });
    await api.put('/auth/notifications/42');
    expect(backend.requests[0].body).toBeUndefined();
  });

  test.each([401, 500])('status %i is a failure that hands no body on', async (status) => {
    fakeBackend().on('GET', '/auth', { status, body: { customer: { id_number: '12345678' } } });
    // Turns the rejection into a value to inspect. If the call wrongly succeeded, the answer would
    // land here and fail the instance check.
    const error = await api.get('/auth').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, method: 'GET', path: '/auth' });
    // Serialising covers the error's enumerable fields, so a body kept under some other name would
    // show up too.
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
  // The shared failure cases of the screens' tests stand for these kinds only if the client tells them so.
  test.each([
    offline,
    timedOut,
    unauthorized,
    refusal,
    answeredAs(refusal, 'a 404', { status: 404 }),
    answeredAs(refusal, 'a 429', { status: 429 }),
    serverError,
    answeredAs(serverError, 'a 503', { status: 503 }),
  ])('$name is $kind', async ({ reply, kind }) => {
    // The kind follows from the status alone once there is one: 401 is picked out first, the rest
    // of 400 to 499 is a refusal, and anything else, such as 503, is the server's failure.
    fakeBackend().on('GET', '/general/services', reply);
    await expect(api.get('/general/services')).rejects.toMatchObject({ kind });
  });

  // The first string among message, error and description is taken, then dropped if it holds an
  // angle bracket or runs past 300 characters, as the 400 here do. Dropping the words does not
  // change the kind: the call is still refused.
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
    // The second item's name is a number, so the first issue has the path 1.name: index 1, field
    // name. The odd value makes it easy to prove that it stays out of the log.
    const error = (await api.get('/general/suggested-services?limit=3', schema).catch((e) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('badAnswer');
    // The log may hold lines from other calls, so only those about a wrong shape are counted.
    const lines = log.recent().filter((l) => l.text.includes('unexpected shape'));
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toContain('GET /general/suggested-services');
    expect(lines[0].text).toContain('1.name');
    expect(lines[0].text).not.toContain('20000003');
  });

  test('an answer that fits comes back as the schema reads it', async () => {
    fakeBackend().on('GET', '/auth/notifications', { body: [{ id: 1, extra: true }] });
    // looseObject keeps fields the schema does not name, which is why extra survives; the client
    // returns the schema's output, not the raw body.
    await expect(api.get('/auth/notifications', z.array(z.looseObject({ id: z.number() })))).resolves.toEqual([
      { id: 1, extra: true },
    ]);
  });
});
