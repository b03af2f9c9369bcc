/*
 * Renders the Pay screen inside the app's navigation against a fake backend and checks both what
 * the user sees and what goes out: requests, checkouts, analytics events, clipboard text and the
 * route. Most tests go through openPay, which registers the replies, opens the screen and waits
 * until the answers are drawn. The blocks with fake timers render the screen themselves and move
 * the clock with run, because the wait in openPay needs timers that really fire. The fakes are
 * state shared by the tests, so they are reset before each one. The last block calls cardReference
 * alone, with no screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { en } from '@/base/i18n/en';
import { sw } from '@/base/i18n/sw';
import { settings } from '@/base/settings';
import { queryClient } from '@/core/data/query';
import { queryKeys } from '@/core/data/queryKeys';
import { loadPreferences } from '@/core/preferences/preferences';
import { fakeBackend, type FakeBackend } from '@/test/backend';
import { offline, readFailures, wrongShape } from '@/test/failures';
import { fakeAnalytics } from '@/test/fakes';
import { checkouts } from '@/test/fakes/checkout';
import { fakeClipboard } from '@/test/fakes/clipboard';
import { fakeLocale } from '@/test/fakes/locale';
import { pendingRequest } from '@/test/fakes/payments';
import { must } from '@/test/must';
import { customer, renderAt } from '@/test/render';

import { cardReference } from './money';

/**
 * The checkout test compares what is sent with this same customer's email, phone and names.
 */
const session = { user: customer, token: { token: 't' } };
/**
 * Serves both as the route's copy and as the default backend answer. The literals below describe
 * it: "Passport Application", service id 4, price 1050, payment_ref ZNPA0041.
 */
const request = pendingRequest();
const FLAG = '/public/config/playstore_review';
const FETCH = `/services/${request.id}`;

/**
 * Taken from the third parameter of the fake's `on`, so a fixture may be whatever the fake
 * accepts, a function that makes the reply included.
 */
type Reply = Parameters<FakeBackend['on']>[2];

/**
 * A test may pass a backend that already has replies. Those registered earlier win, and the ones
 * added here answer only once they are used up, so a test can script the first reads and leave the
 * rest to the default.
 */
async function openPay(options: { flag?: Reply; fetched?: Reply; backend?: FakeBackend } = {}) {
  const backend = options.backend ?? fakeBackend();
  backend.on('GET', FLAG, options.flag ?? { body: { key: 'playstore_review', value: 'off' } });
  backend.on('GET', FETCH, options.fetched ?? { body: request });
  // The route carries its own copy of the application, which the screen can draw before the
  // backend has answered.
  const app = await renderAt(['Home', 'Pay'], { session, backend, params: request });
  await answered();
  return app;
}

// Answers reach the screen a tick after they arrive (the data layer batches its news).
async function answered() {
  // Each round has its own act, so what one tick sets is drawn before the next timer starts. The
  // timers must be real: under fake ones the promise would wait for a clock nobody moves.
  for (let round = 0; round < 3; round += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
/**
 * The async callback makes act wait for promise work that the press starts, not just for the
 * handler itself.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const pressPay = () => act(async () => fireEvent.press(screen.getByTestId('pay-button')));
/**
 * `\s` also matches the no-break space that number formatting may put after "KES", so the expected
 * prices can be typed with a plain space.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children).replace(/\s/g, ' ');
/**
 * Opening the screen logs a page_view through the same mock. Filtering by name lets a test expect
 * an empty list when no payment was recorded.
 */
const paymentEvents = () => fakeAnalytics.logEvent.mock.calls.filter(([name]) => name === 'payment_successful');

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so counts and call orders
  // start afresh in each test.
  jest.clearAllMocks();
  checkouts.reset();
  fakeClipboard.reset();
});

