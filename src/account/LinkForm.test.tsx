/*
 * Runs one suite over the linking screens against a fake backend, with a table supplying the
 * texts, typed values and expected results of each screen. A test opens a screen through its table
 * row, fills it with type, presses its button with connect, then checks the requests, the session
 * store, the route and what is shown. Separate suites cover the drafts kept in secure storage and
 * the behaviour that only some screens have. Backend replies must be registered before the press
 * that needs them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { store, type CustomerRecord } from '@/core/data/session';
import { fakeBackend, type FakeBackend, UNREAD, unreadAnswer } from '@/test/backend';
import { type Failure, offline, refusal, refusedWith, serverError, timedOut, wrongShape } from '@/test/failures';
import { animations, fakeAnalytics, secure } from '@/test/fakes';
import { setOnline } from '@/test/fakes/network';
import { must } from '@/test/must';
import { customer, renderAt } from '@/test/render';

import { tscAnimation } from './tscAnimation';

// The four linking screens are one form; this table holds everything in which they differ.
interface Screen {
  /**
   * Also the name of the screen's route, except for AccountsKra, whose route is "Kra"; the first
   * test allows for that.
   */
  name: string;
  /**
   * Prefix of the form's test ids, as in "link-tsc-field" and "link-tsc-submit", and the last part
   * of its draft's storage key.
   */
  id: string;
  /** Opens the screen; `below` is the route a success returns to. */
  open(backend: FakeBackend, user: CustomerRecord): Promise<Awaited<ReturnType<typeof renderAt>>>;
  /**
   * The whole path from the root, compared in full after a success. After a failure only its last
   * name is used, to show that the screen was not left.
   */
  below: string[];
  intro: string;
  failure: string;
  /**
   * recordKey names the property of the customer record that the field starts with. The draft
   * tests also use it to plant a value of their own in the record.
   */
  field: { label: string; hint: string; recordKey: keyof CustomerRecord; disabled: boolean };
  /**
   * Null when the form has no password field, as for Tsc. The helper and the tests then skip their
   * password steps.
   */
  password: { label: string; hint: string; reset: boolean } | null;
  /** Texts to type (first field, password) and the body they send. */
  typed: [string, string];
  /**
   * What is expected after the screen has prepared the typed texts, so it can differ from them:
   * "a009876543c" becomes kraPin "A009876543C".
   */
  body: object;
  /** Each empty case: what is typed and the "Missing Fields" description. */
  missing: [first: string, password: string, description: string][];
  /**
   * Null means that a success must show no "Success" notice, which is the case for Connect and
   * Tsc.
   */
  notice: [title: string, description: string] | null;
  event: [name: string, param: string];
}

/**
 * The route path of the account screen: three of the four linking screens open from it and return
 * to it.
 */
const ACCOUNTS = ['Home', 'Main', 'Account', 'Accounts'];
const NO_WARNINGS = { has_ecitizen_error: false, has_kra_error: false };

/** The account screen's own calls, then a press on its row: the linking screen opens above it. */
const fromAccount = (row: string) => async (backend: FakeBackend, user: CustomerRecord) => {
  // Replies for the account screen's own calls are set before it renders. Both warning flags are
  // false here, so a test that wants a warning has to render the account screen itself.
  backend.on('GET', '/auth/mapping', { body: NO_WARNINGS }).on('GET', UNREAD, unreadAnswer([]));
  const app = await renderAt(ACCOUNTS, { session: { user, token: { token: 't' } }, backend });
  // The async act lets the navigation and the updates it starts settle, so the linking screen can
  // be queried as soon as open returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId(row));
  });
  return app;
};

/**
 * A new row runs through the whole shared suite, and through the draft suite unless its field is
 * disabled. For a row with an editable field, the case with the empty first field must come first
 * in missing, because a later test reads missing[0].
 */
