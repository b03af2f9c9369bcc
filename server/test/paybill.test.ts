/*
 * Tests paying a record by PayBill through the simulated M-Pesa menu, from the account number a
 * record shows to the receipt it ends with. Each test puts its own sandbox and sign-in into the
 * shared sb and token, and most then make a record over the API, post the menu's fields as a form
 * and read the record back. The request helpers use those two variables, so a test must fill them
 * first. Refused payments are also checked against row counts, to show that nothing was stored.
 */
import { AMANI, BRIAN, sandbox, type TestSandbox } from './helpers';
import type { BuildOptions } from '../src/app';

const CR12 = 1;
const NIL_RETURNS = 8;
const P9_RETURNS = 9;
const PAYBILL = '174379';
const INCOMPLETE = 'Enter the business number, the account number and the amount in whole shillings, digits only.';

let sb: TestSandbox;
let token: string;

/**
 * Fills sb before token, because the sign-in goes through the new sandbox. afterEach closes the
 * sandbox that sb holds last, so a test should call this once.
 */
async function start(options: BuildOptions = {}) {
  sb = await sandbox(options);
  token = (await sb.signIn(AMANI)).token;
}
afterEach(() => sb.app.close());

/** The records that wait for their money: an application and the two returns, as the app's forms make them. */
const PAYABLE: [string, string, number, object][] = [
  ['an application', '/v1/services', CR12, { meta: { company_name: 'Acme Ltd' } }],
  ['a nil return', '/v1/services', NIL_RETURNS, { meta: {} }],
  ['a P9 return', '/v1/services/with-file', P9_RETURNS, { meta: {}, isKra: true }],
];

/**
 * Makes an unpaid record for the signed-in customer, whose id is read first. With no arguments it
 * makes the CR12 application, the first row of PAYABLE; extra is spread last, so it can override
 * the shared fields. The 201 check stops a test here when its record was not made.
 */
async function create(url = PAYABLE[0][1], serviceId = PAYABLE[0][2], extra = PAYABLE[0][3]) {
  const customer = (await sb.call('GET', '/v1/auth', { token })).body;
  const body = { service_id: serviceId, customer_id: customer.id, payment_state: 'pending', status: 'pending_payment' };
  const res = await sb.call('POST', url, { token, body: { ...body, ...extra } });
  expect(res.status).toBe(201);
  return res.body;
}

const read = async (id: number) => (await sb.call('GET', `/v1/services/${id}`, { token })).body;

