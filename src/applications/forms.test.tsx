/*
 * Checks the application forms from opening to hand-over: field checks, the body posted to
 * `/services`, failure notices, kept drafts, translations and the built-in lists. One table
 * describes each form by its route, its fill steps and the body it must send, and the shared tests
 * run once per entry. A test opens a form through `openForm` on a fake backend, fills it by
 * running the steps in order, presses submit, then reads the recorded calls, the current route or
 * the stored draft. The calendar is fixed before each test while timers stay real, because menus
 * and draft saving need time to pass. Mocks, the query cache and the language outlive a single
 * render, so tests seed or reset what they depend on.
 */
import type { Config } from '@jest/types';
import { DatePicker } from '@quidone/react-native-wheel-picker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { sw } from '@/base/i18n/sw';
import { log } from '@/base/log';
import type { CatalogueEntry, ServiceRequest } from '@/base/records';
import { loadPreferences } from '@/core/preferences';
import { queryClient } from '@/core/query';
import { queryKeys } from '@/core/queryKeys';
import { fakeBackend, type FakeBackend } from '@/test/backend';
import { animations, fakeAnalytics, secure } from '@/test/fakes';
import { entry } from '@/test/fakes/discovery';
import { fakeLocale } from '@/test/fakes/locale';
import { customer, renderAt } from '@/test/render';

import { CENTRES } from './centres';
import { clampDay, ordinalDay } from './form/DateField';
import { VEHICLE_TYPES } from './LogBook';
import { PASSPORT_CITIES } from './Passport';

// The screens a form hands over to are not under test here.
jest.mock('@/payments/PayTracks', () => require('@/test/probe').probeModule());
// The factories call `require` inside their bodies because Jest hoists `jest.mock` above the
// imports, where an imported name would not be ready yet.
jest.mock('@/discovery/Nav', () => require('@/test/probe').probeModule());

/**
 * `openForm` swaps only the `user` of this session, so the token stays the same whichever citizen
 * a test signs in.
 */
const session = { user: customer, token: { token: 't' } };
/**
 * Forms that spread this into their expected `meta` have no step for phone or e-mail: both values
 * must come from the signed-in customer's record.
 */
const contact = { phone: customer.phone, email: customer.email };

// The press's own promise is not awaited: a test may hold the answer back.
const submit = () =>
  act(async () => {
    // The async `act` still flushes what is ready, so an immediate answer is usually handled when
    // `submit` resolves, while a deferred one leaves the form busy.
    fireEvent.press(screen.getByTestId('form-submit'));
  });
