/*
 * Checks over HTTP what the sandbox refuses, what it reveals and what it writes to its logs. Tests
 * start a fresh sandbox, often with small limits, sign in as seeded customers, and move its clock
 * forward instead of waiting. Some read the database directly to learn ids or to show that a
 * refused call stored nothing. The route check walks the list the app records while it is built,
 * so a new route is covered without being named here. Requests whose exact path matters go through
 * node:http, as fetch would normalize them.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { AMANI, BRIAN, GRACE, ORIGIN, sandbox, type TestSandbox } from './helpers';
import { defaultSettings } from '../src/settings';

/**
 * Complete bodies for the ownership test, which spreads them and sets the customer id, so that the
 * owner is what gets refused and not a missing field.
 */
const device = { fcmToken: 'fcm', uuid: 'device-1' };
const newRequest = { meta: {}, service_id: 1, customer_id: 1, payment_state: 'pending', status: 'pending_payment' };

/** The /v1 routes that answer without a signed-in customer, each on purpose. Every other one must refuse. */
const OPEN_ROUTES = [
  'POST /v1/auth', // sign-in
  'GET /v1/auth/logout', // signs out a lapsed token too (auth.test.ts)
  'GET /v1/files/:key/:name', // the downloader sends no token: the key in the address is the credential
  'GET /v1/general/services',
  'GET /v1/general/services/:id',
  'GET /v1/general/suggestions',
  'GET /v1/general/featured',
  'GET /v1/general/suggested-services',
  'GET /v1/general/kra',
  'GET /v1/general/config/playstore_review',
  'GET /v1/public/config/playstore_review',
];

/** Every /v1 route the sandbox has, as recorded while it was built (a HEAD route answers as its GET). */
const v1Routes = (sb: TestSandbox) =>
  sb.app.sandbox.routes
    .filter((r) => r.url.startsWith('/v1') && r.method !== 'HEAD')
    .map((r) => `${r.method} ${r.url}`);

/** Calls each /v1 route that is not open with the given headers; answers those that did not refuse with 401. */
async function notRefused(sb: TestSandbox, headers: Record<string, string>) {
  const answered: string[] = [];
  // Works from the recorded routes minus the open ones, so a route nobody listed is treated as one
  // that must refuse.
  for (const route of v1Routes(sb).filter((r) => !OPEN_ROUTES.includes(r))) {
    const [method, url] = route.split(' ');
    // The empty body fits no particular schema. A route that validated before checking the token
    // could answer 400 here, and that counts as not refusing.
    const body = method === 'POST' || method === 'PUT' ? {} : undefined;
    // Each path parameter becomes 1, so PUT /v1/auth/notifications/:id is called as
    // /v1/auth/notifications/1.
    const res = await sb.call(method, url.replace(/:[A-Za-z]+/g, '1'), { headers, body });
    // The body is checked along with the status, so a 401 of another shape is reported too.
    const refused =
      res.status === 401 &&
      res.body.statusCode === 401 &&
      res.body.error === 'Unauthorized' &&
      typeof res.body.message === 'string';
    if (!refused) answered.push(`${route} ${res.status}`);
  }
  return answered;
}

/**
 * Each entry is a function because its headers must come from the sandbox under test: the revoked
 * and expired tokens are real ones, first issued there and then made invalid.
 */
const TOKENS: [string, (sb: TestSandbox) => Promise<Record<string, string>>][] = [
  ['no token', async () => ({})],
  ['an unknown token', async () => ({ authorization: `Bearer ${'x'.repeat(43)}` })],
  ['a malformed header', async () => ({ authorization: 'Token abc' })],
  [
    'a revoked token',
    async (sb) => {
      const { token } = await sb.signIn(BRIAN);
      await sb.call('GET', '/v1/auth/logout', { token });
      return { authorization: `Bearer ${token}` };
    },
  ],
  [
    'an expired token',
    async (sb) => {
      const { token } = await sb.signIn(BRIAN);
      // Moves the sandbox's clock 31 days on, so the case holds as long as a token lives for less
      // than that.
      sb.advance(31 * 24 * 3600_000);
      return { authorization: `Bearer ${token}` };
    },
  ],
];

/** Every string and number in a parsed log line, keys included, however deep. */
/** A locked sign-in or password check: 429 with the wait, before anything is checked. */
function expectLocked(res: { status: number; headers: Record<string, unknown>; body: unknown }, message: string) {
  // Retry-After is in seconds, so a 15-minute window gives 900. The exact match on the body also
  // rules out extra fields that would tell whether the password was right.
  expect({ status: res.status, retryAfter: res.headers['retry-after'], body: res.body }).toEqual({
    status: 429,
    retryAfter: '900',
    body: { statusCode: 429, error: 'Too Many Requests', message },
  });
}

