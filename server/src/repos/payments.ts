/*
 * Keeps payments from the moment they are recorded until their result is known. A row inserted
 * with `pending` 1 is found by the queries for waiting payments, by request, planned time or age,
 * until `settle` stores the outcome and clears the flag. From then on a `result_code` of 0 makes
 * it count as successful for the receipt queries. The class reads no clock: callers supply each
 * time, as a number for `settle_at` and as text for the created and updated columns.
 */
import type { Db } from '../db/database';
import { must } from '../lib/must';

export interface PaymentRow {
  id: number;
  service_request_id: number;
  customer_id: number;
  method: 'mpesa' | 'card';
  phone: string | null;
  reference: string | null;
  amount: number;
  /**
   * 1 while an answer is awaited; `settle` sets it to 0.
   */
  pending: number;
  planned_result: number | null;
  /**
   * Compared with the number given to `due`. Null means `due` does not pick the payment up, though
   * `openSince` still can; settling resets it to null.
   */
  settle_at: number | null;
  /**
   * 0 means paid: the success queries look at this alone, not at `pending`.
   */
  result_code: number | null;
  response_description: string;
  mpesa_receipt_number: string | null;
  merchant_request_id: string | null;
  checkout_request_id: string | null;
  created_at: string;
  updated_at: string;
}

/** What a receipt shows of the payment that paid an application. */
export type ReceiptPayment = Pick<
  PaymentRow,
  'service_request_id' | 'method' | 'mpesa_receipt_number' | 'checkout_request_id' | 'amount' | 'updated_at'
>;

/**
 * `updated_at` is left out because the insert fills it from `created_at`.
 */
export type NewPayment = Omit<PaymentRow, 'id' | 'updated_at'>;

export class Payments {
  private readonly owned;
  private readonly pendingFor;
  private readonly insert;
  private readonly dueStmt;
  private readonly settleStmt;
  private readonly successful;
  private readonly openSinceStmt;
  private readonly receiptsStmt;
  private readonly pushesSinceStmt;
  private readonly openEdgesStmt;

  constructor(private readonly db: Db) {
    this.owned = db.prepare<[number, number], PaymentRow>('SELECT * FROM payments WHERE id = ? AND customer_id = ?');
    this.pendingFor = db.prepare<[number], PaymentRow>(
      'SELECT * FROM payments WHERE service_request_id = ? AND pending = 1',
    );
    this.insert = db.prepare(
      `INSERT INTO payments (service_request_id, customer_id, method, phone, reference, amount, pending, planned_result,
         settle_at, result_code, response_description, mpesa_receipt_number, merchant_request_id, checkout_request_id,
         created_at, updated_at)
       VALUES (@service_request_id, @customer_id, @method, @phone, @reference, @amount, @pending, @planned_result,
         @settle_at, @result_code, @response_description, @mpesa_receipt_number, @merchant_request_id,
         @checkout_request_id, @created_at, @created_at)`,
    );
    // The bound is inclusive: a payment with `settle_at` 5000 is returned when `now` is 5000.
    // Earliest first, with the id breaking ties.
    this.dueStmt = db.prepare<[number], PaymentRow>(
      'SELECT * FROM payments WHERE pending = 1 AND settle_at IS NOT NULL AND settle_at <= ? ORDER BY settle_at, id',
    );
    // Failures are filtered out before MAX(id) is taken, so a later failed attempt does not hide a
    // success. If payments 4 and 9 of one request have code 0 and 12 failed, 9 is chosen. The ids
    // arrive as one JSON array, so a single prepared statement serves a list of any length.
    this.receiptsStmt = db.prepare<[string], ReceiptPayment>(
      `SELECT service_request_id, method, mpesa_receipt_number, checkout_request_id, amount, updated_at FROM payments
       WHERE id IN (SELECT MAX(id) FROM payments
                    WHERE result_code = 0 AND service_request_id IN (SELECT value FROM json_each(?))
                    GROUP BY service_request_id)`,
    );
    // Times are compared as text, which follows time order only while they all share one ISO
    // format.
    this.openSinceStmt = db.prepare<[string], PaymentRow>(
      'SELECT * FROM payments WHERE pending = 1 AND created_at <= ? ORDER BY created_at, id',
    );
    // Counts prompts whatever became of them, pending or settled; one created exactly at the given
    // time is left out.
    this.pushesSinceStmt = db.prepare<[number, string], { n: number }>(
      "SELECT COUNT(*) AS n FROM payments WHERE service_request_id = ? AND method = 'mpesa' AND created_at > ?",
    );
    // The two minimums are taken separately and may come from different payments. With nothing
    // pending there is still one row, holding two nulls.
    this.openEdgesStmt = db.prepare<[], { settle_at: number | null; created_at: string | null }>(
      `SELECT (SELECT MIN(settle_at) FROM payments WHERE pending = 1) AS settle_at,
              (SELECT MIN(created_at) FROM payments WHERE pending = 1) AS created_at`,
    );
    this.successful = db.prepare<[number], PaymentRow>(
      'SELECT * FROM payments WHERE service_request_id = ? AND result_code = 0 ORDER BY id DESC LIMIT 1',
    );
    this.settleStmt = db.prepare(
      `UPDATE payments SET pending = 0, settle_at = NULL, result_code = @result_code,
         response_description = @response_description, mpesa_receipt_number = @mpesa_receipt_number, updated_at = @at
       WHERE id = @id`,
    );
  }

  findOwned(id: number, customerId: number): PaymentRow | undefined {
    return this.owned.get(id, customerId);
  }

  pendingForRequest(requestId: number): PaymentRow | undefined {
    return this.pendingFor.get(requestId);
  }

  /** Prompts still waiting that were sent at `since` (an ISO time) or before. */
  openSince(since: string): PaymentRow[] {
    return this.openSinceStmt.all(since);
  }

  /** Of the prompts still waiting: the earliest planned answer, and when the oldest was sent (an ISO time). */
  openEdges(): { settle_at: number | null; created_at: string | null } {
    return must(this.openEdgesStmt.get(), 'open prompts');
  }

  /** The latest successful payment of each application that has one, for a page of them in one query. */
  receiptsFor(requestIds: number[]): Map<number, ReceiptPayment> {
    // Requests without a successful payment have no entry in the map, and an empty list gives an
    // empty map.
    return new Map(this.receiptsStmt.all(JSON.stringify(requestIds)).map((p) => [p.service_request_id, p]));
  }

  /** M-Pesa prompts sent for the application after `since` (an ISO time). */
  mpesaPushesSince(requestId: number, since: string): number {
    return must(this.pushesSinceStmt.get(requestId, since), 'prompt count').n;
  }

  successfulFor(requestId: number): PaymentRow | undefined {
    return this.successful.get(requestId);
  }

  create(row: NewPayment): PaymentRow {
    const id = Number(this.insert.run(row).lastInsertRowid);
    return must(this.db.prepare<[number], PaymentRow>('SELECT * FROM payments WHERE id = ?').get(id), `payment ${id}`);
  }

  due(now: number): PaymentRow[] {
    return this.dueStmt.all(now);
  }

  /**
   * `planned_result` is left as it was; only the actual outcome is written.
   */
  settle(
    id: number,
    outcome: { result_code: number; response_description: string; mpesa_receipt_number: string | null },
    at: string,
  ): void {
    this.settleStmt.run({ ...outcome, at, id });
  }
}
