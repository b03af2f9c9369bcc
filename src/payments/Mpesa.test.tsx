/*
 * Drives the M-Pesa payment screen inside the app's navigation, with a fake backend and a fake
 * clock. `openMpesa` registers answers for the application's read, the push and the status check,
 * then renders the screen; `pay` presses the button and `wait` moves time on to the next check.
 * The tests then look at the drawn texts, the current route and the calls the backend counted.
 * Most of them turn on exact periods: a status check every 10 s, the record's read every 30 s and
 * the ways on at 60 s.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { en } from '@/base/i18n/en';
import { sw } from '@/base/i18n/sw';
import { log } from '@/base/log';
import { queryClient } from '@/core/data/query';
import { queryKeys } from '@/core/data/queryKeys';
import { loadPreferences } from '@/core/preferences/preferences';
import { fakeBackend, type FakeBackend } from '@/test/backend';
import { offline, readFailures, refusal, refusedWith, serverError, timedOut, wrongShape } from '@/test/failures';
import { fakeAnalytics } from '@/test/fakes';
import { fakeLocale } from '@/test/fakes/locale';
import { pendingRequest, waitingPush } from '@/test/fakes/payments';
import { must } from '@/test/must';
import { customer, renderAt } from '@/test/render';

import { NO_DESCRIPTION } from './Mpesa';

const session = { user: customer, token: { token: 't' } };
/**
 * Serves both as the route's params and as the default answer to the read, so the two copies agree
 * unless a test passes another `fetched`.
 */
const request = pendingRequest();
const FETCH = `/services/${request.id}`;
const PUSH = `/payments/mpesa/${request.id}`;
/**
 * The 9 is the payment id in the push's default answer. A test whose push answers with another id
 * has to register that payment's path itself, as the one with payment 10 does.
 */
const STATUS = '/payments/9';
/**
 * An answer that settles nothing, so the screen goes on waiting and checking.
 */
const PENDING = { body: { id: 9, pending: true, result_code: null, response_description: 'Accepted' } };

/**
 * Taken from the fake backend's own `on`, so the helpers accept whatever it accepts, including a
 * function that works out the answer on each call.
 */
type Reply = Parameters<FakeBackend['on']>[2];

/**
 * Answers have to be in place before the render, since the record is read as the screen opens.
 * Those a test registers on its own `backend` beforehand are used ahead of the defaults added
 * here: a `once` refusal of the push comes first, and the default success answers the second
 * press.
 */
async function openMpesa(
  options: { backend?: FakeBackend; push?: Reply; status?: Reply; fetched?: Reply; user?: object } = {},
) {
  const backend = options.backend ?? fakeBackend();
  backend.on('GET', FETCH, options.fetched ?? { body: request });
  backend.on('POST', PUSH, options.push ?? { body: { status: true, payment: { id: 9 } } });
  // Left out unless asked for, so a test can register a held or changing status answer after the
  // screen is open.
  if (options.status) backend.on('GET', STATUS, options.status);
  const app = await renderAt(['Home', 'Mpesa'], {
    session: { ...session, user: { ...customer, ...options.user } },
    backend,
    params: request,
  });
  // No time passes, but the record's answer gets drawn, so a test starts on the loaded screen.
  await wait(0);
  return app;
}

/**
 * Looked up on each use, because a kept element could be out of date after the screen redraws.
 */
