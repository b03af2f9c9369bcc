import { customerRecordSchema, tokenObjectSchema, type CustomerRecord } from '@/base/records';
import * as z from '@/base/schema';
import { api } from '@/core/api';

/** Credentials refused, or accepted with the token and the record that sign the customer in. */
const signInAnswerSchema = z.union([
  z.looseObject({ status: z.literal(true), token: tokenObjectSchema, customer: customerRecordSchema }),
  z.looseObject({ status: z.literal(false) }),
]);
export type SignInAnswer = z.infer<typeof signInAnswerSchema>;

/** Who the restored token names; fails when it names nobody. */
export function getSignedInCustomer(): Promise<CustomerRecord> {
  return api.get('/auth', customerRecordSchema);
}

const reviewFlagSchema = z.looseObject({ value: z.nullish(z.string()) });

/** The store-review flag ("on" while the store reviews the app). */
export function getReviewFlag() {
  return api.get('general/config/playstore_review', reviewFlagSchema);
}

export function signIn(idNumber: string, password: string): Promise<SignInAnswer> {
  return api.post('auth', { id_number: idNumber, password }, signInAnswerSchema);
}

export function enableBiometricLogin() {
  return api.put('auth', { local_auth: true });
}

export function completeProfile(profile: {
  email: string;
  phone: string;
  firstName: string;
  lastName: string;
}): Promise<CustomerRecord> {
  return api.put('/auth', profile, customerRecordSchema);
}