const SCREENS: Screen[] = [
  {
    name: 'Connect',
    id: 'connect-kra',
    // Rendered directly at its own route on the KRA tab, unlike the other three, which are reached
    // by a press on the account screen.
    open: async (backend, user) => {
      // The header's count, and the menu a success opens.
      backend.on('GET', UNREAD, unreadAnswer([])).on('GET', '/general/kra', { body: { data: [] } });
      return renderAt(['Home', 'Main', 'KRA', 'Connect'], { session: { user, token: { token: 't' } }, backend });
    },
    below: ['Home', 'Main', 'KRA', 'PersonalTax'],
    intro: 'Connect your KRA PIN to get started.',
    failure: 'Invalid KRA Pin number or password. Please try again.',
    field: { label: 'KRA Pin Number', hint: 'Your Pin as Issued By KRA.', recordKey: 'kra_pin', disabled: false },
    password: { label: 'KRA Password', hint: 'Your KRA Password', reset: true },
    typed: ['a009876543c', ' itax faith '],
    body: { kraPin: 'A009876543C', kraPassword: ' itax faith ' },
    missing: [
      ['', 'itax-faith', 'Please provide your KRA PIN'],
      ['A009876543C', '', 'Please provide your KRA password'],
    ],
    notice: null,
    event: ['connected_kra', 'KRA connected'],
  },
  {
    name: 'AccountsKra',
    id: 'link-kra',
    open: fromAccount('menu-kra'),
    below: ACCOUNTS,
    intro: 'Connect your KRA PIN to Zenari App.',
    failure: 'Invalid KRA Pin number or password. Please try again.',
    field: { label: 'KRA Pin Number', hint: 'Your Pin as Issued By KRA.', recordKey: 'kra_pin', disabled: false },
    password: { label: 'KRA Password', hint: 'Your KRA Password', reset: true },
    typed: ['a009876543c', 'itax-faith'],
    body: { kraPin: 'A009876543C', kraPassword: 'itax-faith' },
    missing: [['', 'itax-faith', 'Please provide your KRA PIN']],
    notice: ['Success', 'KRA connected successfully'],
    event: ['connected_kra', 'KRA connected'],
  },
  {
    name: 'Ecitizen',
    id: 'link-ecitizen',
    open: fromAccount('menu-ecitizen'),
    below: ACCOUNTS,
    intro: 'Connect your eCitizen Account to Zenari App.',
    failure: 'Invalid eCitizen password. Please try again.',
    field: { label: 'ID Number', hint: 'Your national ID number', recordKey: 'id_number', disabled: true },
    password: { label: 'eCitizen Password', hint: 'Your eCitizen Password', reset: false },
    typed: [must(customer.id_number), 'faith 123'],
    body: { password: 'faith 123', epassword: 'faith 123' },
    missing: [[must(customer.id_number), '', 'Please provide your eCitizen Pin']],
    notice: ['Success', 'You have successfully connected to eCitizen'],
    event: ['connected_ecitizen', 'Ecitizen connected'],
  },
  {
    name: 'Tsc',
    id: 'link-tsc',
    open: fromAccount('menu-tsc'),
    below: ACCOUNTS,
    intro: 'Connect your Tsc Account to Zenari App.',
    failure: 'Invalid Tsc number. Please try again.',
    field: { label: 'TSC Number', hint: 'Enter your TSC number', recordKey: 'tsc_number', disabled: false },
    password: null,
    typed: ['345678', ''],
    body: { tscNumber: '345678' },
    missing: [['', '', 'Please provide your TSC number']],
    notice: null,
    event: ['connected_tsc', 'TSC connected'],
  },
];

/**
 * The fields a successful link changes. Spread over customer they make a complete answer; alone
 * they have no id, and one of the wrong-shape cases relies on that.
 */
const linked: CustomerRecord = { kra_pin: 'A009876543C', tsc_number: '345678', has_kra_error: false };

/**
 * Fills only what the screen lets a user fill: a disabled field is left alone, and a missing
 * password field is skipped. The texts replace whatever was pre-filled.
 */
function type(s: Screen, first: string, password: string) {
  if (!s.field.disabled) fireEvent.changeText(screen.getByTestId(`${s.id}-field`), first);
  if (s.password) fireEvent.changeText(screen.getByTestId(`${s.id}-password`), password);
}
/**
 * Returns once the press and the replies that are already available have been handled. A deferred
 * reply stays pending, so the busy state can be checked after it.
 */
const connect = (s: Screen) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(`${s.id}-submit`));
  });
/**
 * Throws through must when no row has the name, so a misspelt name fails at once.
 */
const byName = (name: string) => must(SCREENS.find((s) => s.name === name));