/**
 * The label must match in full. `TextField` trims its label for accessibility, so callers pass it
 * without outer blanks.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
// A menu opens and closes with a short animation.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 350)));
/** A drop-down is named by its label, then what it shows. */
const startsWith = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(: |$)`);
/**
 * `label` is the name the drop-down's button starts with. `startsWith` accepts "Select validity"
 * as well as "Select validity: 1 year", so the same call works before and after a choice.
 */
const openMenu = async (label: string) => {
  // `ChoiceAnchor` holds back a press made within 300 ms of mounting. Waiting 350 ms first means
  // the press opens the menu directly instead of being queued.
  await settle();
  await act(async () => void fireEvent.press(screen.getByLabelText(startsWith(label))));
  // The items are looked up only after the opening animation has had its time; a lookup straight
  // after the press could come too early.
  await settle();
};
/**
 * `item` is the stored value, not the text shown, because the item's test id is built from the
 * value. That lets a translated form be filled with the same item, as "1 year" is in the Kiswahili
 * test.
 */
const choose = async (name: string, label: string, item: string) => {
  await openMenu(label);
  await act(async () => void fireEvent.press(screen.getByTestId(`menu-${name}-${item}`)));
  await settle();
};
/**
 * Gives the flagged keys in the order they appear on screen, so "error-height" becomes "height".
 * With no flags it is an empty list rather than a failure, which lets tests assert that nothing is
 * flagged.
 */
const errorsShown = () => screen.queryAllByTestId(/^error-/).map((e) => e.props.testID.slice('error-'.length));

/** One step of filling a form: the key it fills, the error shown while it is missing, and how a person fills it. */
type Step = [key: string, error: string, fill: () => Promise<unknown>];

/**
 * `steps` must follow the order in which the form checks its fields, since the shared test expects
 * one more flag per press. `meta` is the whole expected `meta`, including values nobody typed, and
 * `extra` holds the fields sent beside it at the top level of the body.
 */
interface FormCase {
  route: string;
  service: CatalogueEntry;
  submitLabel: string;
  checkStatus: boolean;
  steps: Step[];
  meta: Record<string, unknown>;
  extra: Record<string, unknown>;
}

const service = (id: number, name: string, track_name: string) => entry(id, name, { tracks: true, track_name });

/**
 * Two routes share the same single field, label and button text, so they differ only in route, id
 * and service name.
 */
const company = (route: string, id: number, name: string): FormCase => ({
  route,
  service: service(id, name, route),
  submitLabel: 'Search Company',
  checkStatus: true,
  steps: [['company_name', 'Company name is required.', () => type('Company name / Registration Number', 'Acme Ltd')]],
  meta: { ...contact, company_name: 'Acme Ltd' },
  extra: {},
});

/**
 * Months count from zero in `Date`, so 4 is May: 20 May 2025, 09:30 local time. The passport
 * expectations "2025-05-20" and "20th May 2025" depend on this day.
 */
const TODAY = new Date(2025, 4, 20, 9, 30);
/**
 * Everything listed here stays real, which leaves `Date` as the part that is faked. If
 * `setTimeout` were dropped from the list, `settle` would wait on a clock that nobody advances and
 * the tests would hang.
 */
const REAL_TIMERS: Config.FakeableAPI[] = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'hrtime',
  'performance',
];

/**
 * A field with a starting value has no step, as it can never be missing: Passport expects `dob` to
 * be today although no step sets it. Typed values appear in `meta` exactly as entered, so "gk
 * 123a" keeps its lower case.
 */
const FORMS: FormCase[] = [
  company('Cr12', 1, 'CR12 Company Search'),
  company('CompanyRegistration', 2, 'Company Registration'),
  {
    route: 'GoodConduct',
    service: service(3, 'Certificate of Good Conduct', 'GoodConduct'),
    submitLabel: 'Apply for a new certificate',
    checkStatus: true,
    steps: [
      [
        'appointment_location',
        'Fingerprint location is required.',
        () => choose('appointment_location', 'Choose Finger Print Locations', 'Kibra Zenari Centre'),
      ],
    ],
    meta: { appointment_location: 'Kibra Zenari Centre' },
    extra: { is_good_conduct: true },
  },
  {
    route: 'Passport',
    service: service(4, 'Passport Application', 'Passport'),
    submitLabel: 'Apply for Passport',
    checkStatus: true,
    steps: [
      ['location', 'Location is required.', () => choose('location', 'Choose Location', 'Kisumu')],
      ['height', 'Height is required.', () => type('Height', '172 cm')],
      ['birth_marks', 'Birth marks is required.', () => type('Birth Marks', 'None')],
      [
        'birth_certificate_number',
        'Birth certificate number is required.',
        () => type('Birth Certificate Number', 'BC/123'),
      ],
    ],
    meta: {
      location: 'Kisumu',
      dob: '20th May 2025',
      height: '172 cm',
      birth_marks: 'None',
      birth_certificate_number: 'BC/123',
    },
    extra: { is_good_conduct: false },
  },
  {
    route: 'DrivingLicense',
    service: service(5, 'Driving Licence Renewal', 'DrivingLicense'),
    submitLabel: 'Renew your Drivers License',
    checkStatus: true,
    steps: [['validity', 'Select number of years to renew.', () => choose('validity', 'Select validity', '1 year')]],
    meta: { validity: '1 year' },
    extra: {},
  },
  {
    route: 'LogBook',
    service: service(6, 'Logbook Search', 'LogBook'),
    submitLabel: 'Search Vehicle Logbook',
    checkStatus: false,
    steps: [
      [
        'registration_number',
        'Vehicle Registration Number is required',
        () => type('Vehicle Registration Number', 'gk 123a'),
      ],
      ['vehicleType', 'Vehicle type is required', () => choose('vehicleType', 'Select value', 'TUK TUK')],
    ],
    meta: { ...contact, registration_number: 'gk 123a', vehicleType: 'TUK TUK' },
    extra: {},
  },
];

/**
 * Builds the backend's answer for a new application. The id is 90 plus the service's, so Cr12 (1)
 * gives 91. Tests that look only at the request, or only at the arrival on "Pay", pass an empty
 * `meta`.
 */
const created = (form: FormCase, meta: Record<string, unknown>): ServiceRequest => ({
  id: 90 + Number(form.service.id),
  service: { id: form.service.id, name: form.service.name, price: 1050 },
  meta,
  status: 'pending_payment',
  payment_state: 'pending',
  payment_ref: 'ZNAB12CD',
  created_at: '2025-05-20T06:30:00.000Z',
});

/**
 * The catalogue entry travels as the route's params, which is where the form gets its service
 * from. The default backend is created anew on each call, so recorded requests are not shared
 * between openings.
 */
async function openForm(form: FormCase, backend: FakeBackend = fakeBackend(), user = customer) {
  const app = await renderAt(['Tracks', form.route], {
    session: { ...session, user },
    backend,
    params: form.service,
  });
  return app;
}

async function fillAll(form: FormCase) {
  // The steps run one after another because each drop-down step waits for its own menu to open and
  // close; overlapping steps would mix those animations and their `act` calls.
  for (const [, , fill] of form.steps) await fill();
}

/**
 * The assertion assumes a route listed in `FORMS`. A misspelt one yields undefined and fails at
 * its first use.
 */
const byRoute = (route: string) => FORMS.find((f) => f.route === route)!;

// Menus measure their anchor before they open; the test renderer lays nothing out, so every view gets a size.
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default;

beforeEach(() => {
  // This forgets earlier calls but keeps implementations, so the exact call lists in the analytics
  // test start from nothing.
  jest.clearAllMocks();
  // Each view reports a box at 0,0 that is 360 wide and 48 high, passed to the callback at once.
  nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) => done(0, 0, 360, 48));
  // Only the calendar is fixed: the menus animate on real timers.
  jest.useFakeTimers({ now: TODAY, doNotFake: REAL_TIMERS });
});
// Gives `Date` back after each test, so the fixed day is installed afresh by the next
// `beforeEach`.
afterEach(() => jest.useRealTimers());

// Each row pairs the route with its case: the route fills the `%s` of the title, and the callback
// uses only the second value.
describe.each(FORMS.map((form) => [form.route, form] as const))('%s', (_, form) => {
  test('checks its fields in order, then sends the application and opens "Pay" with it', async () => {
    const backend = fakeBackend();
    const app = await openForm(form, backend);
    expect(screen.getByRole('header', { name: form.service.name })).toBeTruthy();
    // The identity normalizer keeps the blank on either side of the name significant. The default
    // one trims, so the padded line could not be told apart from the plain header.
    expect(screen.getByText(` ${form.service.name} `, { normalizer: (t) => t })).toBeTruthy();

    // Each press flags the first field still missing and sends nothing; earlier flags stay until a press gets through.
    for (const [index, [key, error, fill]] of form.steps.entries()) {
      await submit();
      // Filling a field does not clear its flag. On Passport's third press (index 2) the slice
      // gives `location`, `height` and `birth_marks`, although the first two are filled by then.
      expect(errorsShown()).toEqual(form.steps.slice(0, index + 1).map(([k]) => k));
      expect(within(screen.getByTestId(`error-${key}`)).getByText(error)).toBeTruthy();
      await fill();
    }
    // The last step has just been filled but not submitted, so a request at this point could only
    // have come from a press that should have been stopped.
    expect(backend.calls('POST', '/services')).toHaveLength(0);

    const request = created(form, form.meta);
    backend.on('POST', '/services', { status: 201, body: request });
    await submit();
    // Comparing the whole list proves both that a single request went out and that its body holds
    // no further fields with a value.
    expect(backend.calls('POST', '/services').map((r) => r.body)).toEqual([
      {
        meta: form.meta,
        service_id: form.service.id,
        customer_id: customer.id,
        payment_state: 'pending',
        status: 'pending_payment',
        ...form.extra,
      },
    ]);
    expect(app.routePath()).toEqual(['Home', 'Pay']);
    // "Pay" receives the backend's answer, not the body that was sent: `id` and `payment_ref`
    // exist only in the answer.
    expect(app.routeParams()).toEqual(request);
  });

  test(`shows "${form.submitLabel}"${form.checkStatus ? ', "Or" and "Check status"' : ' and no "Check status"'}`, async () => {
    await openForm(form);
    expect(screen.getByTestId('form-submit')).toHaveTextContent(form.submitLabel);
    // Comparing the presence with the flag covers both cases in one line: LogBook, the one entry
    // with `checkStatus: false`, must not show the text at all.
    expect(screen.queryByText('Check status') !== null).toBe(form.checkStatus);
    expect(screen.queryByText('Or') !== null).toBe(form.checkStatus);
    expect(screen.getByTestId('proof')).toBeTruthy();
    expect(screen.getByTestId('banner-ANCHORED_ADAPTIVE_BANNER')).toBeTruthy();
    // Played once, at 0.6 of its speed; the good conduct form's at 0.5.
    expect(animations.get('form-animation')?.props).toMatchObject({
      autoPlay: true,
      loop: false,
      speed: form.route === 'GoodConduct' ? 0.5 : 0.6,
    });
  });

  test('records its opening once, by the service name', async () => {
    await openForm(form);
    // An empty `act` flushes effects and promises still pending after the opening, so a late
    // second record would be caught as well.
    await act(async () => {});
    expect(fakeAnalytics.logEvent.mock.calls).toEqual([['page_view', { additionaParam: form.service.name }]]);
    expect(fakeAnalytics.logScreenView.mock.calls).toEqual([
      [{ screen_name: form.service.name, screen_class: 'Tracks' }],
    ]);
  });
});

describe('the form pattern', () => {
  // Cr12 needs a single text field, so these tests can reach a complete form with one entry and no
  // menu.
  const cr12 = byRoute('Cr12');
  const filledCr12 = async (backend: FakeBackend) => {
    await openForm(cr12, backend);
    await type('Company name / Registration Number', 'Acme Ltd');
  };

  test('a value of only blanks counts as filled and is sent unchanged', async () => {
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(cr12, {}) });
    await openForm(cr12, backend);
    await type('Company name / Registration Number', '   ');
    await submit();
    // `company_name` is compared with all three blanks. A check that trimmed would flag the field,
    // and a trim before sending would change the value.
    expect(backend.calls('POST', '/services')[0].body).toMatchObject({ meta: { company_name: '   ' } });
  });

  test.each([
    ['quotes', `O'Brien "& Sons" Ltd`],
    ['markup', '<script>alert(1)</script>'],
    ['emoji', 'Jua Kali 🇰🇪 Traders 🚀'],
    ['500 characters', 'A'.repeat(500)],
  ])('a company name with %s is sent as typed', async (_, name) => {
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(cr12, {}) });
    await openForm(cr12, backend);
    await type('Company name / Registration Number', name);
    // The field must also show the text unaltered, which separates a value changed while typing
    // from one changed on sending.
    expect(screen.getByDisplayValue(name)).toBeTruthy();
    await submit();
    expect(backend.calls('POST', '/services')[0].body).toMatchObject({ meta: { company_name: name } });
  });

  test('while it runs the button says "Please wait...", the flags are cleared, and a second press sends nothing', async () => {
    const backend = fakeBackend();
    // The request stays open until `release` is called with an answer, which gives the test time
    // to look at the busy state.
    const release = backend.deferred('POST', '/services');
    await openForm(cr12, backend);
    // This press on the empty form raises a flag on purpose, so that the later empty list shows
    // the flag was cleared and not merely absent from the start.
    await submit();
    expect(errorsShown()).toEqual(['company_name']);
    await type('Company name / Registration Number', 'Acme Ltd');
    // Both presses fall in one `act`, so the second comes before React has rendered the busy state
    // of the first. A guard that relied only on the redrawn button would let two requests through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('form-submit'));
      fireEvent.press(screen.getByTestId('form-submit'));
    });
    expect(screen.getByTestId('form-submit')).toHaveTextContent('Please wait...');
    expect(errorsShown()).toEqual([]);
    // A third press, now on the button already drawn as busy, must be ignored too: the count below
    // still expects one request in all.
    await submit();
    expect(backend.calls('POST', '/services')).toHaveLength(1);
    await act(async () => release({ status: 201, body: created(cr12, {}) }));
    expect(screen.getByText('screen Pay')).toBeTruthy();
  });

  // A failed submit tells what happened: the citizen must know that no application was made.
  test.each([
    ['the client times out', 'timeout' as const, 'No answer', 'The service took too long to answer. Try again.'],
    [
      'the backend cannot be reached',
      'network-error' as const,
      "You're offline",
      "You're offline. Check your connection and try again.",
    ],
    [
      'the backend fails',
      { status: 500, body: { message: 'boom' } },
      'Something went wrong',
      'Something went wrong on our side. Try again in a moment.',
    ],
    ['the backend refuses the body', { status: 400 }, 'Not accepted', 'The service did not accept this request.'],
    [
      'the backend refuses it in its own words',
      {
        status: 429,
        body: { message: 'You have made too many applications in the last hour. Please try again later.' },
      },
      'Not accepted',
      'You have made too many applications in the last hour. Please try again later.',
    ],
    [
      'the answer is not an application',
      { status: 201, body: { ok: true } },
      'Something went wrong',
      'The service sent an answer we could not read. Try again in a moment.',
    ],
  ])(
    'when %s: busy ends, the values stay, a notice tells it, and a new press sends again',
    async (_, outcome, title, text) => {
      // The failure is set up for one request only, and the success for the second press is
      // registered further down, after the count of one has been checked.
      const backend = fakeBackend().on('POST', '/services', outcome, { once: true });
      await filledCr12(backend);
      await submit();
      expect(screen.getByTestId('form-submit')).toHaveTextContent('Search Company');
      expect(screen.getByDisplayValue('Acme Ltd')).toBeTruthy();
      expect(screen.queryByText('Please wait...')).toBeNull();
      // The notice may appear after the submit has settled, hence the waiting `findByText`. Its
      // text can be looked up directly once the title is there.
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('application-form')).toBeTruthy();
      // The service's own failures are not sent again by themselves.
      expect(backend.calls('POST', '/services')).toHaveLength(1);

      backend.on('POST', '/services', { status: 201, body: created(cr12, {}) });
      await submit();
      expect(backend.calls('POST', '/services')).toHaveLength(2);
      expect(screen.getByText('screen Pay')).toBeTruthy();
    },
  );

  test('a created application makes every page of My services load again', async () => {
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(cr12, {}) });
    await filledCr12(backend);
    // Invalidation marks only queries that are already cached, so a page is seeded first. No
    // screen is watching this page, so the mark is not wiped by an immediate refetch and can be
    // read afterwards.
    queryClient.setQueryData([...queryKeys.applications, 5, 1], { data: [] });
    await submit();
    expect(queryClient.getQueryState([...queryKeys.applications, 5, 1])?.isInvalidated).toBe(true);
  });

  test('the creation call never writes the phone, e-mail or token to the log', async () => {
    // Cr12's `meta` carries the customer's phone and e-mail, so the request does contain what must
    // not be logged. The 500 sends it down the failure path.
    const backend = fakeBackend().on('POST', '/services', { status: 500 });
    await filledCr12(backend);
    await submit();
    const text = log
      .recent()
      .map((l) => l.text)
      .join('\n');
    expect(text).not.toContain(customer.phone!);
    expect(text).not.toContain(customer.email!);
    expect(text).not.toContain('Bearer');
  });

  describe('an answer after the form was left', () => {
    // Leaves the form while its request is still open and hands back `release`, so each test
    // decides how the answer turns out. Other requests get a 500 through `otherwise`.
    async function leaveWhileSending() {
      const backend = fakeBackend().otherwise({ status: 500 });
      const release = backend.deferred('POST', '/services');
      const app = await openForm(cr12, backend);
      await type('Company name / Registration Number', 'Acme Ltd');
      await submit();
      await act(async () => fireEvent.press(screen.getByLabelText('Back')));
      expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
      // Seeded only after the form was left, so any mark found on this page later was set from
      // then on, by the late answer in these tests.
      queryClient.setQueryData([...queryKeys.applications, 5, 1], { data: [] });
      return { app, release };
    }

    test('a success does not move the user, says where to find it, and My services loads again', async () => {
      const { app, release } = await leaveWhileSending();
      await act(async () => release({ status: 201, body: created(cr12, {}) }));
      expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
      expect(await screen.findByText('Your application was saved. Find it in My services.')).toBeTruthy();
      expect(screen.getByText('Application saved')).toBeTruthy();
      expect(queryClient.getQueryState([...queryKeys.applications, 5, 1])?.isInvalidated).toBe(true);
    });

    test('a failure tells only that it failed', async () => {
      const { app, release } = await leaveWhileSending();
      await act(async () => release('network-error'));
      expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
      expect(await screen.findByText("You're offline. Check your connection and try again.")).toBeTruthy();
      expect(screen.queryByText('Your application was saved. Find it in My services.')).toBeNull();
      // Nothing was created, so the cached page must stay valid. Together with the success case
      // this shows that the mark depends on the outcome and not on leaving.
      expect(queryClient.getQueryState([...queryKeys.applications, 5, 1])?.isInvalidated).toBe(false);
    });
  });

  test('"Check status" opens the service\'s own page with the entry', async () => {
    const app = await openForm(cr12);
    await act(async () => fireEvent.press(screen.getByText('Check status')));
    expect(app.routePath()).toEqual(['Home', 'Nav']);
    expect(app.routeParams()).toEqual(cr12.service);
  });

  test('a customer without phone or e-mail still sends both keys, empty', async () => {
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(cr12, {}) });
    // One contact is null and the other undefined. Both must turn into an empty string, since JSON
    // drops undefined keys and would send null as null.
    await openForm(cr12, backend, { ...customer, phone: null, email: undefined });
    await type('Company name / Registration Number', 'Acme Ltd');
    await submit();
    expect(backend.calls('POST', '/services')[0].body).toMatchObject({
      meta: { phone: '', email: '', company_name: 'Acme Ltd' },
    });
  });

  test.each(FORMS.map((f) => [f.route]))('%s opened without a service offers the catalogue instead', async (route) => {
    // The route is opened without `params`, as a bare link to the form would do. With no service
    // there is no name to record, so the analytics must stay silent as well.
    const app = await renderAt(['Tracks', route], { session, backend: fakeBackend().otherwise({ status: 500 }) });
    expect(screen.getByText('Choose a service to apply for')).toBeTruthy();
    expect(screen.queryByTestId('form-submit')).toBeNull();
    expect(fakeAnalytics.logEvent).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('See all services')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
  });

  test('the chosen item of a drop-down is marked', async () => {
    await openForm(byRoute('DrivingLicense'));
    await choose('validity', 'Select validity', '1 year');
    expect(within(screen.getByTestId('field-validity')).getByText('1 year')).toBeTruthy();
    await openMenu('Select validity');
    expect(screen.getByTestId('menu-validity-1 year')).toBeChecked();
    // The check mark is `aria-hidden`, and the query may skip hidden elements unless told to
    // include them. The radio's checked state is what a screen reader gets.
    expect(screen.getByTestId('menu-validity-1 year-check', { includeHiddenElements: true })).toBeTruthy();
    // Choosing the same item again closes the menu, and the wait after it lets the closing
    // animation finish inside this test.
    await act(async () => void fireEvent.press(screen.getByTestId('menu-validity-1 year')));
    await settle();
  });
});