/** The three fields typed into the phone's menu, posted as the page's form posts them. */
async function payBill(fields: { business_number: string; account_number: string; amount: string }) {
  const res = await sb.call('POST', '/stand-in/mpesa/paybill', {
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  // Takes the role and the text out of the result paragraph. Without such a paragraph both are
  // undefined while status and html are still returned, so the caller's expectation on role fails
  // instead of this line throwing.
  const result = /<p id="result"[^>]*role="(\w+)"[^>]*>([^<]*)<\/p>/.exec(String(res.body));
  return { status: res.status, role: result?.[1], text: result?.[2], html: String(res.body) };
}

/**
 * The fields that pay the record in full. A refusal test spreads one changed field over them, so
 * that field alone can cause the refusal.
 */
const exact = (record: { payment_ref: string; amount: number }) => ({
  business_number: PAYBILL,
  account_number: record.payment_ref,
  amount: String(record.amount),
});

/**
 * Reads the table straight from the database, so it counts the rows of every customer; compare two
 * counts rather than expect a fixed number.
 */
const count = (table: 'payments' | 'notifications') =>
  (sb.app.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('what a record awaiting payment says of PayBill', () => {
  it.each(PAYABLE)('%s carries the business number and its payment reference as the account', async (...row) => {
    await start();
    const [, url, serviceId, extra] = row;
    const made = await create(url, serviceId, extra);
    const paybill = { business_number: PAYBILL, account_number: made.payment_ref };
    // The amount must equal the price of the service inside the same answer, so no price is
    // written into the test.
    expect(made).toMatchObject({ paybill, amount: made.service.price });
    expect((await read(made.id)).paybill).toEqual(paybill);
  });

  it("names the business number of the sandbox's setting", async () => {
    await start({ mpesaPaybill: '600100' });
    expect((await create()).paybill).toMatchObject({ business_number: '600100' });
  });

  it('says nothing of PayBill once a record is paid', async () => {
    // Signs in as BRIAN, whose list holds both pending and paid records; start would sign in as
    // AMANI.
    sb = await sandbox();
    token = (await sb.signIn(BRIAN)).token;
    const list = (await sb.call('GET', '/v1/services?limit=25&page=1', { token })).body.data;
    // One string per record pairs its payment state with whether paybill is null, and the set
    // folds repeats. A single pending record without paybill would add 'pending: true' and fail
    // the comparison.
    const seen = new Set(
      list.map((r: { payment_state: string; paybill: unknown }) => `${r.payment_state}: ${r.paybill === null}`),
    );
    expect(seen).toEqual(new Set(['pending: false', 'paid: true']));
  });
});

describe('the M-Pesa menu stand-in', () => {
  it('asks for the business number, the account number and the amount, and posts them to itself', async () => {
    await start();
    const page = await sb.call('GET', '/stand-in/mpesa/paybill');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const form = String(page.body);
    expect(form).toMatch(/<form method="post" action="\/stand-in\/mpesa\/paybill">/);
    for (const [label, id] of [
      ['Business number', 'business_number'],
      ['Account number', 'account_number'],
      ['Amount', 'amount'],
    ]) {
      expect(form).toMatch(new RegExp(`<label>${label}<input id="${id}" name="${id}"[^>]*></label>`));
    }
    expect(form).toContain('<button id="pay" type="submit">Pay</button>');
  });

  it.each(PAYABLE)('pays %s waiting at the account, which then reads as paid', async (...row) => {
    await start();
    const [, url, serviceId, extra] = row;
    const made = await create(url, serviceId, extra);
    const paid = await payBill(exact(made));
    expect(paid).toMatchObject({ status: 200, role: 'status' });
    const receipt = /^(S[A-Z0-9]{9}) Confirmed\. (KES [\d,.]+) sent to Zenari App for account (\w+)\.$/.exec(
      paid.text ?? '',
    );
    // slice(2) drops the whole match and the receipt number, which leaves the sum and the account.
    // An amount of 1050 gives 'KES 1,050.00'.
    expect(receipt?.slice(2)).toEqual([`KES ${made.amount.toLocaleString('en-US')}.00`, made.payment_ref]);
    expect(await read(made.id)).toMatchObject({
      payment_state: 'paid',
      paybill: null,
      receipt: { method: 'mpesa', number: receipt?.[1], amount: made.amount },
    });
    const notes = (await sb.call('GET', '/v1/auth/notifications', { token })).body;
    expect(notes).toContainEqual(expect.objectContaining({ title: 'Payment received', service_request_id: made.id }));
  });

  it('leaves an application as a prompt paid on the phone leaves it', async () => {
    // A step of one minute holds the paid records at 'paid' while the two are compared.
    await start({ fulfilmentStepMs: 60_000 });
    const [byPrompt, byMenu] = [await create(), await create()];
    await sb.call('POST', `/v1/payments/mpesa/${byPrompt.id}`, { token, body: { phone: '0700000000' } });
    await payBill(exact(byMenu));
    const shape = async (id: number) => {
      const r = await read(id);
      return { payment_state: r.payment_state, status: r.status, paybill: r.paybill, method: r.receipt?.method };
    };
    // The first comparison ties the two ways of paying together; the second pins the values, so
    // both being wrong alike would still fail.
    expect(await shape(byMenu.id)).toEqual(await shape(byPrompt.id));
    expect(await shape(byMenu.id)).toEqual({ payment_state: 'paid', status: 'paid', paybill: null, method: 'mpesa' });
    sb.advance(120_000);
    // Two minutes cover two steps, so this one read finds the record past 'processing' and already
    // at 'done'.
    expect((await read(byMenu.id)).status).toBe('done');
  });

  it('ends a prompt still waiting as paid with the same receipt, so the app checking on it sees the payment', async () => {
    await start();
    const made = await create();
    // This phone does not answer, so the prompt is still waiting when the menu pays.
    const prompt = (await sb.call('POST', `/v1/payments/mpesa/${made.id}`, { token, body: { phone: '0700009999' } }))
      .body.payment;
    await payBill(exact(made));
    const receipt = (await read(made.id)).receipt.number;
    expect((await sb.call('GET', `/v1/payments/${prompt.id}`, { token })).body).toMatchObject({
      pending: false,
      result_code: 0,
      mpesa_receipt_number: receipt,
    });
    // The phone given here would pay, so the 409 comes from the record being paid.
    const again = await sb.call('POST', `/v1/payments/mpesa/${made.id}`, { token, body: { phone: '0700000000' } });
    expect({ status: again.status, message: again.body.message }).toEqual({
      status: 409,
      message: 'This application has already been paid.',
    });
    // The menu's own payment sent no prompt: nothing of it waits.
    const own = sb.app.sandbox.db
      .prepare(
        "SELECT id FROM payments WHERE service_request_id = ? AND checkout_request_id IS NULL AND method = 'mpesa'",
      )
      .get(made.id) as { id: number };
    expect((await sb.call('GET', `/v1/payments/${own.id}`, { token })).body).toMatchObject({
      pending: false,
      result_code: 0,
      mpesa_receipt_number: receipt,
      expires_at: null,
    });
  });

  it.each([
    [
      'a wrong business number',
      { business_number: '174380' },
      422,
      'No business has the PayBill number 174380. Check the number and try again.',
    ],
    [
      'an unknown account',
      { account_number: 'ZNNOSUCH' },
      422,
      'Account ZNNOSUCH is not waiting for a payment. Check the account number and try again.',
    ],
    [
      'an amount short by a shilling',
      { amount: '1049' },
      422,
      'The amount is not what account {ref} is waiting for. Enter the exact amount.',
    ],
    [
      'an amount over by a shilling',
      { amount: '1051' },
      422,
      'The amount is not what account {ref} is waiting for. Enter the exact amount.',
    ],
    ['an amount with cents', { amount: '1050.00' }, 400, INCOMPLETE],
    ['no account number', { account_number: '' }, 400, INCOMPLETE],
  ])('refuses %s with a message on the page, and changes nothing', async (_case, change, status, message) => {
    await start();
    const made = await create();
    // Taken after the record is made, so only the refused payment lies between the two snapshots.
    const before = { record: await read(made.id), payments: count('payments'), notes: count('notifications') };
    const refused = await payBill({ ...exact(made), ...change });
    // The account is known only once the record exists, so the table writes {ref} and the test
    // fills it in.
    expect({ status: refused.status, role: refused.role, text: refused.text }).toEqual({
      status,
      role: 'alert',
      text: message.replace('{ref}', made.payment_ref),
    });
    const after = { record: await read(made.id), payments: count('payments'), notes: count('notifications') };
    expect(after).toEqual(before);
    expect(after.record).toMatchObject({ payment_state: 'pending', paybill: { account_number: made.payment_ref } });
  });

  it('refuses to pay an account twice', async () => {
    await start();
    const made = await create();
    expect((await payBill(exact(made))).status).toBe(200);
    // Counted after the first payment, so the second must add no row.
    const payments = count('payments');
    expect(await payBill(exact(made))).toMatchObject({
      status: 409,
      role: 'alert',
      text: 'This application has already been paid.',
    });
    expect(count('payments')).toBe(payments);
  });

  it('shows what was typed as text, and nothing of the record but its account and amount', async () => {
    await start();
    const made = await create();
    const refused = await payBill({ ...exact(made), business_number: '<b>174379</b>' });
    // The typed markup must come back escaped in the input's value, and the next check rules out
    // the raw form anywhere on the page.
    expect(refused.html).toContain('value="&lt;b&gt;174379&lt;/b&gt;"');
    expect(refused.html).not.toContain('<b>174379');
    const paid = await payBill(exact(made));
    expect(paid.html).not.toMatch(/CR12 Company Search|Amani|Acme/);
  });
});