/**
 * Walks arrays and objects recursively: { a: [1, { b: 'x' }] } gives ['a', 1, 'b', 'x']. Booleans
 * and null give nothing.
 */
function leaves(value: unknown): (string | number)[] {
  if (typeof value === 'string' || typeof value === 'number') return [value];
  if (Array.isArray(value)) return value.flatMap(leaves);
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => [k, ...leaves(v)]);
  return [];
}

/** A text with every percent escape undone, however many times over. */
function decodeAll(text: string): string {
  let out = text;
  // Each pass undoes one layer of encoding, so %2561 becomes %61 and then a. Four passes are more
  // than the doubly encoded paths below need.
  for (let i = 0; i < 4; i++) out = out.replace(/%([0-9a-f]{2})/gi, (_, hex) => String.fromCharCode(parseInt(hex, 16)));
  return out;
}

/**
 * Each test or its beforeEach must assign a new sandbox, as afterEach closes whatever is held
 * here. A test that opens a second one has to close that itself.
 */
let sb: TestSandbox;
afterEach(() => sb.app.close());

describe('authentication', () => {
  beforeEach(async () => {
    sb = await sandbox();
  });

  it.each(TOKENS)('every /v1 route that is not open on purpose answers 401 for %s', async (_case, headersFor) => {
    // Comparing with an empty list makes a failure name the routes that answered, with their
    // status.
    expect(await notRefused(sb, await headersFor(sb))).toEqual([]);
  });

  it('the route list records the signed-in routes, and the open list names only routes that exist', () => {
    const routes = v1Routes(sb);
    expect(routes).toEqual(expect.arrayContaining(OPEN_ROUTES));
    // Guards the test above against passing for nothing: if the record were empty or lost routes,
    // there would be no calls to refuse and notRefused would still return an empty list.
    expect(routes.filter((r) => !OPEN_ROUTES.includes(r))).toEqual(
      expect.arrayContaining([
        'GET /v1/auth',
        'PUT /v1/auth',
        'GET /v1/auth/mapping',
        'GET /v1/auth/logout/all',
        'POST /v1/auth/device',
        'GET /v1/auth/notifications',
        'PUT /v1/auth/notifications/:id',
        'GET /v1/services',
        'POST /v1/services',
        'POST /v1/services/with-file',
        'GET /v1/services/:id',
        'POST /v1/payments/mpesa/:id',
        'GET /v1/payments/:id',
      ]),
    );
  });

  it('catches a /v1 route added without the guard', async () => {
    // Proves that notRefused can fail. The callback adds an unguarded route to a separate sandbox,
    // and exactly that route must be reported.
    const leaky = await sandbox({}, (app) => {
      app.get('/v1/auth/export', async () => ({ everything: true }));
    });
    try {
      expect(await notRefused(leaky, {})).toEqual(['GET /v1/auth/export 200']);
    } finally {
      await leaky.app.close();
    }
  });
});