describe('in Kiswahili', () => {
  // The language lives in state shared by the whole file. It is set back to English and loaded
  // again after each test, or the later suites would look for English labels on a Kiswahili form.
  afterEach(async () => {
    fakeLocale.language = 'en';
    await act(() => loadPreferences());
  });

  test('the form speaks Kiswahili and still sends what the backend knows', async () => {
    fakeLocale.language = 'sw';
    await act(() => loadPreferences());
    const form = byRoute('DrivingLicense');
    const texts = sw.applications.drivingLicense;
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(form, {}) });
    await openForm(form, backend);
    expect(screen.getByTestId('form-submit')).toHaveTextContent(texts.submit);
    expect(screen.getByText(sw.applications.form.checkStatus)).toBeTruthy();
    await submit();
    expect(within(screen.getByTestId('error-validity')).getByText(texts.error)).toBeTruthy();
    // The menu is found by its translated placeholder but the item by its stored value, which
    // shows that translating the label leaves the value alone.
    await choose('validity', texts.placeholder, '1 year');
    expect(within(screen.getByTestId('field-validity')).getByText(texts.oneYear)).toBeTruthy();
    await submit();
    expect(backend.calls('POST', '/services')[0].body).toMatchObject({ meta: { validity: '1 year' } });
  });

  test('the date wheel names its months in Kiswahili; the date of birth stays in the form the backend reads', async () => {
    fakeLocale.language = 'sw';
    await act(() => loadPreferences());
    await openForm(byRoute('Passport'));
    expect(screen.UNSAFE_getByType(DatePicker).props.locale).toBe('sw-KE');
    expect(screen.getAllByText('Mei').length).toBeGreaterThan(0);
    // The label is translated while the day beside it stays "20th May 2025": the same ordinal text
    // is sent to the backend, so it must not follow the language.
    expect(screen.getByLabelText(`${sw.applications.passport.dob.label}: 20th May 2025`)).toBeTruthy();
  });
});

