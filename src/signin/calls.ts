import type { CustomerRecord, TokenObject } from '@/base/records';
import { api } from '@/core/api';

export interface SignInAnswer {
  status?: unknown;
  token?: TokenObject;
  customer?: CustomerRecord;
}

/** Who the restored token names; fails when it names nobody. */
export function getSignedInCustomer() {
  return api.get<CustomerRecord>('/auth');
}

/** The store-review flag ("on" while the store reviews the app). */
export function getReviewFlag() {
  return api.get<{ value?: unknown }>('general/config/playstore_review');
}

export function signIn(idNumber: string, password: string) {
  return api.post<SignInAnswer>('auth', { id_number: idNumber, password });
}

export function enableBiometricLogin() {
  return api.put('auth', { local_auth: true });
}

export function completeProfile(profile: { email: string; phone: string; firstName: string; lastName: string }) {
  return api.put<CustomerRecord>('/auth', profile);
}