describe('PayTracks review flag', () => {
  // Of these four answers only the exact value "on" hides the payments; another word or no value
  // at all shows them. A read that fails is a different case, covered further down, and shows
  // neither view.
  test.each([
    ['"on"', { body: { value: 'on' } }, false],
    ['"off"', { body: { value: 'off' } }, true],
    ['another value', { body: { value: 'later' } }, true],
    ['missing', { body: {} }, true],
  ] as [string, Reply, boolean][])('flag %s: payments shown = %s', async (_, flag, shown) => {
    await openPay({ flag });
    if (shown) {
      expect(screen.getByText('Pay for Passport Application')).toBeTruthy();
      expect(screen.getByTestId('pay-button')).toHaveTextContent('Pay via M-Pesa');
      expect(screen.queryByText(/You will receive and SMS/)).toBeNull();
    } else {
      expect(screen.getByText(' Passport Application')).toBeTruthy();
      expect(screen.getByText(' You will receive and SMS with instructions on how to proceed. ')).toBeTruthy();
      expect(screen.queryByTestId('price')).toBeNull();
      expect(screen.queryByText(/PayBill Number/)).toBeNull();
      expect(screen.queryByTestId('pay-button')).toBeNull();
    }
  });
});

describe('PayTracks opening', () => {
  test('asks for the flag and the application at once, and shows only "Loading" until both have answered', async () => {
    const backend = fakeBackend();
    // `deferred` holds the reply back and returns the function that releases it, so the two
    // answers can arrive one after the other under the test's control.
    const flag = backend.deferred('GET', FLAG);
    const fetched = backend.deferred('GET', FETCH);
    await openPay({ backend });
    // Both sides are sorted because the order of the two requests does not matter. Comparing the
    // whole list also proves that no third request goes out.
    expect(backend.requests.map((r) => r.path).sort()).toEqual([FLAG, FETCH].sort());
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('page_view', { additionaParam: 'Payments Page' });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText(/You will receive and SMS/)).toBeNull();
    // With the flag in and the application still out, the screen must keep loading; one answer
    // alone is not enough to offer payment.
    await act(async () => flag({ body: { value: 'off' } }));
    await answered();
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('pay-button')).toBeNull();
    await act(async () => fetched({ body: request }));
    await answered();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByTestId('pay-button')).toBeTruthy();
  });
});

