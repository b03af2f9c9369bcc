import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { liveApplicationQuery } from '@/applications';
import { log } from '@/base/log';
import * as z from '@/base/schema';
import { api } from '@/core/api';
import { queryKeys } from '@/core/queryKeys';

const segment = (value: string | number) => encodeURIComponent(String(value));

const paymentId = z.union([z.number(), z.string().check(z.trim(), z.minLength(1))]);
export type PaymentId = z.infer<typeof paymentId>;

/** One M-Pesa prompt and, once the phone answered, its outcome. */
export const mpesaPaymentSchema = z.looseObject({
  id: z.optional(paymentId),
  /** True while the prompt is still open. */
  pending: z.boolean(),
  /** 0 when the payment went through; any other value is a failure. */
  result_code: z.nullish(z.number()),
  mpesa_receipt_number: z.nullish(z.string()),
  /** The outcome in the network's own words. */
  response_description: z.nullish(z.string()),
  /** The phone the prompt went to, as the network writes it (254…). */
  phone: z.nullish(z.string()),
});
export type MpesaPayment = z.infer<typeof mpesaPaymentSchema>;

/**
 * The answer to a push: the payment it made, or, while an earlier prompt still waits, that earlier payment
 * with `waiting` true and a message naming the phone it waits on.
 */
export const pushAnswerSchema = z.looseObject({
  status: z.optional(z.boolean()),
  waiting: z.optional(z.boolean()),
  message: z.nullish(z.string()),
  payment: z.looseObject({ id: paymentId, phone: z.nullish(z.string()) }),
});
export type PushAnswer = z.infer<typeof pushAnswerSchema>;

export const reviewFlagSchema = z.looseObject({ value: z.nullish(z.string()) });

// Each call logs its failure and hands the same failure on to its caller.
async function logged<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    log.debug(`${what} failed`, error);
    throw error;
  }
}

/**
 * The application being paid: the application's own query, so whatever invalidates the application (a
 * payment) reads it again, and never its kept copy, which could call a paid one unpaid.
 */
export const paymentRequestQuery = (requestId: string | number) => liveApplicationQuery(requestId);

/** The store-review flag: "on" hides every payment. */
export const reviewFlagQuery = queryOptions({
  queryKey: ['payments', 'reviewFlag'] as const,
  queryFn: () => logged('review flag', () => api.get('public/config/playstore_review', reviewFlagSchema)),
});

/** Asks the backend to push an M-Pesa prompt to `phone`, sent exactly as typed. */
export function pushMpesa(requestId: string | number, phone: string): Promise<PushAnswer> {
  return logged('M-Pesa push', () => api.post(`payments/mpesa/${segment(requestId)}`, { phone }, pushAnswerSchema));
}

export function getPayment(payment: PaymentId): Promise<MpesaPayment> {
  return logged('M-Pesa status check', () => api.get(`payments/${segment(payment)}`, mpesaPaymentSchema));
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
