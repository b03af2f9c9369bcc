import type { Db } from '../db/database';
import { must } from '../lib/must';

export interface RequestRow {
  id: number;
  customer_id: number;
  service_id: number;
  meta: string;
  payment_state: string;
  status: string;
  payment_ref: string;
  amount: number;
  is_good_conduct: number | null;
  is_kra: number | null;
  admin_failure: number;
  failure_reason: string | null;
  simulated: number;
  next_step_at: number | null;
  paid_at: string | null;
  /** The steps it took, JSON `Step[]`; null on rows made before steps were kept. */
  history: string | null;
  /** The key the phone sent with the press that made it, if any. */
  idempotency_key: string | null;
  created_at: string;
  updated_at: string;
}

export type NewRequest = Omit<
  RequestRow,
  'id' | 'admin_failure' | 'failure_reason' | 'next_step_at' | 'paid_at' | 'history' | 'idempotency_key' | 'updated_at'
> &
  Partial<Pick<RequestRow, 'admin_failure' | 'failure_reason' | 'next_step_at' | 'paid_at' | 'idempotency_key'>>;

/** One step an application took: made ("sent"), paid, processing, and done or failed; `at` an ISO time. */
export type StepStatus = 'sent' | 'paid' | 'processing' | 'done' | 'failed';
export type Step = { status: StepStatus; at: string };

/**
 * The steps the row took. A row made before they were kept has what its own times say: made at
 * `created_at`, paid at `paid_at`; the steps after that left no time, so none is made up.
 */
export function historyOf(row: Pick<RequestRow, 'history' | 'created_at' | 'paid_at'>): Step[] {
  if (row.history !== null) return JSON.parse(row.history) as Step[];
  const steps: Step[] = [{ status: 'sent', at: row.created_at }];
  if (row.paid_at) steps.push({ status: 'paid', at: row.paid_at });
  return steps;
}

/** The step a change of status makes; a finished record that failed says so. */
function stepOf(changes: { status?: string; admin_failure?: number }): StepStatus | undefined {
  if (changes.status === 'done') return changes.admin_failure === 1 ? 'failed' : 'done';
  return changes.status === 'paid' || changes.status === 'processing' ? changes.status : undefined;
}

/** An application with a step of its own still to come. */
export type DueRequest = RequestRow & { next_step_at: number };

/** What a customer's list shows of each application. */
export type ListedRequest = Omit<RequestRow, 'simulated' | 'next_step_at' | 'idempotency_key'>;

const LISTED_COLUMNS = `id, customer_id, service_id, meta, payment_state, status, payment_ref, amount, is_good_conduct,
  is_kra, admin_failure, failure_reason, paid_at, history, created_at, updated_at`;

/**
 * Column names cannot be bound as parameters, so `update` writes them into the SQL text. This set
 * is what keeps any other key out of that text.
 */
const UPDATABLE = new Set(['payment_state', 'status', 'admin_failure', 'failure_reason', 'next_step_at', 'paid_at']);

/** Service requests (applications). Every read by a customer goes through an owner-checked query. */
export class Requests {
  private readonly owned;
  private readonly byRef;
  private readonly pageStmt;
  private readonly countStmt;
  private readonly insert;
  private readonly dueStmt;
  private readonly refExists;
  private readonly sinceStmt;
  private readonly byKeyStmt;
  private readonly nextStepStmt;

