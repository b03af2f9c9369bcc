import type { ServiceRequest } from '@/base/records';
import { api } from '@/core/api';

const id = (value: string | number) => encodeURIComponent(String(value));

/** The application as the backend has it now. */
export function getRequest(requestId: string | number) {
  return api.get<ServiceRequest>(`services/${id(requestId)}`);
}

/** The store-review flag: "on" hides every payment. */
export function getReviewFlag() {
  return api.get<{ value?: unknown }>('public/config/playstore_review');
}

/** Asks the backend to push an M-Pesa prompt to `phone`, sent exactly as typed. */
export function pushMpesa(requestId: string | number, phone: string) {
  return api.post<{ payment?: { id?: string | number } }>(`payments/mpesa/${id(requestId)}`, { phone });
}

/** The status fields of one M-Pesa payment. */
export interface MpesaStatus {
  pending?: unknown;
  result_code?: unknown;
  mpesa_receipt_number?: unknown;
  response_description?: unknown;
}

export function getPayment(paymentId: string | number) {
  return api.get<MpesaStatus>(`payments/${id(paymentId)}`);
}
