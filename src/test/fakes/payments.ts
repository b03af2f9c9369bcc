import type { ServiceRequest } from '@/base/records';

/** An application waiting for its payment, as a form hands it to "Pay". */
export function pendingRequest(fields: Partial<ServiceRequest> = {}): ServiceRequest {
  return {
    id: 41,
    service: { id: 4, name: 'Passport Application', price: 1050, tracks: true, track_name: 'Passport' },
    meta: {},
    status: 'pending_payment',
    payment_state: 'pending',
    payment_ref: 'ZNPA0041',
    created_at: '2025-05-20T09:00:00.000Z',
    ...fields,
  };
}

/** The push's answer when an earlier prompt still waits: that payment, the phone it went to, and the backend's words. */
export function waitingPush(payment: { id: number; phone: string; created_at?: string; expires_at?: string }) {
  const local = `0${payment.phone.slice(3)}`;
  return {
    status: true,
    waiting: true,
    message: `A payment request is already waiting on your phone ${local}. Enter your M-Pesa PIN to complete it.`,
    payment: { ...payment, pending: true, result_code: null, mpesa_receipt_number: null },
  };
}