describe('the passport date of birth', () => {
  const passport = byRoute('Passport');
  // A function rather than a constant, so each call finds the picker again and reads the props of
  // the latest render.
  const wheel = () => screen.UNSAFE_getByType(DatePicker);

  test('the wheel runs from 1 January 1900 to today and starts at today', async () => {
    await openForm(passport);
    expect(wheel().props).toMatchObject({ date: '2025-05-20', minDate: '1900-01-01', maxDate: '2025-05-20' });
    expect(screen.getByLabelText('Date of Birth: 20th May 2025')).toBeTruthy();
  });

  test('a turn of the wheel rewrites `dob` at once, keeping the other values', async () => {
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(passport, {}) });
    await openForm(passport, backend);
    await fillAll(passport);
    // Calls the picker's handler directly with the day a turn would report, so no scrolling has to
    // be simulated.
    await act(async () => wheel().props.onDateChanged({ date: '1987-03-01' }));
    expect(screen.getByLabelText('Date of Birth: 1st Mar 1987')).toBeTruthy();
    await submit();
    expect(backend.calls('POST', '/services')[0].body).toMatchObject({
      meta: { ...passport.meta, dob: '1st Mar 1987' },
    });
  });

  test('a date past either end is held at that end', async () => {
    await openForm(passport);
    // "2031-01-01" is clamped to "2025-05-20", which is already the shown day, so `DateField`
    // writes nothing. "1899-12-31" below is clamped to "1900-01-01", differs from the shown day
    // and is written.
    await act(async () => wheel().props.onDateChanged({ date: '2031-01-01' }));
    expect(screen.getByLabelText('Date of Birth: 20th May 2025')).toBeTruthy();
    await act(async () => wheel().props.onDateChanged({ date: '1899-12-31' }));
    expect(screen.getByLabelText('Date of Birth: 1st Jan 1900')).toBeTruthy();
    // Both ends belong to the range, so a day equal to a limit comes back unchanged. Plain string
    // comparison is enough because the days are zero-padded with the year first.
    expect(clampDay('1900-01-01', '1900-01-01', '2025-05-20')).toBe('1900-01-01');
    expect(clampDay('2025-05-20', '1900-01-01', '2025-05-20')).toBe('2025-05-20');
  });

  // The rows cover each suffix and its exceptions: 11, 12 and 13 take "th" although they end in 1,
  // 2 and 3, while 21, 22, 23 and 31 follow their last digit. The last row is a leap day.
  test.each([
    ['1900-01-01', '1st Jan 1900'],
    ['2001-02-02', '2nd Feb 2001'],
    ['2001-03-03', '3rd Mar 2001'],
    ['2001-04-04', '4th Apr 2001'],
    ['2001-05-11', '11th May 2001'],
    ['2001-06-12', '12th Jun 2001'],
    ['2001-07-13', '13th Jul 2001'],
    ['2001-08-21', '21st Aug 2001'],
    ['2001-09-22', '22nd Sep 2001'],
    ['2001-10-23', '23rd Oct 2001'],
    ['2001-12-31', '31st Dec 2001'],
    ['2024-02-29', '29th Feb 2024'],
  ])('%s is written %p', (day, text) => {
    expect(ordinalDay(day)).toBe(text);
  });
});