const field = () => screen.getByTestId('mpesa-phone');
// The warning's smaller second line: the backend's own words under ours.
const detailLine = (): unknown => screen.queryByTestId('mpesa-warning-detail')?.props.children;
const pay = () => act(async () => fireEvent.press(screen.getByTestId('mpesa-pay')));
// The app's navigation takes the screen away (as a reset to the home tabs does).
async function leave(app: Awaited<ReturnType<typeof renderAt>>) {
  // The home screen's own calls are not what these tests are about.
  app.backend.otherwise({ status: 500 });
  // A reset removes the screen from the stack, unlike `navigate`, which leaves it mounted
  // underneath. The tests use the two to tell leaving from covering.
  await act(async () =>
    app.navigation.reset({ index: 0, routes: [{ name: 'Home', state: { routes: [{ name: 'Main' }] } }] }),
  );
}
const statusCalls = (backend: FakeBackend) => backend.calls('GET', STATUS).length;
/**
 * Moves the clock, then gives the answers that the timers asked for a second `act` to arrive and
 * be drawn. One long wait can pass several periods before any answer is taken, so tests that need
 * each answer in turn wait one period at a time.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

beforeEach(() => {
  // The analytics fakes are shared by the whole file; without this a purchase logged in one test
  // would break `not.toHaveBeenCalled` in a later one.
  jest.clearAllMocks();
  // Promises and `act` lean on these three, so they stay real; with them faked, awaited answers
  // could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('Mpesa prompt', () => {
  test('opens with the customer phone, the logo, the price and the service', async () => {
    await openMpesa();
    expect(screen.getByText('Pay for Passport Application')).toBeTruthy();
    expect(field().props.value).toBe('+254712345678');
    expect(screen.getByTestId('mpesa-logo')).toBeTruthy();
    // Currency formatting may put a no-break space after "KES", so any white space is turned into
    // a plain space before comparing.
    expect(String(screen.getByTestId('price').props.children).replace(/\s/g, ' ')).toBe('KES 1,050.00');
    expect(screen.getByText('MPesa phone to pay from')).toBeTruthy();
  });

  test('a customer without a phone sees an empty field with its placeholder', async () => {
    await openMpesa({ user: { phone: null } });
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('Enter your phone number');
  });

  // The screen does not judge or tidy the number: spaces, letters and even an empty text reach the
  // backend, which is the one to refuse them.
  test.each(['0700000000', '+254 700-000 000', 'call me', ''])('sends the phone %j exactly as typed', async (typed) => {
    const app = await openMpesa({ status: PENDING });
    await act(async () => fireEvent.changeText(field(), typed));
    await pay();
    expect(app.backend.calls('POST', PUSH).map((r) => r.body)).toEqual([{ phone: typed }]);
  });

  test('while sending: field disabled, button busy, the prompt text, and the first check 10 s later', async () => {
    const app = await openMpesa({ status: PENDING });
    await pay();
    expect(field().props.editable).toBe(false);
    expect(screen.getByTestId('mpesa-pay')).toHaveTextContent('Please wait...');
    expect(
      screen.getByText(
        'We have sent a request to your phone to pay for Passport Application. Please enter your Mpesa pin to complete the payment.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('mpesa-waiting')).toBeTruthy();
    // 9999 ms and then 1 ms show that the first check falls on the full 10 s, not at the push
    // itself.
    await wait(9999);
    expect(statusCalls(app.backend)).toBe(0);
    await wait(1);
    expect(statusCalls(app.backend)).toBe(1);
  });

  test('the phone goes to the debug log masked, never in the clear', async () => {
    await openMpesa({ status: PENDING });
    await pay();
    const lines = log.recent().map((l) => l.text);
    // The search leaves out the country code, so it would catch the number written with +254, 254
    // or 0 in front.
    expect(lines.some((l) => l.includes('712345678'))).toBe(false);
    // The profile phone +254712345678 has 13 characters: ten are starred and the last three stay
    // readable.
    expect(lines).toContain('M-Pesa prompt asked for **********678');
  });

  test('a second press while sending sends no second push', async () => {
    const backend = fakeBackend();
    // Holding the answer back keeps the push in flight while the button is pressed again.
    const release = backend.deferred('POST', PUSH);
    await openMpesa({ backend, status: PENDING });
    const button = screen.getByTestId('mpesa-pay');
    // Both presses fall in one `act`, before the button can be redrawn as busy, so the guard
    // cannot rest on the drawn state alone.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => release({ body: { payment: { id: 9 } } }));
    // The third press comes after the answer, while the payment waits for its outcome, and it must
    // send nothing either.
    await pay();
    expect(backend.calls('POST', PUSH)).toHaveLength(1);
  });
});

describe('Mpesa status checks', () => {
  test('pending: exactly one check per 10 s for as long as the screen stays, none after it is left', async () => {
    const app = await openMpesa({ status: PENDING });
    await pay();
    for (let period = 1; period <= 6; period += 1) {
      await wait(10000);
      expect(statusCalls(app.backend)).toBe(period);
    }
    expect(screen.getByTestId('mpesa-pay')).toHaveTextContent('Please wait...');
    await leave(app);
    // Six more periods would fit into this minute, so the unchanged count shows that leaving
    // stopped the interval.
    await wait(60000);
    expect(statusCalls(app.backend)).toBe(6);
  });

  test('none while another screen covers it; checking goes on a period after it is back in view', async () => {
    const app = await openMpesa({ status: PENDING });
    await pay();
    await wait(10000);
    expect(statusCalls(app.backend)).toBe(1);
    // What the covering screen loads is not what this test is about.
    app.backend.otherwise({ status: 404 });
    // The payment screen stays mounted under the one opened here; being out of view is what pauses
    // the checks.
    await act(async () => app.navigation.navigate('Home', { screen: 'ViewService', params: request }));
    await wait(40000);
    expect(statusCalls(app.backend)).toBe(1);
    await act(async () => app.navigation.goBack());
    // The period starts anew on return. The 40 s spent covered neither bring an immediate check
    // nor shorten the wait for the next one.
    await wait(9999);
    expect(statusCalls(app.backend)).toBe(1);
    await wait(1);
    expect(statusCalls(app.backend)).toBe(2);
  });

  test('a check still out when the next period comes is not doubled, and a late answer after leaving is ignored', async () => {
    const backend = fakeBackend();
    const app = await openMpesa({ backend });
    // Can be registered this late because the first check goes out 10 s after the push.
    const late = backend.deferred('GET', STATUS);
    await pay();
    await wait(10000);
    // A second period passes while the first check is unanswered, and the count stays at one.
    await wait(10000);
    expect(statusCalls(backend)).toBe(1);
    await leave(app);
    // The late answer is a full success, receipt included. Were it still listened to, it would log
    // a purchase and show a notice for a screen the customer has left.
    await act(async () => late({ body: { pending: false, result_code: 0, mpesa_receipt_number: 'SABC123456' } }));
    await wait(20000);
    expect(statusCalls(backend)).toBe(1);
    expect(screen.queryByText('Payment was successful')).toBeNull();
    expect(fakeAnalytics.logPurchase).not.toHaveBeenCalled();
  });

  test('a check still out when another screen covers it is dropped: its answer counts neither then nor on return', async () => {
    const backend = fakeBackend();
    const app = await openMpesa({ backend });
    // The first check takes the held answer and later ones get `PENDING`, so a success seen on
    // return could come from the dropped check alone.
    const late = backend.deferred('GET', STATUS);
    backend.on('GET', STATUS, PENDING);
    await pay();
    await wait(10000);
    backend.otherwise({ status: 404 });
    await act(async () => app.navigation.navigate('Home', { screen: 'ViewService', params: request }));
    // Arrives while the screen is covered. The expectations after going back show that it was
    // dropped for good, not kept for the return.
    await act(async () => late({ body: { pending: false, result_code: 0, mpesa_receipt_number: 'SABC123456' } }));
    await act(async () => app.navigation.goBack());
    expect(app.routePath()).toEqual(['Home', 'Mpesa']);
    expect(screen.getByTestId('mpesa-pay')).toHaveTextContent('Please wait...');
    expect(fakeAnalytics.logPurchase).not.toHaveBeenCalled();
    await wait(10000);
    // One dropped check and one new one, a full period after the return.
    expect(statusCalls(backend)).toBe(2);
  });

  test('result 0 with a receipt: both analytics events, the notice, then the detail, which reads it again', async () => {
    const app = await openMpesa({
      status: { body: { pending: false, result_code: 0, mpesa_receipt_number: 'SABC123456' } },
    });
    // Set after the screen has opened, so the recorded calls come from the payment and not from
    // loading.
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    await pay();
    await wait(10000);
    const keys = invalidated.mock.calls.map(([filters]) => filters?.queryKey);
    // Both the one application and the list have to be marked stale, or the detail and the list
    // could go on showing it as unpaid from the cache.
    expect(keys).toEqual(expect.arrayContaining([queryKeys.application(request.id), queryKeys.applications]));
    invalidated.mockRestore();
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('payment_successful', {
      additionaParam: 'Passport Application',
    });
    // The price goes out as the number 1050, not as the formatted text on screen, and the item id
    // as text.
    expect(fakeAnalytics.logPurchase).toHaveBeenCalledWith({
      value: 1050,
      currency: 'KES',
      items: [{ item_id: '4', item_name: 'Passport Application', price: 1050, quantity: 1 }],
    });
    expect(screen.getByText('Payment was successful')).toBeTruthy();
    expect(screen.getByText('We are working on your request, you shall receive a notification shortly')).toBeTruthy();
    expect(app.routePath()).toEqual(['Home', 'ViewService']);
    expect(app.routeParams()).toEqual(request);
    // Three more periods pass without a check, since a settled payment has nothing left to ask.
    await wait(30000);
    expect(statusCalls(app.backend)).toBe(1);
  });

  // Every answer that settles the payment without a receipt: the warning says why, and the field works again.
  // A code the app knows reads its plain sentence, with the backend's words (if any) as the line under it.
  const { outcomes } = en.payments;
  const SUCCESS = 'The service request is processed successfully.';
  // The columns are the code, the receipt, the backend's description, then the expected sentence
  // and the smaller line under it. Code 0 without a receipt, or with an empty one, is no success.
  // A description of blanks counts as none: 2001 with two spaces shows the wrong PIN sentence
  // alone, while 17, which has no sentence of its own, falls back to `NO_DESCRIPTION`.
  test.each([
    [0, undefined, SUCCESS, SUCCESS, undefined],
    [0, '', SUCCESS, SUCCESS, undefined],
    [
      1,
      null,
      'The balance is insufficient for the transaction.',
      outcomes.insufficient,
      'The balance is insufficient for the transaction.',
    ],
    [1032, null, 'Request cancelled by user', outcomes.cancelled, 'Request cancelled by user'],
    [1037, null, 'DS timeout user cannot be reached', outcomes.unreachable, 'DS timeout user cannot be reached'],
    [2001, null, 'The initiator information is invalid.', outcomes.wrongPin, 'The initiator information is invalid.'],
    [1, null, undefined, outcomes.insufficient, undefined],
    [2001, null, '  ', outcomes.wrongPin, undefined],
    [17, null, undefined, NO_DESCRIPTION, undefined],
    [0, null, '  ', NO_DESCRIPTION, undefined],
  ])(
    'result %p with receipt %p and description %p: the warning reads %p over %p, and Pay works again',
    async (code, receipt, description, shown, detail) => {
      const app = await openMpesa({
        status: {
          body: {
            pending: false,
            result_code: code,
            mpesa_receipt_number: receipt,
            response_description: description,
          },
        },
      });
      await pay();
      await wait(10000);
      const warning = within(screen.getByTestId('mpesa-warning'));
      expect(warning.getByText(shown)).toBeTruthy();
      // `detailLine` gives undefined when the line is not drawn, so rows without a detail also
      // check that no empty line is left behind.
      expect(detailLine()).toBe(detail);
      expect(field().props.editable).not.toBe(false);
      expect(screen.getByTestId('mpesa-pay')).toHaveTextContent('Pay');
      expect(screen.getByTestId('mpesa-logo')).toBeTruthy();
      expect(fakeAnalytics.logPurchase).not.toHaveBeenCalled();
      expect(app.routePath()).toEqual(['Home', 'Mpesa']);
      await wait(30000);
      expect(statusCalls(app.backend)).toBe(1);
    },
  );

  test('the warning closes with its cross', async () => {
    await openMpesa({ status: { body: { pending: false, result_code: 1, response_description: 'No money' } } });
    await pay();
    await wait(10000);
    await act(async () => fireEvent.press(within(screen.getByTestId('mpesa-warning')).getByLabelText('Close')));
    expect(screen.queryByTestId('mpesa-warning')).toBeNull();
  });

  test('a warning from a failed payment stays until the next push is checked', async () => {
    const backend = fakeBackend();
    backend.on('GET', STATUS, { body: { pending: false, result_code: 1, response_description: 'No money' } });
    // The first push leads to payment 9, which fails, and the second to payment 10, which stays
    // pending. With separate ids the old outcome cannot answer for the new payment.
    backend.on('POST', PUSH, { body: { payment: { id: 9 } } }, { once: true });
    backend.on('POST', PUSH, { body: { payment: { id: 10 } } });
    backend.on('GET', '/payments/10', PENDING);
    await openMpesa({ backend });
    await pay();
    await wait(10000);
    await pay();
    // The second push has been accepted by now, yet the old reason still shows: it goes with the
    // first check of the new payment. The warning of a refused push differs, and is gone as soon
    // as the next push is accepted.
    expect(screen.getByTestId('mpesa-warning')).toBeTruthy();
    await wait(10000);
    expect(screen.queryByTestId('mpesa-warning')).toBeNull();
  });

  // Two of the rows carry a success code and a receipt beside a missing or textual `pending`.
  // Without the boolean the answer must not count as paid, as that would announce a payment on a
  // malformed body.
  test.each([
    ['an empty body', { body: null }],
    ['a body that is not an object', { body: 'ok' }],
    ['no pending flag', { body: { result_code: 0, mpesa_receipt_number: 'SABC123456' } }],
    ['pending as text', { body: { pending: 'false', result_code: 0, mpesa_receipt_number: 'SABC123456' } }],
    ...[serverError, offline, timedOut].map((f) => [f.name, f.reply]),
  ] as [string, Reply][])('%s is no outcome: logged, and the checks go on', async (_, reply) => {
    const app = await openMpesa({ status: reply });
    await pay();
    // Two separate waits, so the first bad answer is taken before the second check falls due; a
    // single long one could find the first check still out.
    await wait(10000);
    await wait(10000);
    expect(statusCalls(app.backend)).toBe(2);
    expect(screen.queryByTestId('mpesa-warning')).toBeNull();
    expect(screen.queryByText('Payment was successful')).toBeNull();
    expect(screen.getByTestId('mpesa-pay')).toHaveTextContent('Please wait...');
  });
});

describe('Mpesa refused push', () => {
  const INVALID = 'Enter a valid Kenyan M-Pesa phone number, e.g. 0712345678.';

  // A refusal is about what was typed, so it stays beside the field; a failure to reach the backend is a notice.
  test.each([
    refusal,
    refusedWith(INVALID, 'a refusal with a reason'),
    offline,
    timedOut,
    wrongShape({ status: true }, 'an answer without a payment'),
  ])(
    'a push failing with $name: back to "Pay", the failure told, no checks',
    async ({ kind, reply: push, text: said }) => {
      // Decides where the text is expected: in the warning beside the field for a refusal,
      // elsewhere on the screen for the other kinds.
      const beside = kind === 'refused';
      const app = await openMpesa({ push });
      await pay();
      expect(await screen.findByText(said)).toBeTruthy();
      expect(screen.getByTestId('mpesa-pay')).toHaveTextContent('Pay');
      expect(field().props.editable).not.toBe(false);
      if (beside) expect(within(screen.getByTestId('mpesa-warning')).getByText(said)).toBeTruthy();
      else expect(screen.queryByTestId('mpesa-warning')).toBeNull();
      // Three periods without a check: a push that failed must not start the interval.
      await wait(30000);
      expect(statusCalls(app.backend)).toBe(0);
    },
  );

  test('a refusal stays until a push goes through', async () => {
    const backend = fakeBackend();
    // Used up by the first press; the default answer from `openMpesa` then accepts the second.
    backend.on('POST', PUSH, { status: 400, body: { message: INVALID } }, { once: true });
    await openMpesa({ backend, status: PENDING });
    // Two capital letters O in place of zeros, sent as typed like any other text.
    await act(async () => fireEvent.changeText(field(), '07OO'));
    await pay();
    await wait(5000);
    expect(within(screen.getByTestId('mpesa-warning')).getByText(INVALID)).toBeTruthy();
    await act(async () => fireEvent.changeText(field(), '0700000000'));
    await pay();
    expect(screen.queryByTestId('mpesa-warning')).toBeNull();
    expect(backend.calls('POST', PUSH).map((r) => r.body)).toEqual([{ phone: '07OO' }, { phone: '0700000000' }]);
  });

  test('a push refused because the application was paid meanwhile shows the already-paid view', async () => {
    // The status 409 alone, without a message, is enough to tell this case from other refusals.
    const app = await openMpesa({ push: { status: 409 } });
    await pay();
    expect(screen.getByText('This application has already been paid.')).toBeTruthy();
    expect(screen.queryByTestId('mpesa-pay')).toBeNull();
    await wait(30000);
    expect(statusCalls(app.backend)).toBe(0);
    await act(async () => fireEvent.press(screen.getByText('View application')));
    expect(app.routePath()).toEqual(['Home', 'ViewService']);
  });

  test('a price missing: no price and no way to pay', async () => {
    // A service without a `price`. The customer must not be asked to pay an amount the screen
    // cannot state, so the button goes along with the price.
    const service = { id: 4, name: 'Passport Application' };
    await openMpesa({ fetched: { body: pendingRequest({ service }) } });
    expect(screen.queryByTestId('price')).toBeNull();
    expect(screen.queryByTestId('mpesa-pay')).toBeNull();
    expect(screen.getByText('We could not get the price of this service. Please try again later.')).toBeTruthy();
  });

  test('paid meanwhile: the 30 s read shows the already-paid view, and the prompt is still checked every 10 s', async () => {
    const backend = fakeBackend();
    // The read on opening gets the unpaid record and the next one, 30 s later, the paid one.
    backend.on('GET', FETCH, { body: request }, { once: true });
    backend.on('GET', FETCH, { body: pendingRequest({ payment_state: 'paid' }) });
    const app = await openMpesa({ backend, status: PENDING });
    await pay();
    await wait(10000);
    await wait(10000);
    expect(statusCalls(app.backend)).toBe(2);
    expect(screen.getByTestId('mpesa-phone')).toBeTruthy();
    await wait(10000);
    // The third check and the second read fall due in the same moment; this further flush lets the
    // record's answer be drawn.
    await wait(0);
    expect(backend.calls('GET', FETCH)).toHaveLength(2);
    expect(screen.getByText('This application has already been paid.')).toBeTruthy();
    expect(screen.queryByTestId('mpesa-phone')).toBeNull();
    expect(screen.queryByTestId('mpesa-pay')).toBeNull();
    expect(statusCalls(app.backend)).toBe(3);
    await wait(10000);
    // The paid view does not end the checks: the prompt has no outcome yet, so the count goes from
    // three to four.
    expect(statusCalls(app.backend)).toBe(4);
    expect(backend.calls('GET', FETCH)).toHaveLength(2);
  });

  test('the fetched copy says paid: no field and no "Pay"', async () => {
    await openMpesa({ fetched: { body: pendingRequest({ payment_state: 'paid' }) } });
    expect(screen.getByText('This application has already been paid.')).toBeTruthy();
    expect(screen.queryByTestId('mpesa-phone')).toBeNull();
    expect(screen.queryByTestId('mpesa-pay')).toBeNull();
  });
});

describe('Mpesa when a prompt is already waiting', () => {
  // The push's answer describes an earlier prompt that went to 254700009999, a number unlike both
  // the profile's and those typed below, so the tests can tell whose phone is shown.
  const WAITING = { body: waitingPush({ id: 9, phone: '254700009999' }) };
  const said = 'A payment request is already waiting on your phone 0700009999. Enter your M-Pesa PIN to complete it.';
  // Gives null when the button is absent, which lets the same lookup serve both expectations.
  const offer = () => screen.queryByRole('button', { name: "Didn't get the prompt? Try again" });

  async function payAgainWith(typed: string) {
    const app = await openMpesa({ push: WAITING, status: PENDING });
    await act(async () => fireEvent.changeText(field(), typed));
    await pay();
    return app;
  }

  test('says so in the backend words, with the phone the prompt went to, and keeps checking that payment', async () => {
    const app = await payAgainWith('0712000000');
    expect(screen.getByTestId('mpesa-waiting-message')).toHaveTextContent(said);
    // The field gives up the typed 0712000000 for the number that holds the prompt, turned from
    // 254700009999 into its local form.
    expect(field().props.value).toBe('0700009999');
    expect(field().props.editable).toBe(false);
    expect(screen.queryByText(/We have sent a request to your phone/)).toBeNull();
    expect(screen.getByTestId('mpesa-pay')).toHaveTextContent('Please wait...');
    await wait(10000);
    expect(statusCalls(app.backend)).toBe(1);
  });

  test('without words of its own, the screen says it in its own', async () => {
    // Takes the message out and keeps the rest. The screen's own sentence names no number, but the
    // field still shows where the prompt went.
    const { message: _, ...silent } = WAITING.body;
    await openMpesa({ push: { body: silent }, status: PENDING });
    await pay();
    expect(screen.getByTestId('mpesa-waiting-message')).toHaveTextContent(
      'A payment request is already waiting on your phone. Enter your M-Pesa PIN to complete it.',
    );
    expect(field().props.value).toBe('0700009999');
  });

  test('offers another prompt after 60 s without an outcome, not before, checking once per period all along', async () => {
    const app = await payAgainWith('0712000000');
    for (let period = 1; period <= 5; period += 1) {
      await wait(10000);
      expect(statusCalls(app.backend)).toBe(period);
    }
    // Five periods and 9999 ms make 59,999 ms; the next millisecond brings both the sixth check
    // and the offer.
    await wait(9999);
    expect(offer()).toBeNull();
    await wait(1);
    expect(statusCalls(app.backend)).toBe(6);
    expect(offer()).toBeTruthy();
    expect(field().props.editable).toBe(false);
  });

  test('taking the offer frees the field for another number, which the next push sends', async () => {
    const app = await payAgainWith('0712000000');
    for (let period = 1; period <= 6; period += 1) await wait(10000);
    // `must` stands between the lookup, which may give null, and the press, which needs an
    // element.
    await act(async () => fireEvent.press(must(offer())));
    expect(offer()).toBeNull();
    expect(field().props.editable).not.toBe(false);
    expect(screen.getByTestId('mpesa-pay')).toHaveTextContent('Pay');
    await act(async () => fireEvent.changeText(field(), '0722000000'));
    await pay();
    expect(app.backend.calls('POST', PUSH).map((r) => r.body)).toEqual([
      { phone: '0712000000' },
      { phone: '0722000000' },
    ]);
    // Still the same waiting payment: still one check per period.
    await wait(10000);
    // Six checks in the first minute and one more since the second push. Both pushes answered with
    // payment 9, so an eighth call here would mean two intervals running side by side.
    expect(statusCalls(app.backend)).toBe(7);
  });

  test('a new prompt is not called one already waiting; without a time it waits till, another is offered at 60 s', async () => {
    await openMpesa({ status: PENDING });
    await pay();
    // One millisecond short of the minute, counted from the push's answer.
    await wait(59999);
    expect(offer()).toBeNull();
    await wait(1);
    expect(offer()).toBeTruthy();
    expect(screen.queryByTestId('mpesa-waiting-message')).toBeNull();
  });

  test('the waiting prompt ending (the network gives up on it) shows why and frees the field', async () => {
    const backend = fakeBackend();
    // The first check finds the prompt pending and the second finds it ended.
    backend.on('GET', STATUS, PENDING, { once: true });
    backend.on('GET', STATUS, {
      body: { id: 9, pending: false, result_code: 1037, response_description: 'DS timeout user cannot be reached' },
    });
    await openMpesa({ backend, push: WAITING });
    await pay();
    await wait(10000);
    await wait(10000);
    expect(within(screen.getByTestId('mpesa-warning')).getByText('DS timeout user cannot be reached')).toBeTruthy();
    expect(field().props.editable).not.toBe(false);
    expect(screen.queryByTestId('mpesa-waiting-message')).toBeNull();
    // The minute since the push runs out during this wait. The outcome must have ended that count
    // too, or an offer would appear beside a field that is already free.
    await wait(60000);
    expect(offer()).toBeNull();
  });
});

describe('Mpesa when a prompt goes unanswered', () => {
  const SILENT = '254700009999';
  // How long a prompt waits in these tests. It is longer than the 60 s after which the ways on
  // appear, which leaves 30 s where PayBill is offered but a new prompt is not.
  const TIMEOUT_MS = 90000;
  // The `paybill` numbers are what makes the box possible; the plain `request` has none and shows
  // no box.
  const payable = pendingRequest({ amount: 1050, paybill: { business_number: '174379', account_number: 'ZNPA0041' } });
  const nextLine = () => screen.queryByTestId('mpesa-next-prompt');
  const box = () => screen.queryByTestId('paybill');
  const offer = () => screen.queryByRole('button', { name: "Didn't get the prompt? Try again" });
  const iso = (ms: number) => new Date(ms).toISOString();
  // Half a second at a time, so each answer is taken (and drawn) before the next period comes.
  async function run(ms: number) {
    // The last step takes what is left: 59,999 ms is 119 steps of 500 and one of 499, so the clock
    // stops exactly where asked.
    for (let left = ms; left > 0; left -= 500) await wait(Math.min(left, 500));
  }

  /** The push's answer: a new prompt, or one already waiting since `sentBefore` ms; either waits 90 s in all. */
  function pushed(sentBefore = 0): { body: object } {
    // Reads the fake clock at the moment of the call, so a prompt's times are fixed then and not
    // when the push is answered. Call this just before opening the screen or releasing the answer.
    const sentAt = Date.now() - sentBefore;
    const times = { created_at: iso(sentAt), expires_at: iso(sentAt + TIMEOUT_MS) };
    // With 40,000 the prompt was created 40 s ago and waits another 50 s; with 0 it is a new one
    // with the full 90 s ahead.
    if (sentBefore > 0) return { body: waitingPush({ id: 9, phone: SILENT, ...times }) };
    return { body: { status: true, waiting: false, payment: { id: 9, phone: SILENT, pending: true, ...times } } };
  }

  async function comeBack(app: Awaited<ReturnType<typeof renderAt>>) {
    // Opens the screen anew after `leave` has removed it, so whatever it knows of the prompt has
    // to come from outside its own state.
    await act(async () => app.navigation.navigate('Home', { screen: 'Mpesa', params: request }));
    await wait(0);
  }

  // From 09:00: a first prompt waits till 09:01:30, one sent 40 s before till 09:00:50.
  test.each([
    ['a first prompt', '09:02', 0],
    ['a prompt found already waiting 40 s', '09:01', 40000],
  ])(
    '%s: the ways on 60 s after it went, and another prompt only once it no longer waits ("at %s" till then)',
    async (_, at, sentBefore) => {
      const app = await openMpesa({ fetched: { body: payable }, push: pushed(sentBefore), status: PENDING });
      await pay();
      // What is left of the 60 s once the prompt's age is taken off: 60,000 ms for a new one,
      // 20,000 ms for one sent 40 s before.
      const waysAfter = 60000 - sentBefore;
      await run(waysAfter - 1);
      expect([nextLine(), offer(), box()]).toEqual([null, null, null]);
      await wait(1);
      // The time is given in whole minutes, rounded up so that nobody is told to come too early:
      // 09:01:30 reads 09:02 and 09:00:50 reads 09:01.
      expect(nextLine()).toHaveTextContent(`You can ask for a new prompt at ${at}`);
      expect(offer()).toBeNull();
      expect(box()).toBeTruthy();
      expect(field().props.editable).toBe(false);
      // From 60 s to 1 ms before the 90 s end, 29,999 ms in which the button has to stay away.
      await run(TIMEOUT_MS - 60000 - 1);
      expect(offer()).toBeNull();
      await wait(1);
      expect(offer()).toBeTruthy();
      expect(nextLine()).toBeNull();
      expect(box()).toBeTruthy();
      // Checked once a period all along.
      expect(statusCalls(app.backend)).toBe(Math.floor((TIMEOUT_MS - sentBefore) / 10000));
    },
  );

  test('coming back to the screen finds the prompt still waiting: the phone, the time it went, and the checks go on', async () => {
    const app = await openMpesa({ fetched: { body: payable }, push: pushed(), status: PENDING });
    await pay();
    await run(20000);
    await leave(app);
    // Half a minute away from the screen adds no check to the two made before leaving.
    await run(30000);
    expect(statusCalls(app.backend)).toBe(2);
    await comeBack(app);
    expect(screen.getByTestId('mpesa-found')).toHaveTextContent(
      'A payment request was sent to your phone 0700009999 at 09:00. Enter your M-Pesa PIN to complete it.',
    );
    expect(field().props.value).toBe('0700009999');
    expect(field().props.editable).toBe(false);
    expect(screen.getByTestId('mpesa-pay')).toHaveTextContent('Please wait...');
    // The clock stands at 50 s on return, so this runs to 1 ms short of the minute. The next
    // millisecond brings the third check, a full period after coming back, and the ways on, a
    // minute after the prompt went.
    await run(9999);
    expect(statusCalls(app.backend)).toBe(2);
    expect(nextLine()).toBeNull();
    // The 60 s count from when the prompt went, not from coming back.
    await wait(1);
    expect(statusCalls(app.backend)).toBe(3);
    expect(nextLine()).toHaveTextContent('You can ask for a new prompt at 09:02');
    expect(box()).toBeTruthy();
  });

  test('a push answered after the screen was left is found on coming back', async () => {
    const backend = fakeBackend();
    const answer = backend.deferred('POST', PUSH);
    const app = await openMpesa({ backend, fetched: { body: payable }, status: PENDING });
    await pay();
    await leave(app);
    // The times are taken here, after leaving, and the answer finds no screen to draw it. The
    // prompt has to be remembered all the same, or the customer would return to a free field and
    // could ask for a second one.
    await act(async () => answer(pushed()));
    await comeBack(app);
    expect(screen.getByTestId('mpesa-found')).toHaveTextContent(/ 0700009999 at 09:00\./);
    expect(field().props.editable).toBe(false);
    await run(10000);
    expect(statusCalls(backend)).toBe(1);
  });

  test('a prompt that settled is not found on coming back: the field is free with the profile phone', async () => {
    const settled = { body: { id: 9, pending: false, result_code: 1032, response_description: 'Cancelled' } };
    const app = await openMpesa({ fetched: { body: payable }, push: pushed(), status: settled });
    await pay();
    await run(10000);
    await leave(app);
    await comeBack(app);
    expect(screen.queryByTestId('mpesa-found')).toBeNull();
    // Back to the profile's number: the phone of a settled prompt must not linger in the field.
    expect(field().props.value).toBe('+254712345678');
    expect(field().props.editable).not.toBe(false);
    await run(20000);
    expect(statusCalls(app.backend)).toBe(1);
  });

  test("the PayBill box shows the record's business and account numbers, its amount and the menu's steps", async () => {
    // The amount differs from the service's price of 1050, which shows that the box takes the
    // record's own amount. It is written plain, without "KES" or a thousands comma, as it has to
    // be typed.
    await openMpesa({ fetched: { body: { ...payable, amount: 1250 } }, push: pushed(), status: PENDING });
    await pay();
    await run(60000);
    const shown = within(screen.getByTestId('paybill'));
    expect(shown.getByText('Pay by PayBill without the prompt')).toBeTruthy();
    expect(screen.getByTestId('paybill-business')).toHaveTextContent('174379');
    expect(screen.getByTestId('paybill-account')).toHaveTextContent('ZNPA0041');
    expect(screen.getByTestId('paybill-amount')).toHaveTextContent('1250');
    expect(shown.getAllByRole('listitem').map((step) => step.props.children)).toEqual([
      '1. Open M-Pesa on your phone and choose Lipa na M-Pesa.',
      '2. Choose Pay Bill.',
      '3. Enter the business number 174379.',
      '4. Enter the account number ZNPA0041.',
      '5. Enter the amount 1250.',
      '6. Enter your M-Pesa PIN and confirm.',
    ]);
    for (const name of ['Copy business number', 'Copy account number', 'Copy amount'])
      expect(shown.getByRole('button', { name })).toBeTruthy();
  });

  test('PayBill stays offered once the prompt ends unpaid, beside why it ended', async () => {
    const backend = fakeBackend();
    // Uses up the checks from 10 s to 60 s; the seventh, at 70 s, gets the outcome registered
    // below.
    for (let check = 1; check <= 6; check += 1) backend.on('GET', STATUS, PENDING, { once: true });
    backend.on('GET', STATUS, { body: { id: 9, pending: false, result_code: 1037 } });
    await openMpesa({ backend, fetched: { body: payable }, push: pushed() });
    await pay();
    await run(60000);
    expect(box()).toBeTruthy();
    await run(10000);
    // This outcome has no description, so the app's own sentence for 1037 stands alone.
    expect(within(screen.getByTestId('mpesa-warning')).getByText(en.payments.outcomes.unreachable)).toBeTruthy();
    expect(field().props.editable).not.toBe(false);
    // The line about a later prompt goes once the field is free, since a new push can be sent at
    // once; PayBill stays as the other way to pay.
    expect(nextLine()).toBeNull();
    expect(box()).toBeTruthy();
  });

  test("a record without PayBill details shows no box, only the prompt's ways on", async () => {
    await openMpesa({ push: pushed(), status: PENDING });
    await pay();
    await run(60000);
    expect(nextLine()).toBeTruthy();
    expect(box()).toBeNull();
  });

  // Paid from the phone's menu: the waiting prompt ends paid (its next check), and the record reads paid (its next
  // read, every 30 s), whichever comes first.
  test.each([
    ["the prompt's check", 'status', 10000, 'Payment was successful', 'ViewService'],
    ["the application's read", 'record', 30000, 'This application has already been paid.', 'Mpesa'],
  ] as const)('paid by PayBill, as %s reads it: the screen says so', async (_, reads, after, said, route) => {
    // Read by the answer functions below on each call, so the payment can go through in the middle
    // of the test without registering new answers.
    const state = { paid: false };
    const paidRecord = pendingRequest({ payment_state: 'paid', status: 'processing', paybill: null });
    const app = await openMpesa({
      // One source turns paid in each row while the other goes on saying unpaid, which shows that
      // either is enough by itself.
      fetched: () => ({ body: state.paid && reads === 'record' ? paidRecord : payable }),
      push: pushed(),
      status: () =>
        state.paid && reads === 'status'
          ? { body: { id: 9, pending: false, result_code: 0, mpesa_receipt_number: 'SAB12CD34E' } }
          : PENDING,
    });
    await pay();
    await run(60000);
    expect(box()).toBeTruthy();
    state.paid = true;
    // One millisecond before the source is next read: the check falls due at 70 s, the record's
    // read at 90 s.
    await run(after - 1);
    expect(screen.queryByText(said)).toBeNull();
    // The answer is drawn a moment after it comes.
    await run(1000);
    expect(screen.getByText(said)).toBeTruthy();
    // A paid check moves on to the application's detail; a paid record keeps the customer here,
    // with the already-paid view in place of the form.
    expect(app.routePath()).toEqual(['Home', route]);
    if (route === 'Mpesa') expect(box()).toBeNull();
  });
});

