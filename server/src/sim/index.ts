import { onRowsChanged } from '../db/changes';
import type { Db } from '../db/database';
import { noticesSw } from '../lang/notices';
import type { Clock } from '../lib/clock';
import { iso } from '../lib/clock';
import { randomCode } from '../lib/crypto';
import { conflict, unprocessable } from '../lib/errors';
import { must } from '../lib/must';
import type { Repos } from '../repos';
import type { RequestRow } from '../repos/requests';
import type { Settings } from '../settings';
import { Fulfilment } from './fulfilment';
import { MpesaSimulator, RESULT_DESCRIPTIONS } from './mpesa';

export type PaybillOutcome = { receipt: string; amount: number; account: string };

/**
 * transaction is null for a declined card; reference comes back exactly as the caller sent it.
 */
export type CardOutcome = {
  event: 'successful' | 'failed';
  message: string;
  reference: string;
  transaction: string | null;
};

/** The outside world of the sandbox: phones answering M-Pesa prompts, the card processor, the government services. */
export class Simulators {
  readonly mpesa: MpesaSimulator;
  readonly fulfilment: Fulfilment;
  private readonly runTick: (now: number) => void;
  /**
   * Until when nothing is due, as last read from the payments and applications; undefined once either
   * changed, so the next tick reads again. Kept with the prompt time-out it was worked out with.
   */
  private quietUntil: { at: number; promptTimeoutMs: number } | undefined;

  constructor(
    private readonly db: Db,
    private readonly repos: Repos,
    private readonly settings: Settings,
    private readonly now: Clock,
  ) {
    this.fulfilment = new Fulfilment(repos, () => settings.fulfilmentStepMs);
    this.mpesa = new MpesaSimulator(
      repos.payments,
      now,
      () => settings.mpesaDelayMs,
      () => settings.mpesaPromptTimeoutMs,
      () => settings.mpesaPushesPerHour,
      (payment, code, receipt, at) => {
        const request = must(
          repos.requests.findOwned(payment.service_request_id, payment.customer_id),
          `application ${payment.service_request_id}`,
        );
        if (code === 0) {
          this.fulfilment.paid(request, { method: 'mpesa', receipt }, at);
        } else {
          repos.notifications.add(
            request.customer_id,
            request.id,
            'Payment not completed',
            `Your M-Pesa payment for application ${request.payment_ref} did not go through: ${RESULT_DESCRIPTIONS[code]}`,
            iso(at),
            noticesSw.paymentFailed(request.payment_ref, code, RESULT_DESCRIPTIONS[code]),
          );
        }
      },
    );
    this.runTick = db.transaction((t: number) => {
      this.mpesa.settleDue(t);
      this.fulfilment.advanceDue(t);
    });
    // Every answer ticks first, and almost every tick finds nothing due: what is due is read again only
    // after a write to either table (whoever made it), or once its moment has come.
    onRowsChanged(db, ['payments', 'service_requests'], () => {
      this.quietUntil = undefined;
    });
  }

  /** Brings every simulated process up to the present. Called before reading what they change. */
  tick(): void {
    const now = this.now();
    const promptTimeoutMs = this.settings.mpesaPromptTimeoutMs;
    const quiet = this.quietUntil;
    if (quiet && now < quiet.at && quiet.promptTimeoutMs === promptTimeoutMs) return;
    this.runTick(now);
    // Inside a transaction what is read now may yet be rolled back (this tick's own answers included).
    this.quietUntil = this.db.inTransaction ? undefined : { at: this.nextDue(promptTimeoutMs), promptTimeoutMs };
  }

  /** The first moment a tick has something to do: a prompt answered or timed out, an application's step. */
  private nextDue(promptTimeoutMs: number): number {
    const open = this.repos.payments.openEdges();
    const moments = [
      open.settle_at,
      open.created_at === null ? null : Date.parse(open.created_at) + promptTimeoutMs,
      this.repos.requests.nextStepAt(),
    ];
    return Math.min(...moments.filter((m): m is number => m !== null));
  }

