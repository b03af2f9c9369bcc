/*
 * Tests payment and what follows it: M-Pesa prompts, card checkout, receipts, and the steps that
 * carry a paid application to its documents. Each test has its own sandbox in sb and a customer's
 * token, and moves the time with sb.advance, so limits are tested to the millisecond. A push
 * stores a payment as pending; the simulated answer is settled by a later request, not by a timer,
 * which is why tests poll or read the application before they expect a result. Some tests read or
 * change the database directly to get past that.
 */
import { PDFDocument } from 'pdf-lib';

import { AMANI, ORIGIN, sandbox, type TestSandbox } from './helpers';
import type { BuildOptions } from '../src/app';

const CR12 = 1;
const LOGBOOK = 6;

let sb: TestSandbox;
let token: string;

/**
 * Replaces sb and token together. A test that needs other options inside a block whose beforeEach
 * already started a sandbox closes the first one itself, since afterEach closes only the one sb
 * holds at the end.
 */
async function start(options: BuildOptions = {}) {
  sb = await sandbox(options);
  token = (await sb.signIn(AMANI)).token;
}
afterEach(() => sb.app.close());

/**
 * Makes an unpaid application and returns the server's answer without checking its status, so a
 * refused request would surface later as missing fields. The default is the CR12 search, priced at
 * 1050 in these tests.
 */
async function apply(serviceId = CR12, meta: Record<string, string> = { company_name: 'Acme Ltd' }) {
  const customer = (await sb.call('GET', '/v1/auth', { token })).body;
  const body = {
    meta,
    service_id: serviceId,
    customer_id: customer.id,
    payment_state: 'pending',
    status: 'pending_payment',
  };
  return (await sb.call('POST', '/v1/services', { token, body })).body;
}

const push = (requestId: number, phone: string) =>
  sb.call('POST', `/v1/payments/mpesa/${requestId}`, { token, body: { phone } });
/**
 * Reading a payment also settles it when its answer is due, so tests call this for its effect as
 * well as for its value.
 */
const poll = async (paymentId: number) => (await sb.call('GET', `/v1/payments/${paymentId}`, { token })).body;
const request = async (id: number) => (await sb.call('GET', `/v1/services/${id}`, { token })).body;