describe('Mpesa when the application read fails', () => {
  test.each(
    readFailures(wrongShape(pendingRequest({ service: { id: 4, name: 'Passport', price: 'KES 1050' as never } }))),
  )(
    '$name: the failure with Try again over the route copy, which can be paid; Try again shows the backend copy',
    async ({ reply: fault, text, tries }) => {
      const state = { lifted: false };
      // Name and price differ from the route's copy, so the heading tells which of the two is
      // drawn.
      const fetched = pendingRequest({ service: { id: 4, name: 'Passport (64 pages)', price: 12500 } });
      const app = await openMpesa({ fetched: () => (state.lifted ? { body: fetched } : fault) });
      // Past the service failures' two tries more, with their back-off.
      for (let step = 0; step < 4; step += 1) await wait(2500);
      expect(within(screen.getByTestId('mpesa-error')).getByText(text)).toBeTruthy();
      // `tries` comes with each failure, because not every kind is tried again.
      expect(app.backend.calls('GET', FETCH)).toHaveLength(tries);
      expect(screen.getByText('Pay for Passport Application')).toBeTruthy();
      expect(screen.getByTestId('mpesa-pay')).toHaveTextContent('Pay');
      expect(screen.queryByText('Loading')).toBeNull();
      // Lifted just before the press, so the fresh copy can be put down to Try again.
      state.lifted = true;
      await act(async () => fireEvent.press(screen.getByTestId('mpesa-retry')));
      await wait(0);
      expect(screen.queryByTestId('mpesa-error')).toBeNull();
      expect(screen.getByText('Pay for Passport (64 pages)')).toBeTruthy();
    },
  );

  test('while it loads: only "Loading", no field and no "Pay"', async () => {
    const backend = fakeBackend();
    // Registered ahead of the default and not released, which holds the read open for the whole
    // test.
    backend.deferred('GET', FETCH);
    await openMpesa({ backend });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('mpesa-phone')).toBeNull();
    expect(screen.queryByTestId('mpesa-pay')).toBeNull();
  });
});

