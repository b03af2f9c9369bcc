import { mutationOptions } from '@tanstack/react-query';

import { customerRecordSchema, type CustomerRecord } from '@/base/records';
import { settings } from '@/base/settings';
import { api, createApiClient } from '@/core/data/api';
import { logged } from '@/core/data/failureLog';

import { reviewFlagSchema, signInAnswerSchema, type SignInAnswer } from './schemas';

export type { SignInAnswer } from './schemas';

// Writes are mutations, logged by the mutation cache when they fail. The two reads of the landing are
// awaited by it directly: the review flag logs its own failure; who the token names does not, as its
// failure only means "not signed in".

/** The customer record's address: GET reads it, POST signs in, PUT changes it (the account's links too). */
const AUTH = '/auth';

/** Who the restored token names; fails when it names nobody. */
export function getSignedInCustomer(): Promise<CustomerRecord> {
  return api.get(AUTH, customerRecordSchema);
}

/** The store-review flag ("on" while the store reviews the app). */
export function getReviewFlag() {
  return logged('review flag', api.get('general/config/playstore_review', reviewFlagSchema));
}

function signIn(idNumber: string, password: string): Promise<SignInAnswer> {
  return api.post(AUTH, { id_number: idNumber, password }, signInAnswerSchema);
}

/**
 * Sign-in; the answer says whether it was accepted. Dropped from the cache once Login lets go of it: its
 * variables hold the password.
 */
export const signInMutation = mutationOptions({
  mutationKey: ['signin', 'signIn'],
  mutationFn: ({ idNumber, password }: { idNumber: string; password: string }) => signIn(idNumber, password),
  gcTime: 0,
});

/** PUT /auth with the changes as the body, unchanged; answers the updated customer record. */
export function updateCustomer(changes: object): Promise<CustomerRecord> {
  return api.put(AUTH, changes, customerRecordSchema);
}

/**
 * Biometric login turned on at the backend, which answers the updated record: an answer that is not one
 * does not say that it was.
 */
export const biometricLoginMutation = mutationOptions({
  mutationKey: ['signin', 'biometricLogin'],
  mutationFn: () => updateCustomer({ local_auth: true }),
});

/** The profile of a customer without a phone number yet; answers the updated record. */
export const profileMutation = mutationOptions({
  mutationKey: ['signin', 'profile'],
  mutationFn: (profile: { email: string; phone: string; firstName: string; lastName: string }) =>
    updateCustomer(profile),
});

// The sign-outs: the app's frame sends them as a session ends, so they live beside sign-in, in the first script.
const LOGOUT = `${AUTH}/logout`;

/** Ends this device's session at the backend; only success or failure matters. */
export function logout(): Promise<unknown> {
  return logged('sign-out', api.get(LOGOUT));
}

/** Ends every session of the citizen at the backend, on every device, this one included. */
export function logoutAll(): Promise<unknown> {
  return logged('sign-out everywhere', api.get(`${LOGOUT}/all`));
}

/** Ends a session the app no longer holds (a sign-out cut short): its token, not the current one, is sent. */
export function revokeKept(token: string): Promise<unknown> {
  const client = createApiClient({
    baseURL: settings.apiUrl,
    runtimeVersion: settings.runtimeVersion,
    fetch: (url, init) => api.fetch(url, init),
  });
  client.headers.Authorization = `Bearer ${token}`;
  return logged('sign-out of a kept session', client.get(LOGOUT));
}