  /**
   * Money sent from the phone's own M-Pesa menu. It pays only a record waiting for its money, at the
   * business number, with its exact account number and amount; anything else is refused and changes nothing.
   */
  payByPaybill(businessNumber: string, account: string, amount: number): PaybillOutcome {
    return this.db.transaction(() => {
      this.tick();
      if (businessNumber !== this.settings.mpesaPaybill)
        throw unprocessable(`No business has the PayBill number ${businessNumber}. Check the number and try again.`);
      const request = this.repos.requests.findByPaymentRef(account);
      if (!request)
        throw unprocessable(`Account ${account} is not waiting for a payment. Check the account number and try again.`);
      if (request.payment_state === 'paid') throw conflict('This application has already been paid.');
      if (amount !== request.amount)
        throw unprocessable(`The amount is not what account ${account} is waiting for. Enter the exact amount.`);
      return { receipt: this.mpesa.paybill(request), amount: request.amount, account };
    })();
  }

  /**
   * The service behind the backend takes an application's next step now rather than when it is due, so a run
   * with slow steps can walk one through each of them. An application with no step to come is left as it is.
   */
  stepNow(paymentRef: string): { status: string } {
    return this.db.transaction(() => {
      this.tick();
      const request = this.repos.requests.findByPaymentRef(paymentRef);
      if (!request) throw unprocessable('Unknown payment reference.');
      if (request.next_step_at !== null) {
        const now = this.now();
        this.repos.requests.update(request.id, { next_step_at: now }, iso(now));
        this.fulfilment.advanceDue(now);
      }
      return { status: must(this.repos.requests.findByPaymentRef(paymentRef), 'application').status };
    })();
  }

  /** A card payment made on the sandbox checkout page; the reference is payment_ref, "_" and a suffix. */
  chargeCard(reference: string, amount: number, outcome: 'success' | 'decline'): CardOutcome {
    // If charge throws, everything it wrote is rolled back, including the work of its tick.
    return this.db.transaction(() => this.charge(reference, amount, outcome))();
  }

  private charge(reference: string, amount: number, outcome: 'success' | 'decline'): CardOutcome {
    this.tick();
    const ref = reference.includes('_') ? reference.slice(0, reference.lastIndexOf('_')) : reference;
    const request = this.repos.requests.findByPaymentRef(ref);
    if (!request) throw unprocessable('Unknown payment reference.');
    if (request.payment_state === 'paid') throw conflict('This application has already been paid.');
    if (amount !== request.amount) throw unprocessable('The amount does not match the application.');
    const now = this.now();
    const success = outcome === 'success';
    const transaction = success ? `T${randomCode(11, '0123456789')}` : null;
    this.repos.payments.create({
      service_request_id: request.id,
      customer_id: request.customer_id,
      method: 'card',
      phone: null,
      reference,
      amount,
      pending: 0,
      planned_result: null,
      settle_at: null,
      result_code: success ? 0 : 51,
      response_description: success ? 'Approved' : 'Declined by the card issuer',
      mpesa_receipt_number: null,
      merchant_request_id: null,
      checkout_request_id: transaction,
      created_at: iso(now),
    });
    if (!success) return { event: 'failed', message: 'Your card was declined.', reference, transaction };
    this.closeOpenPrompt(request, now);
    this.fulfilment.paid(request, { method: 'card' }, now);
    return { event: 'successful', message: 'Payment approved.', reference, transaction };
  }

  // A prompt still waiting on the phone cannot be paid any more once the card went through.
  private closeOpenPrompt(request: RequestRow, now: number): void {
    const open = this.repos.payments.pendingForRequest(request.id);
    if (open) {
      // Ends the prompt with code 1032 so that it no longer counts as pending and cannot later
      // report a second payment.
      this.repos.payments.settle(
        open.id,
        { result_code: 1032, response_description: RESULT_DESCRIPTIONS[1032], mpesa_receipt_number: null },
        iso(now),
      );
    }
  }
}
