import type { Clock } from '../lib/clock';
import { iso } from '../lib/clock';
import { randomCode } from '../lib/crypto';
import { badRequest, conflict, HttpError } from '../lib/errors';
import type { PaymentRow, Payments } from '../repos/payments';
import type { RequestRow } from '../repos/requests';

/** Daraja STK result codes and their ResultDesc texts. */
export const RESULT_DESCRIPTIONS: Record<number, string> = {
  0: 'The service request is processed successfully.',
  1: 'The balance is insufficient for the transaction.',
  1032: 'Request cancelled by user',
  1037: 'DS timeout user cannot be reached',
  2001: 'The initiator information is invalid.',
};

const ACCEPTED = 'Success. Request accepted for processing';
const HOUR_MS = 3600_000;

const receiptNumber = () => `S${randomCode(9, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789')}`;

/** Test numbers and what the simulated phone does; any other valid number pays. `null` never answers. */
export const TEST_PHONES: { msisdn: string; result: number | null; outcome: string }[] = [
  { msisdn: '254700000000', result: 0, outcome: 'pays (receipt number issued)' },
  { msisdn: '254700000001', result: 1, outcome: 'insufficient balance' },
  { msisdn: '254700001032', result: 1032, outcome: 'cancelled by the user' },
  { msisdn: '254700001037', result: 1037, outcome: 'phone unreachable' },
  { msisdn: '254700002001', result: 2001, outcome: 'wrong M-Pesa PIN' },
  { msisdn: '254700009999', result: null, outcome: 'never answers: stays pending' },
];

/** Accepts the ways people type a Kenyan mobile number; answers "2547XXXXXXXX" or null. */
export function normalizeMsisdn(text: string): string | null {
  const digits = text.replace(/[\s-]/g, '').replace(/^\+/, '');
  const m = /^(?:254|0)?([17][0-9]{8})$/.exec(digits);
  return m ? `254${m[1]}` : null;
}

export class MpesaSimulator {
  constructor(
    private readonly payments: Payments,
    private readonly now: Clock,
    private readonly delayMs: () => number,
    private readonly promptTimeoutMs: () => number,
    private readonly pushesPerHour: () => number,
    private readonly onSettled: (payment: PaymentRow, resultCode: number, receipt: string | null, at: number) => void,
  ) {}

  /**
   * Sends a prompt for the application; a prompt still open is answered again instead, unless it has
   * waited past the prompt time-out: that one is settled as unreachable, so it cannot block the application.
   * Past the prompts an application may send in an hour, a new one is refused with 429.
   */
  push(request: RequestRow, phoneText: string): { payment: PaymentRow; reused: boolean } {
    if (request.payment_state === 'paid') throw conflict('This application has already been paid.');
    const open = this.payments.pendingForRequest(request.id);
    if (open) {
      if (this.now() - Date.parse(open.created_at) < this.promptTimeoutMs()) return { payment: open, reused: true };
      this.unreachable(open, this.now());
    }
    // Each prompt rings a phone: an application cannot be used to ring one over and over.
    if (this.payments.mpesaPushesSince(request.id, iso(this.now() - HOUR_MS)) >= this.pushesPerHour())
      throw new HttpError(
        429,
        'Too many M-Pesa payment requests for this application in the last hour. Please try again later.',
      );
    const msisdn = normalizeMsisdn(phoneText);
    if (!msisdn) throw badRequest('Enter a valid Kenyan M-Pesa phone number, e.g. 0712345678.');
    const planned = TEST_PHONES.find((p) => p.msisdn === msisdn);
    const result = planned ? planned.result : 0;
    const now = this.now();
    const payment = this.payments.create({
      service_request_id: request.id,
      customer_id: request.customer_id,
      method: 'mpesa',
      phone: msisdn,
      reference: request.payment_ref,
      amount: request.amount,
      pending: 1,
      planned_result: result,
      settle_at: result === null ? null : now + this.delayMs(),
      result_code: null,
      response_description: ACCEPTED,
      mpesa_receipt_number: null,
      merchant_request_id: `${10000 + (request.id % 90000)}-${now % 100000000}-1`,
      checkout_request_id: `ws_CO_${iso(now).replace(/\D/g, '').slice(0, 14)}${randomCode(8, '0123456789')}`,
      created_at: iso(now),
    });
    return { payment, reused: false };
  }

  /** When the prompt a payment sent stops waiting on the phone (ms); null for one that sent none (card, PayBill). */
  promptEnd(p: PaymentRow): number | null {
    if (p.method !== 'mpesa' || p.checkout_request_id === null) return null;
    return Date.parse(p.created_at) + this.promptTimeoutMs();
  }

  /**
   * Money the citizen sent from the phone's own M-Pesa menu to the application's account, already checked
   * against it: a completed M-Pesa payment with its receipt, as a prompt paid on the phone leaves. A prompt
   * still waiting for the application ends paid with the same receipt, so an app checking on it sees the
   * money came in rather than a failure. Answers the receipt number.
   */
  paybill(request: RequestRow): string {
    const now = this.now();
    const receipt = receiptNumber();
    const paid = { result_code: 0, response_description: RESULT_DESCRIPTIONS[0], mpesa_receipt_number: receipt };
    const open = this.payments.pendingForRequest(request.id);
    if (open) this.payments.settle(open.id, paid, iso(now));
    const payment = this.payments.create({
      service_request_id: request.id,
      customer_id: request.customer_id,
      method: 'mpesa',
      phone: null,
      reference: request.payment_ref,
      amount: request.amount,
      pending: 0,
      planned_result: null,
      settle_at: null,
      ...paid,
      merchant_request_id: null,
      checkout_request_id: null,
      created_at: iso(now),
    });
    this.onSettled(payment, 0, receipt, now);
    return receipt;
  }

  /**
   * The simulated phones answer every prompt whose time has come. A prompt the phone would answer only
   * after the prompt time-out, or never, ends as unreachable at the time-out: read after that moment,
   * it has ended, whether or not another push came.
   */
  settleDue(now: number): void {
    const timeout = this.promptTimeoutMs();
    for (const p of this.payments.openSince(iso(now - timeout))) {
      const expiry = Date.parse(p.created_at) + timeout;
      if (p.settle_at === null || p.settle_at > expiry) this.unreachable(p, expiry);
    }
    for (const p of this.payments.due(now)) {
      const code = p.planned_result ?? 0;
      const receipt = code === 0 ? receiptNumber() : null;
      this.payments.settle(
        p.id,
        {
          result_code: code,
          response_description: RESULT_DESCRIPTIONS[code] ?? 'Unknown result',
          mpesa_receipt_number: receipt,
        },
        iso(p.settle_at ?? now),
      );
      this.onSettled(p, code, receipt, p.settle_at ?? now);
    }
  }

  private unreachable(p: PaymentRow, at: number): void {
    this.payments.settle(
      p.id,
      { result_code: 1037, response_description: RESULT_DESCRIPTIONS[1037], mpesa_receipt_number: null },
      iso(at),
    );
    this.onSettled(p, 1037, null, at);
  }
}
