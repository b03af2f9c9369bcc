/*
 * Tests the application routes under /v1/services against a sandbox that is rebuilt before each
 * test. A test signs a citizen in, passes the token and customer id to sb.call, and checks the
 * answer, often against rows read straight from the sandbox's database. Some tests also write to
 * that database directly, because lists, totals and receipts must follow the data however it
 * changed. The groups cover creating an application, paging through the list, and reading the list
 * right after a write. Two tests start a sandbox of their own, one for other delays and one to
 * open an older data file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { AMANI, BRIAN, GRACE, ORIGIN, sandbox, type TestSandbox } from './helpers';

/** The fields of a ServiceRequest that the app reads. */
const serviceRequest = {
  id: expect.any(Number),
  service: expect.objectContaining({
    id: expect.any(Number),
    name: expect.any(String),
    price: expect.any(Number),
    image: { url: expect.any(String) },
    track_name: expect.any(String),
  }),
  meta: expect.any(Object),
  payment_state: expect.any(String),
  status: expect.stringMatching(/^[a-z]+(_[a-z]+)*$/),
  payment_ref: expect.stringMatching(/^[A-Z0-9]{8}$/),
  admin_failure: expect.any(Boolean),
  downloads: expect.any(Array),
  created_at: expect.any(String),
};

/**
 * Shared by the helpers below, which read it when called, not when defined. A test that assigns
 * another sandbox here therefore carries the helpers along with it.
 */
let sb: TestSandbox;
beforeEach(async () => {
  sb = await sandbox();
});
// Closes whatever sb holds when the test ends. A test that swaps the sandbox must close the first
// one itself, and one that keeps a second sandbox in a local variable must close that too.
afterEach(() => sb.app.close());

/**
 * Counts the rows of all customers, so a row stored under the wrong customer would also show in a
 * before and after comparison.
 */