  constructor(private readonly db: Db) {
    this.owned = db.prepare<[number, number], RequestRow>(
      'SELECT * FROM service_requests WHERE id = ? AND customer_id = ?',
    );
    this.byRef = db.prepare<[string], RequestRow>('SELECT * FROM service_requests WHERE payment_ref = ?');
    // A bare `LIMIT ?` is read by the query planner, so SQLite prepares the statement anew at every bind:
    // that cost the page three times its query. Cast, the limit is still bound and no longer planned on.
    this.pageStmt = db.prepare<[number, number, number], ListedRequest>(
      `SELECT ${LISTED_COLUMNS} FROM service_requests WHERE customer_id = ?
       ORDER BY created_at DESC, id DESC LIMIT CAST(? AS INTEGER) OFFSET ?`,
    );
    // Kept by triggers: counting the rows would cost a customer with thousands of them on every page.
    this.countStmt = db.prepare<[number], { n: number }>(
      'SELECT applications AS n FROM customer_application_counts WHERE customer_id = ?',
    );
    this.insert = db.prepare(
      `INSERT INTO service_requests (customer_id, service_id, meta, payment_state, status, payment_ref, amount,
         is_good_conduct, is_kra, admin_failure, failure_reason, simulated, next_step_at, paid_at, history,
         idempotency_key, created_at, updated_at)
       VALUES (@customer_id, @service_id, @meta, @payment_state, @status, @payment_ref, @amount, @is_good_conduct,
         @is_kra, @admin_failure, @failure_reason, @simulated, @next_step_at, @paid_at, @history, @idempotency_key,
         @created_at, @created_at)`,
    );
    this.dueStmt = db.prepare<[number], DueRequest>(
      'SELECT * FROM service_requests WHERE next_step_at IS NOT NULL AND next_step_at <= ? AND simulated = 1 ORDER BY next_step_at, id',
    );
    this.nextStepStmt = db.prepare<[], { at: number | null }>(
      'SELECT MIN(next_step_at) AS at FROM service_requests WHERE next_step_at IS NOT NULL AND simulated = 1',
    );
    this.sinceStmt = db.prepare<[number, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM service_requests WHERE customer_id = ? AND created_at > ?',
    );
    this.byKeyStmt = db.prepare<[number, string, string], RequestRow>(
      `SELECT * FROM service_requests WHERE customer_id = ? AND idempotency_key = ? AND created_at > ?
       ORDER BY created_at DESC, id DESC LIMIT 1`,
    );
    this.refExists = db.prepare<[string], { one: number }>(
      'SELECT 1 AS one FROM service_requests WHERE payment_ref = ?',
    );
  }

  /** Without an owner check: only for records reached through a capability (a document's key). */
  get(id: number): RequestRow | undefined {
    return this.db.prepare<[number], RequestRow>('SELECT * FROM service_requests WHERE id = ?').get(id);
  }

  findOwned(id: number, customerId: number): RequestRow | undefined {
    return this.owned.get(id, customerId);
  }

  findByPaymentRef(ref: string): RequestRow | undefined {
    return this.byRef.get(ref);
  }

  paymentRefTaken(ref: string): boolean {
    return this.refExists.get(ref) !== undefined;
  }

  /** The customer's latest application made with this key after `since` (an ISO time). */
  findByKey(customerId: number, key: string, since: string): RequestRow | undefined {
    return this.byKeyStmt.get(customerId, key, since);
  }

  /** Applications the customer made after `since` (an ISO time). */
  countSince(customerId: number, since: string): number {
    return must(this.sinceStmt.get(customerId, since), 'application count').n;
  }

  page(customerId: number, limit: number, page: number): { rows: ListedRequest[]; total: number } {
    // A customer without a counter row has a total of 0.
    const total = this.countStmt.get(customerId)?.n ?? 0;
    // Pages start at 1: page 3 with a limit of 20 skips 40 rows. A page past the end gives no rows
    // but still the full total.
    return { rows: this.pageStmt.all(customerId, limit, (page - 1) * limit), total };
  }

  create(row: NewRequest): RequestRow {
    const id = Number(
      this.insert.run({
        admin_failure: 0,
        failure_reason: null,
        next_step_at: null,
        paid_at: null,
        idempotency_key: null,
        history: JSON.stringify([{ status: 'sent', at: row.created_at }] satisfies Step[]),
        ...row,
      }).lastInsertRowid,
    );
    return must(this.get(id), `application ${id}`);
  }

  /** When the next application with a step of its own is due (ms), null when none is. */
  nextStepAt(): number | null {
    return must(this.nextStepStmt.get(), 'next step').at;
  }

  due(now: number): DueRequest[] {
    return this.dueStmt.all(now);
  }

  update(
    id: number,
    changes: Partial<
      Pick<RequestRow, 'payment_state' | 'status' | 'admin_failure' | 'failure_reason' | 'next_step_at' | 'paid_at'>
    >,
    at: string,
  ): void {
    const keys = Object.keys(changes).filter((k) => UPDATABLE.has(k));
    if (keys.length === 0) return;
    // A new status is a step: kept with the time it was taken.
    const step = stepOf(changes);
    const row = step ? this.get(id) : undefined;
    const history = row && step && row.status !== changes.status ? [...historyOf(row), { status: step, at }] : null;
    // Column names come from the fixed list; values are bound.
    const sets = [...keys, ...(history ? ['history'] : [])].map((k) => `${k} = @${k}`).join(', ');
    this.db
      .prepare(`UPDATE service_requests SET ${sets}, updated_at = @at WHERE id = @id`)
      .run({ ...changes, ...(history ? { history: JSON.stringify(history) } : {}), at, id });
  }
}
