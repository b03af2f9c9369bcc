/*
 * Exercises how an application form keeps unsent input and gives it back, by driving the real
 * screens over a fake backend and a fake secure store. The tests share that store: a form is
 * opened and filled, the draft is awaited under a key made of citizen and form, and the form is
 * then opened again to see what returns. Leaving must finish before reopening, because the last
 * write comes after the unmount. Other tests put a draft straight into the store, or make its
 * reads fail, before the form first opens.
 */
import { DatePicker } from '@quidone/react-native-wheel-picker';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fakeBackend, type FakeBackend } from '@/test/backend';
import { secure } from '@/test/fakes';
import {
  byRoute,
  choose,
  created,
  errorsShown,
  fillAll,
  FormCase,
  FORMS,
  openForm,
  submit,
  TODAY,
  type,
  formHooks,
} from '@/test/forms';
import { customer } from '@/test/render';

// The screens a form hands over to are not under test here.
jest.mock('@/payments/PayTracks', () => require('@/test/probe').probeModule());
jest.mock('@/discovery/Nav', () => require('@/test/probe').probeModule());

formHooks();

test('a press that finds a field missing brings it into view and gives it the focus', async () => {
  // The spy is set before the form opens, so an extra focus event during opening would also break
  // the expected list of exactly one.
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  await openForm(byRoute('Passport'));
  await submit();
  expect(errorsShown()).toEqual(['location']);
  // The drop-down's anchor: the screen reader goes there and reads its error.
  expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus']);
});

describe('drafts', () => {
  const KEPT = 'We kept what you typed.';
  const keyOf = (route: string, who: unknown = customer.id) => `draft_${who}_${route}`;
  // Polls instead of checking once, because the draft need not be written yet when typing has
  // settled.
  const kept = (route: string) => waitFor(() => expect(secure.data.has(keyOf(route))).toBe(true));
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
      await submit();
      expect(backend.calls('POST', '/services')[0].body).toMatchObject({ meta: form.meta });
      // Sending has to remove the draft; otherwise the next opening would restore values that were
      // already sent.
      expect(secure.data.has(keyOf(form.route))).toBe(false);

      await reopen(form);
      expect(screen.queryByText(KEPT)).toBeNull();
      await submit();
      // The first step's key being flagged shows that the first required field is empty again, not
      // merely that the notice is gone.
      expect(errorsShown()).toEqual([form.steps[0][0]]);
    },
  );

  test('a failed send keeps the draft; a turned date wheel comes back at its day', async () => {
    const passport = byRoute('Passport');
    const backend = fakeBackend().on('POST', '/services', 'network-error');
    await openForm(passport, backend);
    await fillAll(passport);
    // Calls the wheel's callback directly, after `fillAll`, so that this day is the last value
    // set: 1987-03-22 goes out as "22nd Mar 1987".
    await act(async () => screen.UNSAFE_getByType(DatePicker).props.onDateChanged({ date: '1987-03-22' }));
    await submit();
    await kept('Passport');

    const again = fakeBackend().on('POST', '/services', { status: 201, body: created(passport, {}) });
    await reopen(passport, again);
    expect(screen.UNSAFE_getByType(DatePicker).props.date).toBe('1987-03-22');
    await submit();
    expect(again.calls('POST', '/services')[0].body).toMatchObject({
      meta: { ...passport.meta, dob: '22nd Mar 1987' },
    });
  });

  test('an untouched form keeps nothing: its starting values are not a draft', async () => {
    for (const route of ['Passport', 'LogBook']) {
      await openForm(byRoute(route));
      // Half a second of real time lets a delayed write happen; a check made at once could pass
      // before it.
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
    // Only the id differs, so the key changes and the first citizen's draft stays in the store
    // unread.
    await reopen(company, undefined, { ...customer, id: 4242 });
    expect(screen.queryByText(KEPT)).toBeNull();
    expect(screen.getByLabelText('Company name / Registration Number').props.value).toBe('');
  });

  test("the record's values fill only what the draft does not hold", async () => {
    const logbook = byRoute('LogBook');
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(logbook, {}) });
    // The seeded draft holds no phone and no vehicle type. The phone must come from the customer,
    // while the typed e-mail must win over the customer's own.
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

  // The first row fails to parse, the second parses but lacks the expected fields, and the third
  // sits under this customer's key while naming 4242 inside, so the key alone is not enough.
  test.each([
    ['corrupt JSON', '{"v":1,'],
    ['an old shape', JSON.stringify({ company_name: 'Acme Ltd' })],
    ["another citizen's", JSON.stringify({ v: 1, who: '4242', form: 'Cr12', savedAt: TODAY.getTime(), values: {} })],
  ])('a draft that cannot be read (%s) is dropped and the form opens empty', async (_, raw) => {
    secure.data.set(keyOf('Cr12'), raw);
    // No form is mounted yet, so the unmount and the wait for its write are skipped.
    await reopen(byRoute('Cr12'), undefined, customer, { restart: false });
    expect(screen.queryByText(KEPT)).toBeNull();
    expect(screen.getByLabelText('Company name / Registration Number').props.value).toBe('');
    expect(secure.data.has(keyOf('Cr12'))).toBe(false);
  });

  test('a store that cannot be read opens the form empty, and it still works', async () => {
    secure.failReads = true;
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(byRoute('Cr12'), {}) });
    await reopen(byRoute('Cr12'), backend, customer, { restart: false });
    expect(screen.queryByText(KEPT)).toBeNull();
    await type('Company name / Registration Number', 'Acme Ltd');
    await submit();
    expect(backend.calls('POST', '/services')).toHaveLength(1);
  });
});
