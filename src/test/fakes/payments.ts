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
