import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';

import { liveApplicationQuery } from '@/applications';
import { api } from '@/core/data/api';
import { queryKeys } from '@/core/data/queryKeys';

import {
  mpesaPaymentSchema,
  pushAnswerSchema,
  reviewFlagSchema,
  type MpesaPayment,
  type PaymentId,
  type PushAnswer,
} from './schemas';

export type { MpesaPayment, PaymentId, PushAnswer } from './schemas';

const segment = (value: string | number) => encodeURIComponent(String(value));

// A failed read or write is logged by the query and mutation caches.

/**
 * The application being paid: the application's own query, so whatever invalidates the application (a
 * payment) reads it again, and never its kept copy, which could call a paid one unpaid.
 */
export const paymentRequestQuery = (requestId: string | number) => liveApplicationQuery(requestId);

/** The store-review flag: "on" hides every payment. */
export const reviewFlagQuery = queryOptions({
  queryKey: ['payments', 'reviewFlag'] as const,
  queryFn: () => api.get('public/config/playstore_review', reviewFlagSchema),
});

/** Asks the backend to push an M-Pesa prompt to `phone`, sent exactly as typed. */
function pushMpesa(requestId: string | number, phone: string): Promise<PushAnswer> {
  return api.post(`payments/mpesa/${segment(requestId)}`, { phone }, pushAnswerSchema);
}

/** The M-Pesa prompt asked for, as the payment screen does. */
export const mpesaPushMutation = mutationOptions({
  mutationKey: ['payments', 'mpesaPush'],
  mutationFn: ({ requestId, phone }: { requestId: string | number; phone: string }) => pushMpesa(requestId, phone),
});

export function getPayment(payment: PaymentId): Promise<MpesaPayment> {
  return api.get(`payments/${segment(payment)}`, mpesaPaymentSchema);
}

/** How one payment stands; a check is made only when the screen asks (see Mpesa). */
export const paymentStatusQuery = (payment: PaymentId | undefined) =>
  queryOptions({
    queryKey: ['payments', 'mpesa', payment === undefined ? null : String(payment)] as const,
    queryFn: () => (payment === undefined ? Promise.reject(new Error('no payment')) : getPayment(payment)),
  });

/** A payment changes the application: its detail and My services read it again. */
export function invalidatePaid(client: QueryClient, requestId: string | number) {
  void client.invalidateQueries({ queryKey: queryKeys.application(requestId) });
  void client.invalidateQueries({ queryKey: queryKeys.applications });
}
