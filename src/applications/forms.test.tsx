/*
 * Holds the application forms to their shared behaviour, from opening and field checks to sending
 * and what follows the answer. The first group runs once for each entry of the form table; the
 * second takes the one-field company form as its example and tries the failures on it. A fake
 * backend answers each request from registered replies, or holds an answer back until the test
 * releases it, and its recorded calls show what was sent. The query cache, the fake locale and the
 * network state are shared, so tests that switch the language or go offline restore it in a
 * `finally`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { en } from '@/base/i18n/en';
import { sw } from '@/base/i18n/sw';
import { log } from '@/base/log';
import { queryClient } from '@/core/data/query';
import { queryKeys } from '@/core/data/queryKeys';
import { loadPreferences } from '@/core/preferences/preferences';
import { fakeBackend, type FakeBackend } from '@/test/backend';
import { answeredAs, offline, refusal, refusedWith, serverError, timedOut, wrongShape } from '@/test/failures';
import { animations, fakeAnalytics } from '@/test/fakes';
import { page } from '@/test/fakes/discovery';
import { fakeLocale } from '@/test/fakes/locale';
import { setOnline } from '@/test/fakes/network';
import {
  byRoute,
  choose,
  created,
  errorsShown,
  FORMS,
  openForm,
  openMenu,
  session,
  settle,
  submit,
  type,
  formHooks,
} from '@/test/forms';
import { must } from '@/test/must';
import { customer, renderAt } from '@/test/render';

// The screens a form hands over to are not under test here.
jest.mock('@/payments/PayTracks', () => require('@/test/probe').probeModule());
jest.mock('@/discovery/Nav', () => require('@/test/probe').probeModule());

formHooks();

// The table entry carries what differs between forms: the steps with their errors, the expected
// values, any extra body fields and the submit label. A new form is covered by adding an entry to
// it.
describe.each(FORMS.map((form) => [form.route, form] as const))('%s', (_, form) => {
  test('checks its fields in order, then sends the application and opens "Pay" with it', async () => {
    const backend = fakeBackend();
    const app = await openForm(form, backend);
    expect(screen.getByRole('header', { name: form.service.name })).toBeTruthy();
    // The default normalizer trims text, so the name with its surrounding spaces would never
    // match; the identity function keeps them.
    expect(screen.getByText(` ${form.service.name} `, { normalizer: (t) => t })).toBeTruthy();

    // Each press flags the first field still missing and sends nothing; earlier flags stay until a press gets through.
    for (const [index, [key, error, fill]] of form.steps.entries()) {
      await submit();
      // In the second pass `slice(0, 2)` expects the first two keys, although the first field was
      // filled at the end of the pass before. Filling a field does not clear its flag, and the
      // list must keep the order of the steps.
      expect(errorsShown()).toEqual(form.steps.slice(0, index + 1).map(([k]) => k));
      expect(within(screen.getByTestId(`error-${key}`)).getByText(error)).toBeTruthy();
      await fill();
    }
    // Counted after the last field is filled but before the next press, so it covers every press
    // that found something missing.
    expect(backend.calls('POST', '/services')).toHaveLength(0);

    // One object serves as the backend's answer and as the expected route parameters, which proves
    // that the answer itself is handed to the payment screen.
    const request = created(form, form.meta);
    backend.on('POST', '/services', { status: 201, body: request });
    await submit();
    // The whole list of bodies is compared, so a second request or an unexpected field fails as
    // well as a wrong value.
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
    expect(app.routeParams()).toEqual(request);
  });

  test(`shows "${form.submitLabel}"${form.checkStatus ? ', "Or" and "Check status"' : ' and no "Check status"'}`, async () => {
    await openForm(form);
    expect(screen.getByTestId('form-submit')).toHaveTextContent(form.submitLabel);
    // Compares presence with the form's own flag, so the text must appear where the flag is true
    // and be absent where it is false.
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
    // Lets pending effects and promises finish first, so that a second, late record would be
    // counted too.
    await act(async () => {});
    // Comparing all calls, not just the last one, is what proves "once".
    expect(fakeAnalytics.logEvent.mock.calls).toEqual([['page_view', { additionaParam: form.service.name }]]);
    expect(fakeAnalytics.logScreenView.mock.calls).toEqual([
      [{ screen_name: form.service.name, screen_class: 'Tracks' }],
    ]);
  });
});

describe('the form pattern', () => {
  const cr12 = byRoute('Cr12');
  // No answer came: the form looks for the application in My services, and finds none here.
  const FIRST_PAGE = '/services?limit=5&page=1';
  // Returns the backend that `on` gives back, so it can wrap a chain of other replies in place.
  const nothingFound = (backend: FakeBackend) => backend.on('GET', FIRST_PAGE, { body: page([]) });

  // Stops short of the press, leaving each test free to prepare replies or the network state
  // before it submits.
  const filledCr12 = async (backend: FakeBackend) => {
    await openForm(cr12, backend);
    await type('Company name / Registration Number', 'Acme Ltd');
  };

  test('a value of only blanks counts as filled and is sent unchanged', async () => {
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(cr12, {}) });
    await openForm(cr12, backend);
    // Three blanks must pass the check for a missing field and arrive as three blanks; trimming on
    // either path would break this.
    await type('Company name / Registration Number', '   ');
    await submit();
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
    // Checked on the screen before sending, so a value altered in the input is told apart from one
    // altered in the request.
    expect(screen.getByDisplayValue(name)).toBeTruthy();
    await submit();
    expect(backend.calls('POST', '/services')[0].body).toMatchObject({ meta: { company_name: name } });
  });

  test('while it runs the button says "Please wait...", the flags are cleared, and a second press sends nothing', async () => {
    const backend = fakeBackend();
    // The answer is held back until `release` is called, which keeps the form in its sending state
    // for the checks in between.
    const release = backend.deferred('POST', '/services');
    await openForm(cr12, backend);
    // This press on the empty form raises a flag on purpose; without it, the later check for no
    // flags would prove nothing.
    await submit();
    expect(errorsShown()).toEqual(['company_name']);
    await type('Company name / Registration Number', 'Acme Ltd');
    // Both presses fall inside one `act`, so the second arrives before the form has rendered as
    // busy. A button disabled only by rendering would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('form-submit'));
      fireEvent.press(screen.getByTestId('form-submit'));
    });
    expect(screen.getByTestId('form-submit')).toHaveTextContent('Please wait...');
    expect(errorsShown()).toEqual([]);
    // A third press, now with the busy state on screen. All three together must leave a single
    // request.
    await submit();
    expect(backend.calls('POST', '/services')).toHaveLength(1);
    await act(async () => release({ status: 201, body: created(cr12, {}) }));
    expect(screen.getByText('screen Pay')).toBeTruthy();
  });

  // A failed submit tells what happened: the citizen must know that no application was made.
  const tooMany = 'You have made too many applications in the last hour. Please try again later.';
  // Each row brings its reply and the title and text of the notice expected for it. The rows cover
  // no answer at all, answers that report an error, and a 201 whose body is not an application,
  // which must count as a failure too.
  test.each([
    timedOut,
    offline,
    answeredAs(serverError, 'a 500 with a message of its own', { status: 500, body: { message: 'boom' } }),
    refusal,
    refusedWith(tooMany, 'a refusal in its own words', 429),
    answeredAs(wrongShape(), 'an answer that is not an application', { status: 201, body: { ok: true } }),
  ])(
    '$name: busy ends, the values stay, a notice tells it, and a new press sends again',
    async ({ reply: outcome, title, text }) => {
      // The failing reply is good for one request only, and the list of services is empty, so a
      // form that looks for its application there finds none.
      const backend = nothingFound(fakeBackend().on('POST', '/services', outcome, { once: true }));
      await filledCr12(backend);
      await submit();
      // The button carrying its normal label again shows that the busy state ended.
      expect(screen.getByTestId('form-submit')).toHaveTextContent('Search Company');
      expect(screen.getByDisplayValue('Acme Ltd')).toBeTruthy();
      expect(screen.queryByText('Please wait...')).toBeNull();
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('application-form')).toBeTruthy();
      // The service's own failures are not sent again by themselves.
      expect(backend.calls('POST', '/services')).toHaveLength(1);

      // The second press meets a good answer with nothing retyped, so reaching payment shows that
      // the kept value was enough.
      backend.on('POST', '/services', { status: 201, body: created(cr12, {}) });
      await submit();
      expect(backend.calls('POST', '/services')).toHaveLength(2);
      expect(screen.getByText('screen Pay')).toBeTruthy();
    },
  );

  // The notice goes in a moment; the line beside the button stays until the citizen does something about it.
  describe('a failed submit leaves "Not sent." beside the button', () => {
    const notSent = () => screen.queryByTestId('form-not-sent');
    // `as const` keeps 'timeout' a literal type instead of widening it to a plain string. The two
    // rows differ in what can be said: after a timeout the outcome is unsure, while a refusal is
    // known and quoted after "Not sent."
    test.each([
      ['the client times out', 'timeout' as const, en.applications.form.unsure],
      [
        'the backend refuses it in its own words',
        {
          status: 429,
          body: { message: 'You have made too many applications in the last hour. Please try again later.' },
        },
        'Not sent. You have made too many applications in the last hour. Please try again later.',
      ],
    ])('when %s, until a field changes', async (_, outcome, line) => {
      const backend = nothingFound(fakeBackend().on('POST', '/services', outcome));
      await filledCr12(backend);
      // Checked before the press as well, so the line is known to come from the failure.
      expect(notSent()).toBeNull();
      await submit();
      expect(notSent()).toHaveTextContent(line);
      // The alert role marks the line as urgent for assistive technology, not just as text on the
      // screen.
      expect(notSent()?.props.role).toBe('alert');
      await type('Company name / Registration Number', 'Acme Holdings Ltd');
      expect(notSent()).toBeNull();
    });

    test('until it is sent again: gone while it runs, back if it fails again, gone once it is made', async () => {
      const backend = nothingFound(fakeBackend());
      // Only the first request gets the 500; the reply for the second is set up after that one has
      // failed.
      await filledCr12(backend.on('POST', '/services', { status: 500 }, { once: true }));
      await submit();
      expect(notSent()).toHaveTextContent('Not sent. Something went wrong on our side. Try again in a moment.');

      const release = backend.deferred('POST', '/services');
      await submit();
      expect(notSent()).toBeNull();
      // This failure brings no answer, so the line changes from the plain "Not sent." of the 500
      // to the unsure wording.
      await act(async () => release('network-error'));
      expect(notSent()).toHaveTextContent(en.applications.form.unsure);

      backend.on('POST', '/services', { status: 201, body: created(cr12, {}) });
      await submit();
      expect(screen.getByText('screen Pay')).toBeTruthy();
    });

    test('in Kiswahili too', async () => {
      fakeLocale.language = 'sw';
      await act(() => loadPreferences());
      // The `finally` restores English even when an expectation fails, so one failure does not
      // spread to the tests after it.
      try {
        await openForm(cr12, fakeBackend().on('POST', '/services', { status: 500 }));
        await type(sw.applications.company.label, 'Acme Ltd');
        await submit();
        expect(notSent()).toHaveTextContent(`${sw.applications.form.notSent} ${sw.common.failures.server.text}`);
        // The 500 was an answer, so its line said "not sent" with a reason. The timeout gives
        // none, and the Kiswahili line must be the unsure one.
        await openForm(cr12, nothingFound(fakeBackend().on('POST', '/services', 'timeout')));
        await type(sw.applications.company.label, 'Acme Ltd');
        await submit();
        expect(notSent()).toHaveTextContent(sw.applications.form.unsure);
      } finally {
        fakeLocale.language = 'en';
        await act(() => loadPreferences());
      }
    });
  });

  test('a created application makes every page of My services load again', async () => {
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(cr12, {}) });
    await filledCr12(backend);
    // Puts a page of five into the cache by hand, so there is an entry to be marked. Without it
    // `getQueryState` would give undefined and the check could not succeed.
    queryClient.setQueryData([...queryKeys.applications, 5, 1], { data: [] });
    await submit();
    expect(queryClient.getQueryState([...queryKeys.applications, 5, 1])?.isInvalidated).toBe(true);
  });

  test('the creation call never writes the phone, e-mail or token to the log', async () => {
    const backend = fakeBackend().on('POST', '/services', { status: 500 });
    await filledCr12(backend);
    await submit();
    // Joins the recent entries into one text, so a single search covers them all. "Bearer" stands
    // for the token here: if an authorization header were logged, that word would be in it.
    const text = log
      .recent()
      .map((l) => l.text)
      .join('\n');
    expect(text).not.toContain(must(customer.phone));
    expect(text).not.toContain(must(customer.email));
    expect(text).not.toContain('Bearer');
  });

  describe('one press, one application', () => {
    const keyOf = (call: { headers: Record<string, string> }) => call.headers['Idempotency-Key'];
    // The application the silent press made, as My services lists it: made just now, with the values sent.
    const sent = { phone: customer.phone, email: customer.email, company_name: 'Acme Ltd' };
    // A function rather than a constant, so the creation time is read at each call.
    const madeNow = () => ({ ...created(cr12, sent), created_at: new Date().toISOString() });

    // The request times out, yet the first page of My services lists an application with the same
    // service and values. The form must treat that as its own and move on to payment with one POST
    // in total.
    test('no answer in time, and it was made: the form finds it and goes on to pay it, sending nothing more', async () => {
      const backend = fakeBackend()
        .on('POST', '/services', 'timeout')
        .on('GET', FIRST_PAGE, { body: page([madeNow()]) });
      await filledCr12(backend);
      await submit();
      expect(screen.getByText('screen Pay')).toBeTruthy();
      expect(await screen.findByText('It was saved, though its answer came late.')).toBeTruthy();
      expect(backend.calls('POST', '/services')).toHaveLength(1);
    });

    test('sent from a phone known to be offline, it is plainly not sent, and nothing is looked for', async () => {
      const backend = fakeBackend().on('POST', '/services', 'network-error');
      await filledCr12(backend);
      // The network goes down only after the form is open and filled, so just the submit happens
      // offline.
      await act(async () => setOnline(false));
      try {
        await submit();
        expect(screen.getByTestId('form-not-sent')).toHaveTextContent(
          `${en.applications.form.notSent} ${offline.text}`,
        );
        // With the phone known to be offline the request cannot have arrived, so the form says
        // "not sent" instead of unsure and has no reason to search the list.
        expect(backend.calls('GET', FIRST_PAGE)).toHaveLength(0);
      } finally {
        await act(async () => setOnline(true));
      }
    });

    // The listed application departs from the sent one in its service, its values or its creation
    // time. A wrong match would lead the citizen to pay for a different application, so the form
    // must stay unsure and not open payment.
    test.each([
      ['another service', { ...madeNow(), service: { id: 999, name: 'Passport', price: 1 } }],
      ['other values', created(cr12, { ...sent, company_name: 'Other Ltd' })],
      ['one made before the press', { ...madeNow(), created_at: '2020-01-01T00:00:00.000Z' }],
    ])('an application of %s is not taken for it', async (_, listed) => {
      const backend = fakeBackend()
        .on('POST', '/services', 'timeout')
        .on('GET', FIRST_PAGE, { body: page([listed]) });
      await filledCr12(backend);
      await submit();
      expect(screen.getByTestId('form-not-sent')).toHaveTextContent(en.applications.form.unsure);
      expect(screen.queryByText('screen Pay')).toBeNull();
    });

    // Four presses are made: two without an answer, then two that are refused. The key must
    // outlive the missing answers and the closing of the form, so that the backend can recognise a
    // repeat, and change only after the first refusal.
    test('every retry of a press that got no answer sends its key, also after the form was left; a refusal ends it', async () => {
      const backend = nothingFound(
        fakeBackend()
          .on('POST', '/services', 'network-error', { once: true })
          .on('POST', '/services', 'network-error', { once: true })
          // What the services tab asks for while the form is left.
          .otherwise({ status: 500 }),
      );
      await filledCr12(backend);
      await submit();
      await submit();
      await act(async () => fireEvent.press(screen.getByLabelText('Back')));
      // Nothing is typed after this opening. The two further requests show that the company name
      // came back with the form.
      await openForm(cr12, backend);
      // From here on requests are answered. The third press still carries the old key, because its
      // predecessors got no answer; its refusal settles the matter, and the fourth starts anew.
      backend.on('POST', '/services', refusal.reply);
      await submit();
      await submit();
      const keys = backend.calls('POST', '/services').map(keyOf);
      // Four keys for four presses: none was held back, and none was repeated automatically.
      expect(keys).toHaveLength(4);
      expect(keys[0]).toMatch(/^[A-Za-z0-9]{24}$/);
      // The same press three times, then a new one: the refusal was an answer.
      expect(keys.slice(0, 3)).toEqual([keys[0], keys[0], keys[0]]);
      expect(keys[3]).not.toBe(keys[0]);
    });
  });

  describe('an answer after the form was left', () => {
    // Leaves the form with its request still open and hands back `release`, so each test decides
    // what answer arrives afterwards.
    async function leaveWhileSending() {
      const backend = fakeBackend().otherwise({ status: 500 });
      const release = backend.deferred('POST', '/services');
      const app = await openForm(cr12, backend);
      await type('Company name / Registration Number', 'Acme Ltd');
      await submit();
      await act(async () => fireEvent.press(screen.getByLabelText('Back')));
      expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
      // Seeded last, because setting data also clears an invalidated mark. Any mark found later
      // must come from the answer.
      queryClient.setQueryData([...queryKeys.applications, 5, 1], { data: [] });
      return { app, release };
    }

    test('a success does not move the user, says where to find it, and My services loads again', async () => {
      const { app, release } = await leaveWhileSending();
      await act(async () => release({ status: 201, body: created(cr12, {}) }));
      // The path is the same as before the answer: the late success must not pull the user to
      // payment.
      expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
      expect(await screen.findByText('Your application was saved. Find it in My services.')).toBeTruthy();
      expect(screen.getByText('Application saved')).toBeTruthy();
      expect(queryClient.getQueryState([...queryKeys.applications, 5, 1])?.isInvalidated).toBe(true);
    });

    test('a failure tells only that it failed', async () => {
      const { app, release } = await leaveWhileSending();
      await act(async () => release(offline.reply));
      expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
      expect(await screen.findByText(offline.text)).toBeTruthy();
      expect(screen.queryByText('Your application was saved. Find it in My services.')).toBeNull();
      // Expecting false, not undefined, shows that the cached page is still there and was left
      // alone, since a failure creates nothing to reload.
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
    // One value is null and the other undefined; both must become empty strings, so that neither
    // key drops out of the body.
    await openForm(cr12, backend, { ...customer, phone: null, email: undefined });
    await type('Company name / Registration Number', 'Acme Ltd');
    await submit();
    expect(backend.calls('POST', '/services')[0].body).toMatchObject({
      meta: { phone: '', email: '', company_name: 'Acme Ltd' },
    });
  });

  test.each(FORMS.map((f) => [f.route]))('%s opened without a service offers the catalogue instead', async (route) => {
    // Renders the route directly, without the service entry as a parameter, and answers any
    // request with a 500, so the offer cannot depend on loaded data.
    const app = await renderAt(['Tracks', route], { session, backend: fakeBackend().otherwise({ status: 500 }) });
    expect(screen.getByText('Choose a service to apply for')).toBeTruthy();
    expect(screen.queryByTestId('form-submit')).toBeNull();
    // Without a service there is no name to record, so this opening must not count as a page view.
    expect(fakeAnalytics.logEvent).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('See all services')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
  });

  test('the chosen item of a drop-down is marked', async () => {
    await openForm(byRoute('DrivingLicense'));
    await choose('validity', 'Select validity', '1 year');
    expect(within(screen.getByTestId('field-validity')).getByText('1 year')).toBeTruthy();
    // The menu is still found by "Select validity" after a choice, so the label does not give way
    // to the chosen value.
    await openMenu('Select validity');
    expect(screen.getByTestId('menu-validity-1 year')).toBeChecked();
    // The mark is looked for among hidden elements too, because the checked state already tells
    // screen readers the same thing.
    expect(screen.getByTestId('menu-validity-1 year-check', { includeHiddenElements: true })).toBeTruthy();
    // Picking the same item again closes the menu before the test ends.
    await act(async () => void fireEvent.press(screen.getByTestId('menu-validity-1 year')));
    await settle();
  });
});