describe('M-Pesa STK push', () => {
  beforeEach(() => start());

  // Each phone leads to one outcome: the digits after 0700 give the result code, as in 0700001032,
  // and an ordinary number in international form pays like 0700000000. Only code 0 makes the
  // application paid; after the others it stays open for another try.
  it.each([
    ['0700000000', 0, 'paid'],
    ['+254712345678', 0, 'paid'],
    ['0700000001', 1, 'pending'],
    ['0700001032', 1032, 'pending'],
    ['0700001037', 1037, 'pending'],
    ['0700002001', 2001, 'pending'],
  ])('a prompt to %s ends with result code %i', async (phone, code, paymentState) => {
    const application = await apply();
    const pushed = await push(application.id, phone);
    expect(pushed.status).toBe(200);
    expect(pushed.body.payment).toMatchObject({ id: expect.any(Number), pending: true, result_code: null });
    const payment = await poll(pushed.body.payment.id);
    expect(payment).toMatchObject({ pending: false, result_code: code, response_description: expect.any(String) });
    if (code === 0) expect(payment.mpesa_receipt_number).toMatch(/^[A-Z0-9]{10}$/);
    else expect(payment.mpesa_receipt_number).toBeNull();
    expect((await request(application.id)).payment_state).toBe(paymentState);
  });

  it('every /v1 answer comes after the simulators caught up, whichever route is called', async () => {
    await sb.app.close();
    await start({ mpesaDelayMs: 5000 });
    const pushed = (await push((await apply()).id, '0700000000')).body.payment;
    sb.advance(5000);
    // Looks at the row directly, because asking a route would itself settle the payment. The clock
    // alone must leave pending at 1; a call to an unrelated route, made without a token, turns it
    // to 0.
    const pending = sb.app.sandbox.db.prepare<[number], { pending: number }>(
      'SELECT pending FROM payments WHERE id = ?',
    );
    expect(pending.get(pushed.id)).toEqual({ pending: 1 });
    expect((await sb.call('GET', '/v1/general/featured')).status).toBe(200);
    expect(pending.get(pushed.id)).toEqual({ pending: 0 });
  });

  it('a prompt to the silent number stays pending, and a second push within the prompt time-out returns it', async () => {
    const application = await apply();
    const first = (await push(application.id, '0700009999')).body.payment;
    sb.advance(89_999);
    expect(await poll(first.id)).toMatchObject({ pending: true, result_code: null });
    const second = await push(application.id, '0700000000');
    expect(second.status).toBe(200);
    // The phone in the second push would pay at once, but the waiting prompt wins: the answer
    // bears the first prompt's id.
    expect(second.body.payment.id).toBe(first.id);
  });

  it('an expired prompt no longer blocks the application: it ends as 1037 and the new push prompts the phone now given', async () => {
    const application = await apply();
    const first = (await push(application.id, '0700009999')).body.payment;
    sb.advance(90_000);
    const second = await push(application.id, '0700000000');
    expect(second.status).toBe(200);
    expect(second.body.payment.id).not.toBe(first.id);
    expect(await poll(first.id)).toMatchObject({
      pending: false,
      result_code: 1037,
      response_description: 'DS timeout user cannot be reached',
    });
    expect(await poll(second.body.payment.id)).toMatchObject({ pending: false, result_code: 0 });
    expect((await request(application.id)).payment_state).toBe('paid');
  });

  it('a push while a prompt waits answers that prompt, naming the phone it waits on', async () => {
    const application = await apply();
    const first = await push(application.id, '0700009999');
    expect(first.body).toMatchObject({
      status: true,
      waiting: false,
      message: 'We have sent a payment request to your phone.',
    });
    const again = await push(application.id, '0712345678');
    expect(again.status).toBe(200);
    // toEqual, not toMatchObject, so an extra field fails too. The phone in this push, 0712345678,
    // appears nowhere: the message names the first phone as it was typed, and the payment holds it
    // as 254700009999.
    expect(again.body).toEqual({
      status: true,
      waiting: true,
      message: 'A payment request is already waiting on your phone 0700009999. Enter your M-Pesa PIN to complete it.',
      payment: { ...first.body.payment, phone: '254700009999', pending: true },
    });
  });

  it('says when the prompt stops waiting: until then a push answers it, from then a push prompts anew', async () => {
    await sb.app.close();
    await start({ mpesaPromptTimeoutMs: 30_000 });
    const WAITING =
      'A payment request is already waiting on your phone 0700009999. Enter your M-Pesa PIN to complete it.';
    const application = await apply();
    const first = (await push(application.id, '0700009999')).body.payment;
    expect(first.expires_at).toBe('2026-03-02T09:00:30.000Z');
    expect(await poll(first.id)).toMatchObject({ pending: true, expires_at: first.expires_at });
    sb.advance(29_999);
    expect((await push(application.id, '0700000000')).body).toMatchObject({
      waiting: true,
      message: WAITING,
      payment: { id: first.id, expires_at: first.expires_at },
    });
    sb.advance(1);
    // At 29,999 ms the old prompt was still answered; at 30,000 it is over, so the end of the wait
    // is exclusive. The new prompt counts its own 30 seconds from 09:00:30 and ends at 09:01:00.
    const next = (await push(application.id, '0700009999')).body;
    expect(next).toMatchObject({ waiting: false, payment: { pending: true, expires_at: '2026-03-02T09:01:00.000Z' } });
    expect(next.payment.id).not.toBe(first.id);
    expect(await poll(first.id)).toMatchObject({ pending: false, result_code: 1037, expires_at: first.expires_at });
  });

  // Reads the row without going through a route, so looking does not settle it and the test can
  // tell which request did.
  const stored = (paymentId: number) =>
    sb.app.sandbox.db.prepare('SELECT pending, result_code, updated_at FROM payments WHERE id = ?').get(paymentId) as {
      pending: number;
      result_code: number | null;
      updated_at: string;
    };

  // Each row builds the address of a read that must end an overdue prompt by itself. The function
  // gets the payment id and the application id and uses what it needs; the list needs neither.
  it.each([
    ['its status', (paymentId: number) => `/v1/payments/${paymentId}`],
    ['the application', (_: number, requestId: number) => `/v1/services/${requestId}`],
    ['the list', () => '/v1/services?limit=10&page=1'],
  ])('a prompt never answered ends as 1037 at the time-out when %s is read, with no new push', async (_case, url) => {
    const application = await apply();
    const payment = (await push(application.id, '0700009999')).body.payment;
    sb.advance(89_999);
    expect((await sb.call('GET', url(payment.id, application.id), { token })).status).toBe(200);
    expect(stored(payment.id)).toMatchObject({ pending: 1, result_code: null });
    sb.advance(1);
    expect((await sb.call('GET', url(payment.id, application.id), { token })).status).toBe(200);
    // 09:01:30 is the start plus 90 seconds: the row is stamped with the moment the prompt ran
    // out.
    expect(stored(payment.id)).toEqual({ pending: 0, result_code: 1037, updated_at: '2026-03-02T09:01:30.000Z' });
    expect(await poll(payment.id)).toMatchObject({
      pending: false,
      result_code: 1037,
      response_description: 'DS timeout user cannot be reached',
      mpesa_receipt_number: null,
    });
    expect((await request(application.id)).payment_state).toBe('pending');
    const notes = (await sb.call('GET', '/v1/auth/notifications', { token })).body;
    // The whole list is compared, so the several reads since the time-out must have told the
    // customer once, and not once each.
    expect(notes).toEqual([
      expect.objectContaining({ title: 'Payment not completed', service_request_id: application.id }),
    ]);
    expect((await push(application.id, '0700000000')).body).toMatchObject({ waiting: false });
  });

  it('a phone that would answer only after the time-out is unreachable at the time-out, even read late', async () => {
    await sb.app.close();
    // The answer is planned for 120 seconds but the prompt ends at 90, so the time-out wins,
    // though by the read at 200 seconds both moments have passed. updated_at shows 09:01:30, the
    // earlier of the two, and the application stays unpaid.
    await start({ mpesaDelayMs: 120_000 });
    const application = await apply();
    const payment = (await push(application.id, '0700000000')).body.payment;
    sb.advance(200_000);
    expect(await poll(payment.id)).toMatchObject({
      pending: false,
      result_code: 1037,
      updated_at: '2026-03-02T09:01:30.000Z',
    });
    expect((await request(application.id)).payment_state).toBe('pending');
  });

  it('a paid application refuses a new prompt with 409', async () => {
    const application = await apply();
    await poll((await push(application.id, '0700000000')).body.payment.id);
    const again = await push(application.id, '0700000000');
    expect(again.status).toBe(409);
    expect(again.body.message).toBe('This application has already been paid.');
  });

  it('a failed payment can be tried again with a new prompt', async () => {
    const application = await apply();
    const failed = (await push(application.id, '0700001032')).body.payment;
    // Ends the refused prompt first, so the retry is not taken for a repeat of one still waiting.
    await poll(failed.id);
    const retry = (await push(application.id, '0700000000')).body.payment;
    expect(retry.id).not.toBe(failed.id);
  });

  it('sends at most the prompts of an hour per application: a waiting one is still answered, a new one is 429', async () => {
    await sb.app.close();
    await start({ mpesaPushesPerHour: 3 });
    const TOO_MANY = 'Too many M-Pesa payment requests for this application in the last hour. Please try again later.';
    const application = await apply();
    const count = () => (sb.app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number }).n;
    // Two prompts the phone refuses at once, then one it never answers.
    for (const phone of ['0700001032', '0700000001']) await poll((await push(application.id, phone)).body.payment.id);
    // The third prompt uses up the hour's allowance of 3. The push after it needs no new prompt,
    // so it gets the waiting one and not a 429.
    const waiting = (await push(application.id, '0700009999')).body.payment;
    expect((await push(application.id, '0700000000')).body).toMatchObject({
      waiting: true,
      payment: { id: waiting.id },
    });
    sb.advance(90_000);
    const before = count();
    // The waiting prompt ran out at 90 seconds, so this push needs a fourth prompt, and the hour
    // already holds three. The refusal must also leave no row behind.
    const refused = await push(application.id, '0700000000');
    expect({ status: refused.status, message: refused.body.message }).toEqual({ status: 429, message: TOO_MANY });
    expect(count()).toBe(before);
    // Another application of the same customer prompts as usual.
    expect((await push((await apply()).id, '0700000000')).status).toBe(200);
    // The hour runs from the first prompt.
    sb.advance(3600_000 - 90_000 - 1);
    // The clock now stands 3,599,999 ms after the three prompts, which still count; 1 ms later
    // they are an hour old and drop out. The refused pushes in between did not lengthen the wait.
    expect((await push(application.id, '0700000000')).status).toBe(429);
    sb.advance(1);
    expect((await push(application.id, '0700000000')).body).toMatchObject({ status: true, waiting: false });
  });

  it.each(['12345', 'abc', '+1 555 0100'])('answers 400 for the phone %s', async (phone) => {
    expect((await push((await apply()).id, phone)).status).toBe(400);
  });
});