describe.each(SCREENS)('$name', (s) => {
  test('shows its texts, its field pre-filled from the record, and plays its animation once', async () => {
    // The PIN and the TSC number are set explicitly, so each field that reads one of them has a
    // known value to show.
    const user: CustomerRecord = { ...customer, kra_pin: 'A009876543C', tsc_number: '345678' };
    const app = await s.open(fakeBackend(), user);
    expect(screen.getByText(s.intro)).toBeTruthy();
    expect(screen.getByText(s.field.hint)).toBeTruthy();
    const field = screen.getByTestId(`${s.id}-field`);
    // Compared with the record under the row's own key: the Tsc field must show "345678", the two
    // KRA fields "A009876543C".
    expect(field.props.value).toBe(user[s.field.recordKey]);
    expect(field.props.editable).toBe(!s.field.disabled);
    expect(screen.queryByTestId(`${s.id}-password`) !== null).toBe(s.password !== null);
    if (s.password) {
      // The password starts hidden, and both directions of the switch are tried, so a reveal that
      // could not be undone would fail.
      expect(screen.getByText(s.password.hint)).toBeTruthy();
      expect(screen.getByTestId(`${s.id}-password`).props.secureTextEntry).toBe(true);
      await act(async () => fireEvent.press(screen.getByText('Show')));
      expect(screen.getByTestId(`${s.id}-password`).props.secureTextEntry).toBe(false);
      await act(async () => fireEvent.press(screen.getByText('Hide')));
      expect(screen.getByTestId(`${s.id}-password`).props.secureTextEntry).toBe(true);
    }
    // Comparing with true turns a null password into false, so Tsc is expected to have no reset
    // link.
    expect(screen.queryByText('Forgot Password? Click here to reset') !== null).toBe(s.password?.reset === true);
    const animation = animations.get(`${s.id}-animation`)?.props;
    expect(animation).toMatchObject({ autoPlay: true, loop: false, speed: 0.6 });
    // Compares the source by identity: Tsc must use the very object that tscAnimation exports, and
    // the other screens must not.
    expect(animation?.source === tscAnimation).toBe(s.name === 'Tsc');
    expect(screen.queryByTestId('user-head') !== null).toBe(s.name === 'Connect');
    expect(app.routePath().at(-1)).toBe(s.name === 'AccountsKra' ? 'Kra' : s.name);
  });

  // One test for each empty case of the row. Connect has two, since it also demands a password;
  // AccountsKra has one, as its PIN may go alone.
  test.each(s.missing)('"%s" / "%s": "Missing Fields", %s, nothing sent', async (first, password, description) => {
    const app = await s.open(fakeBackend(), customer);
    type(s, first, password);
    await connect(s);
    expect(await screen.findByText('Missing Fields')).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    // The check happens before any request, so the list of calls must be empty rather than hold a
    // refused one.
    expect(app.backend.calls('PUT', '/auth')).toEqual([]);
  });

  test('sends its body, merges the answer, records its event, tells of it as it should and moves on', async () => {
    const backend = fakeBackend();
    const app = await s.open(backend, customer);
    backend.on('PUT', '/auth', { body: { ...customer, ...linked } });
    // Counted after the screen has opened, so that the slice below holds only the events of the
    // attempt itself and not the page views.
    const events = fakeAnalytics.logEvent.mock.calls.length;
    type(s, ...s.typed);
    await connect(s);

    // Comparing the whole list proves two things at once: a single request was sent, and its body
    // has no extra keys. Connect's row also shows that the blanks around a password are kept.
    expect(backend.calls('PUT', '/auth').map((r) => r.body)).toEqual([s.body]);
    expect(store.getState().user.data).toMatchObject({ ...customer, ...linked });
    expect(fakeAnalytics.logEvent.mock.calls.slice(events)).toContainEqual([
      s.event[0],
      { additionaParam: s.event[1] },
    ]);
    if (s.notice) {
      expect(await screen.findByText(s.notice[0])).toBeTruthy();
      expect(screen.getByText(s.notice[1])).toBeTruthy();
    } else {
      // Without a notice in the row, silence is part of the expected behaviour and is checked too.
      expect(screen.queryByText('Success')).toBeNull();
    }
    expect(app.routePath()).toEqual(s.below);
  });

  test('a failure shows the box and the notice, keeps the texts and the record; the box stays until closed', async () => {
    const backend = fakeBackend();
    const app = await s.open(backend, customer);
    // Kept by reference: toBe below then fails even if the store replaced the record with an equal
    // copy.
    const before = store.getState().user.data;
    const events = fakeAnalytics.logEvent.mock.calls.length;
    // Answers one call only, so the second attempt further down needs a reply of its own.
    backend.on('PUT', '/auth', { status: 422, body: { message: 'Invalid' } }, { once: true });
    type(s, ...s.typed);
    await connect(s);

    expect(screen.getByText(s.failure)).toBeTruthy();
    expect(await screen.findByText('Check your internet connection and try again')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(store.getState().user.data).toBe(before);
    // The field keeps the text as typed, not the prepared form that was sent: a lower-case PIN
    // stays lower-case.
    expect(screen.getByTestId(`${s.id}-field`).props.value).toBe(s.typed[0]);
    if (s.password) expect(screen.getByTestId(`${s.id}-password`).props.value).toBe(s.typed[1]);
    expect(screen.getByTestId(`${s.id}-submit`)).toHaveTextContent('Connect');
    expect(fakeAnalytics.logEvent.mock.calls.slice(events).map(([name]) => name)).not.toContain(s.event[0]);

    // A second attempt does not hide it; only its close button does.
    backend.on('PUT', '/auth', { status: 422 }, { once: true });
    await connect(s);
    expect(screen.getByText(s.failure)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByText(s.failure)).toBeNull();
    // Only the last route name is compared: a Tsc form that stayed open ends in "Tsc", where a
    // success would end in "Accounts".
    expect(app.routePath().at(-1)).not.toBe(s.below.at(-1));
  });

  // The credentials are said to be wrong only when the backend refused them.
  const REFUSALS: Failure[] = [refusal, refusedWith('Invalid KRA PIN or password.', 'a 422 in its own words', 422)];
  test.each([...REFUSALS, offline, timedOut, serverError])(
    '$name: what the form says of it; the texts kept, nothing merged',
    async (failure) => {
      const backend = fakeBackend();
      await s.open(backend, customer);
      const before = store.getState().user.data;
      // Switched off only after the screen has opened, so its opening calls are made online and
      // the link attempt alone meets the missing network.
      if (failure.kind === 'offline') setOnline(false);
      backend.on('PUT', '/auth', failure.reply);
      type(s, ...s.typed);
      await connect(s);

      // Two boxes with separate test ids keep the cases apart: "-failure" blames the credentials
      // and is for refusals, "-not-linked" carries the text of the failure itself. The other box
      // must be absent each time.
      if (failure.kind === 'refused') {
        expect(await screen.findByText('Check your internet connection and try again')).toBeTruthy();
        expect(screen.getByTestId(`${s.id}-failure`)).toHaveTextContent(s.failure, { exact: false });
        expect(screen.queryByTestId(`${s.id}-not-linked`)).toBeNull();
      } else {
        expect(await screen.findByText(failure.title)).toBeTruthy();
        expect(screen.getByTestId(`${s.id}-not-linked`)).toHaveTextContent(failure.text, { exact: false });
        // The same text is expected twice, once in the form's box and once in the notice.
        expect(screen.getAllByText(failure.text)).toHaveLength(2);
        expect(screen.queryByText(s.failure)).toBeNull();
        expect(screen.queryByText('Check your internet connection and try again')).toBeNull();
      }
      expect(store.getState().user.data).toBe(before);
      expect(screen.getByTestId(`${s.id}-field`).props.value).toBe(s.typed[0]);
      if (s.password) expect(screen.getByTestId(`${s.id}-password`).props.value).toBe(s.typed[1]);
      expect(screen.getByTestId(`${s.id}-submit`)).not.toBeBusy();
      // One PUT and no GET: after these failures the form neither tries again by itself nor reads
      // the record again.
      expect(backend.calls('PUT', '/auth')).toHaveLength(1);
      expect(backend.calls('GET', '/auth')).toHaveLength(0);
    },
  );

  test.each([
    wrongShape({ unexpected: [1, 2, 3] }, 'an object that is not the record'),
    wrongShape({ ...linked }, 'a record without its id'),
    wrongShape('linked', 'a text'),
  ])(
    '$name: no success; it may have linked, so the record is read again before "Connect" is offered',
    async (failure) => {
      const backend = fakeBackend();
      const app = await s.open(backend, customer);
      const events = fakeAnalytics.logEvent.mock.calls.length;
      backend.on('PUT', '/auth', failure.reply);
      // Holds the answer to the second read until reread is called, which leaves time to look at
      // the form in between.
      const reread = backend.deferred('GET', '/auth');
      type(s, ...s.typed);
      await connect(s);

      // Still busy while the record is read again.
      expect(screen.getByText('Please wait...')).toBeTruthy();
      expect(screen.queryByTestId(`${s.id}-not-linked`)).toBeNull();
      // The record read again already holds the linked values, as if the change had been made
      // although its answer could not be read.
      await act(async () => reread({ body: { ...customer, ...linked } }));

      const told = 'We could not read the answer. The change may have been made.';
      expect(screen.getByTestId(`${s.id}-not-linked`)).toHaveTextContent(told, { exact: false });
      expect(await screen.findByText(failure.title)).toBeTruthy();
      expect(screen.queryByText(s.failure)).toBeNull();
      expect(screen.queryByText('Success')).toBeNull();
      // The failure's usual text must give way to the one that says the change may have been made.
      expect(screen.queryByText(failure.text)).toBeNull();
      expect(screen.getByTestId(`${s.id}-submit`)).not.toBeBusy();
      // The record as the backend holds it now; the form stays, as nothing said it linked.
      expect(store.getState().user.data).toMatchObject({ ...customer, ...linked });
      expect(app.routePath().at(-1)).not.toBe(s.below.at(-1));
      expect(fakeAnalytics.logEvent.mock.calls.slice(events).map(([name]) => name)).not.toContain(s.event[0]);
      // The PUT is not repeated, since it may already have taken effect; one GET finds out how the
      // record stands.
      expect(backend.calls('PUT', '/auth')).toHaveLength(1);
      expect(backend.calls('GET', '/auth')).toHaveLength(1);
    },
  );

  test('a refusal, then a failed call: the box tells the later failure, and no longer the credentials', async () => {
    const backend = fakeBackend();
    await s.open(backend, customer);
    // Two single-use replies, taken in order: the first press meets the 422, the second the
    // time-out.
    backend.on('PUT', '/auth', { status: 422 }, { once: true }).on('PUT', '/auth', timedOut.reply, { once: true });
    type(s, ...s.typed);
    await connect(s);
    expect(screen.getByText(s.failure)).toBeTruthy();
    await connect(s);
    expect(screen.getByTestId(`${s.id}-not-linked`)).toHaveTextContent(timedOut.text, { exact: false });
    expect(screen.queryByText(s.failure)).toBeNull();
  });

  test('a second press while the call runs sends nothing more; "Please wait..." shows meanwhile', async () => {
    const backend = fakeBackend();
    await s.open(backend, customer);
    // The reply is held back, so the second press surely falls while the first call is still
    // running.
    const release = backend.deferred('PUT', '/auth');
    type(s, ...s.typed);
    await connect(s);
    await connect(s);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(backend.calls('PUT', '/auth')).toHaveLength(1);
    await act(async () => release({ body: { ...customer, ...linked } }));
    // Counted again after the answer, in case the second press had only been queued until then.
    expect(backend.calls('PUT', '/auth')).toHaveLength(1);
  });
});

describe.each(SCREENS.filter((s) => !s.field.disabled))('$name keeps a draft', (s) => {
  // Holds both the customer's id and the form's, so drafts are separate for each citizen and each
  // screen: citizen 4242 on Tsc would have "draft_4242_link-tsc".
  const key = `draft_${customer.id}_${s.id}`;
  // Closes the app, then waits one timer turn so that work started by the unmount can finish
  // before the next opening.
  const leave = async () => {
    screen.unmount();
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  };

  test('a failed link keeps the field, never the password; it is back on the next opening, said once, and goes with a link', async () => {
    const backend = fakeBackend().on('PUT', '/auth', 'network-error', { once: true });
    await s.open(backend, customer);
    type(s, ...s.typed);
    await connect(s);
    // The draft is written asynchronously, hence the wait. It holds the text as typed, so the
    // lower-case PIN is looked for, not the upper-case one that was sent.
    await waitFor(() => expect(secure.data.get(key)).toContain(s.typed[0]));
    if (s.password?.label) expect(secure.data.get(key)).not.toContain(s.typed[1]);
    await leave();

    // A new backend counts only the calls of the second opening, while secure storage carries the
    // draft over from the first.
    const again = fakeBackend().on('PUT', '/auth', { body: { ...customer, ...linked } });
    await s.open(again, customer);
    await waitFor(() => expect(screen.getByTestId(`${s.id}-field`).props.value).toBe(s.typed[0]));
    expect(screen.getAllByText('We kept what you typed.')).toHaveLength(1);
    // Only the first field is restored; the password has to be typed again.
    if (s.password) expect(screen.getByTestId(`${s.id}-password`).props.value).toBe('');
    type(s, ...s.typed);
    await connect(s);
    expect(again.calls('PUT', '/auth').map((r) => r.body)).toEqual([s.body]);
    // The successful link removes the entry itself, so a later opening finds no draft.
    expect(secure.data.has(key)).toBe(false);
  });

  test("the record's value is no draft; another citizen sees none of this one's", async () => {
    const own = { ...customer, [s.field.recordKey]: 'REC123' };
    await s.open(fakeBackend(), own);
    // Waits half a second, so that a draft saved with a delay would be there by the time its
    // absence is checked.
    await act(() => new Promise<void>((done) => setTimeout(done, 500)));
    expect(secure.data.has(key)).toBe(false);
    type(s, 'typed-1', 'secret');
    await waitFor(() => expect(secure.data.has(key)).toBe(true));
    await leave();

    // The same record value under another id: "REC123" in the field shows that the first citizen's
    // "typed-1" was not restored.
    await s.open(fakeBackend(), { ...own, id: 4242 });
    // Lets pending reads of the storage finish first; otherwise a draft that arrived late would go
    // unnoticed.
    await act(async () => {});
    expect(screen.getByTestId(`${s.id}-field`).props.value).toBe('REC123');
    expect(screen.queryByText('We kept what you typed.')).toBeNull();
  });
});

describe('what only some linking screens do', () => {
  test.each([
    ['AccountsKra', 'menu-kra', 'has_kra_error'],
    ['Ecitizen', 'menu-ecitizen', 'has_ecitizen_error'],
  ])("%s: after a relink the account's warning is gone when the citizen is back", async (name, row, flag) => {
    const s = byName(name);
    // The warning is served for the first read only. The account screen is rendered here without
    // the row's open, which would register a mapping with no warnings.
    const backend = fakeBackend()
      .on('GET', '/auth/mapping', { body: { ...NO_WARNINGS, [flag]: true } }, { once: true })
      .on('GET', UNREAD, unreadAnswer([]));
    const app = await renderAt(ACCOUNTS, { session: { user: customer, token: { token: 't' } }, backend });
    expect(await within(screen.getByTestId(row)).findByText('Password update required')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId(row));
    });
    backend.on('PUT', '/auth', { body: { ...customer, ...linked } }).on('GET', '/auth/mapping', { body: NO_WARNINGS });
    type(s, ...s.typed);
    await connect(s);

    expect(app.routePath()).toEqual(ACCOUNTS);
    await waitFor(() => expect(screen.queryByText('Password update required')).toBeNull());
    // One read when the account screen first opened and one after the return: the warning goes
    // because the mapping was fetched again.
    expect(backend.calls('GET', '/auth/mapping')).toHaveLength(2);
  });

  test.each([
    ['Connect', ' a009 876543c\n', { kraPin: 'A009876543C', kraPassword: 'itax-faith' }],
    ['AccountsKra', '\tA009876 543C ', { kraPin: 'A009876543C', kraPassword: 'itax-faith' }],
    ['Tsc', ' 34 56 78\n', { tscNumber: '345678' }],
  ])('%s: a pasted %j is sent without its blanks; the field keeps it as pasted', async (name, pasted, body) => {
    const s = byName(name);
    const backend = fakeBackend();
    await s.open(backend, customer);
    // A refusal keeps the form open, so the field can still be read after the request was sent.
    backend.on('PUT', '/auth', { status: 422 });
    type(s, pasted, 'itax-faith');
    await connect(s);
    expect(backend.calls('PUT', '/auth').map((r) => r.body)).toEqual([body]);
    expect(screen.getByTestId(`${s.id}-field`).props.value).toBe(pasted);
  });

  // missing[0][2] is the description for an empty first field. Ecitizen is left out because its
  // field cannot be typed in.
  test.each(SCREENS.filter((s) => !s.field.disabled).map((s) => [s.name, s.missing[0][2]]))(
    '%s: a first field of blanks alone is missing ("%s"), and nothing is sent',
    async (name, description) => {
      const s = byName(name);
      const app = await s.open(fakeBackend(), customer);
      // The password is filled in, so the blank first field is the only thing that can stop the
      // request.
      type(s, ' \n ', 'itax-faith');
      await connect(s);
      expect(await screen.findByText(description)).toBeTruthy();
      expect(app.backend.calls('PUT', '/auth')).toEqual([]);
    },
  );

  test('Connect sends a lower-case PIN upper-cased while the field keeps it as typed', async () => {
    const s = byName('Connect');
    const backend = fakeBackend();
    await s.open(backend, customer);
    backend.on('PUT', '/auth', { status: 422 });
    type(s, 'a009876543c', 'itax-faith');
    await connect(s);
    expect(backend.calls('PUT', '/auth')[0].body).toEqual({ kraPin: 'A009876543C', kraPassword: 'itax-faith' });
    expect(screen.getByTestId('connect-kra-field').props.value).toBe('a009876543c');
  });

  test('Connect: a failure, then a corrected attempt that succeeds, opens the menu', async () => {
    const s = byName('Connect');
    const backend = fakeBackend();
    const app = await s.open(backend, customer);
    // The first reply serves one call, the second the calls after it, so the two attempts end
    // differently.
    backend
      .on('PUT', '/auth', { status: 422 }, { once: true })
      .on('PUT', '/auth', { body: { ...customer, ...linked } });
    type(s, 'A009876543C', 'wrong');
    await connect(s);
    expect(screen.getByText(s.failure)).toBeTruthy();
    type(s, 'A009876543C', 'itax-faith');
    await connect(s);
    expect(app.routePath()).toEqual(s.below);
    expect(store.getState().user.data.kra_pin).toBe('A009876543C');
  });

  test('AccountsKra with an empty password sends the PIN alone', async () => {
    const s = byName('AccountsKra');
    const backend = fakeBackend();
    await s.open(backend, customer);
    backend.on('PUT', '/auth', { body: { ...customer, ...linked } });
    // The expected body has no kraPassword key at all, not one with an empty value.
    type(s, 'A009876543C', '');
    await connect(s);
    expect(backend.calls('PUT', '/auth')[0].body).toEqual({ kraPin: 'A009876543C' });
  });

  test('Ecitizen without an ID number shows an empty, disabled field and still sends the password pair', async () => {
    const s = byName('Ecitizen');
    // Takes the key out of a copy of the record, leaving the shared customer as it is for the
    // other tests.
    const { id_number: _, ...noId } = customer;
    const backend = fakeBackend();
    await s.open(backend, noId);
    backend.on('PUT', '/auth', { body: noId });
    expect(screen.getByTestId('link-ecitizen-field').props.value).toBe('');
    expect(screen.getByTestId('link-ecitizen-field').props.editable).toBe(false);
    type(s, '', 'faith123');
    await connect(s);
    expect(backend.calls('PUT', '/auth')[0].body).toEqual({ password: 'faith123', epassword: 'faith123' });
  });

  test('Tsc pre-filled and submitted unchanged sends the number, shows no notice and returns', async () => {
    const s = byName('Tsc');
    const backend = fakeBackend();
    const app = await s.open(backend, { ...customer, tsc_number: '345678' });
    backend.on('PUT', '/auth', { body: { ...customer, tsc_number: '345678' } });
    // Nothing is typed: the pre-filled number alone must pass the check and be sent.
    await connect(s);
    expect(backend.calls('PUT', '/auth')[0].body).toEqual({ tscNumber: '345678' });
    expect(screen.queryByText('Missing Fields')).toBeNull();
    expect(screen.queryByText('Success')).toBeNull();
    expect(app.routePath()).toEqual(ACCOUNTS);
  });

  // Each row gives the path after the press and the path after going back. AccountsKra starts on
  // the account tab, yet going back ends on "Kra", the KRA tab's first screen, because the link
  // navigates with initial: false. Connect is already on that tab and returns to itself.
  test.each([
    ['AccountsKra', ['Home', 'Main', 'KRA', 'KraBrowser'], ['Home', 'Main', 'KRA', 'Kra']],
    ['Connect', ['Home', 'Main', 'KRA', 'KraBrowser'], ['Home', 'Main', 'KRA', 'Connect']],
  ])('%s: the reset link opens the iTax browser on the KRA tab; back returns within it', async (name, at, back) => {
    const s = byName(name);
    const backend = fakeBackend().otherwise({ status: 500 });
    const app = await s.open(backend, customer);
    await act(async () => fireEvent.press(screen.getByText('Forgot Password? Click here to reset')));
    expect(app.routePath()).toEqual(at);
    await act(async () => app.navigation.goBack());
    expect(app.routePath()).toEqual(back);
  });
});