describe('PayTracks payment view', () => {
  test('shows the price, the PayBill details and the method switch, which changes the button', async () => {
    await openPay();
    expect(text('price')).toBe('KES 1,050.00');
    expect(screen.getByText(/You're paying for/)).toBeTruthy();
    expect(screen.getByText('Passport Application. ')).toBeTruthy();
    expect(screen.getByText(settings.mpesaPaybill)).toBeTruthy();
    expect(screen.getByText('ZNPA0041')).toBeTruthy();
    expect(screen.getByText(' Select Payment Method ')).toBeTruthy();
    expect(screen.getByTestId('method-switch').props.on).toBe(true); // the native switch as drawn
    // The event carries the switch's new value. True stands for M-Pesa, so false selects the card.
    await act(async () => fireEvent(screen.getByTestId('method-switch'), 'valueChange', false));
    expect(screen.getByTestId('pay-button')).toHaveTextContent('Pay via Card');
  });

  test('shows the route copy until the backend answers, and keeps it, under the failure, when the fetch fails', async () => {
    const backend = fakeBackend();
    const release = backend.deferred('GET', FETCH);
    await openPay({ backend });
    expect(screen.getByText('Loading')).toBeTruthy();
    // The title already has its name from the route's copy, while the part below it still waits.
    expect(screen.getByText('Pay for Passport Application')).toBeTruthy();
    expect(screen.queryByTestId('pay-button')).toBeNull();
    // This failure is drawn within the few ticks of `answered`. Failures that are tried again
    // after a back-off need the moving clock of the later block.
    await act(async () => release(offline.reply));
    await answered();
    expect(screen.getByTestId('pay-error')).toBeTruthy();
    expect(text('price')).toBe('KES 1,050.00');
    expect(screen.getByTestId('pay-button')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  test('the backend copy replaces the route copy', async () => {
    // Differs from the route's copy in both name and price, so neither check can pass on what the
    // route brought.
    const fetched = pendingRequest({ service: { id: 4, name: 'Passport (64 pages)', price: 12500 } });
    await openPay({ fetched: { body: fetched } });
    expect(screen.getByText('Pay for Passport (64 pages)')).toBeTruthy();
    expect(text('price')).toBe('KES 12,500.00');
  });

  // The account number is copied without a suffix, unlike the card reference, which adds "_" and
  // four characters to the same payment_ref.
  test.each([
    ['the PayBill number', 'Copy PayBill number', settings.mpesaPaybill],
    ['the bare payment_ref', 'Copy account number', 'ZNPA0041'],
  ])('copying puts %s on the clipboard and says so', async (_, label, copied) => {
    await openPay();
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(fakeClipboard.text).toBe(copied);
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
  });

  test('a price missing shows no price and offers no payment', async () => {
    // The service given here has no price at all, which must lead to the warning rather than to a
    // price of zero or a button.
    const fetched = pendingRequest({ service: { id: 4, name: 'Passport Application' } });
    await openPay({ fetched: { body: fetched } });
    expect(screen.queryByTestId('price')).toBeNull();
    expect(screen.queryByTestId('pay-button')).toBeNull();
    expect(screen.getByText('We could not get the price of this service. Please try again later.')).toBeTruthy();
  });

  // No switch event is needed first, since M-Pesa is the method selected on opening.
  test('M-Pesa continues on the M-Pesa screen with the request', async () => {
    const app = await openPay();
    await pressPay();
    expect(app.routePath()).toEqual(['Home', 'Mpesa']);
    expect(app.routeParams()).toEqual(request);
  });
});

describe('PayTracks in each language', () => {
  // The language outlives a test. Without setting it back and loading the preferences again, later
  // tests that look for English words would meet Swahili.
  afterEach(async () => {
    fakeLocale.language = 'en';
    await act(() => loadPreferences());
  });

  test.each([
    ['en', en],
    ['sw', sw],
  ] as const)(
    '%s: the texts of that language, the en-US price, and each copy button a named button',
    async (language, texts) => {
      fakeLocale.language = language;
      // The preferences read the locale when they load, so this comes after the language is set
      // and before the screen is rendered.
      await act(() => loadPreferences());
      await openPay();
      const { pay } = texts.payments;
      expect(screen.getByText(pay.title.replace('{{name}}', 'Passport Application'))).toBeTruthy();
      // The same literal for both languages: the words change with the language, the number format
      // does not.
      expect(text('price')).toBe('KES 1,050.00');
      expect(screen.getByText(pay.method)).toBeTruthy();
      expect(screen.getByTestId('pay-button')).toHaveTextContent(pay.byMpesa);
      expect(screen.getByTestId('method-switch').props.accessibilityLabel).toBe(pay.mpesaSwitch);
      for (const name of [pay.copyPaybill, pay.copyAccount]) expect(screen.getByRole('button', { name })).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: pay.copyAccount })));
      expect(await screen.findByText(texts.common.copied)).toBeTruthy();
    },
  );
});

describe('PayTracks card checkout', () => {
  // The press reads the application a second time before any checkout opens. The default reply
  // still says it is unpaid, so the checkout starts.
  async function startCard() {
    const app = await openPay();
    await act(async () => fireEvent(screen.getByTestId('method-switch'), 'valueChange', false));
    await pressPay();
    return app;
  }

  test('starts the checkout with the customer, the plain price and a fresh reference', async () => {
    await startCard();
    // The amount is a string of plain digits, "1050", not the "KES 1,050.00" on screen. The
    // reference is matched by pattern because its last four characters are drawn at random.
    expect(checkouts.started).toEqual([
      {
        email: customer.email,
        amount: '1050',
        currency: 'KES',
        channels: ['card', 'mobile_money', 'ussd'],
        phone: customer.phone,
        firstName: customer.first_name,
        lastName: customer.last_name,
        reference: expect.stringMatching(/^ZNPA0041_[A-Y1-9]{4}$/),
      },
    ]);
    // While the card payment is under way the loading view takes the place of the whole payment
    // view, button included.
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('pay-button')).toBeNull();
  });

  test('a successful checkout records the payment and the purchase, says so and opens the detail', async () => {
    const app = await startCard();
    // Set up after the checkout has started, so only what finishing it invalidates is recorded.
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    await checkouts.finish('successful');
    // The detail and My services read the application again: it is paid now.
    const keys = invalidated.mock.calls.map(([filters]) => filters?.queryKey);
    // Other keys may be invalidated too; these two must be among them.
    expect(keys).toEqual(expect.arrayContaining([queryKeys.application(request.id), queryKeys.applications]));
    // The query client is shared, and clearing mocks does not remove a spy, so it has to be taken
    // off here.
    invalidated.mockRestore();
    expect(paymentEvents()).toEqual([['payment_successful', { additionaParam: 'Passport Application' }]]);
    // The item's id goes out as a string, while the value and the price stay numbers.
    expect(fakeAnalytics.logPurchase).toHaveBeenCalledWith({
      value: 1050,
      currency: 'KES',
      items: [{ item_id: '4', item_name: 'Passport Application', price: 1050, quantity: 1 }],
    });
    // The page view was logged earlier through the same mock, so the payment event's position has
    // to be looked up.
    const calls = fakeAnalytics.logEvent.mock.calls.findIndex(([name]) => name === 'payment_successful');
    const event = fakeAnalytics.logEvent.mock.invocationCallOrder[calls];
    // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared: the
    // event must come before the purchase.
    expect(event).toBeLessThan(fakeAnalytics.logPurchase.mock.invocationCallOrder[0]);
    expect(await screen.findByText('Payment was successful, you will receive a notification shortly')).toBeTruthy();
    expect(app.routePath()).toEqual(['Home', 'ViewService']);
    expect(app.routeParams()).toEqual(request);
  });

  // Even "success" counts as a failure, since the outcome that records a payment is exactly
  // "successful".
  test.each(['failed', 'cancel', 'success', ''])(
    'an outcome "%s" leaves the user on the screen with the error toast and no analytics',
    async (event) => {
      const app = await startCard();
      await checkouts.finish(event);
      expect(await screen.findByText('Error processing your payment. Please try again')).toBeTruthy();
      expect(app.routePath()).toEqual(['Home', 'Pay']);
      expect(paymentEvents()).toEqual([]);
      expect(fakeAnalytics.logPurchase).not.toHaveBeenCalled();
      // Another try draws another suffix.
      await pressPay();
      // The second press works because the failed outcome has cleared the loading state. Four
      // characters out of 34 give 1,336,336 suffixes, so two equal draws by chance are very
      // unlikely.
      expect(checkouts.started).toHaveLength(2);
      expect(checkouts.started[1].reference).not.toBe(checkouts.started[0].reference);
    },
  );

  // Cancelling is not a failure, so there is no error toast, and the card stays the selected
  // method.
  test('cancelling only clears loading', async () => {
    const app = await startCard();
    await checkouts.cancel();
    expect(checkouts.open).toBe(false);
    expect(screen.getByTestId('pay-button')).toHaveTextContent('Pay via Card');
    expect(screen.queryByText(/Error processing/)).toBeNull();
    expect(paymentEvents()).toEqual([]);
    expect(app.routePath()).toEqual(['Home', 'Pay']);
  });

  test('the title bar stays: its back closes the checkout as "Cancel" does; the next back leaves', async () => {
    const backend = fakeBackend();
    backend.on('GET', FLAG, { body: { value: 'off' } });
    backend.on('GET', FETCH, { body: request });
    // What the home screen below loads is not what this test is about.
    backend.otherwise({ status: 404 });
    // The second back needs a screen to return to, so the test starts on Main and navigates to Pay
    // instead of opening Pay directly as openPay does.
    const app = await renderAt(['Home', 'Main'], { session, backend });
    await act(async () => app.navigation.navigate('Home', { screen: 'Pay', params: request }));
    await answered();
    await act(async () => fireEvent(screen.getByTestId('method-switch'), 'valueChange', false));
    await pressPay();
    expect(checkouts.open).toBe(true);
    // Looks the button up at each press, since the screen may have been redrawn in between.
    const back = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await back();
    expect(checkouts.open).toBe(false);
    expect(app.routePath()).toEqual(['Home', 'Pay']);
    expect(screen.getByTestId('pay-button')).toHaveTextContent('Pay via Card');
    expect(screen.queryByText(/Error processing/)).toBeNull();
    await back();
    // Only the first two names are compared, so it does not matter which screen is open inside
    // Main.
    expect(app.routePath().slice(0, 2)).toEqual(['Home', 'Main']);
  });

  test('a second press starts no second checkout', async () => {
    await openPay();
    await act(async () => fireEvent(screen.getByTestId('method-switch'), 'valueChange', false));
    const pay = screen.getByTestId('pay-button');
    // Both presses fall inside one act, so React has not redrawn between them and the second
    // reaches the same handler as the first. The second start must therefore be refused without
    // the help of a new render.
    await act(async () => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    expect(checkouts.started).toHaveLength(1);
  });
});

describe('PayTracks on a paid application', () => {
  test('the fetched copy says paid: no way to pay, only the application', async () => {
    // The route's copy still says unpaid; the fetched copy must win.
    const app = await openPay({ fetched: { body: pendingRequest({ payment_state: 'paid', status: 'processing' }) } });
    expect(screen.getByText('This application has already been paid.')).toBeTruthy();
    expect(screen.queryByTestId('pay-button')).toBeNull();
    expect(screen.queryByTestId('method-switch')).toBeNull();
    await press('View application');
    expect(app.routePath()).toEqual(['Home', 'ViewService']);
  });

  test('coming back to the screen fetches again, so a payment made meanwhile shows', async () => {
    const backend = fakeBackend();
    // Used up by the read on opening, so a later read gets the paid copy registered next.
    backend.on('GET', FETCH, { body: request }, { once: true });
    backend.on('GET', FETCH, { body: pendingRequest({ payment_state: 'paid' }) });
    const app = await openPay({ backend });
    await pressPay();
    expect(app.routePath()).toEqual(['Home', 'Mpesa']);
    await act(async () => app.navigation.goBack());
    // Lets the answer to the read started by going back arrive and be drawn.
    await act(async () => {});
    expect(app.routePath()).toEqual(['Home', 'Pay']);
    expect(screen.getByText('This application has already been paid.')).toBeTruthy();
  });
});

describe('PayTracks while in view', () => {
  // setTimeout and the clock are faked, while the queues that promises and replies run on stay
  // real, so awaits still finish without the clock being moved.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Without this, the next test to call `answered` would wait for ever on a faked timer.
  afterEach(() => jest.useRealTimers());

  // Moves the clock, then gives the replies to whatever the timers started a second act in which
  // to arrive and be drawn. A call with 0 ms only runs what is already due.
  async function run(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await act(async () => {});
  }

  test('reads the application every 30 s until it is paid, then shows the already-paid view and stops', async () => {
    const backend = fakeBackend();
    backend.on('GET', FLAG, { body: { value: 'off' } });
    // The first two reads find the application unpaid and the third finds it paid.
    backend.on('GET', FETCH, { body: request }, { once: true });
    backend.on('GET', FETCH, { body: request }, { once: true });
    backend.on('GET', FETCH, { body: pendingRequest({ payment_state: 'paid', status: 'processing' }) });
    await renderAt(['Home', 'Pay'], { session, backend, params: request });
    await run(0);
    const reads = () => backend.calls('GET', FETCH).length;
    expect(reads()).toBe(1);
    // One millisecond short of the interval: still one read. The next millisecond completes 30,000
    // and brings the second.
    await run(29999);
    expect(reads()).toBe(1);
    await run(1);
    expect(reads()).toBe(2);
    expect(screen.getByText(settings.mpesaPaybill)).toBeTruthy();
    await run(30000);
    await run(0);
    expect(reads()).toBe(3);
    expect(screen.getByText('This application has already been paid.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View application' })).toBeTruthy();
    expect(screen.queryByText(settings.mpesaPaybill)).toBeNull();
    expect(screen.queryByText(must(request.payment_ref))).toBeNull();
    expect(screen.queryByTestId('pay-button')).toBeNull();
    // Three more intervals pass without a read, so the polling has stopped.
    await run(90000);
    expect(reads()).toBe(3);
  });
});

