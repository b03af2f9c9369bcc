// What the app reads of the backend's answers, apart from the calls: the sandbox's contract test
// reads its own answers with these.
import { customerRecordSchema, tokenObjectSchema } from '@/base/records';
import * as z from '@/base/schema';

/** Credentials refused, or accepted with the token and the record that sign the customer in. */
export const signInAnswerSchema = z.union([
  z.looseObject({ status: z.literal(true), token: tokenObjectSchema, customer: customerRecordSchema }),
  z.looseObject({ status: z.literal(false) }),
]);
export type SignInAnswer = z.infer<typeof signInAnswerSchema>;

/** The store-review flag ("on" while the store reviews the app). */
export const reviewFlagSchema = z.looseObject({ value: z.nullish(z.string()) });
