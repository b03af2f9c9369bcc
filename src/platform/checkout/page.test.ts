/*
 * Pins down which posted messages count as the checkout's answer and how the page's address is
 * built. A helper produces a valid success message, and cases override the field they are about.
 * Refused messages must return null and also leave one line in the log.
 */
import { log } from '@/base/log';

import { checkoutPageUrl, originOf, readCheckoutMessage } from './page';
import type { CheckoutRequest } from './types';

/**
 * The port belongs to the origin. The look-alike address below begins with this same text but its
 * host part runs on, so comparing whole origins refuses it where a prefix check would not.
 */
const ORIGIN = 'http://127.0.0.1:4000';
const reference = 'ZNPA0041_K7QD';
/**
 * Overrides are spread last and replace the defaults. JSON.stringify leaves out a field set to
 * undefined, which is how the message without an event is made.
 */
const message = (fields: Record<string, unknown>) =>
  JSON.stringify({ source: 'zenari-checkout', event: 'successful', reference, transaction: 'T1', ...fields });

describe('readCheckoutMessage', () => {
  test('takes the outcome of this start from the checkout page', () => {
    expect(readCheckoutMessage(message({}), ORIGIN, reference, ORIGIN)).toEqual({
      kind: 'result',
      result: { data: { event: 'successful', transaction: 'T1', reference } },
    });
    // A transaction that is not a string, here null, is reported as undefined.
    expect(readCheckoutMessage(message({ event: 'failed', transaction: null }), ORIGIN, reference, ORIGIN)).toEqual({
      kind: 'result',
      result: { data: { event: 'failed', transaction: undefined, reference } },
    });
    // A cancel carries no result, even though this message still holds a transaction and a
    // reference.
    expect(readCheckoutMessage(message({ event: 'cancel' }), ORIGIN, reference, ORIGIN)).toEqual({ kind: 'cancel' });
  });

  test.each([
    ['another origin', message({}), 'http://evil.test'],
    ['a look-alike origin', message({}), 'http://127.0.0.1:4000.evil.test'],
    ['no origin', message({}), undefined],
    ['a wrong reference', message({ reference: 'ZNPA0041_AAAA' }), ORIGIN],
    ['another payment of the same application', message({ reference: 'ZNPA0041' }), ORIGIN],
    ['text that is not JSON', '{"source":"zenari-checkout",', ORIGIN],
    ['a value that is not text', { source: 'zenari-checkout', event: 'successful', reference }, ORIGIN],
    ['JSON that is not an object', '["successful"]', ORIGIN],
    ['another source', message({ source: 'paystack' }), ORIGIN],
    ['no event', message({ event: undefined }), ORIGIN],
  ])('a message with %s is logged and ignored', (_, data, from) => {
    // The log is shared between tests, so only lines added after this count are compared; exactly
    // one is expected.
    const before = log.recent().length;
    expect(readCheckoutMessage(data, from, reference, ORIGIN)).toBeNull();
    expect(
      log
        .recent()
        .slice(before)
        .map((l) => l.text),
    ).toEqual([expect.stringMatching(/^checkout message ignored/)]);
  });
});

test('originOf keeps scheme, host and port only', () => {
  expect(originOf('http://127.0.0.1:4000/stand-in/checkout?x=1')).toBe(ORIGIN);
  // Only the letter case changes, so that origins can be compared as plain strings.
  expect(originOf('HTTPS://Pay.Example.COM')).toBe('https://pay.example.com');
  // Only http and https addresses have an origin here; other schemes give undefined.
  expect(originOf('javascript:alert(1)')).toBeUndefined();
});

test('the checkout page address carries every value encoded', () => {
  const request: CheckoutRequest = {
    email: 'a+b@example.com',
    amount: '1050',
    currency: 'KES',
    channels: ['card'],
    phone: '+254 712',
    firstName: 'Wanjiru & Co',
    lastName: 'Kamau',
    reference,
  };
  // The plus sign becomes %2B, as a bare one can be read as a space in a query, and the ampersand
  // becomes %26, as it would start a new field. The channels are not part of the address.
  expect(checkoutPageUrl(request, `${ORIGIN}/stand-in/checkout`)).toBe(
    `${ORIGIN}/stand-in/checkout?reference=ZNPA0041_K7QD&amount=1050&email=a%2Bb%40example.com&currency=KES` +
      '&first_name=Wanjiru%20%26%20Co&last_name=Kamau&phone=%2B254%20712',
  );
});
