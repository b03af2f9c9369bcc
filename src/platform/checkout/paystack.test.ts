/*
 * Builds the checkout page's HTML once, from a request whose values are full of quotes,
 * backslashes and markup, and examines it twice: as text, then by running its inline script
 * against a stub that records the options it receives. The table at the end is separate from the
 * page and checks how Paystack's answer becomes the app's result.
 */
import { generatePaystackParams, paystackHtmlContent } from 'react-native-paystack-webview/production/lib/utils';

import { must } from '@/test/must';

import { paystackParams, paystackResult } from './paystack';
import type { CheckoutRequest } from './types';

/**
 * In a template literal the double backslash is one backslash, so this single value tests both
 * quote kinds, a backslash and a script end tag.
 */
const hostile = `x'"\\</script><script>globalThis.pwned=1</script>@evil.test`;
const request: CheckoutRequest = {
  email: hostile,
  amount: '1050',
  currency: 'KES',
  channels: ['card', 'mobile_money', 'ussd'],
  phone: '+254712345678',
  firstName: `</script><img src=x onerror="globalThis.pwned=2">`,
  lastName: "O'Neil\u2028",
  reference: 'ZNPA0041_K7QD',
};

// The page text exactly as the checkout's web view receives it.
const page = paystackHtmlContent(
  generatePaystackParams({
    publicKey: 'pk_test_x',
    currency: 'KES',
    channels: [...request.channels] as ('card' | 'mobile_money' | 'ussd')[],
    ...paystackParams(request),
  }),
);

describe('the Paystack checkout page', () => {
  test('hostile values cannot close the script element', () => {
    expect(page.match(/<\/script/gi)).toHaveLength(2); // the library's script tag and the inline one
    expect(page).not.toContain('<img');
  });

  test('the page script hands Paystack the values unchanged and runs nothing else', () => {
    // The pattern needs an opening tag without attributes, so it passes over a tag that loads a
    // library by address.
    const inline = must(/<script>([\s\S]*?)<\/script>/.exec(page))[1];
    let options: Record<string, unknown> | undefined;
    class PaystackPop {
      checkout(o: Record<string, unknown>) {
        options = o;
      }
    }
    // A function the script declares is local to this body, so payWithPaystack has to be called
    // inside it.
    new Function('PaystackPop', `${inline}; payWithPaystack();`)(PaystackPop);
    expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();
    // The amount "1050" leaves paystackParams as the number 1050 and arrives as 105000, so the
    // factor of 100 comes from the library.
    expect(options).toMatchObject({
      key: 'pk_test_x',
      email: hostile,
      amount: 105000,
      currency: 'KES',
      reference: 'ZNPA0041_K7QD',
      channels: ['card', 'mobile_money', 'ussd'],
      metadata: { first_name: request.firstName, last_name: request.lastName, phone: request.phone },
    });
  });
});

test.each([
  [
    { status: 'success', transaction: 'T9' },
    { event: 'successful', transaction: 'T9' },
  ],
  [{ status: 'failed' }, { event: 'failed', transaction: undefined }],
  [undefined, { event: 'failed', transaction: undefined }],
])('Paystack answer %j is reported as %j', (response, data) => {
  expect(paystackResult(response, 'R_1')).toEqual({ data: { ...data, reference: 'R_1' } });
});