test('a press that finds a field missing brings it into view and gives it the focus', async () => {
  // On a phone, focus given by the form goes through this call. `bringIntoView` returns once the
  // drop-down's own focus function has run, so the field's box does not send a second event and
  // exactly one is expected.
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  await openForm(byRoute('Passport'));
  await submit();
  expect(errorsShown()).toEqual(['location']);
  // The drop-down's anchor: the screen reader goes there and reads its error.
  expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus']);
});

describe('drafts', () => {
  const KEPT = 'We kept what you typed.';
  // The key holds both citizen and form, so two citizens on one device, or two forms of one
  // citizen, do not share a draft.
  const keyOf = (route: string, who: unknown = customer.id) => `draft_${who}_${route}`;
  // The draft is not necessarily stored the moment typing ends, so this polls until its key
  // appears.
  const kept = (route: string) => waitFor(() => expect(secure.data.has(keyOf(route))).toBe(true));
  // With `restart` the current screen is unmounted first, like leaving the app. Tests that put a
  // draft into the store by hand pass `restart: false`, as nothing is mounted yet.
  const reopen = async (form: FormCase, backend?: FakeBackend, user = customer, { restart = true } = {}) => {
    if (restart) {
      screen.unmount();
      // What is kept on leaving is written once the screen is gone.
      await act(() => new Promise<void>((done) => setTimeout(done, 0)));
    }
    await openForm(form, backend, user);
    // The kept draft is read as the form opens.
    await act(async () => {});
  };

  test.each(FORMS.map((form) => [form.route, form] as const))(
    '%s: what was typed is back when it opens again, said once; a sent form opens empty',
    async (_, form) => {
      await openForm(form);
      await fillAll(form);
      await kept(form.route);

      const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(form, form.meta) });
      await reopen(form, backend);
      expect(screen.getAllByText(KEPT)).toHaveLength(1);
      // Nothing is filled in after reopening, so a body equal to the full `meta` can only come
      // from the kept draft.
      await submit();
      expect(backend.calls('POST', '/services')[0].body).toMatchObject({ meta: form.meta });
      // A successful send removes the draft; otherwise the next opening would offer the
      // application that was just made.
      expect(secure.data.has(keyOf(form.route))).toBe(false);

      await reopen(form);
      expect(screen.queryByText(KEPT)).toBeNull();
      // The notice could be missing while old values were still filled in, so a submit checks the
      // fields themselves: the first step must be flagged again.
      await submit();
      expect(errorsShown()).toEqual([form.steps[0][0]]);
    },
  );

  test('a failed send keeps the draft; a turned date wheel comes back at its day', async () => {
    const passport = byRoute('Passport');
    const backend = fakeBackend().on('POST', '/services', 'network-error');
    await openForm(passport, backend);
    await fillAll(passport);
    await act(async () => screen.UNSAFE_getByType(DatePicker).props.onDateChanged({ date: '1987-03-22' }));
    await submit();
    await kept('Passport');

    const again = fakeBackend().on('POST', '/services', { status: 201, body: created(passport, {}) });
    await reopen(passport, again);
    // The draft holds the ordinal text "22nd Mar 1987". `dayOfOrdinal` splits it into 22, Mar
    // (month 3) and 1987 and rebuilds "1987-03-22", the form the picker takes.
    expect(screen.UNSAFE_getByType(DatePicker).props.date).toBe('1987-03-22');
    await submit();
    expect(again.calls('POST', '/services')[0].body).toMatchObject({
      meta: { ...passport.meta, dob: '22nd Mar 1987' },
    });
  });

  test('an untouched form keeps nothing: its starting values are not a draft', async () => {
    // Both forms start with values of their own: Passport with today's date, LogBook with the
    // customer's phone and e-mail. Either would leave a draft if starting values counted as typed.
    for (const route of ['Passport', 'LogBook']) {
      await openForm(byRoute(route));
      // An absence cannot be polled for, so the test waits half a second to give a wrongly started
      // save time to arrive.
      await act(() => new Promise<void>((done) => setTimeout(done, 500)));
      expect(secure.data.has(keyOf(route))).toBe(false);
      screen.unmount();
    }
  });

  test("each citizen's own: another citizen opens the form empty", async () => {
    const company = byRoute('Cr12');
    await openForm(company);
    await type('Company name / Registration Number', 'Acme Ltd');
    await kept('Cr12');
    await reopen(company, undefined, { ...customer, id: 4242 });
    expect(screen.queryByText(KEPT)).toBeNull();
    expect(screen.getByLabelText('Company name / Registration Number').props.value).toBe('');
  });

  test("the record's values fill only what the draft does not hold", async () => {
    const logbook = byRoute('LogBook');
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(logbook, {}) });
    secure.data.set(
      keyOf('LogBook'),
      JSON.stringify({
        v: 1,
        who: String(customer.id),
        form: 'LogBook',
        savedAt: Date.now(),
        values: { email: 'typed@example.com', registration_number: 'KDA 1' },
      }),
    );
    await reopen(logbook, backend, customer, { restart: false });
    await choose('vehicleType', 'Select value', 'SALOON');
    await submit();
    expect(backend.calls('POST', '/services')[0].body).toMatchObject({
      meta: { phone: customer.phone, email: 'typed@example.com', registration_number: 'KDA 1', vehicleType: 'SALOON' },
    });
  });

  // The third draft is stored under this citizen's key but names 4242 inside, so the key alone is
  // not enough: the `who` in the content has to match too.
  test.each([
    ['corrupt JSON', '{"v":1,'],
    ['an old shape', JSON.stringify({ company_name: 'Acme Ltd' })],
    ["another citizen's", JSON.stringify({ v: 1, who: '4242', form: 'Cr12', savedAt: TODAY.getTime(), values: {} })],
  ])('a draft that cannot be read (%s) is dropped and the form opens empty', async (_, raw) => {
    secure.data.set(keyOf('Cr12'), raw);
    await reopen(byRoute('Cr12'), undefined, customer, { restart: false });
    expect(screen.queryByText(KEPT)).toBeNull();
    expect(screen.getByLabelText('Company name / Registration Number').props.value).toBe('');
    // The unusable entry must be deleted, not just ignored, or it would be read and rejected again
    // at the next opening.
    expect(secure.data.has(keyOf('Cr12'))).toBe(false);
  });

  test('a store that cannot be read opens the form empty, and it still works', async () => {
    // Reading the store fails here, unlike the cases above where a stored text is read but cannot
    // be used. The form must not wait for a draft that never comes.
    secure.failReads = true;
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(byRoute('Cr12'), {}) });
    await reopen(byRoute('Cr12'), backend, customer, { restart: false });
    expect(screen.queryByText(KEPT)).toBeNull();
    await type('Company name / Registration Number', 'Acme Ltd');
    await submit();
    expect(backend.calls('POST', '/services')).toHaveLength(1);
  });
});

