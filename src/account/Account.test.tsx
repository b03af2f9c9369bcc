/*
 * Renders the account screen at its place in the app's navigation, against a fake backend and fake
 * device storage, and checks what a citizen sees, what is requested and what remains on the
 * device. Most tests set up replies with accountBackend, draw the screen with openAccount and act
 * through press, then read the screen, the recorded calls, the session store and the storage.
 * Replies can be held back or made to fail once, which is how the order of requests, busy states
 * and retries are observed. The groups cover loading and its failures, help, sign-out, the menu
 * and the preferences. Store, storage and preferences live outside the component, so some tests
 * prepare or reset them explicitly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '@/base/settings';
import { palettes } from '@/base/theme';
import { api } from '@/core/data/api';
import { keepFor, welcomeCitizen } from '@/core/data/citizen';
import { session as sessionStore, store, type CustomerRecord } from '@/core/data/session';
import { loadPreferences } from '@/core/preferences/preferences';
import { fakeBackend, type FakeBackend, UNREAD, unreadAnswer } from '@/test/backend';
import { offline, readFailures, refusal, serverError, timedOut, wrongShape } from '@/test/failures';
import { secure } from '@/test/fakes';
import { keptFiles } from '@/test/fakes/files';
import { fakeLinks } from '@/test/fakes/links';
import { fakePush } from '@/test/fakes/push';
import { must } from '@/test/must';
import { customer, renderAt } from '@/test/render';

/**
 * The inner token is what requests carry: the sign-out tests expect the header "Bearer t". The
 * middle name is added here because the plain customer is used for the case without one.
 */
