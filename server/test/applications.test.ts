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

let sb: TestSandbox;
beforeEach(async () => {
  sb = await sandbox();
});
afterEach(() => sb.app.close());

const countRequests = () =>
  (sb.app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM service_requests').get() as { n: number }).n;

describe('POST /v1/services', () => {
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
    const again = await sb.call('GET', `/v1/services/${res.body.id}`, { token });
    expect(again.body).toMatchObject({ id: res.body.id, payment_ref: res.body.payment_ref });
  });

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
    const payload = body && typeof body === 'object' ? { ...body, customer_id: customer.id } : body;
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
      if (i % 3 === 0) sb.advance(60_000);
      made.push((await sb.call('POST', '/v1/services', { token, body })).body.id);
    }
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push((await sb.call('GET', `/v1/services?limit=5&page=${page}`, { token })).body);
    expect(pages.map((p) => p.data.length)).toEqual([5, 5, 2]);
    expect(pages.flatMap((p) => p.data.map((r: { id: number }) => r.id))).toEqual([...made].reverse());
    expect(pages[2].meta).toMatchObject({ current_page: 3, last_page: 3, total: 12, from: 11, to: 12 });
  });

  it('answers an empty first page for a customer without requests', async () => {
    const { token } = await sb.signIn(GRACE);
    const { body } = await sb.call('GET', '/v1/services?limit=5&page=1', { token });
    expect(body).toMatchObject({ data: [], meta: { current_page: 1, last_page: 1, total: 0 } });
  });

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
