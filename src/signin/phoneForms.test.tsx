import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/test/backend';
import { pendingRequest } from '@/test/fakes/payments';
import { customer, renderAt } from '@/test/render';

import { normalizeMsisdn } from '../../server/src/sim/mpesa';

// Every way a citizen may write one Kenyan mobile number: with the country code, with the trunk "0", without
// either, and with the spaces or dashes of a number copied from a contact.
const WRITTEN = [
  '+254712345678',
  '254712345678',
  '0712345678',
  '712345678',
  '+254 712 345 678',
  '+254-712-345-678',
  '0712 345 678',
  '0712-345-678',
  '712 345-678',
];
const SAFARICOM_01 = ['+254110123456', '254110123456', '0110123456', '110123456', '0110 123 456'];

const newCitizen = { id: 11, first_name: 'AMANI', last_name: 'OTIENO', id_number: '20000001', local_auth: false };
const request = pendingRequest();

async function profileSends(typed: string) {
  const backend = fakeBackend().on('PUT', '/auth', { body: { ...newCitizen, phone: '+254712345678' } });
  await renderAt(['Connect'], { backend, session: { user: newCitizen, token: { token: 't' } } });
  fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Amani');
  fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Otieno');
  fireEvent.changeText(screen.getByTestId('phone-number'), typed);
  fireEvent.changeText(screen.getByTestId('profile-email'), 'amani@example.com');
  await act(async () => fireEvent.press(screen.getByTestId('profile-continue')));
  return backend.calls('PUT', '/auth').map((r) => r.body);
}

async function mpesaSends(typed: string) {
  const backend = fakeBackend()
    .on('GET', `/services/${request.id}`, { body: request })
    .on('POST', `/payments/mpesa/${request.id}`, { body: { status: true, payment: { id: 9 } } })
    .on('GET', '/payments/9', { body: { id: 9, pending: true } });
  await renderAt(['Home', 'Mpesa'], { backend, session: { user: customer, token: { token: 't' } }, params: request });
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await act(async () => fireEvent.changeText(screen.getByTestId('mpesa-phone'), typed));
  await act(async () => fireEvent.press(screen.getByTestId('mpesa-pay')));
  return backend.calls('POST', `/payments/mpesa/${request.id}`).map((r) => r.body);
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// The profile's field takes every number the M-Pesa field takes, and both reach the same subscriber: the profile
// sends it in its international form, the M-Pesa field as typed, for the backend to read.
describe.each([
  ...WRITTEN.map((typed) => [typed, '+254712345678', '254712345678'] as const),
  ...SAFARICOM_01.map((typed) => [typed, '+254110123456', '254110123456'] as const),
])('%j', (typed, profile, network) => {
  test(`profile completion sends ${profile}`, async () => {
    expect(await profileSends(typed)).toEqual([expect.objectContaining({ phone: profile })]);
  });

  test(`the M-Pesa prompt goes to ${network}`, async () => {
    expect(await mpesaSends(typed)).toEqual([{ phone: typed }]);
    // What the backend reads of it: the sandbox's own reading, as the M-Pesa network would take it.
    expect(normalizeMsisdn(typed)).toBe(network);
  });
});