describe('PayTracks card checkout after a payment elsewhere', () => {
  // Opening the screen takes the first registered reply; the press on the button takes the second.
  async function pressCard(backend: FakeBackend) {
    await openPay({ backend });
    await act(async () => fireEvent(screen.getByTestId('method-switch'), 'valueChange', false));
    await pressPay();
  }

  test('the card checks the application first: paid meanwhile, no checkout, the already-paid view', async () => {
    const backend = fakeBackend();
    backend.on('GET', FETCH, { body: request }, { once: true });
    backend.on('GET', FETCH, { body: pendingRequest({ payment_state: 'paid' }) });
    await pressCard(backend);
    // The screen was drawn from an unpaid copy, so only the read made on the press can have
    // stopped the checkout.
    expect(checkouts.started).toEqual([]);
    expect(screen.getByText('This application has already been paid.')).toBeTruthy();
    expect(screen.queryByTestId('pay-button')).toBeNull();
  });

  test('when that check fails, no checkout starts and the user may try again', async () => {
    const backend = fakeBackend();
    backend.on('GET', FETCH, { body: request }, { once: true });
    // Read one says unpaid, read two fails, and read three falls through to openPay's default,
    // again unpaid, which is why the second press starts a checkout.
    backend.on('GET', FETCH, offline.reply, { once: true });
    await pressCard(backend);
    expect(checkouts.started).toEqual([]);
    expect(await screen.findByText('Error processing your payment. Please try again')).toBeTruthy();
    await pressPay();
    expect(checkouts.started).toHaveLength(1);
  });
});