describe('the built-in lists', () => {
  const names = CENTRES.map((c) => c.name);

  test('52 fingerprint centres in their own order', () => {
    expect(names).toHaveLength(52);
    expect(new Set(names).size).toBe(52);
    expect(names[0]).toBe('Baringo Zenari Centre');
    expect(names.at(-1)).toBe('West Pokot Zenari Centre');
    // The order is the list's own and not alphabetical: Makueni stands directly before Makandara,
    // and Gpo between Nyamira and Samburu. Sorting the list would break these checks.
    expect(names.indexOf('Makueni Zenari Centre')).toBe(names.indexOf('Makandara Zenari Centre') - 1);
    expect(names.slice(names.indexOf('Nyamira Zenari Centre'), names.indexOf('Samburu Zenari Centre') + 1)).toEqual([
      'Nyamira Zenari Centre',
      'Gpo Zenari Centre',
      'Samburu Zenari Centre',
    ]);
    // Each location needs at least two parts separated by a comma and a blank, so a bare town name
    // would fail.
    expect(CENTRES.every((c) => c.name.endsWith(' Zenari Centre') && c.location.split(', ').length >= 2)).toBe(true);
    expect(CENTRES.find((c) => c.name === 'City Square Zenari Centre')?.location).toBe(
      'Nairobi and Central Region, Zenari City Square: Haile Selassie, Next to Technical University of Kenya',
    );
  });

  test.each([
    ['GoodConduct', 'appointment_location', 'Choose Finger Print Locations', names],
    ['Passport', 'location', 'Choose Location', [...PASSPORT_CITIES]],
    ['DrivingLicense', 'validity', 'Select validity', ['1 year']],
    ['LogBook', 'vehicleType', 'Select value', [...VEHICLE_TYPES]],
  ])('%s offers its list in order', async (route, name, label, items) => {
    await openForm(byRoute(route));
    await openMenu(label);
    const shown = screen.getAllByRole('radio').map((i) => i.props.testID);
    // The ids carry the stored values in display order, so this one comparison catches a missing,
    // extra, renamed or moved item.
    expect(shown).toEqual(items.map((item) => `menu-${name}-${item}`));
    // No item may be checked before the citizen chooses. Hidden elements are included because the
    // check mark is hidden from screen readers, and a plain query could pass without seeing it.
    expect(screen.queryAllByTestId(/-check$/, { includeHiddenElements: true })).toEqual([]);
    // Picking the first item closes the menu, so its closing animation ends within this test.
    await act(async () => void fireEvent.press(screen.getByTestId(`menu-${name}-${items[0]}`)));
    await settle();
  });

  test('16 vehicle types, "VAN/PICKUP" first and "DOUBLE CABIN" last', () => {
    expect(VEHICLE_TYPES).toHaveLength(16);
    expect(VEHICLE_TYPES[0]).toBe('VAN/PICKUP');
    expect(VEHICLE_TYPES.at(-1)).toBe('DOUBLE CABIN');
  });
});
