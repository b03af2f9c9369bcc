/*
 * Presses the create routes over real HTTP with and without an `idempotency-key` header, and
 * checks that a repeated key answers the customer's earlier record and stores nothing more until a
 * day has passed on the sandbox's clock. `start` fills `sb`, `amani` and `grace`, so it has to run
 * before `press`, `count` or `read`; each test gets its own sandbox. The first block runs against
 * every entry of CREATORS and compares table counts from before and after. The second calls
 * `start` itself, and looks at the key's length, a record that changed meanwhile, another body and
 * the hourly limit.
 */
import { AMANI, GRACE, sandbox, type TestSandbox } from './helpers';
import type { BuildOptions } from '../src/app';

const CR12 = 1;
const NIL_RETURNS = 8;
const P9_RETURNS = 9;
/**
 * 86,400,000 ms. The cases below stand on both sides of it: one millisecond less still finds the
 * first record, the full day does not.
 */
const DAY_MS = 24 * 3600_000;
const KEY = 'press-7f3a9c2e-01';

type Who = { token: string; customer: { id: number } };
type Answer = { status: number; body: any };

/** What each create route is sent, as the app's forms send it. */
const CREATORS: [string, string, (customerId: number) => object | FormData][] = [
  [
    'an application',
    '/v1/services',
    (customerId) => ({
      meta: { company_name: 'Acme Ltd' },
      service_id: CR12,
      customer_id: customerId,
      payment_state: 'pending',
      status: 'pending_payment',
    }),
  ],
  [
    'a nil return',
    '/v1/services',
    (customerId) => ({
      meta: {},
      service_id: NIL_RETURNS,
      customer_id: customerId,
      payment_state: 'pending',
      status: 'pending_payment',
    }),
  ],
  [
    'a P9 return',
    '/v1/services/with-file',
    (customerId) => ({
      meta: {},
      service_id: P9_RETURNS,
      customer_id: customerId,
      payment_state: 'pending',
      status: 'pending_payment',
      isKra: true,
    }),
  ],
  [
    'a P9 return with its document',
    '/v1/services/with-file',
    (customerId) => {
      const form = new FormData();
      const fields = {
        meta: '{}',
        service_id: P9_RETURNS,
        customer_id: customerId,
        payment_state: 'pending',
        status: 'pending_payment',
        isKra: 'true',
      };
      // Form fields travel as text, so the service id 9 is sent as "9".
      for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
      form.append('p9', new Blob(['%PDF-1.7\n%\u00e2\u00e3\n'], { type: 'application/pdf' }), 'P9 2025.pdf');
      return form;
    },
  ],
];

let sb: TestSandbox;
let amani: Who;
let grace: Who;

/**
 * The sign-ins come after the sandbox is made, since their tokens belong to that sandbox.
 */
async function start(options: BuildOptions = {}) {
  sb = await sandbox(options);
  amani = await sb.signIn(AMANI);
  grace = await sb.signIn(GRACE);
}
afterEach(() => sb.app.close());

/**
 * SQL takes no bound parameter for a table name, so it is written into the query; the union type
 * holds it to these two tables.
 */
