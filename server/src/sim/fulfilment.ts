/*
 * Carries a paid application through its remaining states, writing each change to the repositories
 * with a customer notice in English and Swahili. `paid` stores when the first step is due, and
 * `advanceDue` later picks up such rows and runs the start and finish steps. No timer runs here:
 * progress depends on `advanceDue` being called, and `next_step_at` is what links one call to the
 * next.
 */
import { noticesSw, paidByText, type PaidBy } from '../lang/notices';
import { RECEIPT_NAME_SW } from '../lang/phrasebook';
import { iso } from '../lib/clock';
import { accessKey } from '../lib/crypto';
import { kes } from '../lib/html';
import type { Repos } from '../repos';
import type { CatalogueRow } from '../repos/catalogue';
import type { RequestRow } from '../repos/requests';

export const RECEIPT_NAME = 'Payment Receipt';

/**
 * The service behind the backend: a paid application moves to "processing", then to "done" with
 * its documents. Logbook searches for GK (government) vehicles end failed, as the real registry refuses them.
 */
export function failureReason(request: RequestRow, service: CatalogueRow): string | null {
  const meta = JSON.parse(request.meta) as Record<string, unknown>;
  // Only the start of the number counts, in either case and after any spaces, so " gk 123" is
  // refused. A missing number becomes an empty string and passes.
  if (service.track_name === 'LogBook' && /^\s*GK/i.test(String(meta.registration_number ?? ''))) {
    return 'Logbook searches for GK (government) and military vehicles are not allowed. Your payment will be refunded to your M-Pesa number within 48 hours.';
  }
  return null;
}

export class Fulfilment {
  constructor(
    private readonly repos: Repos,
    private readonly stepMs: () => number,
  ) {}

  /** Records a successful payment and starts the work. */
  paid(request: RequestRow, how: PaidBy, at: number): void {
    const service = this.repos.catalogue.service(request.service_id);
    // The first step counts from `at`, the moment of payment, not from the tick that noticed it.
    // When a late tick settles a prompt, that step may already be due in the same tick.
    this.repos.requests.update(
      request.id,
      { payment_state: 'paid', status: 'paid', paid_at: iso(at), next_step_at: at + this.stepMs() },
      iso(at),
    );
    this.repos.notifications.add(
      request.customer_id,
      request.id,
      'Payment received',
      `We have received ${kes(request.amount)} for ${service.name} (${paidByText(how)}). Reference ${request.payment_ref}.`,
      iso(at),
      noticesSw.paid(request.amount, service, how, request.payment_ref),
    );
  }

  /** Moves every application whose next step is due; several steps at once when time has passed. */
  advanceDue(now: number): void {
    for (const request of this.repos.requests.due(now)) {
      let status = request.status;
      let stepAt = request.next_step_at;
      // With 15000 ms steps and payment at 0, a tick at 40000 starts work at 15000 and finishes at
      // 30000, each stamped with its own due time. The `done` check also ends the loop when the
      // step time is 0 and `stepAt` never grows.
      while (stepAt <= now && status !== 'done') {
        status = status === 'paid' ? this.startWork(request, stepAt) : this.finish(request, stepAt);
        stepAt += this.stepMs();
      }
      // Null marks that no step is left; `stepNow` relies on it to leave a finished application
      // alone.
      this.repos.requests.update(request.id, { next_step_at: status === 'done' ? null : stepAt }, iso(now));
    }
  }

  private startWork(request: RequestRow, at: number): string {
    const service = this.repos.catalogue.service(request.service_id);
    this.repos.requests.update(request.id, { status: 'processing' }, iso(at));
    this.repos.notifications.add(
      request.customer_id,
      request.id,
      'Application in progress',
      `We are working on your ${service.name} application. We will notify you once it is ready.`,
      iso(at),
      noticesSw.inProgress(service),
    );
    return 'processing';
  }

  private finish(request: RequestRow, at: number): string {
    const service = this.repos.catalogue.service(request.service_id);
    const reason = failureReason(request, service);
    const when = iso(at);
    if (reason) {
      // A refused application also ends as `done`; `admin_failure` and the reason tell it apart.
      // The customer has paid, so the receipt is still issued, but no certificate.
      this.repos.requests.update(request.id, { status: 'done', admin_failure: 1, failure_reason: reason }, when);
      this.repos.documents.add(request.id, RECEIPT_NAME, 'receipt', accessKey(), when, RECEIPT_NAME_SW);
      this.repos.notifications.add(
        request.customer_id,
        request.id,
        `${service.name} could not be completed`,
        reason,
        when,
        noticesSw.failed(service, reason),
      );
    } else {
      this.repos.requests.update(request.id, { status: 'done' }, when);
      this.repos.documents.add(
        request.id,
        service.document_name,
        'certificate',
        accessKey(),
        when,
        service.document_name_sw,
      );
      this.repos.documents.add(request.id, RECEIPT_NAME, 'receipt', accessKey(), when, RECEIPT_NAME_SW);
      this.repos.notifications.add(
        request.customer_id,
        request.id,
        `Your ${service.name} is ready`,
        `Open My Services to download your ${service.document_name}.`,
        when,
        noticesSw.ready(service),
      );
    }
    return 'done';
  }
}