describe('Mpesa in Kiswahili', () => {
  beforeEach(async () => {
    // The language is taken up when the preferences load, so changing the fake locale needs a new
    // load to show.
    fakeLocale.language = 'sw';
    await act(() => loadPreferences());
  });
  afterEach(async () => {
    // The preferences outlive a test; left in Kiswahili, they would break the English texts
    // expected elsewhere.
    fakeLocale.language = 'en';
    await act(() => loadPreferences());
  });

  test('the field, the prompt text and a failure without a description speak Kiswahili; the price stays en-US', async () => {
    await openMpesa({ status: { body: { pending: false, result_code: 17, response_description: '' } } });
    const { mpesa } = sw.payments;
    expect(screen.getByText(mpesa.phone)).toBeTruthy();
    expect(field().props.placeholder).toBe(mpesa.phonePlaceholder);
    // Same text as in English: the language changes the words around the price but not its format.
    expect(String(screen.getByTestId('price').props.children).replace(/\s/g, ' ')).toBe('KES 1,050.00');
    await pay();
    // Fills the placeholder by hand, so the test follows the dictionary when its wording changes.
    expect(screen.getByText(mpesa.sent.replace('{{name}}', 'Passport Application'))).toBeTruthy();
    await wait(10000);
    expect(within(screen.getByTestId('mpesa-warning')).getByText(mpesa.noDescription)).toBeTruthy();
    expect(screen.getByTestId('mpesa-pay')).toHaveTextContent(mpesa.pay);
  });

  // Known codes read in Kiswahili with the backend's English words beneath. Code 17 has no
  // sentence of its own, so the backend's words move up to the main line as they are, and no
  // second line repeats them.
  test.each([
    [
      2001,
      'The initiator information is invalid.',
      sw.payments.outcomes.wrongPin,
      'The initiator information is invalid.',
    ],
    [1032, 'Request cancelled by user', sw.payments.outcomes.cancelled, 'Request cancelled by user'],
    [17, 'Limit exceeded', 'Limit exceeded', undefined],
  ])('result %p said as %p: the warning reads %p over %p', async (code, said, shown, detail) => {
    await openMpesa({ status: { body: { pending: false, result_code: code, response_description: said } } });
    await pay();
    await wait(10000);
    expect(within(screen.getByTestId('mpesa-warning')).getByText(shown)).toBeTruthy();
    expect(detailLine()).toBe(detail);
  });

  test('a push refused for its phone says so in Kiswahili', async () => {
    // In English the backend's own sentence is shown; here the app's translation has to take its
    // place.
    await openMpesa({ push: { status: 400, body: { message: 'Enter a valid Kenyan M-Pesa phone number, e.g. 07…' } } });
    await pay();
    expect(within(screen.getByTestId('mpesa-warning')).getByText(sw.payments.outcomes.invalidPhone)).toBeTruthy();
  });

  test('the ways on speak Kiswahili: when another prompt can go, and the PayBill steps', async () => {
    const paybill = { business_number: '174379', account_number: 'ZNPA0041' };
    const times = { created_at: new Date().toISOString(), expires_at: new Date(Date.now() + 90000).toISOString() };
    const run = async (ms: number) => {
      // Steps of one period are enough here, as each holds a single check and its answer is taken
      // before the next.
      for (let left = ms; left > 0; left -= 10000) await wait(Math.min(left, 10000));
    };
    await openMpesa({
      fetched: { body: pendingRequest({ amount: 1050, paybill }) },
      push: { body: { status: true, payment: { id: 9, phone: '254700009999', ...times } } },
      status: PENDING,
    });
    await pay();
    await run(60000);
    const { mpesa, paybill: words } = sw.payments;
    expect(screen.getByTestId('mpesa-next-prompt')).toHaveTextContent(mpesa.nextPromptAt.replace('{{time}}', '09:02'));
    expect(screen.getByText(words.title)).toBeTruthy();
    // The number is put in front of the translated step and is not part of the dictionary's text.
    expect(screen.getByText(`3. ${words.steps.business.replace('{{business}}', '174379')}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: words.copyAmount })).toBeTruthy();
  });

  test('the offer of another prompt speaks Kiswahili', async () => {
    // This answer goes with a wait of a whole minute in one go: just the offer's wording matters
    // here, not the number of checks.
    await openMpesa({ push: { body: waitingPush({ id: 9, phone: '254700009999' }) }, status: PENDING });
    await pay();
    await wait(60000);
    expect(screen.getByRole('button', { name: 'Hukupata ombi la malipo? Jaribu tena' })).toBeTruthy();
  });
});
