// What the app reads of the backend's answers, apart from the calls: the sandbox's contract test
// reads its own answers with these.
import * as z from '@/base/schema';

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
  /** When the prompt went out (ISO). */
  created_at: z.nullish(z.string()),
  /** When the prompt stops waiting on the phone and another may go out (ISO); null when it sent none. */
  expires_at: z.nullish(z.string()),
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
  payment: z.looseObject({
    id: paymentId,
    phone: z.nullish(z.string()),
    created_at: z.nullish(z.string()),
    expires_at: z.nullish(z.string()),
  }),
});
export type PushAnswer = z.infer<typeof pushAnswerSchema>;

export const reviewFlagSchema = z.looseObject({ value: z.nullish(z.string()) });