describe('PayTracks when a read fails', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  async function run(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await act(async () => {});
  }
  // Fails as `fault` until lifted, then answers `good`.
  function faulty(fault: Reply, good: Reply) {
    // An object rather than a plain value, so that the test can flip it later and `reply`, which
    // looks at it on each call, sees the change.
    const state = { lifted: false };
    // `reply` is itself a function, so what it returns must be a plain reply; the cast rules out a
    // function that returns another one.
    const reply = () => (state.lifted ? good : fault) as Exclude<Reply, (...args: never[]) => unknown>;
    return { state, reply };
  }
  // The clock moves 10 s in four steps rather than one jump, because the wait before another try
  // is only set once the failed reply has arrived.
  async function open(options: { flag?: Reply; fetched?: Reply }) {
    const backend = fakeBackend();
    backend.on('GET', FLAG, options.flag ?? { body: { value: 'off' } });
    backend.on('GET', FETCH, options.fetched ?? { body: request });
    const app = await renderAt(['Home', 'Pay'], { session, backend, params: request });
    // Past the service failures' two tries more, with their back-off.
    for (let step = 0; step < 4; step += 1) await run(2500);
    return app;
  }
  const retry = () => act(async () => fireEvent.press(screen.getByTestId('pay-retry')));

  // Each entry brings the reply, the message the user should read and the total number of requests
  // expected, the first one included.
  const FAILURES = readFailures(wrongShape(['on']));

  test.each(FAILURES)(
    'the review flag failing ($name): the failure with Try again, no payments and no SMS; Try again shows them',
    async ({ reply: fault, text: said, tries }) => {
      const flag = faulty(fault, { body: { value: 'off' } });
      const app = await open({ flag: flag.reply });
      expect(within(screen.getByTestId('pay-error')).getByText(said)).toBeTruthy();
      // A flag that could not be read counts neither as "on" nor as "off", so neither view may
      // appear.
      expect(screen.queryByText(/You will receive and SMS/)).toBeNull();
      expect(screen.queryByTestId('price')).toBeNull();
      expect(screen.queryByTestId('pay-button')).toBeNull();
      expect(screen.queryByText('Loading')).toBeNull();
      expect(app.backend.calls('GET', FLAG)).toHaveLength(tries);
      // Lifted before the press, so that the request sent by Try again is the first to get the
      // good answer.
      flag.state.lifted = true;
      await retry();
      await run(0);
      expect(screen.queryByTestId('pay-error')).toBeNull();
      expect(screen.getByTestId('pay-button')).toHaveTextContent('Pay via M-Pesa');
    },
  );

  test.each(FAILURES)(
    'the application failing ($name): the failure with Try again over the route copy; Try again shows the backend copy',
    async ({ reply: fault, text: said, tries }) => {
      const fetched = pendingRequest({ service: { id: 4, name: 'Passport (64 pages)', price: 12500 } });
      const application = faulty(fault, { body: fetched });
      const app = await open({ fetched: application.reply });
      expect(within(screen.getByTestId('pay-error')).getByText(said)).toBeTruthy();
      // Unlike a failing flag, a failing application does not block payment: the route's copy
      // stays usable beneath the message.
      expect(screen.getByText('Pay for Passport Application')).toBeTruthy();
      expect(text('price')).toBe('KES 1,050.00');
      expect(screen.getByTestId('pay-button')).toBeTruthy();
      expect(screen.queryByText('Loading')).toBeNull();
      expect(app.backend.calls('GET', FETCH)).toHaveLength(tries);
      application.state.lifted = true;
      await retry();
      await run(0);
      expect(screen.queryByTestId('pay-error')).toBeNull();
      expect(screen.getByText('Pay for Passport (64 pages)')).toBeTruthy();
      expect(text('price')).toBe('KES 12,500.00');
    },
  );
});

