import type { ServiceRequest } from '@/base/records';

/** The application's price, or undefined when the backend sent none that is a number. */
export function priceOf(request: ServiceRequest | undefined): number | undefined {
  const price = request?.service?.price;
  return typeof price === 'number' && Number.isFinite(price) ? price : undefined;
}

export function serviceName(request: ServiceRequest | undefined): string {
  const name = request?.service?.name;
  return typeof name === 'string' ? name : '';
}

/** Paid (or beyond) once the backend no longer calls its payment "pending". */
export function isPaid(request: ServiceRequest | undefined): boolean {
  const state = request?.payment_state;
  return typeof state === 'string' && state !== 'pending';
}

/** The card reference's suffix letters: A to Y and 1 to 9 (no Z, no 0). */
export const REFERENCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXY123456789';

/** `payment_ref`, "_" and four characters drawn afresh from the alphabet. */
export function cardReference(paymentRef: string, random: () => number = Math.random): string {
  let suffix = '';
  for (let i = 0; i < 4; i += 1) suffix += REFERENCE_ALPHABET.charAt(Math.floor(random() * REFERENCE_ALPHABET.length));
  return `${paymentRef}_${suffix}`;
}

/** A phone fit for the debug log: only its last three digits. */
export function maskPhone(phone: string): string {
  const kept = phone.length > 3 ? phone.slice(-3) : '';
  return `${'*'.repeat(Math.max(phone.length - kept.length, 0))}${kept}`;
}

/** "0700009999" for the network's "254700009999": the number as people in Kenya write it. */
export function localPhone(msisdn: string): string {
  return /^254\d{9}$/.test(msisdn) ? `0${msisdn.slice(3)}` : msisdn;
}
