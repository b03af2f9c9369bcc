import { AMANI, GRACE, sandbox, type TestSandbox } from './helpers';

const P9_RETURNS = 9;
/**
 * 3,009 bytes: a 9-byte PDF header, then 3,000 bytes that run from 0 to 250 over and over. Many of
 * them are not valid UTF-8, so an upload turned into a string on its way to the database would
 * come back changed.
 */
const PDF = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 251))]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let sb: TestSandbox;
beforeEach(async () => {
  sb = await sandbox();
});
afterEach(() => sb.app.close());

const count = (table: string) =>
  (sb.app.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const uploadsOf = (requestId: number) =>
  sb.app.sandbox.db.prepare('SELECT * FROM request_uploads WHERE request_id = ?').all(requestId) as {
    stored_name: string;
    content_type: string;
    size: number;
    bytes: Buffer;
    field: string;
  }[];

/** The return as the app sends it with a picked document: text fields and the file as "p9". */
function returnForm(
  customerId: number,
  files: [field: string, bytes: Buffer, name: string][],
  extra: Record<string, string> = {},
) {
  // A form carries no numbers or booleans, so the ids and the flag go as text. The extra fields
  // are spread last and can replace a default or add an unknown field. Each file part claims to be
  // application/pdf, whatever its bytes are.
  const form = new FormData();
  const fields = {
    meta: '{}',
    service_id: String(P9_RETURNS),
    customer_id: String(customerId),
    payment_state: 'pending',
    status: 'pending_payment',
    isKra: 'true',
    ...extra,
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [field, bytes, name] of files)
    form.append(field, new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }), name);
  return form;
}