const count = (table: 'service_requests' | 'request_uploads') =>
  (sb.app.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** One press of the form's button: its body, its key (or none) and the citizen's token. */
async function press(
  url: string,
  body: (customerId: number) => object | FormData,
  who: Who,
  key?: string,
): Promise<Answer> {
  // Compared with undefined, not tested for truth: the refused case with an empty key must still
  // send its header.
  const headers: Record<string, string> = key === undefined ? {} : { 'idempotency-key': key };
  const sent = body(who.customer.id);
  // `sb.call` would turn a form into JSON. `fetch` is given the form itself and no content type,
  // because it writes the multipart one with the boundary it chose.
  if (!(sent instanceof FormData)) return sb.call('POST', url, { token: who.token, body: sent, headers });
  const res = await fetch(sb.base + url, {
    method: 'POST',
    headers: { runtime_version: '1.0.0', authorization: `Bearer ${who.token}`, ...headers },
    body: sent,
  });
  return { status: res.status, body: await res.json() };
}

const read = async (id: number, who: Who) => (await sb.call('GET', `/v1/services/${id}`, { token: who.token })).body;

describe.each(CREATORS)('Idempotency-Key on %s', (_what, url, body) => {
  beforeEach(() => start());

  it.each([
    ['again at once', 'the first record', 'amani', 0],
    ['again a day less a millisecond later', 'the first record', 'amani', DAY_MS - 1],
    ['by another customer', 'a new record', 'grace', 0],
    ['again a day later', 'a new record', 'amani', DAY_MS],
  ] as const)('the same key sent %s answers %s', async (_case, outcome, second, after) => {
    // The tests compare differences, not totals, so records already in the database do not matter.
    const [rows, files] = [count('service_requests'), count('request_uploads')];
    const first = await press(url, body, amani, KEY);
    expect(first.status).toBe(201);
    // Moves the sandbox's clock without waiting.
    sb.advance(after);
    const who = second === 'amani' ? amani : grace;
    const again = await press(url, body, who, KEY);
    expect(again.status).toBe(201);
    const stored = { rows: count('service_requests') - rows, files: count('request_uploads') - files };
    // Builds a body that is never sent, just to learn its kind: the form carries one document, the
    // plain objects none.
    const filesEach = body(0) instanceof FormData ? 1 : 0;
    if (outcome === 'the first record') {
      // The answer the first press would have now, and nothing stored twice.
      expect(again.body).toEqual(await read(first.body.id, amani));
      expect(again.body.id).toBe(first.body.id);
      expect(stored).toEqual({ rows: 1, files: filesEach });
    } else {
      expect(again.body.id).not.toBe(first.body.id);
      // For Grace this shows that a key belongs to the customer who sent it: Amani's record must
      // not come back to her.
      expect(again.body).toMatchObject({ customer_id: who.customer.id, payment_state: 'pending' });
      expect(again.body.payment_ref).not.toBe(first.body.payment_ref);
      expect(stored).toEqual({ rows: 2, files: 2 * filesEach });
    }
  });

  it('without the header, every press makes its own record', async () => {
    const rows = count('service_requests');
    // The second press starts after the first is answered, so these are two plain presses in a
    // row, not a race.
    const [a, b] = [await press(url, body, amani), await press(url, body, amani)];
    expect([a.status, b.status]).toEqual([201, 201]);
    expect(a.body.id).not.toBe(b.body.id);
    expect(count('service_requests') - rows).toBe(2);
  });

  // 7 and 65 lie just outside the 8 to 64 characters accepted further down. The accented letter is
  // one that `fetch` can still put in a header; a character above U+00FF would throw before
  // anything was sent. The joined keys have the form HTTP gives a header sent twice.
  it.each([
    ['empty', ''],
    ['7 characters', 'abc1234'],
    ['65 characters', 'k'.repeat(65)],
    ['a space', 'press 7f3a9c2e'],
    ['a dot', 'press.7f3a9c2e'],
    ['a letter outside A-Z', 'pr\u00e9ss-7f3a9c2e'],
    ['two keys joined', 'press-7f3a9c2e, press-7f3a9c2f'],
  ])('a key with %s is refused with 400 and nothing is stored', async (_case, key) => {
    const [rows, files] = [count('service_requests'), count('request_uploads')];
    const res = await press(url, body, amani, key);
    expect({ status: res.status, body: res.body }).toEqual({
      status: 400,
      body: { statusCode: 400, error: 'Bad Request', message: expect.stringMatching(/^headers\/idempotency-key /) },
    });
    // The refusal has to come before any row or upload is written.
    expect([count('service_requests'), count('request_uploads')]).toEqual([rows, files]);
  });
});

describe('a repeated press', () => {
  // 12 times the 5 characters "A-z_9" is 60, and "abcd" makes 64. The pattern also covers both
  // cases, a digit, "-" and "_".
  it.each([
    ['8', 'a1b2c3d4'],
    ['64', `${'A-z_9'.repeat(12)}abcd`],
  ])('accepts a key of %s characters', async (_case, key) => {
    await start();
    const [, url, body] = CREATORS[0];
    const first = await press(url, body, amani, key);
    expect((await press(url, body, amani, key)).body.id).toBe(first.body.id);
  });

  it('answers the record as it stands now: paid since, it reads as paid', async () => {
    await start();
    const [, url, body] = CREATORS[0];
    const first = await press(url, body, amani, KEY);
    // The simulators' delays are zero, so the payment has gone through before the second press.
    await sb.call('POST', `/v1/payments/mpesa/${first.body.id}`, { token: amani.token, body: { phone: '0700000000' } });
    const again = await press(url, body, amani, KEY);
    expect(again.status).toBe(201);
    expect(again.body).toMatchObject({ id: first.body.id, payment_state: 'paid', paybill: null });
    expect(again.body.receipt).toMatchObject({ method: 'mpesa' });
  });

  it('is matched by its key alone: another body with the same key still answers the first record', async () => {
    await start();
    const first = await press(CREATORS[0][1], CREATORS[0][2], amani, KEY);
    // Sends the nil return's body, service 8, under the application's key; the answer must still
    // carry service 1.
    const other = await press(CREATORS[1][1], CREATORS[1][2], amani, KEY);
    expect(other.body).toMatchObject({ id: first.body.id, service_id: CR12 });
  });

  it('is answered past the hourly limit of applications, which a new press meets', async () => {
    // With a limit of one, the first press uses up the hour. The repeat must get through all the
    // same, and the 429 for a new key proves that the limit had really been reached.
    await start({ applicationsPerHour: 1 });
    const [, url, body] = CREATORS[0];
    const first = await press(url, body, amani, KEY);
    const again = await press(url, body, amani, KEY);
    expect({ status: again.status, id: again.body.id }).toEqual({ status: 201, id: first.body.id });
    expect((await press(url, body, amani, 'press-7f3a9c2e-02')).status).toBe(429);
  });
});
