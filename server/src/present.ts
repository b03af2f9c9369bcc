import { iso } from './lib/clock';
import type { CatalogueRow, FeaturedRow } from './repos/catalogue';
import type { CustomerRow } from './repos/customers';
import type { DocumentRow } from './repos/documents';
import type { NotificationRow } from './repos/notifications';
import type { PaymentRow, ReceiptPayment } from './repos/payments';
import { historyOf, type ListedRequest } from './repos/requests';

/** Turns stored rows into the JSON records the app reads. URLs are absolute at the sandbox's origin. */

export const mediaUrl = (origin: string, kind: 'services' | 'icons' | 'featured', name: string) =>
  `${origin}/media/${kind}/${name}.png`;

export const portalUrl = (origin: string, slug: string) => `${origin}/stand-in/portal/${slug}`;

/**
 * The access key is what finds the document; the name only gives the file a readable ending.
 * Encoding keeps it a single path segment: "Tax Return" becomes "Tax%20Return.pdf".
 */
export const documentUrl = (origin: string, doc: DocumentRow) =>
  `${origin}/v1/files/${doc.access_key}/${encodeURIComponent(doc.name)}.pdf`;

/**
 * Leaves out has_ecitizen_error and has_kra_error, which therefore stay on the server.
 */
export function customerJson(c: CustomerRow) {
  return {
    id: c.id,
    first_name: c.first_name,
    middle_name: c.middle_name,
    last_name: c.last_name,
    id_number: c.id_number,
    phone: c.phone,
    email: c.email,
    is_male: c.is_male === 1,
    local_auth: c.local_auth === 1,
    kra_pin: c.kra_pin,
    tsc_number: c.tsc_number,
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
}

/**
 * The slug is not sent as a field but names both pictures and the portal page, so changing a slug
 * changes all three addresses.
 */
export function entryJson(e: CatalogueRow, origin: string) {
  return {
    id: e.id,
    name: e.name,
    description: e.description,
    category: e.category,
    image: { url: mediaUrl(origin, 'services', e.slug) },
    icon: { url: mediaUrl(origin, 'icons', e.slug) },
    tracks: e.tracks === 1,
    track_name: e.track_name,
    url: portalUrl(origin, e.slug),
    proof: e.proof,
    price: e.price,
  };
}

/**
 * The caller must pass the service that f.service_id refers to; the two are not compared here. The
 * picture is named by the featured row's id, not by the service's slug.
 */
export function featuredJson(f: FeaturedRow, service: CatalogueRow, origin: string) {
  return {
    id: f.id,
    title: f.title,
    bg_color: f.bg_color,
    color: f.color,
    image: { url: mediaUrl(origin, 'featured', String(f.id)) },
    service: entryJson(service, origin),
  };
}

/**
 * Keeps three states apart: null stays null, 0 becomes false and 1 becomes true.
 */
const flag = (v: number | null) => (v === null ? null : v === 1);

/** What the citizen paid, by which method, with the receipt number it left; null until it is paid. */
export function receiptJson(r: ListedRequest, payment: ReceiptPayment | undefined) {
  // The state is tested as well as the payment, so a payment passed along with a still pending
  // application yields no receipt.
  if (r.payment_state === 'pending' || !payment) return null;
  // An M-Pesa payment shows its receipt number, any other method its checkout request id. The
  // application's paid_at wins; the payment's last update stands in when that is null.
  return {
    method: payment.method,
    number: payment.method === 'mpesa' ? payment.mpesa_receipt_number : payment.checkout_request_id,
    amount: payment.amount,
    paid_at: r.paid_at ?? payment.updated_at,
  };
}

/**
 * What a citizen types in the phone's own M-Pesa menu to pay without a prompt: the business number and,
 * as the account, the record's payment reference. Only while the record still waits for its money.
 */
export function paybillJson(r: Pick<ListedRequest, 'payment_state' | 'payment_ref'>, businessNumber: string) {
  return r.payment_state === 'pending' ? { business_number: businessNumber, account_number: r.payment_ref } : null;
}

export function requestJson(
  r: ListedRequest,
  service: CatalogueRow,
  docs: DocumentRow[],
  origin: string,
  payment?: ReceiptPayment,
) {
  return {
    id: r.id,
    customer_id: r.customer_id,
    service_id: r.service_id,
    service: entryJson(service, origin),
    meta: JSON.parse(r.meta) as Record<string, unknown>,
    payment_state: r.payment_state,
    status: r.status,
    payment_ref: r.payment_ref,
    amount: r.amount,
    is_good_conduct: flag(r.is_good_conduct),
    is_kra: flag(r.is_kra),
    admin_failure: r.admin_failure === 1,
    failure_reason: r.failure_reason,
    downloads: docs.map((d) => ({
      name: d.name,
      file: { id: d.id, url: documentUrl(origin, d), extname: 'pdf' },
    })),
    paid_at: r.paid_at,
    history: historyOf(r),
    receipt: receiptJson(r, payment),
    created_at: r.created_at,
    updated_at: r.updated_at,
  };
}

/** `promptEnd`: when the prompt this payment sent stops waiting on the phone (ms), null when it sent none. */
export function paymentJson(p: PaymentRow, promptEnd: number | null) {
  return {
    id: p.id,
    service_request_id: p.service_request_id,
    method: p.method,
    phone: p.phone,
    reference: p.reference,
    amount: p.amount,
    pending: p.pending === 1,
    result_code: p.result_code,
    response_description: p.response_description,
    mpesa_receipt_number: p.mpesa_receipt_number,
    merchant_request_id: p.merchant_request_id,
    checkout_request_id: p.checkout_request_id,
    expires_at: promptEnd === null ? null : iso(promptEnd),
    created_at: p.created_at,
    updated_at: p.updated_at,
  };
}

/**
 * The customer's id is left out of the record.
 */
export function notificationJson(n: NotificationRow) {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    service_request_id: n.service_request_id,
    read_at: n.read_at,
    created_at: n.created_at,
  };
}