describe("another customer's records", () => {
  beforeEach(async () => {
    sb = await sandbox();
  });

  it('answer 404 and stay unchanged; lists hold only the caller own records', async () => {
    const brian = await sb.signIn(BRIAN);
    // Brian's lists are taken before Amani tries anything, to be compared with the same calls
    // afterwards.
    const brianBefore = {
      services: (await sb.call('GET', '/v1/services?limit=100&page=1', { token: brian.token })).body,
      notifications: (await sb.call('GET', '/v1/auth/notifications', { token: brian.token })).body,
    };
    // A request still awaiting payment is picked, so a payment that slipped past the ownership
    // check could change it and show in the later comparison.
    const brianRequest = brianBefore.services.data.find(
      (r: { payment_state: string }) => r.payment_state === 'pending',
    );
    const brianPayment = (
      sb.app.sandbox.db.prepare('SELECT id FROM payments WHERE customer_id = ?').get(brian.customer.id) as {
        id: number;
      }
    ).id;
    const brianNotification = brianBefore.notifications[0].id;

    const { token, customer } = await sb.signIn(AMANI);
    // The first four name Brian's records in the address. The last two use addresses open to Amani
    // but put Brian's customer id in the body, so the server has to compare that id with the
    // token's owner.
    const attempts: [string, string, unknown?][] = [
      ['GET', `/v1/services/${brianRequest.id}`],
      ['POST', `/v1/payments/mpesa/${brianRequest.id}`, { phone: '0700000000' }],
      ['GET', `/v1/payments/${brianPayment}`],
      ['PUT', `/v1/auth/notifications/${brianNotification}`],
      ['POST', '/v1/services', { ...newRequest, customer_id: brian.customer.id }],
      ['POST', '/v1/auth/device', { ...device, customerId: brian.customer.id }],
    ];
    for (const [method, url, body] of attempts) {
      // Method and address are part of the compared value so that a failure shows which attempt it
      // was. A 404, unlike a 403, does not tell the caller that the record exists.
      expect([method, url, (await sb.call(method, url, { token, body })).status]).toEqual([method, url, 404]);
    }

    expect((await sb.call('GET', '/v1/services?limit=100&page=1', { token: brian.token })).body).toEqual(
      brianBefore.services,
    );
    expect((await sb.call('GET', '/v1/auth/notifications', { token: brian.token })).body).toEqual(
      brianBefore.notifications,
    );
    // Amani starts with no requests or notifications, so anything in these lists would belong to
    // somebody else.
    expect((await sb.call('GET', '/v1/services?limit=100&page=1', { token })).body.data).toEqual([]);
    expect((await sb.call('GET', '/v1/auth/notifications', { token })).body).toEqual([]);
    const created = await sb.call('POST', '/v1/services', { token, body: { ...newRequest, customer_id: customer.id } });
    const own = (await sb.call('GET', '/v1/services?limit=100&page=1', { token })).body.data;
    expect(own.map((r: { id: number }) => r.id)).toEqual([created.body.id]);
  });
});

describe('bad input', () => {
  beforeEach(async () => {
    sb = await sandbox({ bodyLimitBytes: 2048 });
  });

  // The ids cover text, a fraction, a negative, a number beyond what JavaScript holds exactly, and
  // SQL in percent escapes.
  it.each([
    ['GET', '/v1/services/abc'],
    ['GET', '/v1/services/1.5'],
    ['GET', '/v1/services/-1'],
    ['GET', '/v1/services/99999999999999999999'],
    ['GET', '/v1/payments/x'],
    ['PUT', '/v1/auth/notifications/abc'],
    ['POST', '/v1/payments/mpesa/1%20OR%201=1'],
    ['GET', '/v1/general/services/abc'],
  ])('%s %s answers 400 or 404, never 500', async (method, url) => {
    const { token } = await sb.signIn(BRIAN);
    // The phone number is valid, so in the payment case the bad id is the only thing to refuse.
    const res = await sb.call(method, url, { token, body: method === 'POST' ? { phone: '0700000000' } : undefined });
    expect([400, 404]).toContain(res.status);
  });

  it('answers 413 for an oversize body and stores nothing', async () => {
    const { token } = await sb.signIn(BRIAN);
    // 4000 characters exceed the 2048 bytes set for this group. Reading the profile back shows
    // that the old name stayed.
    const res = await sb.call('PUT', '/v1/auth', { token, body: { firstName: 'x'.repeat(4000) } });
    expect(res.status).toBe(413);
    expect((await sb.call('GET', '/v1/auth', { token })).body.first_name).toBe('Brian');
  });

  it('treats SQL in a sign-in as text', async () => {
    const res = await sb.call('POST', '/v1/auth', { body: { id_number: "' OR 1=1 --", password: "' OR ''='" } });
    expect(res.body.status).toBe(false);
  });

  // In turn: a missing password, a number where a string is required, and a field the schema does
  // not list. The last two carry Brian's own credentials, so a lenient parser would sign him in.
  it.each([
    [{ id_number: '20000003' }],
    [{ id_number: 20000003, password: 'brian123' }],
    [{ id_number: '20000003', password: 'brian123', admin: true }],
  ])('answers 400 for the sign-in body %j', async (body) => {
    expect((await sb.call('POST', '/v1/auth', { body })).status).toBe(400);
  });
});

