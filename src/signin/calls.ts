import { customerRecordSchema, type CustomerRecord } from '@/base/records';
import { api } from '@/core/data/api';

import { reviewFlagSchema, signInAnswerSchema, type SignInAnswer } from './schemas';

export type { SignInAnswer } from './schemas';

/** Who the restored token names; fails when it names nobody. */
export function getSignedInCustomer(): Promise<CustomerRecord> {
  return api.get('/auth', customerRecordSchema);
}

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