const countRequests = () =>
  (sb.app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM service_requests').get() as { n: number }).n;

describe('POST /v1/services', () => {
  // The columns are the route, the body keys that differ, and the service id. The flags
  // is_good_conduct and isKra sit beside meta at the top level of the body, and the /with-file
  // route takes the same JSON shape.
  it.each([
    ['/v1/services', { meta: { phone: '+254711223344', email: 'a@example.com', company_name: 'Acme Ltd' } }, 1],
    ['/v1/services', { meta: { appointment_location: 'Kibra Zenari Centre' }, is_good_conduct: true }, 3],
    ['/v1/services/with-file', { meta: {}, isKra: true }, 9],
  ])('%s creates a request awaiting payment', async (url, extra, serviceId) => {
    const { token, customer } = await sb.signIn(AMANI);
    const body = {
      service_id: serviceId,
      customer_id: customer.id,
      payment_state: 'pending',
      status: 'pending_payment',
      ...extra,
    };
    const res = await sb.call('POST', url, { token, body });
    expect(res.status).toBe(201);
    // Keys after the spread replace those of the shared shape: service is matched here by its id
    // alone, while id, payment_ref and created_at keep the shared matchers.
    expect(res.body).toMatchObject({
      ...serviceRequest,
      service: expect.objectContaining({ id: serviceId }),
      meta: extra.meta,
      payment_state: 'pending',
      status: 'pending_payment',
      admin_failure: false,
      failure_reason: null,
      downloads: [],
    });
    // The second read must give the same payment_ref, which shows that the reference is stored
    // with the application and not made up per answer.
    const again = await sb.call('GET', `/v1/services/${res.body.id}`, { token });
    expect(again.body).toMatchObject({ id: res.body.id, payment_ref: res.body.payment_ref });
  });

  // A complete body except for customer_id, which is known only after signing in. The object rows
  // below change one thing in it, so a 400 can be traced to that one change.
  const valid = { meta: { company_name: 'Acme' }, service_id: 1, payment_state: 'pending', status: 'pending_payment' };
  it.each([
    ['no body', undefined],
    ['broken JSON', '{"meta":'],
    ['a missing service_id', { ...valid, service_id: undefined }],
    ['an unknown key', { ...valid, paid: true }],
    ['another payment state', { ...valid, payment_state: 'paid' }],
    ['another status', { ...valid, status: 'done' }],
    ['meta that is not an object', { ...valid, meta: 'x' }],
    ['nested meta', { ...valid, meta: { a: { b: 1 } } }],
    ['a non-numeric service_id', { ...valid, service_id: '1; DROP TABLE catalogue' }],
  ])('answers 400 for %s and stores nothing', async (_case, body) => {
    const { token, customer } = await sb.signIn(AMANI);
    const before = countRequests();
    // Object bodies get the real customer id, so its absence can't be what causes the 400. The
    // missing body and the broken JSON string go out as they are.
    const payload = body && typeof body === 'object' ? { ...body, customer_id: customer.id } : body;
    // The content type is set by hand so that the broken string and the missing body are announced
    // as JSON as well.
    const res = await sb.call('POST', '/v1/services', {
      token,
      body: payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ statusCode: 400, error: 'Bad Request', message: expect.any(String) });
    expect(countRequests()).toBe(before);
  });

  it('answers 404 for an unknown service', async () => {
    const { token, customer } = await sb.signIn(AMANI);
    // The body is valid apart from an id that is not in the catalogue, so it passes validation and
    // the 404 comes from looking the service up.
    const res = await sb.call('POST', '/v1/services', {
      token,
      body: { ...valid, service_id: 999, customer_id: customer.id },
    });
    expect(res.status).toBe(404);
  });
});

describe('GET /v1/services', () => {
  it('pages through the customer own requests', async () => {
    const { token } = await sb.signIn(BRIAN);
    const pages = [];
    // BRIAN is seeded with 12 applications: at 5 a page that makes ceil(12 / 5) = 3 pages of 5, 5
    // and 2. Changing the seed changes these numbers and the totals of 12 and 13 further down.
    for (const page of [1, 2, 3]) {
      const { body } = await sb.call('GET', `/v1/services?limit=5&page=${page}`, { token });
      expect(body.meta).toMatchObject({ current_page: page, last_page: 3 });
      for (const r of body.data) expect(r).toMatchObject(serviceRequest);
      pages.push(body.data.length);
    }
    expect(pages).toEqual([5, 5, 2]);
  });

  it('covers every state, with downloads on finished ones and reasons on failed ones', async () => {
    const { token } = await sb.signIn(BRIAN);
    const { body } = await sb.call('GET', '/v1/services?limit=25&page=1', { token });
    // An application with admin_failure counts as failed whatever its status says. The sets must
    // be equal, so a state missing from the seed breaks the test just as an unexpected one does.
    // It also guarantees that the loop over finished applications has something to check.
    const states = new Set(body.data.map((r: any) => (r.admin_failure ? 'failed' : r.status)));
    expect(states).toEqual(new Set(['pending_payment', 'paid', 'processing', 'done', 'failed']));
    const done = body.data.filter((r: any) => r.status === 'done' && !r.admin_failure);
    for (const r of done) {
      expect(r.downloads.length).toBeGreaterThan(0);
      for (const d of r.downloads) {
        expect(d).toEqual({
          name: expect.any(String),
          file: {
            id: expect.any(Number),
            url: expect.stringMatching(new RegExp(`^${ORIGIN}/v1/files/`)),
            extname: 'pdf',
          },
        });
      }
    }
    for (const r of body.data.filter((x: any) => x.admin_failure)) expect(r.failure_reason).toEqual(expect.any(String));
    const logbook = body.data.find((r: any) => r.service.track_name === 'LogBook');
    expect(logbook.meta.registration_number).toEqual(expect.any(String));
  });

  it('pages newest first, applications of the same moment by id, none repeated or left out', async () => {
    const { token, customer } = await sb.signIn(AMANI);
    const body = {
      meta: {},
      service_id: 1,
      customer_id: customer.id,
      payment_state: 'pending',
      status: 'pending_payment',
    };
    const made: number[] = [];
    for (let i = 0; i < 12; i++) {
      // Moves the clock before the 1st, 4th, 7th and 10th application, which gives four groups of
      // three with the same created_at. Within a group the order can come only from the id, and
      // pages of 5 cut through the groups.
      if (i % 3 === 0) sb.advance(60_000);
      made.push((await sb.call('POST', '/v1/services', { token, body })).body.id);
    }
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push((await sb.call('GET', `/v1/services?limit=5&page=${page}`, { token })).body);
    expect(pages.map((p) => p.data.length)).toEqual([5, 5, 2]);
    // The pages joined together must be the creation order reversed. A repeated or skipped
    // application at a page border would break this even if the page lengths were right.
    expect(pages.flatMap((p) => p.data.map((r: { id: number }) => r.id))).toEqual([...made].reverse());
    expect(pages[2].meta).toMatchObject({ current_page: 3, last_page: 3, total: 12, from: 11, to: 12 });
  });

  it('gives each listed application its own documents and latest receipt, however many the page holds', async () => {
    const { token, customer } = await sb.signIn(BRIAN);
    const db = sb.app.sandbox.db;
    // A second, later payment of a paid application: its receipt is the latest one.
    const paid = db
      .prepare("SELECT id, amount FROM service_requests WHERE customer_id = ? AND payment_state = 'paid' LIMIT 1")
      .get(customer.id) as { id: number; amount: number };
    // Inserted last, this payment has the highest id among those of the application, and result
    // code 0 makes it count as a successful one. Being a card payment, it shows its
    // checkout_request_id as the receipt number.
    db.prepare(
      `INSERT INTO payments (service_request_id, customer_id, method, amount, pending, result_code, response_description,
         checkout_request_id, created_at, updated_at)
       VALUES (?, ?, 'card', ?, 0, 0, 'Approved', 'T00000000042', '2026-03-01T00:00:00.000Z', '2026-03-01T00:00:00.000Z')`,
    ).run(paid.id, customer.id, paid.amount);
    // This statement and the next work out the expected values one application at a time,
    // independently of how the list gathers them for a whole page.
    const documentIds = db.prepare<[number], { id: number }>(
      'SELECT id FROM documents WHERE service_request_id = ? ORDER BY id',
    );
    // The receipt number lives in a different column for M-Pesa than for other methods. The
    // highest id with result code 0 wins, so failed attempts are passed over.
    const latestReceipt = db.prepare<[number], { number: string | null }>(
      `SELECT CASE method WHEN 'mpesa' THEN mpesa_receipt_number ELSE checkout_request_id END AS number
       FROM payments WHERE service_request_id = ? AND result_code = 0 ORDER BY id DESC LIMIT 1`,
    );
    // With 12 applications, the limits give a page of one, a part of the list and the whole list.
    // Documents or receipts handed to the wrong row would show on the larger pages.
    for (const limit of [1, 5, 25]) {
      const { body } = await sb.call('GET', `/v1/services?limit=${limit}&page=1`, { token });
      for (const r of body.data) {
        const expected = {
          id: r.id,
          documents: documentIds.all(r.id).map((d) => d.id),
          receipt: r.payment_state === 'pending' ? null : (latestReceipt.get(r.id)?.number ?? null),
        };
        // The id stands on both sides so that a failing comparison names the application. A
        // missing receipt becomes null on both sides too.
        expect({
          id: r.id,
          documents: r.downloads.map((d: any) => d.file.id),
          receipt: r.receipt?.number ?? null,
        }).toEqual(expected);
        expect((await sb.call('GET', `/v1/services/${r.id}`, { token })).body).toEqual(r);
      }
    }
    const listed = (await sb.call('GET', '/v1/services?limit=25&page=1', { token })).body.data;
    expect(listed.find((r: { id: number }) => r.id === paid.id).receipt).toMatchObject({
      method: 'card',
      number: 'T00000000042',
    });
  });

  it("counts the customer's applications as they are added, removed or moved, in every page's total", async () => {
    const { token, customer } = await sb.signIn(AMANI);
    const brian = await sb.signIn(BRIAN);
    const db = sb.app.sandbox.db;
    // Reads the total from the page's meta and not from the number of rows, since a page of 5
    // can't show BRIAN's 12.
    const total = async (t: string) =>
      (await sb.call('GET', '/v1/services?limit=5&page=1', { token: t })).body.meta.total;
    const body = {
      meta: {},
      service_id: 1,
      customer_id: customer.id,
      payment_state: 'pending',
      status: 'pending_payment',
    };
    const made: number[] = [];
    for (let i = 0; i < 3; i++) made.push((await sb.call('POST', '/v1/services', { token, body })).body.id);
    expect([await total(token), await total(brian.token)]).toEqual([3, 12]);
    // These three statements go past the routes, so the totals have to follow the table itself.
    // AMANI goes from 3 to 1 by one deletion and one move, BRIAN from 12 to 13 by the same move,
    // and the change of status must leave both alone.
    db.prepare('DELETE FROM service_requests WHERE id = ?').run(made[0]);
    db.prepare('UPDATE service_requests SET customer_id = ? WHERE id = ?').run(brian.customer.id, made[1]);
    db.prepare("UPDATE service_requests SET status = 'paid' WHERE id = ?").run(made[2]);
    expect([await total(token), await total(brian.token)]).toEqual([1, 13]);
  });

  it('counts the applications a data file held before the counts were kept', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zenari-data-')), 'sandbox.sqlite');
    const old = new Database(file);
    const dir = path.join(__dirname, '..', 'migrations');
    // Builds the schema as it stood before migration 007. Comparing names as text works because
    // the numbers are padded with zeros: "006_..." sorts before "007", and "007_..." after it. The
    // sort keeps the migrations in order.
    for (const name of fs
      .readdirSync(dir)
      .filter((f) => f < '007')
      .sort())
      old.exec(fs.readFileSync(path.join(dir, name), 'utf8'));
    // Records the schema version that matches the six migrations just run, so the file presents
    // itself as one from that time.
    old.pragma('user_version = 6');
    // The customer carries AMANI's ID number, so signing in below finds customer 900 and the
    // applications inserted for it. The foreign rows must exist before the applications that refer
    // to them.
    old.exec(`INSERT INTO customers (id, id_number, created_at, updated_at) VALUES (900, '20000001', 'then', 'then');
      INSERT INTO catalogue (id, slug, name, description, category, keywords, tracks, price, proof, document_name, position, badge, colour)
        VALUES (1, 'x', 'X', 'x', 'x', 'x', 0, 100, 0, 'X', 1, 'X', '000000');`);
    const add = old.prepare(
      `INSERT INTO service_requests (customer_id, service_id, meta, payment_state, status, payment_ref, amount, created_at, updated_at)
       VALUES (900, 1, '{}', 'pending', 'pending_payment', ?, 100, '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')`,
    );
    for (let i = 0; i < 7; i++) add.run(`ZNOLD00${i}`);
    // Releases the file before the sandbox opens it and brings it up to date.
    old.close();
    const upgraded = await sandbox({ dataFile: file });
    try {
      const { token } = await upgraded.signIn(AMANI);
      const { body } = await upgraded.call('GET', '/v1/services?limit=5&page=2', { token });
      // Seven old applications at 5 a page make two pages, the second holding numbers 6 and 7. A
      // count that started at zero after the upgrade would fail here.
      expect(body.meta).toMatchObject({ total: 7, last_page: 2, from: 6, to: 7 });
    } finally {
      await upgraded.app.close();
    }
  });

  it('answers an empty first page for a customer without requests', async () => {
    const { token } = await sb.signIn(GRACE);
    const { body } = await sb.call('GET', '/v1/services?limit=5&page=1', { token });
    expect(body).toMatchObject({ data: [], meta: { current_page: 1, last_page: 1, total: 0 } });
  });

  // Whole numbers outside the range are pulled to its nearest end, 100 or 1, and not refused.
  // Malformed values are the ones that answer 400, in the next test, including 1e3, which
  // JavaScript would read as a number.
  it.each([
    ['limit=100000&page=1', 100],
    ['limit=0&page=1', 1],
  ])('caps the page size (%s)', async (query, perPage) => {
    const { token } = await sb.signIn(BRIAN);
    expect((await sb.call('GET', `/v1/services?${query}`, { token })).body.meta.per_page).toBe(perPage);
  });

  it.each(['limit=five', 'page=-1', 'limit=1e3'])('answers 400 for %s', async (query) => {
    const { token } = await sb.signIn(BRIAN);
    expect((await sb.call('GET', `/v1/services?${query}`, { token })).status).toBe(400);
  });
});