const session = { user: { ...customer, middle_name: 'Njeri' }, token: { token: 't' } };
const notes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Note ${i + 1}`, body: 'b', created_at: '2026-03-01' }));

/**
 * Answers the two reads the screen makes when it opens. Passing undefined as the mapping takes the
 * default without warnings, and the returned backend can be chained with further replies, such as
 * one for the logout call.
 */
function accountBackend(
  mapping: object = { has_ecitizen_error: false, has_kra_error: false },
  unread: unknown[] = [],
  backend: FakeBackend = fakeBackend(),
) {
  return backend.on('GET', '/auth/mapping', { body: mapping }).on('GET', UNREAD, unreadAnswer(unread));
}

/**
 * The user can be replaced on its own while the token stays, which the name and avatar tests rely
 * on.
 */
const openAccount = (backend: FakeBackend, user: CustomerRecord = session.user) =>
  renderAt(['Home', 'Main', 'Account', 'Accounts'], { session: { ...session, user }, backend });

/** Until the count has been asked for, which follows the drawn mapping. */
const counted = (backend: FakeBackend) => waitFor(() => expect(backend.calls('GET', UNREAD)).toHaveLength(1));

/**
 * Limits a search to one row. The same warning text can stand at two rows at once, so a search of
 * the whole screen could not tell which of them has it.
 */
const row = (id: string) => within(screen.getByTestId(id));
// Not awaiting what the handler returns: a press may start a call that never ends.
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });

describe('Account: what it shows', () => {
  // Covers both sides of the limit: 9 is still written out, and 10 is the first count shown as
  // "9+".
  test.each([
    [0, '0'],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [11, '9+'],
  ])('%i unread notifications show "%s" at Notifications', async (count, text) => {
    await openAccount(accountBackend(undefined, notes(count)));
    expect(await row('account-unread').findByText(text)).toBeTruthy();
  });

  test.each([
    [false, false, []],
    [true, false, ['menu-ecitizen']],
    [false, true, ['menu-kra']],
    [true, true, ['menu-ecitizen', 'menu-kra']],
  ])('mapping eCitizen %s, KRA %s: "Password update required" at %j', async (ecitizen, kra, rows) => {
    const app = await openAccount(accountBackend({ has_ecitizen_error: ecitizen, has_kra_error: kra }));
    // The count is requested only after the mapping has arrived, so seeing that request shows the
    // mapping is in. Checking sooner would find no warnings merely because nothing had loaded yet.
    await counted(app.backend);
    for (const id of ['menu-services', 'menu-notifications', 'menu-ecitizen', 'menu-kra', 'menu-tsc']) {
      // The loop also covers rows that never carry this warning, so a flag drawn at the wrong row
      // fails the test as well.
      expect(row(id).queryAllByText('Password update required')).toHaveLength(rows.includes(id) ? 1 : 0);
    }
  });

  test('the count is asked for after the mapping; a failed mapping shows no warnings, "0" and the failure', async () => {
    const backend = fakeBackend();
    // Holds the mapping's answer until release is called, which gives the test a moment when the
    // mapping is pending and the count must not have been asked for.
    const release = backend.deferred('GET', '/auth/mapping');
    await openAccount(backend);
    expect(backend.calls('GET', UNREAD)).toHaveLength(0);
    await act(async () => release({ status: 403 }));
    expect(await screen.findByTestId('account-error')).toBeTruthy();
    expect(screen.queryByText('Password update required')).toBeNull();
    expect(row('account-unread').getByText('0')).toBeTruthy();
    // A refused mapping never enables the second query, so the "0" above is the fallback text and
    // not an answer from the backend.
    expect(backend.calls('GET', UNREAD)).toHaveLength(0);
    expect(screen.getByTestId('account-error')).toHaveTextContent(refusal.text, { exact: false });
  });

  test('failed notifications keep the mapping warnings and the count at "0", and say so', async () => {
    const backend = fakeBackend()
      .on('GET', '/auth/mapping', { body: { has_ecitizen_error: true, has_kra_error: false } })
      .on('GET', UNREAD, offline.reply, { once: true });
    await openAccount(backend);
    expect(await screen.findByTestId('account-error')).toBeTruthy();
    expect(row('menu-ecitizen').getByText('Password update required')).toBeTruthy();
    expect(row('account-unread').getByText('0')).toBeTruthy();
    expect(screen.getByTestId('account-error')).toHaveTextContent(offline.text, { exact: false });
    // Beside the count too, and to a screen reader on the row itself.
    expect(screen.getByTestId('account-unread-failed')).toHaveTextContent('unread count could not be loaded');
    expect(screen.getByTestId('menu-notifications').props.accessibilityLabel).toBe(
      'Notifications unread count could not be loaded',
    );

    // The new reply has to be in place before the press, because the press sends the request at
    // once.
    backend.on('GET', UNREAD, unreadAnswer(notes(3)));
    await press(screen.getByTestId('account-retry'));
    expect(await row('account-unread').findByText('3')).toBeTruthy();
    expect(screen.queryByTestId('account-error')).toBeNull();
    expect(screen.queryByTestId('account-unread-failed')).toBeNull();
    // "Try again" repeats only the read that failed. The mapping had succeeded, so it is still at
    // its single call.
    expect(backend.calls('GET', '/auth/mapping')).toHaveLength(1);
  });

  test.each([
    ['with a middle name', session.user, ' Wanjiru Njeri Kamau '],
    ['without a middle name', customer, ' Wanjiru Kamau '],
    ['with a null middle name', { ...customer, middle_name: null }, ' Wanjiru Kamau '],
  ])('the name line %s', async (_, user, line) => {
    await openAccount(accountBackend(), user);
    // Compares the raw children because the text queries trim and collapse blanks by default,
    // which would hide the leading and trailing ones this test is about.
    expect(screen.getByTestId('account-name').props.children).toBe(line);
    expect(screen.getByTestId('account-id-number').props.children).toBe(` ${customer.id_number} `);
  });

  test.each([
    [true, 'account-avatar-male', 90],
    [false, 'account-avatar-female', 60],
  ])('is_male %s: the looping avatar %s, %i high', async (isMale, id, height) => {
    await openAccount(accountBackend(), { ...session.user, is_male: isMale });
    const avatar = screen.getByTestId(id);
    expect(avatar).toBeTruthy();
    const { animations } = require('@/test/fakes') as typeof import('@/test/fakes');
    // Checks the props handed to the fake animation, looked up by testID. Only the listed props
    // are compared, so the width in the style doesn't matter here.
    expect(animations.get(id)?.props).toMatchObject({ loop: true, autoPlay: true, style: { height } });
  });
});

describe('Account: a failed mapping', () => {
  // The clock is faked so that the waits between retries can be skipped. The three functions left
  // real are those that pending promises and callbacks need to move on while the clock stands
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Adds bodies of the wrong shape to the common read failures. A flag that is a string, or one
  // that is missing, must count as a failure and not be read as "no warning".
  test.each(
    readFailures(
      wrongShape({ has_ecitizen_error: false, has_kra_error: 'yes' }),
      wrongShape({ unexpected: [1, 2, 3] }, 'an object that is not the mapping'),
      wrongShape({ has_kra_error: true }, 'a mapping without the eCitizen flag'),
      wrongShape([], 'a list'),
    ),
  )(
    '$name: the menu stays, no warnings, the failure with "Try again"; it brings the warnings',
    async ({ reply, text }) => {
      // Read by the handler at each request, so the first call and all automatic retries fail
      // alike until the test flips it.
      let failing = true;
      const backend = fakeBackend()
        .on('GET', '/auth/mapping', () =>
          failing ? reply : { body: { has_ecitizen_error: false, has_kra_error: true } },
        )
        .on('GET', UNREAD, unreadAnswer(notes(12)));
      await openAccount(backend);
      // Past the retries a service failure gets.
      await act(() => jest.advanceTimersByTimeAsync(10000));
      expect(screen.getByTestId('account-error')).toHaveTextContent(text, { exact: false });
      expect(screen.queryByText('Password update required')).toBeNull();
      expect(screen.getByTestId('menu-logout')).toBeTruthy();
      // An answer with twelve notes is ready, so zero calls here means the screen never asked, not
      // that the backend had nothing to give.
      expect(backend.calls('GET', UNREAD)).toHaveLength(0);
      expect(screen.queryByLabelText('Please wait...')).toBeNull();

      failing = false;
      // One press repairs both: the mapping is fetched again, its success enables the count, and
      // twelve notes appear as "9+".
      await press(screen.getByTestId('account-retry'));
      expect(await row('menu-kra').findByText('Password update required')).toBeTruthy();
      expect(await row('account-unread').findByText('9+')).toBeTruthy();
      expect(screen.queryByTestId('account-error')).toBeNull();
    },
  );
});

describe('Account: help', () => {
  test('the typed text reaches WhatsApp whole, with the support number; the card comes back with the text kept', async () => {
    await openAccount(accountBackend());
    await press(screen.getByTestId('help-card'));
    // Chosen for characters that break a URL when left unescaped: "&" would start another
    // parameter, "#" would cut off the rest as a fragment, and the double blank shows whether
    // spacing survives.
    const typed = 'My P9 & KRA #2 failed  twice?';
    fireEvent.changeText(screen.getByTestId('help-text'), typed);
    await press(screen.getByTestId('help-send'));

    expect(fakeLinks.openUrl).toHaveBeenCalledTimes(1);
    const url = new URL(fakeLinks.openUrl.mock.calls[0][0]);
    expect(`${url.origin}${url.pathname}`).toBe(settings.whatsappSendUrl);
    // Exactly two parameters. An unescaped "&" in the typed text would show up here as a third
    // one.
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('phone')).toBe(settings.supportPhone);
    expect(url.searchParams.get('text')).toBe(typed);
    expect(url.hash).toBe('');
    expect(screen.queryByTestId('help-box')).toBeNull();

    // Sending closed the box, so opening it again shows that the draft outlives the box and isn't
    // lost if WhatsApp was left without sending.
    await press(screen.getByTestId('help-card'));
    expect(screen.getByTestId('help-text').props.value).toBe(typed);
  });
});

describe('Account: sign-out', () => {
  // What a citizen leaves on the device: a kept application, the reminder's flags, a document.
  async function keepSomething() {
    // Signed in, as a citizen who keeps anything is (an earlier test's sign-out forgot this one).
    await welcomeCitizen('7');
    // A kept copy of an application, as the data layer keeps it for the citizen.
    await keepFor('7', 'rq_7_41', '{"state":{}}');
    // These keys end in the citizen's id, here 7. That sets them apart from the keys without an id
    // in the next test, which belong to no citizen yet.
    await keepFor('7', 'tax_filed_7', 'true');
    await keepFor('7', 'tax_date_7', '2026-06-30');
    // File keys start with the citizen's id. The second file belongs to citizen 8 and must also be
    // gone at the end of the success test.
    keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });
    keptFiles.set('8/32', { name: 'Payment Receipt', content: '%PDF' });
  }

  test('success: the session is gone here and on the device, the notice shows, only "Login" is left', async () => {
    // Flags an earlier version kept for the device wait for the next citizen.
    secure.data.set('tax_filed', 'true');
    secure.data.set('tax_date', '2026-06-30');
    await keepSomething();
    const backend = accountBackend().on('GET', '/auth/logout', { body: { status: true } });
    const app = await openAccount(backend);
    await press(screen.getByTestId('menu-logout'));

    // The logout call must still carry the token, so the session may be cleared only after the
    // request has been made.
    expect(backend.calls('GET', '/auth/logout')[0].headers.Authorization).toBe('Bearer t');
    expect(store.getState().user).toEqual({ data: {}, token: false });
    expect(await screen.findByText('Logged Out')).toBeTruthy();
    expect(screen.getByText('You have been logged out successfully')).toBeTruthy();
    const root = app.navigation.getRootState();
    // Login must be the only route left. With the account screen still beneath it, going back
    // would return to the citizen's pages.
    expect(root?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(app.navigation.canGoBack()).toBe(false);
    // Push messages for this citizen no longer reach this phone.
    expect(fakePush.deleteToken).toHaveBeenCalledTimes(1);

    // The next request carries no bearer token.
    backend.on('GET', '/general/anything', { body: {} });
    await api.get('/general/anything');
    expect(backend.calls('GET', '/general/anything')[0].headers).not.toHaveProperty('Authorization');

    // What a restart reads: signed out, nothing of the citizen kept. Another citizen's document went as
    // this one signed in.
    await sessionStore.saved();
    const saved = JSON.parse(must(secure.data.get('CL_ROOT')));
    expect(saved.state.user).toEqual({ data: {}, token: false });
    // The whole list is compared, so any leftover of the citizen fails the test. The two keys
    // without an id stay, while rq_7_41, tax_filed_7 and tax_date_7 are gone.
    expect([...secure.data.keys()].sort()).toEqual(['CL_ROOT', 'tax_date', 'tax_filed']);
    expect([...keptFiles.keys()]).toEqual([]);
  });

  test('"Sign out of all devices" asks first; confirmed, it ends every session at the backend and this one as Logout does', async () => {
    await keepSomething();
    const backend = accountBackend().on('GET', '/auth/logout/all', { body: { status: true } });
    const app = await openAccount(backend);
    // The first press only opens the question. Nothing may be sent before the confirmation, which
    // the cancelled round below proves with zero calls and an unchanged token.
    await press(screen.getByTestId('menu-logout-all'));
    expect(screen.getByText(/Sign out on every phone and browser/)).toBeTruthy();
    await press(screen.getByTestId('logout-all-cancel'));
    expect(backend.calls('GET', '/auth/logout/all')).toHaveLength(0);
    expect(store.getState().user.token).toEqual({ token: 't' });

    await press(screen.getByTestId('menu-logout-all'));
    await press(screen.getByTestId('logout-all-yes'));
    expect(backend.calls('GET', '/auth/logout/all')[0].headers.Authorization).toBe('Bearer t');
    // The wider call takes the place of the ordinary one. Sending both would present a token that
    // the first had already ended.
    expect(backend.calls('GET', '/auth/logout')).toHaveLength(0);
    expect(store.getState().user).toEqual({ data: {}, token: false });
    expect(await screen.findByText('Logged Out')).toBeTruthy();
    expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect([...keptFiles.keys()]).toEqual([]);
  });

  test('"Sign out of all devices" refused: still signed in, and it says so', async () => {
    const backend = accountBackend().on('GET', '/auth/logout/all', { status: 500 }, { once: true });
    await openAccount(backend);
    await press(screen.getByTestId('menu-logout-all'));
    await press(screen.getByTestId('logout-all-yes'));
    expect(await screen.findByTestId('sign-out-failed')).toBeTruthy();
    expect(store.getState().user.token).toEqual({ token: 't' });
    // Tried again, it is the same sign-out: everywhere.
    backend.on('GET', '/auth/logout/all', { body: { status: true } });
    await press(screen.getByTestId('sign-out-retry'));
    // Two calls to the same address show that the retry remembered its scope. Falling back to the
    // ordinary logout would quietly leave the other devices signed in.
    expect(backend.calls('GET', '/auth/logout/all')).toHaveLength(2);
    expect(store.getState().user.token).toBe(false);
  });

  test('refused as unknown (401): the session had ended already, and ends here too, saying so', async () => {
    await keepSomething();
    const backend = accountBackend().on('GET', '/auth/logout', { status: 401 });
    const app = await openAccount(backend);
    await press(screen.getByTestId('menu-logout'));
    // A 401 means the backend no longer knows the token, so retrying could never succeed. It is
    // therefore handled as a finished sign-out with another notice, and the citizen's kept data
    // goes too.
    expect(store.getState().user).toEqual({ data: {}, token: false });
    expect(app.routePath()).toEqual(['Login']);
    expect(screen.getByText('Your session has ended. Please sign in again.')).toBeTruthy();
    expect(secure.data.has('rq_7_41')).toBe(false);
    expect(keptFiles.has('7/31')).toBe(false);
  });

  test.each([serverError, offline, timedOut])(
    'failure ($name): still signed in and told so in place; "Try again" signs out',
    async ({ reply, text }) => {
      await keepSomething();
      const backend = accountBackend().on('GET', '/auth/logout', reply, { once: true });
      const app = await openAccount(backend);
      // Kept for an identity check: after a failed attempt the store must hold the very same user
      // object, not one that was cleared and then restored.
      const before = store.getState().user;
      await press(screen.getByTestId('menu-logout'));

      expect(store.getState().user).toBe(before);
      expect(app.routePath()).toEqual(['Home', 'Main', 'Account', 'Accounts']);
      expect(screen.getByText('You are still signed in. Logging out did not finish:')).toBeTruthy();
      expect(screen.getByTestId('sign-out-error')).toHaveTextContent(text, { exact: false });
      expect(screen.getByTestId('sign-out-retry')).toBeTruthy();
      expect(screen.queryByText('Logged Out')).toBeNull();
      expect(screen.getByTestId('menu-logout')).not.toBeBusy();
      // Everything of the citizen stays, and nothing is left for the next start to finish or send.
      expect(secure.data.get('rq_7_41')).toBeTruthy();
      expect(secure.data.get('tax_filed_7')).toBe('true');
      expect(keptFiles.has('7/31')).toBe(true);
      expect(secure.data.has('leaving')).toBe(false);
      expect(secure.data.has('revoking')).toBe(false);

      // The failing reply was good for one call, so this one answers the retry.
      backend.on('GET', '/auth/logout', { body: { status: true } });
      await press(screen.getByTestId('sign-out-retry'));
      expect(store.getState().user).toEqual({ data: {}, token: false });
      expect(app.routePath()).toEqual(['Login']);
      expect(secure.data.has('rq_7_41')).toBe(false);
    },
  );

  test('while the answer has not come the row is busy and further presses send nothing', async () => {
    const backend = accountBackend();
    const release = backend.deferred('GET', '/auth/logout');
    await openAccount(backend);
    await press(screen.getByTestId('menu-logout'));
    // The second press comes while the first call is still held back, and the call count below
    // must stay at one.
    await press(screen.getByTestId('menu-logout'));
    expect(screen.getByTestId('menu-logout')).toBeBusy();
    expect(store.getState().user.token).toEqual({ token: 't' });
    expect(backend.calls('GET', '/auth/logout')).toHaveLength(1);
    // Ending the call with a failure shows that the busy state is lifted then too. Otherwise the
    // citizen could not try again without leaving the screen.
    await act(async () => release(timedOut.reply));
    expect(screen.getByTestId('menu-logout')).not.toBeBusy();
    expect(store.getState().user.token).toEqual({ token: 't' });
  });

  test('the screen left mid-call: the sign-out runs on, and sign-in opens when the answer comes', async () => {
    await keepSomething();
    // The fallback answers whatever the Landing tab asks for once it opens. Those replies don't
    // matter here, and 500 keeps the test from having to list them.
    const backend = accountBackend().otherwise({ status: 500 });
    const release = backend.deferred('GET', '/auth/logout');
    const app = await openAccount(backend);
    await press(screen.getByTestId('menu-logout'));
    await press(screen.getByTestId('tab-Landing'));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Landing']);
    await act(async () => release({ body: { status: true } }));
    expect(store.getState().user).toEqual({ data: {}, token: false });
    // The sign-out ends on Login although the screen that started it is no longer the one showing,
    // so it can't depend on that screen still being there.
    expect(app.routePath()).toEqual(['Login']);
    expect(secure.data.has('rq_7_41')).toBe(false);
    expect(keptFiles.has('7/31')).toBe(false);
  });
});

describe('Account: menu', () => {
  test.each([
    ['menu-services', 'AccountsServices'],
    ['menu-documents', 'AccountsDocuments'],
    ['menu-notifications', 'Notifications'],
    ['menu-ecitizen', 'Ecitizen'],
    ['menu-kra', 'Kra'],
    ['menu-tsc', 'Tsc'],
  ])('%s opens "%s" above the account screen', async (id, route) => {
    // The opened pages may load data of their own. This test is only about the route, so every
    // other request simply gets a 500.
    const backend = accountBackend().otherwise({ status: 500 });
    const app = await openAccount(backend);
    await press(screen.getByTestId(id));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Account', route]);
    app.navigation.goBack();
    // An empty act lets the updates caused by going back finish before the path is read.
    await act(async () => {});
    expect(app.routePath()).toEqual(['Home', 'Main', 'Account', 'Accounts']);
  });
});

describe('Account: language, appearance and lock', () => {
  // Preferences outlast a single rendered screen. Storage is cleared first and then read again,
  // which restores the defaults. In the other order the old choice would be loaded back, and the
  // next test could start in Kiswahili or dark.
  afterEach(async () => {
    secure.data.clear();
    await act(() => loadPreferences());
  });

  const radio = (name: string) => screen.getByRole('radio', { name });

  test('choosing Kiswahili speaks it at once and is kept on the device; English brings the texts back', async () => {
    // Exactly one warning is switched on, because the Kiswahili warning text is looked up below
    // with getByText, which throws on two matches as well as on none.
    const app = await openAccount(accountBackend({ has_ecitizen_error: true, has_kra_error: false }, notes(2)));
    expect(await row('account-unread').findByText('2')).toBeTruthy();
    await counted(app.backend);
    expect(radio('English')).toBeChecked();
    expect(radio('Kiswahili')).not.toBeChecked();

    await press(radio('Kiswahili'));
    expect(radio('Kiswahili')).toBeChecked();
    expect(radio('English')).not.toBeChecked();
    expect(secure.data.get('language')).toBe('sw');
    for (const text of ['Lugha', 'Mwonekano', 'Huduma Zangu', 'Arifa', 'Toka', 'Nenosiri linahitaji kusasishwa']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The count is placed inside the translated sentence, so the label must change as a whole
    // while the 2 stays.
    expect(screen.getByTestId('menu-notifications').props.accessibilityLabel).toBe('Arifa 2 hazijasomwa');
    expect(screen.queryByText('My Services')).toBeNull();

    await press(radio('English'));
    expect(screen.getByText('My Services')).toBeTruthy();
    expect(screen.getByTestId('menu-notifications').props.accessibilityLabel).toBe('Notifications 2 unread');
    expect(secure.data.get('language')).toBe('en');
  });

  test.each([
    ['Dark', 'dark', palettes.dark],
    ['Light', 'light', palettes.light],
    ['System', 'system', palettes.light],
  ] as const)(
    'choosing "%s" marks it alone, keeps "%s" on the device and draws the page in its palette',
    async (name, kept, palette) => {
      await openAccount(accountBackend());
      // The device (jest's) asks for light, so "System" starts checked.
      expect(radio('System')).toBeChecked();
      // System is already the starting choice, so pressing it straight away would change nothing.
      // Going through Dark first makes the press a real change, with a palette to switch back
      // from.
      if (name === 'System') await press(radio('Dark'));
      await press(radio(name));
      for (const other of ['System', 'Light', 'Dark']) {
        if (other === name) expect(radio(other)).toBeChecked();
        else expect(radio(other)).not.toBeChecked();
      }
      expect(secure.data.get('appearance')).toBe(kept);
      expect(screen.getByTestId('account-page')).toHaveStyle({ backgroundColor: palette.background });
    },
  );

  test('the lock starts after 5 minutes; another choice is marked alone and kept on the device', async () => {
    await openAccount(accountBackend());
    // Nothing is stored at this point, so this is the default. The choice below is stored as text
    // in minutes, "15".
    expect(radio('5 min')).toBeChecked();
    await press(radio('15 min'));
    expect(radio('15 min')).toBeChecked();
    expect(radio('5 min')).not.toBeChecked();
    expect(radio('1 min')).not.toBeChecked();
    expect(secure.data.get('lock_after')).toBe('15');
    // Read back as a fresh start reads it.
    await act(() => loadPreferences());
    expect(radio('15 min')).toBeChecked();
  });

  test('each choice is a radio button of a labelled group, large enough to touch', async () => {
    await openAccount(accountBackend());
    const groups = ['menu-language-group', 'menu-appearance-group', 'menu-lock-group'].map((id) =>
      screen.getByTestId(id),
    );
    expect(groups.map((g) => [g.props.accessibilityRole, g.props.accessibilityLabel])).toEqual([
      ['radiogroup', 'Language'],
      ['radiogroup', 'Appearance'],
      ['radiogroup', 'Lock after'],
    ]);
    // Counting within each group, and not over the page, shows that every button sits under its
    // own label: two languages, three appearances and three lock times.
    expect(within(groups[0]).getAllByRole('radio')).toHaveLength(2);
    expect(within(groups[1]).getAllByRole('radio')).toHaveLength(3);
    expect(within(groups[2]).getAllByRole('radio')).toHaveLength(3);
    for (const option of screen.getAllByRole('radio')) {
      expect(option).toHaveStyle({ minHeight: 48, minWidth: 48 });
    }
  });
});