async function post(form: FormData, token?: string): Promise<{ status: number; body: any }> {
  const res = await fetch(`${sb.base}/v1/services/with-file`, {
    method: 'POST',
    headers: { runtime_version: '1.0.0', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

describe('POST /v1/services/with-file as a multipart form', () => {
  it('stores the P9 whole with the application, under a name the sandbox chooses', async () => {
    const { token, customer } = await sb.signIn(AMANI);
    const res = await post(returnForm(customer.id, [['p9', PDF, 'P9 2025 Acme.pdf']]), token);
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ meta: {}, payment_state: 'pending', status: 'pending_payment' });
    const row = sb.app.sandbox.db.prepare('SELECT is_kra FROM service_requests WHERE id = ?').get(res.body.id);
    expect(row).toEqual({ is_kra: 1 });
    const [stored] = uploadsOf(res.body.id);
    expect(stored).toMatchObject({
      field: 'p9',
      stored_name: `p9-${res.body.id}.pdf`,
      content_type: 'application/pdf',
    });
    expect(stored.size).toBe(PDF.length);
    expect(Buffer.compare(stored.bytes, PDF)).toBe(0);
  });

  // Each row gives the client's name and the extension the server must choose. The long name has
  // 296 + 4 = 300 characters. The last file is padded with 5,239,871 zeros to 5,242,880 bytes,
  // exactly the limit, which must still pass.
  it.each([
    ['"../../x.pdf"', '../../x.pdf', 'pdf', PDF],
    ['of 300 characters', 'x'.repeat(296) + '.pdf', 'pdf', PDF],
    // The content decides, not the name.
    ['"scan.pdf" holding a PNG', 'scan.pdf', 'png', PNG],
    ['"big.pdf" of exactly 5 MB', 'big.pdf', 'pdf', Buffer.concat([PDF, Buffer.alloc(5 * 1024 * 1024 - PDF.length)])],
  ])('a P9 named %s is kept under a name the sandbox chooses', async (_, name, ext, bytes) => {
    const { token, customer } = await sb.signIn(AMANI);
    const res = await post(returnForm(customer.id, [['p9', bytes, name]]), token);
    expect(res.status).toBe(201);
    expect(uploadsOf(res.body.id).map((u) => u.stored_name)).toEqual([`p9-${res.body.id}.${ext}`]);
  });

  // Each form breaks one rule. The wrong type still has a PDF name and declared type, so its bytes
  // must give it away; the large file starts with the accepted PDF and is 3,009 bytes over the
  // limit, so only its size can refuse it.
  it.each([
    [
      'a file of another type',
      [['p9', Buffer.from('PK\u0003\u0004 not a P9'), 'p9.pdf']],
      'The P9 form must be a PDF, JPEG or PNG file of at most 5 MB.',
    ],
    [
      'an empty file',
      [['p9', Buffer.alloc(0), 'p9.pdf']],
      'The P9 form must be a PDF, JPEG or PNG file of at most 5 MB.',
    ],
    [
      'a file over 5 MB',
      [['p9', Buffer.concat([PDF, Buffer.alloc(5 * 1024 * 1024)]), 'p9.pdf']],
      'The P9 form must be a PDF, JPEG or PNG file of at most 5 MB.',
    ],
    [
      'two files',
      [
        ['p9', PDF, 'a.pdf'],
        ['p9', PDF, 'b.pdf'],
      ],
      'Send one document, as the field "p9".',
    ],
    ['a file under another field', [['document', PDF, 'a.pdf']], 'Send one document, as the field "p9".'],
  ] as [string, [string, Buffer, string][], string][])(
    '%s is refused with 400 and nothing is stored',
    async (_, files, message) => {
      const { token, customer } = await sb.signIn(AMANI);
      const before = count('service_requests');
      const res = await post(returnForm(customer.id, files), token);
      expect(res.status).toBe(400);
      expect(res.body.message).toBe(message);
      expect(count('service_requests')).toBe(before);
      expect(count('request_uploads')).toBe(0);
    },
  );

  // The file is good in all three rows, so the refusal comes from the text fields: the first row
  // adds an unknown one, the others overwrite a default.
  it.each([
    ['a field the body does not have', { extra: 'x' }, 400],
    ['meta that is not JSON', { meta: '{nope' }, 400],
    ['isKra that is not a flag', { isKra: 'yes' }, 400],
  ])('%s is refused by the same checks as the JSON body, storing nothing', async (_, extra, status) => {
    const { token, customer } = await sb.signIn(AMANI);
    const before = count('service_requests');
    const res = await post(returnForm(customer.id, [['p9', PDF, 'p9.pdf']], extra), token);
    expect(res.status).toBe(status);
    expect(count('service_requests')).toBe(before);
    expect(count('request_uploads')).toBe(0);
  });

  describe('a body that is not a whole form', () => {
    const B = 'zenari-form-7c1d';
    const part = (name: string, value: string) =>
      `--${B}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const fields = (customerId: number) =>
      part('meta', '{}') +
      part('service_id', String(P9_RETURNS)) +
      part('customer_id', String(customerId)) +
      part('payment_state', 'pending') +
      part('status', 'pending_payment');
    const file = `--${B}\r\nContent-Disposition: form-data; name="p9"; filename="p9.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.7\n${'x'.repeat(3000)}`;

    it.each<[string, string, (fields: string) => string]>([
      ['no boundary', 'multipart/form-data', (f) => `${f}--${B}--\r\n`],
      ['a boundary the body does not use', 'multipart/form-data; boundary=another-one', (f) => `${f}--${B}--\r\n`],
      ['no closing boundary', `multipart/form-data; boundary=${B}`, (f) => f],
      ['a file cut off', `multipart/form-data; boundary=${B}`, (f) => f + file],
    ])('with %s is refused with 400 and nothing is stored', async (_case, type, body) => {
      const { token, customer } = await sb.signIn(AMANI);
      const before = count('service_requests');
      const res = await fetch(`${sb.base}/v1/services/with-file`, {
        method: 'POST',
        headers: { runtime_version: '1.0.0', authorization: `Bearer ${token}`, 'content-type': type },
        body: body(fields(customer.id)),
      });
      expect({ status: res.status, body: await res.json() }).toEqual({
        status: 400,
        body: {
          statusCode: 400,
          error: 'Bad Request',
          message: 'The form could not be read. Send it again as a complete multipart/form-data body.',
        },
      });
      expect([count('service_requests'), count('request_uploads')]).toEqual([before, 0]);
      expect(sb.logs.filter((l) => JSON.parse(l).level >= 50)).toEqual([]);
    });
  });

  it("refuses without a token, and for another customer's id, storing nothing", async () => {
    // This sign-in only supplies the id of a customer who exists. Without a token that id gives
    // 401; with another customer's valid token it gives 404.
    const { customer: grace } = await sb.signIn(GRACE);
    const { token } = await sb.signIn(AMANI);
    expect((await post(returnForm(grace.id, [['p9', PDF, 'p9.pdf']]))).status).toBe(401);
    expect((await post(returnForm(grace.id, [['p9', PDF, 'p9.pdf']]), token)).status).toBe(404);
    expect(count('request_uploads')).toBe(0);
  });

  it('a multipart form on POST /v1/services is refused', async () => {
    const { token, customer } = await sb.signIn(AMANI);
    const res = await fetch(`${sb.base}/v1/services`, {
      method: 'POST',
      headers: { runtime_version: '1.0.0', authorization: `Bearer ${token}` },
      body: returnForm(customer.id, [['p9', PDF, 'p9.pdf']]),
    });
    expect(res.status).toBe(400);
    expect(count('request_uploads')).toBe(0);
  });
});

describe('quotas per customer', () => {
  const PLAIN = 'You have made too many applications in the last hour. Please try again later.';
  const FILES = 'You have sent too many documents today. Please try again tomorrow.';

  async function restart(options: Parameters<typeof sandbox>[0]) {
    // The sandbox from the hook is closed first, because the new one takes its place in sb and the
    // hook after the test closes only what sb holds by then.
    await sb.app.close();
    sb = await sandbox(options);
    const amani = await sb.signIn(AMANI);
    const json = () =>
      sb
        .call('POST', '/v1/services', {
          token: amani.token,
          body: {
            meta: {},
            service_id: 1,
            customer_id: amani.customer.id,
            payment_state: 'pending',
            status: 'pending_payment',
          },
        })
        .then((r) => ({ status: r.status, message: r.body.message }));
    const withFile = () =>
      post(returnForm(amani.customer.id, [['p9', PDF, 'p9.pdf']]), amani.token).then((r) => ({
        status: r.status,
        message: r.body.message,
      }));
    return { json, withFile };
  }
  const stored = () => ({ applications: count('service_requests'), uploads: count('request_uploads') });
  const made = { status: 201, message: undefined };

  it('past the applications of an hour, answers 429 for either kind and stores nothing, for that customer only', async () => {
    const { json, withFile } = await restart({ applicationsPerHour: 2 });
    // The awaits in the array run one after the other, so the quota of 2 is filled by one
    // application of each kind: both kinds share it.
    expect([await json(), await withFile()]).toEqual([made, made]);
    const before = stored();
    expect([await json(), await withFile()]).toEqual(Array(2).fill({ status: 429, message: PLAIN }));
    expect(stored()).toEqual(before);
    const grace = await sb.signIn(GRACE);
    expect((await post(returnForm(grace.customer.id, [['p9', PDF, 'p9.pdf']]), grace.token)).status).toBe(201);
    // The hour moves on: the first two fall out of it.
    sb.advance(3600_000 - 1);
    expect((await json()).status).toBe(429);
    // At 3,599,999 ms the quota still held; this last millisecond completes the hour and frees it.
    sb.advance(1);
    expect(await json()).toEqual(made);
  });

  it('past the document bytes of a day, answers 429 for a file and stores nothing, while applications without one go on', async () => {
    // The limit is 2 × 3,009 = 6,018 bytes. Two documents reach it exactly and are accepted; the
    // third would go beyond it and is refused.
    const { json, withFile } = await restart({ uploadBytesPerDay: 2 * PDF.length });
    expect([await withFile(), await withFile()]).toEqual([made, made]);
    const before = stored();
    expect(await withFile()).toEqual({ status: 429, message: FILES });
    expect(stored()).toEqual(before);
    expect(await json()).toEqual(made);
    sb.advance(24 * 3600_000);
    expect(await withFile()).toEqual(made);
  });
});