describe('a list read after a write', () => {
  // The page as the list answers it, beside each of its applications read on its own.
  const readBoth = async (token: string, headers: Record<string, string> = {}) => {
    // Both reads use the same headers, so the language matches and the list can be compared with
    // the single answers field by field.
    const list = (await sb.call('GET', '/v1/services?limit=5&page=1', { token, headers })).body;
    const single = [];
    for (const r of list.data) single.push((await sb.call('GET', `/v1/services/${r.id}`, { token, headers })).body);
    return { list, single };
  };
  const apply = async (token: string, customerId: number) =>
    (
      await sb.call('POST', '/v1/services', {
        token,
        body: { meta: {}, service_id: 1, customer_id: customerId, payment_state: 'pending', status: 'pending_payment' },
      })
    ).body;

  // The writes are functions because this table is built before beforeEach has made a sandbox.
  // They run inside the test, when sb is set.
  it.each([
    ['a new application from the route', async (token: string, customerId: number) => apply(token, customerId)],
    [
      'a change of state made by a statement on the data file',
      async (_: string, customerId: number) =>
        sb.app.sandbox.db
          .prepare("UPDATE service_requests SET status = 'done', payment_state = 'paid' WHERE customer_id = ?")
          .run(customerId),
    ],
    [
      'a document added by a statement on the data file',
      async (_: string, customerId: number) =>
        sb.app.sandbox.db
          .prepare(
            `INSERT INTO documents (service_request_id, name, kind, access_key, created_at)
             SELECT id, 'Late certificate', 'pdf', 'late-key-' || id, created_at FROM service_requests
             WHERE customer_id = ?`,
          )
          .run(customerId),
    ],
    [
      'a payment made from the phone',
      async (token: string, customerId: number) => {
        const made = await apply(token, customerId);
        await sb.call('POST', `/v1/payments/mpesa/${made.id}`, { token, body: { phone: '0700000000' } });
      },
    ],
  ])('sees %s at once', async (_, write) => {
    const { token, customer } = await sb.signIn(AMANI);
    // Gives the customer an application first, so the statements that update or add by customer_id
    // have a row to work on.
    await apply(token, customer.id);
    // Reading before the write matters: an answer remembered from this read would come back stale
    // afterwards. The later check that the list differs proves that the write changed something
    // visible.
    const before = await readBoth(token);
    expect(before.list.data).toEqual(before.single);
    await write(token, customer.id);
    const after = await readBoth(token);
    expect(after.list).not.toEqual(before.list);
    expect(after.list.data).toEqual(after.single);
    // Holds because the customer has at most two applications here, fewer than the page of 5.
    expect(after.list.meta.total).toBe(after.single.length);
  });

  it('sees what the simulators move on with time: the payment settled, then each step of the work', async () => {
    await sb.app.close();
    sb = await sandbox({ mpesaDelayMs: 5000, fulfilmentStepMs: 15000 });
    const { token, customer } = await sb.signIn(AMANI);
    const made = await apply(token, customer.id);
    await sb.call('POST', `/v1/payments/mpesa/${made.id}`, { token, body: { phone: '0700000000' } });
    const seen = [];
    // The waits follow the delays set above: nothing yet, then 5 seconds for the payment, then 15
    // seconds for each of two steps of work. Reading between the waits shows each state, and the
    // downloads appear with the last one.
    for (const wait of [0, 5000, 15000, 15000]) {
      sb.advance(wait);
      const { list, single } = await readBoth(token);
      expect(list.data).toEqual(single);
      seen.push([list.data[0].payment_state, list.data[0].status, list.data[0].downloads.length > 0]);
    }
    expect(seen).toEqual([
      ['pending', 'pending_payment', false],
      ['paid', 'paid', false],
      ['paid', 'processing', false],
      ['paid', 'done', true],
    ]);
  });

  it('answers each customer their own page, in the language each asks in', async () => {
    const amani = await sb.signIn(AMANI);
    const brian = await sb.signIn(BRIAN);
    await apply(amani.token, amani.customer.id);
    const pages = [];
    // Customers and languages alternate, so an answer kept for one customer or one language would
    // turn up in the next read. The checks below compare customers within English, then the two
    // languages for the same customer.
    for (const [who, language] of [
      [amani, 'en'],
      [brian, 'en'],
      [amani, 'sw'],
      [brian, 'sw'],
    ] as const) {
      const { list, single } = await readBoth(who.token, { 'accept-language': language });
      expect(list.data).toEqual(single);
      pages.push(list.data.map((r: { service: { name: string } }) => r.service.name));
    }
    expect(pages[0]).not.toEqual(pages[1]);
    expect(pages[2]).not.toEqual(pages[0]);
    expect(pages[3]).not.toEqual(pages[1]);
  });
});