describe('a status read after a write', () => {
  // With answers five seconds away, a payment stays pending until a test moves the clock or
  // changes the row.
  beforeEach(() => start({ mpesaDelayMs: 5000 }));

  it('sees a change made to the data file by any statement, not only by the routes', async () => {
    const payment = (await push((await apply()).id, '0700009999')).body.payment;
    // This poll matters: it reads the status once before the row changes, so a remembered answer
    // would show up as pending in the second poll.
    expect(await poll(payment.id)).toMatchObject({ pending: true });
    // The silent phone answers after all: its planned answer is due now.
    sb.app.sandbox.db
      .prepare('UPDATE payments SET planned_result = 0, settle_at = ? WHERE id = ?')
      .run(Date.parse('2026-03-02T09:00:00.000Z'), payment.id);
    expect(await poll(payment.id)).toMatchObject({ pending: false, result_code: 0 });
  });

  it('sees a session ended by any statement: the token revoked in the data file is refused at once', async () => {
    const payment = (await push((await apply()).id, '0700009999')).body.payment;
    expect((await sb.call('GET', `/v1/payments/${payment.id}`, { token })).status).toBe(200);
    // There is no WHERE, so every token is revoked, the test's own among them. The same request
    // passed just before, so only the changed row can explain the 401.
    sb.app.sandbox.db.prepare("UPDATE tokens SET revoked_at = '2026-03-02T09:00:00.000Z'").run();
    expect((await sb.call('GET', `/v1/payments/${payment.id}`, { token })).status).toBe(401);
  });

  it('sees what a refused write took back: an answer settled inside it and rolled back with it is settled again', async () => {
    const application = await apply();
    const payment = (await push(application.id, '0700000000')).body.payment;
    // Makes the answer due without a read, so the menu's request is the first to settle it. The
    // refusal rolls that back, and the poll has to settle it once more; had the settling been
    // remembered outside the database, the payment would stay pending.
    sb.advance(5000);
    // The menu's payment brings the simulators up to the present first, then refuses the business number.
    const refused = await sb.call('POST', '/stand-in/mpesa/paybill', {
      body: new URLSearchParams({
        business_number: '000000',
        account_number: application.payment_ref,
        amount: String(application.amount),
      }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(String(refused.body)).toContain('No business has the PayBill number 000000');
    expect(await poll(payment.id)).toMatchObject({ pending: false, result_code: 0 });
  });
});

describe('receipt on the application', () => {
  beforeEach(() => start());

  it('is null until paid, then names the method, the receipt number, the amount and the date', async () => {
    const application = await apply();
    expect((await request(application.id)).receipt).toBeNull();
    const failed = (await push(application.id, '0700000001')).body.payment;
    await poll(failed.id);
    expect((await request(application.id)).receipt).toBeNull();
    const paid = await poll((await push(application.id, '0700000000')).body.payment.id);
    // The number must be that of the payment that succeeded; the failed one before it left no
    // receipt.
    expect((await request(application.id)).receipt).toEqual({
      method: 'mpesa',
      number: paid.mpesa_receipt_number,
      amount: 1050,
      paid_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });

  it('names the card transaction for a card payment', async () => {
    const application = await apply();
    // The reference is the application's payment_ref, an underscore and a suffix. The receipt must
    // show the transaction from the charge's answer, not this reference.
    const charged = await sb.call('POST', '/stand-in/checkout/charge', {
      body: { reference: `${application.payment_ref}_K7QD`, amount: 1050, outcome: 'success' },
    });
    expect((await request(application.id)).receipt).toMatchObject({
      method: 'card',
      number: charged.body.transaction,
      amount: 1050,
    });
  });
});

describe('M-Pesa with the phone taking its time', () => {
  beforeEach(() => start({ mpesaDelayMs: 20_000 }));

  it('stays pending until the simulated customer answers, and repeats the same prompt meanwhile', async () => {
    const application = await apply();
    const payment = (await push(application.id, '0700000000')).body.payment;
    // The 20-second delay is shorter than the 90-second time-out, so here the phone's answer ends
    // the prompt: nothing at 19,999 ms, result 0 at 20,000.
    sb.advance(19_999);
    expect((await poll(payment.id)).pending).toBe(true);
    expect((await push(application.id, '0700000000')).body.payment.id).toBe(payment.id);
    sb.advance(1);
    expect(await poll(payment.id)).toMatchObject({ pending: false, result_code: 0 });
  });
});

describe('fulfilment', () => {
  it('moves a paid application through processing to done, step by step', async () => {
    // A step lasts a minute, and the first read comes before the clock moves, so the reads at 0,
    // 60 and 120 seconds give 'paid', 'processing' and 'done'.
    await start({ fulfilmentStepMs: 60_000 });
    const application = await apply();
    await poll((await push(application.id, '0700000000')).body.payment.id);
    const seen = [(await request(application.id)).status];
    for (let i = 0; i < 2; i++) {
      sb.advance(60_000);
      seen.push((await request(application.id)).status);
    }
    expect(seen).toEqual(['paid', 'processing', 'done']);
  });

  it('keeps each step in the history, timed by the sandbox clock, as the record moves', async () => {
    await start({ fulfilmentStepMs: 60_000 });
    const application = await apply();
    // The time s seconds after the sandbox clock's start, so at(65) is 09:01:05.
    const at = (s: number) => new Date(Date.parse('2026-03-02T09:00:00.000Z') + s * 1000).toISOString();
    expect(application.history).toEqual([{ status: 'sent', at: at(0) }]);
    // Five seconds between applying and paying make the two times differ, and the later steps
    // count from the payment: 5, then 65, then 125.
    sb.advance(5000);
    await poll((await push(application.id, '0700000000')).body.payment.id);
    const seen = [(await request(application.id)).history];
    for (let i = 0; i < 2; i++) {
      sb.advance(60_000);
      seen.push((await request(application.id)).history);
    }
    const steps = [
      { status: 'sent', at: at(0) },
      { status: 'paid', at: at(5) },
      { status: 'processing', at: at(65) },
      { status: 'done', at: at(125) },
    ];
    expect(seen).toEqual([steps.slice(0, 2), steps.slice(0, 3), steps]);
    // A later read, with nothing moved, adds nothing.
    sb.advance(60_000);
    expect((await request(application.id)).history).toEqual(steps);
  });

  it("takes an application's next step at once when asked, and none past done", async () => {
    // An hour per step keeps the clock from moving the application, so each change below comes
    // from a step request.
    await start({ fulfilmentStepMs: 3_600_000 });
    const application = await apply();
    const step = async (reference: string) => sb.call('POST', '/stand-in/fulfilment/step', { body: { reference } });
    expect((await step(application.payment_ref)).body.application.status).toBe('pending_payment');
    await poll((await push(application.id, '0700000000')).body.payment.id);
    // The steps are asked for one second after the payment, so both bear 09:00:01. The third
    // request must add no entry: just two times are left once 'sent' and 'paid' are cut off.
    sb.advance(1000);
    const seen = [];
    for (let i = 0; i < 3; i++) seen.push((await step(application.payment_ref)).body.application.status);
    expect(seen).toEqual(['processing', 'done', 'done']);
    expect((await request(application.id)).history.map((s: { at: string }) => s.at).slice(2)).toEqual([
      '2026-03-02T09:00:01.000Z',
      '2026-03-02T09:00:01.000Z',
    ]);
    expect((await step('NOSUCHREF')).status).toBe(422);
  });

  it('ends the history of a failed application with "failed"', async () => {
    await start();
    const application = await apply(LOGBOOK, { registration_number: 'GK 123A', vehicleType: 'SALOON' });
    await poll((await push(application.id, '0700000000')).body.payment.id);
    const statuses = (await request(application.id)).history.map((s: { status: string }) => s.status);
    // The record's own status for such an application is 'done' with admin_failure set; the
    // history names the outcome itself, so its last entry reads 'failed'.
    expect(statuses).toEqual(['sent', 'paid', 'processing', 'failed']);
  });

  it('gives a record made before steps were kept the steps its own times show, and goes on from them', async () => {
    await start({ fulfilmentStepMs: 60_000 });
    const application = await apply();
    // Makes a record without stored steps. The next read has to derive them: created_at gives
    // 'sent' and, once the application is paid, the receipt's paid_at gives 'paid'.
    sb.app.sandbox.db.prepare('UPDATE service_requests SET history = NULL WHERE id = ?').run(application.id);
    expect((await request(application.id)).history).toEqual([{ status: 'sent', at: application.created_at }]);
    await poll((await push(application.id, '0700000000')).body.payment.id);
    sb.app.sandbox.db.prepare('UPDATE service_requests SET history = NULL WHERE id = ?').run(application.id);
    const paid = await request(application.id);
    const made = [
      { status: 'sent', at: application.created_at },
      { status: 'paid', at: paid.receipt.paid_at },
    ];
    expect(paid.history).toEqual(made);
    // The derived steps must stay at the front of the list when the next one is added, one minute
    // after the payment at 09:00:00.
    sb.advance(60_000);
    expect((await request(application.id)).history).toEqual([
      ...made,
      { status: 'processing', at: '2026-03-02T09:01:00.000Z' },
    ]);
  });

  it('issues valid PDF documents and tells the customer', async () => {
    await start();
    const application = await apply();
    await poll((await push(application.id, '0700000000')).body.payment.id);
    const done = await request(application.id);
    expect(done).toMatchObject({ status: 'done', admin_failure: false, failure_reason: null });
    expect(done.downloads.map((d: { name: string }) => d.name)).toEqual(['CR12 Certificate', 'Payment Receipt']);
    for (const d of done.downloads) {
      // The address in the record is absolute, while sb.call is given a path, so the origin is cut
      // off. No token goes with the request.
      const file = await sb.call('GET', d.file.url.slice(ORIGIN.length));
      expect(file.headers['content-type']).toBe('application/pdf');
      expect(file.raw.subarray(0, 5).toString()).toBe('%PDF-');
      // Loading the bytes with pdf-lib proves more than the header does: a file it cannot parse
      // would throw here.
      expect((await PDFDocument.load(file.raw)).getPageCount()).toBe(1);
    }
    const titles = (await sb.call('GET', '/v1/auth/notifications', { token })).body.map(
      (n: { title: string }) => n.title,
    );
    expect(titles).toEqual(
      expect.arrayContaining(['Payment received', 'Application in progress', 'Your CR12 Company Search is ready']),
    );
  });

  it('ends a logbook search for a GK vehicle failed, with a reason', async () => {
    await start();
    const application = await apply(LOGBOOK, { registration_number: 'GK 123A', vehicleType: 'SALOON' });
    await poll((await push(application.id, '0700000000')).body.payment.id);
    const failed = await request(application.id);
    // The search ends as 'done' even though it failed; admin_failure and the reason tell this from
    // a success. The fee was paid, so the payment receipt is still issued, and it is the only
    // document.
    expect(failed).toMatchObject({
      status: 'done',
      admin_failure: true,
      failure_reason: expect.stringContaining('GK'),
    });
    expect(failed.downloads.map((d: { name: string }) => d.name)).toEqual(['Payment Receipt']);
  });

  it('refuses an unknown document key', async () => {
    await start();
    expect((await sb.call('GET', `/v1/files/${'A'.repeat(32)}/x.pdf`)).status).toBe(404);
  });
});

describe('card checkout', () => {
  beforeEach(() => start());

  // No token is sent: the charge finds the application by the reference alone.
  const charge = (reference: string, amount: number, outcome: string) =>
    sb.call('POST', '/stand-in/checkout/charge', { body: { reference, amount, outcome } });

  it('shows the checkout page for a reference and amount', async () => {
    const application = await apply();
    const page = await sb.call(
      'GET',
      `/stand-in/checkout?reference=${application.payment_ref}_K7QD&amount=1050&email=a%40example.com&currency=KES`,
    );
    expect(page.status).toBe(200);
    expect(page.body).toContain('KES 1,050.00');
    expect(page.body).toContain('ReactNativeWebView');
    expect((await sb.call('GET', '/stand-in/checkout?reference=<script>&amount=1')).status).toBe(400);
  });

  it('"successful" pays the application, which then refuses M-Pesa and a second charge', async () => {
    const application = await apply();
    const paid = await charge(`${application.payment_ref}_K7QD`, 1050, 'success');
    expect(paid.body).toMatchObject({ event: 'successful', reference: `${application.payment_ref}_K7QD` });
    expect((await request(application.id)).payment_state).toBe('paid');
    expect((await push(application.id, '0700000000')).status).toBe(409);
    // A new suffix makes this a different reference, yet the charge is refused, since the part
    // before the underscore names the same paid application.
    expect((await charge(`${application.payment_ref}_AB12`, 1050, 'success')).status).toBe(409);
  });

  it("charges the application's own price, whatever amount the address says", async () => {
    const application = await apply();
    // The address asks for 1 shilling. The page must show the stored 1050 on its button and in the
    // script's amount, so a changed address does not change the price. A reference that matches no
    // application has no price to show, hence the 400 below.
    const page = await sb.call(
      'GET',
      `/stand-in/checkout?reference=${application.payment_ref}_K7QD&amount=1&currency=KES`,
    );
    expect(page.status).toBe(200);
    expect(page.body).toContain('Pay KES 1,050.00');
    expect(page.body).not.toContain('KES 1.00');
    expect(page.body).toContain('var amount = 1050;');
    const unknown = await sb.call('GET', '/stand-in/checkout?reference=ZNNOSUCH_K7QD&amount=1050&currency=KES');
    expect(unknown.status).toBe(400);
  });

  it("tells only the app's own origin the outcome, and only the app may frame it", async () => {
    const application = await apply();
    const page = await sb.call('GET', `/stand-in/checkout?reference=${application.payment_ref}_K7QD&amount=1050`);
    // A window of another origin that frames or opens the page gets nothing: every message names its target.
    expect(page.body).not.toMatch(/postMessage\(text,\s*'\*'\)/);
    // The script's list holds exactly the app's own origin, and the $ in the next pattern proves
    // that nothing follows 'self' in frame-ancestors.
    expect(page.body).toContain(`var appOrigins = ["${ORIGIN}"];`);
    expect(page.headers['content-security-policy']).toMatch(/frame-ancestors 'self'$/);
  });

  it("lets the development server's origin frame it and hear the outcome when it is configured", async () => {
    await sb.app.close();
    await start({ corsOrigins: ['http://localhost:8081'] });
    const application = await apply();
    const page = await sb.call('GET', `/stand-in/checkout?reference=${application.payment_ref}_K7QD&amount=1050`);
    // A configured origin must reach both places, the script's list and the frame-ancestors rule:
    // with one missing, that origin could either not frame the page or not hear the outcome.
    expect(page.body).toContain(`var appOrigins = ["${ORIGIN}","http://localhost:8081"];`);
    expect(page.headers['content-security-policy']).toMatch(/frame-ancestors 'self' http:\/\/localhost:8081$/);
  });

  // The two fail at different points: a declined card is a completed charge, answered 200 with the
  // event 'failed', while an amount of 10 against a price of 1050 is refused with 422 and has no
  // event.
  it.each([
    ['a declined card', 1050, 'decline', 200, 'failed'],
    ['a wrong amount', 10, 'success', 422, undefined],
  ])('%s leaves the application unpaid', async (_case, amount, outcome, status, event) => {
    const application = await apply();
    const res = await charge(`${application.payment_ref}_K7QD`, amount, outcome);
    expect(res.status).toBe(status);
    expect(res.body.event).toBe(event);
    expect((await request(application.id)).payment_state).toBe('pending');
  });
});