describe('faults and logs', () => {
  it('refuses repeated sign-in attempts with 429', async () => {
    sb = await sandbox({ authRateLimitMax: 3 });
    const wrong = { id_number: '20000003', password: 'wrong' };
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await sb.call('POST', '/v1/auth', { body: wrong })).status);
    // A wrong password answers 200 with a false status in the body, so only the fourth attempt,
    // over the limit of 3, changes the HTTP status.
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  describe('sign-in attempts per citizen', () => {
    const wrong = { id_number: BRIAN.id_number, password: 'wrong' };
    // Each attempt from an address of its own, so only the count per ID number can stop them.
    let address = 1;
    // The counter goes up as each call is made, so parallel attempts get different addresses too.
    // It is not reset between tests, and the first address used is 127.0.0.2.
    const attempt = (body: { id_number: string; password: string }) =>
      sb.call('POST', '/v1/auth', { body, from: `127.0.0.${++address}` });
    const tokenCount = () => (sb.app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;
    const limited = () => sandbox({ authCitizenLimitMax: 3, authCitizenLimitWindowMs: 15 * 60_000 });

    it('locks an ID number after wrong passwords from many addresses, refusing even the right one unchecked', async () => {
      sb = await limited();
      const answers = [];
      for (let i = 0; i < 3; i++) answers.push((await attempt(wrong)).body);
      expect(answers).toEqual(Array(3).fill({ status: false, message: 'Invalid id number or password.' }));
      // The number of token rows is kept so that the refused attempts, one of them with the right
      // password, can be shown to have issued no session.
      const tokens = tokenCount();
      // The wrong and the right password must get the same answer, or a locked-out guesser could
      // still learn which one is right.
      for (const body of [wrong, BRIAN]) {
        const res = await attempt(body);
        expectLocked(res, 'Too many sign-in attempts. Try again in 15 minutes.');
      }
      expect(tokenCount()).toBe(tokens);
      // Another citizen signs in meanwhile, and the window's end frees the locked one.
      expect((await attempt(GRACE)).body.status).toBe(true);
      // At 899,999 ms the lock still holds and one millisecond later it is gone. The attempts
      // refused meanwhile must not prolong it, or the last sign-in would fail.
      sb.advance(15 * 60_000 - 1);
      expect((await attempt(BRIAN)).status).toBe(429);
      sb.advance(1);
      expect((await attempt(BRIAN)).body.status).toBe(true);
    });

    it('takes a burst in parallel in turn, so it gets no more guesses than the limit', async () => {
      sb = await limited();
      // If attempts were checked side by side, all six could see a count of zero and be let
      // through before any was recorded.
      const statuses = await Promise.all(Array.from({ length: 6 }, () => attempt(wrong).then((r) => r.status)));
      // Sorted because parallel answers may finish in any order: only the split of three and three
      // is fixed.
      expect(statuses.sort()).toEqual([200, 200, 200, 429, 429, 429]);
    });

    it('counts only the wrong ones: right sign-ins in parallel after wrong ones all go through', async () => {
      sb = await limited();
      // Two wrong attempts leave room for just one more under the limit of 3. Counting right
      // sign-ins, even only while they run, would refuse some of the six.
      for (let i = 0; i < 2; i++) await attempt(wrong);
      const answers = await Promise.all(Array.from({ length: 6 }, () => attempt(BRIAN).then((r) => r.body.status)));
      expect(answers).toEqual(Array(6).fill(true));
    });

    it('starts the count again after a successful sign-in', async () => {
      sb = await limited();
      const statuses = [];
      // The two wrong attempts before the right one are forgotten, so three more are allowed and
      // the fourth is refused. Without the reset, the fifth attempt would already answer 429.
      for (const body of [wrong, wrong, BRIAN, wrong, wrong, wrong, wrong]) statuses.push((await attempt(body)).status);
      expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 429]);
    });
  });

  describe("PUT /v1/auth passwords under the ID number's sign-in lock", () => {
    // An eCitizen change sends the password twice, and the two must match to be checked at all: a
    // later test gets 400 for a pair that differs.
    const ecitizen = {
      right: { password: 'amani123', epassword: 'amani123' },
      wrong: { password: 'x', epassword: 'x' },
    };
    const itax = {
      right: { kraPin: 'A002222222E', kraPassword: 'itax-amani' },
      wrong: { kraPin: 'A002222222E', kraPassword: 'wrong' },
    };
    let address = 1;
    const signIn = (password: string) =>
      sb.call('POST', '/v1/auth', { body: { id_number: AMANI.id_number, password }, from: `127.0.0.${++address}` });
    // Sends no address of its own, unlike signIn, so these calls all come from the default one.
    // The lock has to join both kinds by customer.
    const put = (token: string, body: object) => sb.call('PUT', '/v1/auth', { token, body });
    const start = async () => {
      sb = await sandbox({ authCitizenLimitMax: 3 });
      return (await sb.signIn(AMANI)).token;
    };

    // Each case is a function of the token that starts its three guesses at once when called.
    // Together they show that sign-in, eCitizen and iTax checks feed one count, with a limit of 3.
    it.each<[string, (token: string) => Promise<{ status: number }>[]]>([
      ['three wrong sign-ins', () => [signIn('x'), signIn('x'), signIn('x')]],
      [
        'three wrong eCitizen passwords',
        (token) => [put(token, ecitizen.wrong), put(token, ecitizen.wrong), put(token, ecitizen.wrong)],
      ],
      [
        'three wrong iTax passwords',
        (token) => [put(token, itax.wrong), put(token, itax.wrong), put(token, itax.wrong)],
      ],
      ['one wrong of each, in parallel', (token) => [signIn('x'), put(token, ecitizen.wrong), put(token, itax.wrong)]],
    ])('%s close the lock: right passwords answer 429 unchecked, in PUT and sign-in alike', async (_case, guesses) => {
      const token = await start();
      const refused = await Promise.all(guesses(token));
      // A wrong sign-in answers 200 and a wrong password in PUT answers 422. A 429 here would mean
      // the lock closed before the third guess.
      expect(refused.map((r) => r.status).every((status) => status === 200 || status === 422)).toBe(true);
      // The profile is read after the guesses and again after the refusals, so a right password
      // that took effect in spite of the lock would show as a difference.
      const before = (await sb.call('GET', '/v1/auth', { token })).body;
      for (const body of [ecitizen.right, itax.right]) {
        const res = await put(token, body);
        expectLocked(res, 'Too many password attempts. Try again in 15 minutes.');
      }
      expect((await signIn(AMANI.password)).status).toBe(429);
      expect((await sb.call('GET', '/v1/auth', { token })).body).toEqual(before);
      // Changes without a password go on, and the window's end opens the lock.
      expect((await put(token, { local_auth: true })).status).toBe(200);
      sb.advance(15 * 60_000);
      expect((await put(token, itax.right)).body.kra_pin).toBe('A002222222E');
    });

    it('right passwords and bodies that check none neither count nor open the lock', async () => {
      const token = await start();
      // This is the first of the three wrong guesses the test makes. The other two come after the
      // passing calls, so a count that was raised or cleared between them would change the answers
      // at the end.
      expect((await signIn('x')).body.status).toBe(false);
      // The last two bodies are refused with 400 before a password is checked: one pair does not
      // match, and the other has an iTax password without its PIN.
      const passing = await Promise.all([
        ...Array.from({ length: 3 }, () => put(token, ecitizen.right)),
        ...Array.from({ length: 3 }, () => put(token, itax.right)),
        put(token, { password: 'amani123', epassword: 'other' }),
        put(token, { kraPassword: 'x' }),
      ]);
      expect(passing.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200, 400, 400]);
      expect([(await put(token, ecitizen.wrong)).status, (await put(token, itax.wrong)).status]).toEqual([422, 422]);
      // The right ones cleared nothing: the wrong sign-in and the two wrong PUTs make three.
      expect((await put(token, ecitizen.right)).status).toBe(429);
    });
  });

  describe('password checks through PUT /v1/auth', () => {
    const wrong = { password: 'wrong', epassword: 'wrong' };
    // Sets the limit to the product's default explicitly. The tests below rely on that default
    // being ten, so they must change with it.
    const limited = () => sandbox({ authRateLimitMax: defaultSettings.authRateLimitMax });

    it.each([
      ['eCitizen', wrong, { password: 'amani123', epassword: 'amani123' }],
      ['iTax', { kraPin: 'A002222222E', kraPassword: 'wrong' }, { kraPin: 'A002222222E', kraPassword: 'itax-amani' }],
    ])(
      'the eleventh wrong %s password answers 429 with Retry-After, and so does the right one',
      async (_case, bad, good) => {
        sb = await limited();
        const { token } = await sb.signIn(AMANI);
        const statuses = [];
        // Ten wrong passwords are checked and answer 422, and the eleventh is refused unchecked.
        for (let i = 0; i < 11; i++) statuses.push((await sb.call('PUT', '/v1/auth', { token, body: bad })).status);
        expect(statuses).toEqual([...Array(10).fill(422), 429]);
        const right = await sb.call('PUT', '/v1/auth', { token, body: good });
        expect(right.status).toBe(429);
        expect(Number(right.headers['retry-after'])).toBeGreaterThan(0);
        expect(right.body).toEqual({
          statusCode: 429,
          error: 'Too Many Requests',
          message: expect.stringMatching(/^Too many password attempts/),
        });
        // The PIN is still null, so the right iTax password sent after the limit linked nothing.
        expect((await sb.call('GET', '/v1/auth', { token })).body.kra_pin).toBeNull();
        // Updates without a password are not limited.
        expect((await sb.call('PUT', '/v1/auth', { token, body: { local_auth: true } })).status).toBe(200);
      },
    );

    it('counts per customer across addresses and per address across customers', async () => {
      sb = await limited();
      const amani = await sb.signIn(AMANI);
      const grace = await sb.signIn(GRACE);
      // Uses up two counts at once: Amani's own and that of the default address.
      for (let i = 0; i < 10; i++) await sb.call('PUT', '/v1/auth', { token: amani.token, body: wrong });
      const attempt = (token: string, from?: string) =>
        sb.call('PUT', '/v1/auth', { token, body: wrong, from }).then((r) => r.status);
      // The three calls separate the counts. Amani is refused from a new address by her own count,
      // Grace is refused from the default address by its count, and Grace from a new address has
      // neither against her and gets the ordinary 422.
      expect(await attempt(amani.token, '127.0.0.2')).toBe(429);
      expect(await attempt(grace.token)).toBe(429);
      expect(await attempt(grace.token, '127.0.0.3')).toBe(422);
    });
  });

  it('answers a generic 500 when a handler throws', async () => {
    sb = await sandbox({}, (app) => {
      app.get('/v1/boom', async () => {
        // The message stands for an internal detail. The exact match on the body below fails if
        // any part of it reaches the caller.
        throw new Error('database password hunter2 leaked');
      });
    });
    const res = await sb.call('GET', '/v1/boom');
    expect(res.status).toBe(500);
    expect(res.body).toEqual({
      statusCode: 500,
      error: 'Internal Server Error',
      message: 'Something went wrong. Please try again.',
    });
  });

  it('logs no password, ID number or token', async () => {
    sb = await sandbox();
    await sb.call('POST', '/v1/auth', { body: { id_number: '20000003', password: 'not-the-password' } });
    const { token } = await sb.signIn(BRIAN);
    await sb.call('GET', '/v1/auth', { token });
    await sb.call('PUT', '/v1/auth', { token, body: { password: 'brian123', epassword: 'brian123' } });
    // Field by field: a number such as a response time of 73.46898200000032 holds "20000003" too.
    const values = sb.logs.flatMap((line) => leaves(JSON.parse(line)));
    // Shows that the refused sign-in was logged and captured. Without this, an empty log would
    // pass the checks for secrets.
    expect(values).toContain('sign-in refused');
    for (const secret of ['not-the-password', 'brian123', '20000003', token]) {
      // Strings are searched for the secret anywhere inside, while numbers must equal it as a
      // whole.
      expect(values.filter((v) => (typeof v === 'string' ? v.includes(secret) : String(v) === secret))).toEqual([]);
    }
  });

  it("logs a document download without the document's key", async () => {
    sb = await sandbox();
    const { token } = await sb.signIn(BRIAN);
    const list = (await sb.call('GET', '/v1/services?limit=100&page=1', { token })).body.data;
    const url: string = list.flatMap((r: { downloads: { file: { url: string } }[] }) => r.downloads)[0].file.url;
    // The list gives absolute addresses under ORIGIN, while sb.call takes a path, so the origin is
    // cut off. The name path hides the imported module inside this test.
    const path = url.slice(ORIGIN.length);
    // Splitting /v1/files/KEY/name at the slashes gives an empty first part, then v1, files and
    // the key at index 3.
    const key = path.split('/')[3];
    for (const shape of [path, path.replace('/v1/files/', '/v1//files//'), `${path}?download=1`]) {
      expect((await sb.call('GET', shape)).status).toBe(200);
    }
    const lines = sb.logs.filter((l) => l.includes('files'));
    expect(lines.length).toBeGreaterThanOrEqual(3);
    // The log keeps the route readable and puts a tilde in place of the key.
    expect(lines.join('')).toContain('/v1/files/~/');
    expect(sb.logs.join('')).not.toContain(key);
  });

  // Spellings that a server may decode or tidy into the download route, or that a log filter
  // matching plain text would miss. For example, /%2576%31/fi%256ces becomes /%76%31/fi%6ces after
  // one decoding and /v1/files after two.
  it.each([
    ['a letter of the version encoded', (k: string) => `/%761/files/${k}/x.pdf`],
    ['a letter of "files" encoded', (k: string) => `/v1/%66iles/${k}/x.pdf`],
    ['"files" in capitals and encoded', (k: string) => `/v1/%46ILES/${k}/x.pdf`],
    ['letters encoded twice', (k: string) => `/%2576%31/fi%256ces/${k}/x.pdf`],
    [
      'every letter of the key encoded',
      (k: string) => `/v1/files/${k.replace(/./g, (c) => `%${c.charCodeAt(0).toString(16)}`)}/x.pdf`,
    ],
    ['encoded slashes', (k: string) => `/v1%2Ffiles%2F${k}%2Fx.pdf`],
    ['a dot segment', (k: string) => `/v1/x/../files/${k}/x.pdf`],
    ['a parameter on "files"', (k: string) => `/v1/files;x/${k}/x.pdf`],
    ['doubled slashes', (k: string) => `//v1//files//${k}//x.pdf`],
  ])("never logs a document's key in a path with %s", async (_case, spell) => {
    sb = await sandbox();
    const key = (sb.app.sandbox.db.prepare('SELECT access_key FROM documents LIMIT 1').get() as { access_key: string })
      .access_key;
    const port = Number(new URL(sb.base).port);
    // Sent as written: fetch and URL would tidy the path first.
    const status = await new Promise<number>((resolve, reject) =>
      http
        .get({ host: '127.0.0.1', port, path: spell(key) }, (res) => {
          // The body has to be drained, or the end event would not come and the promise would stay
          // open.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        })
        .on('error', reject),
    );
    // Whether a spelling reaches the document does not matter here, only that it causes no server
    // error and leaves no key behind.
    expect([200, 400, 404]).toContain(status);
    // The request was logged, with its path.
    expect(sb.logs.some((l) => /incoming request/.test(l) && /files/i.test(decodeAll(l)))).toBe(true);
    // The whole log is decoded before the search, so a key written in escapes is found as well.
    expect(decodeAll(sb.logs.join(''))).not.toContain(key);
  });

  it('allows loopback browser origins only', async () => {
    sb = await sandbox();
    // Sends the OPTIONS request a browser makes before a cross-origin JSON POST. When the answer
    // lacks the allow-origin header, the browser does not send the POST.
    const preflight = (origin: string) =>
      sb.call('OPTIONS', '/v1/auth', {
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
    expect((await preflight('http://localhost:8081')).headers['access-control-allow-origin']).toBe(
      'http://localhost:8081',
    );
    expect((await preflight('http://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it("lets the development server's browser send an application with its Idempotency-Key", async () => {
    sb = await sandbox();
    const res = await sb.call('OPTIONS', '/v1/services', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key,runtime_version',
      },
    });
    // A browser drops the request if even one of the headers it asked for is missing from this
    // list. Others may be listed too, and the order is free.
    expect(String(res.headers['access-control-allow-headers']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'idempotency-key', 'runtime_version']),
    );
  });
});

describe('headers', () => {
  /** Whether a page of `self` with this policy may be framed by a page of `origin`, as a browser decides. */
  function mayFrame(csp: string, self: string, origin: string): boolean {
    // Without a frame-ancestors directive a browser lets any site frame the page, so a missing
    // policy counts as * and makes the test fail.
    const sources = /frame-ancestors ([^;]*)/.exec(csp)?.[1].trim().split(/\s+/) ?? ['*'];
    return sources.some((source) => {
      if (source === "'self'") return origin === self;
      const wildcardPort = /^(https?:\/\/[^:/]+):\*$/.exec(source);
      if (wildcardPort) return origin === wildcardPort[1] || origin.startsWith(`${wildcardPort[1]}:`);
      return source === '*' || source === origin;
    });
  }

  it('only the sandbox and the CORS_ORIGINS may frame its pages, not any other loopback origin', async () => {
    sb = await sandbox({ corsOrigins: ['http://localhost:8081'] });
    const { token } = await sb.signIn(BRIAN);
    const reference = (await sb.call('GET', '/v1/services?limit=1&page=1', { token })).body.data[0].payment_ref;
    for (const url of ['/', '/v1/general/services', `/stand-in/checkout?reference=${reference}_K7QD&amount=1`]) {
      const csp = String((await sb.call('GET', url)).headers['content-security-policy']);
      // Only the first two may pass. The others are loopback origins too, but on ports or hosts
      // that are not in corsOrigins.
      const framers = [
        sb.base,
        'http://localhost:8081',
        'http://localhost:19006',
        'http://127.0.0.1:5555',
        'http://[::1]:8081',
      ];
      expect([url, framers.filter((o) => mayFrame(csp, sb.base, o))]).toEqual([
        url,
        [sb.base, 'http://localhost:8081'],
      ]);
    }
  });

  // These paths cannot be decoded, so the refusal comes before an ordinary handler and has to set
  // the security headers all the same. Two carry a key or an e-mail address in the query, to show
  // that the log does not keep them.
  it.each([
    ['a percent sign starting no escape', '/v1/%zz'],
    ['a bad escape and a query with a key', '/v1/general/%zzservices?x-algolia-api-key=hunter2-key'],
    ['an escape that is not UTF-8', '/v1/services/%E0%A4%A'],
    ['a bad escape outside the API', '/stand-in/portal/%G0?email=someone%40example.com'],
  ])('an address with %s answers a plain 400 with the headers of every answer, echoing nothing', async (_case, url) => {
    sb = await sandbox();
    const port = Number(new URL(sb.base).port);
    // Sent as written: fetch and URL would tidy the path first.
    const res = await new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
      (resolve, reject) =>
        http
          .get({ host: '127.0.0.1', port, path: url }, (answer) => {
            let body = '';
            answer.on('data', (c: Buffer) => (body += c.toString()));
            answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }));
          })
          .on('error', reject),
    );
    // Everything is compared as one object, so a failure shows the whole answer. The policy names
    // just 'self' because this sandbox is given no extra origins.
    expect({
      status: res.status,
      nosniff: res.headers['x-content-type-options'],
      xfo: res.headers['x-frame-options'],
      csp: res.headers['content-security-policy'],
      body: JSON.parse(res.body),
    }).toEqual({
      status: 400,
      nosniff: 'nosniff',
      xfo: 'SAMEORIGIN',
      csp: "frame-ancestors 'self'",
      body: { statusCode: 400, error: 'Bad Request', message: 'The address is not valid.' },
    });
    expect(sb.logs.join('')).not.toMatch(/hunter2|someone/);
  });

  it('every page kind forbids sniffing and framing by other sites, and stays frameable by the sandbox', async () => {
    // A minimal web build in a temporary folder: one page and one script, enough for the first
    // three rows below to be served.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zenari-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(dist, '_expo'));
    fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'void 0;');
    sb = await sandbox({ webDist: dist });
    const { token } = await sb.signIn(BRIAN);
    const list = (await sb.call('GET', '/v1/services?limit=100&page=1', { token })).body.data;
    const document = list
      .flatMap((r: { downloads: { file: { url: string } }[] }) => r.downloads)[0]
      .file.url.slice(ORIGIN.length);
    // The order matters, since the checkout row is used again by its index after the loop.
    // /Home/Main is no file in the build, yet must answer 200 as a route of the app.
    const pages: [string, string, number][] = [
      ['web build', '/', 200],
      ['web build file', '/_expo/app.js', 200],
      ['app route', '/Home/Main', 200],
      ['portal', '/stand-in/portal/passport', 200],
      ['iTax', '/stand-in/itax/KRA-Portal/main.htm', 200],
      ['eCitizen', '/stand-in/ecitizen/accounts', 200],
      ['WhatsApp', '/stand-in/whatsapp/send?phone=1&text=hi', 200],
      // The checkout answers only for an application's own reference.
      ['checkout', `/stand-in/checkout?reference=${list[0].payment_ref}_K7QD&amount=1050&email=a%40b.c`, 200],
      ['M-Pesa menu', '/stand-in/mpesa/paybill', 200],
      ['API', '/v1/general/services', 200],
      ['API refusal', '/v1/auth', 401],
      ['missing', '/v1/nothing', 404],
      ['picture', '/media/services/passport.png', 200],
      ['document', document, 200],
    ];
    for (const [kind, url, status] of pages) {
      const res = await sb.call('GET', url);
      const seen = {
        kind,
        status: res.status,
        nosniff: res.headers['x-content-type-options'],
        xfo: res.headers['x-frame-options'],
        ancestors: /frame-ancestors ([^;]*)/.exec(String(res.headers['content-security-policy']))?.[1].split(' ')[0],
      };
      expect(seen).toEqual({ kind, status, nosniff: 'nosniff', xfo: 'SAMEORIGIN', ancestors: "'self'" });
    }
    // Index 7 is the checkout row. Its policy also limits what the page may load, and the frame
    // rule must be added to that policy, not replace it.
    const checkout = await sb.call('GET', pages[7][1]);
    expect(checkout.headers['content-security-policy']).toMatch(/^default-src 'self';.*; frame-ancestors 'self'/);
  });
});