describe('cardReference', () => {
  test('is payment_ref, "_" and four characters of the alphabet, never Z or 0, fresh at every draw', () => {
    expect(cardReference('P12')).toMatch(/^P12_[A-Y1-9]{4}$/);
    // A seeded source of draws, so the count below is the same on every run.
    let seed = 42;
    const draw = () => {
      // Keeps the seed below 2 ** 31, so the quotient lies from 0 up to but not including 1, as
      // with Math.random. The first draw from 42 gives about 0.582, which falls in the twentieth
      // of 34 shares, the letter T.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i += 1) {
      const reference = cardReference('P12', draw);
      expect(reference).toMatch(/^P12_[A-Y1-9]{4}$/);
      seen.add(reference);
    }
    // Among 1,336,336 suffixes, 2000 draws should repeat only once or twice, so 1900 leaves ample
    // room and still catches a suffix that hardly varies.
    expect(seen.size).toBeGreaterThan(1900);
  });

  test('each of the 34 characters, A to Y and 1 to 9, is drawn by an equal share of the draws', () => {
    // Draws from the middle of each share: 0.5 / 34 gives A, 24.5 / 34 gives Y, 25.5 / 34 gives 1
    // and 33.5 / 34 gives 9. The draw is constant, so the last character stands for all four.
    const drawn = Array.from({ length: 34 }, (_, share) => cardReference('P12', () => (share + 0.5) / 34).at(-1));
    expect(new Set(drawn)).toEqual(new Set([...'ABCDEFGHIJKLMNOPQRSTUVWXY', ...'123456789']));
  });

  // The edges of the range: 0 is the first share and 0.9999999 × 34 is just under 34, still the
  // last. The other two are where Y begins and where the letters give way to the digits.
  test.each([
    [0, 'P12_AAAA'],
    [0.9999999, 'P12_9999'],
    [24 / 34, 'P12_Y' + 'YYY'],
    [25 / 34, 'P12_1111'],
  ])('a draw of %d gives %s', (r, expected) => {
    expect(cardReference('P12', () => r)).toBe(expected);
  });
});
