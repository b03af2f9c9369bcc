/*
 * Renders account screens by their navigation path against a fake backend, then checks what the
 * screen shows and which requests were sent. Most tests follow a notification from the unread list
 * through the PUT that marks it to the GET that reads the list again, and the shorter groups look
 * at a paged list of services and an empty settings screen. Answers are registered before the
 * render or press that asks for them; deferred ones hold a request open so that the state in
 * between can be seen. The language and the timers outlive a single render, so the tests that
 * change them put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { log } from '@/base/log';
import { loadPreferences, setLanguage } from '@/core/preferences/preferences';
import { fakeBackend, type FakeBackend, UNREAD, unreadAnswer } from '@/test/backend';
import { offline, readFailures, wrongShape } from '@/test/failures';
import { animations, secure } from '@/test/fakes';
import { application, page, passport } from '@/test/fakes/discovery';
import { customer, renderAt } from '@/test/render';

const session = { user: customer, token: { token: 't' } };
// Built from the local clock, so the expected text holds in any time zone.
const localIso = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();
/**
 * Months count from zero in the Date constructor, so the default date, with month 2, is 22 March.
 * The given fields are spread last and replace the defaults.
 */
const note = (id: number, fields: object = {}) => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  created_at: localIso(2026, 2, 22, 9, 5),
  ...fields,
});

/**
 * The list is requested as soon as the screen mounts, so the backend needs its GET answer, or a
 * deferred one, before this is called.
 */
const openNotifications = (backend: FakeBackend) =>
  renderAt(['Home', 'Main', 'Account', 'Notifications'], { session, backend });

/**
 * A query that returns null instead of throwing, so the same helper can prove both presence and
 * absence.
 */
const loadingRow = () => screen.queryByLabelText('Loading posts');
const empty = () => screen.queryByText('No Notifications');
/**
 * The async act lets the promises started by the press settle before the next expectation. A row
 * that is not on screen throws here, so a press cannot silently miss.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

describe('Notifcations', () => {
  test('the first load shows the loading row alone, then the empty state alone', async () => {
    const backend = fakeBackend();
    // Holding the GET open keeps the screen in its loading state until release is called; an
    // immediate answer could skip past it.
    const release = backend.deferred('GET', UNREAD);
    await openNotifications(backend);
    expect(screen.getByText('Notifcations')).toBeTruthy();
    expect(loadingRow()).toBeTruthy();
    expect(empty()).toBeNull();
    await act(async () => release(unreadAnswer([])));
    expect(await screen.findByText('No Notifications')).toBeTruthy();
    expect(loadingRow()).toBeNull();
    expect(animations.get('animation')?.props).toMatchObject({ autoPlay: true, loop: true, speed: 0.6 });
  });

  test('rows show title, body and the local date and time; the 22nd at 09:05', async () => {
    const backend = fakeBackend().on(
      'GET',
      UNREAD,
      unreadAnswer([
        note(1),
        note(2, { created_at: localIso(2026, 0, 1, 23, 59) }),
        note(3, { created_at: 'yesterday' }),
      ]),
    );
    await openNotifications(backend);
    const first = within(await screen.findByTestId('notification-1'));
    expect(first.getByText('Title 1')).toBeTruthy();
    expect(first.getByText('Body 1')).toBeTruthy();
    expect(first.getByText('22nd Mar 2026 09:05')).toBeTruthy();
    // Month 0 and day 1 give 1 January, which also checks the "st" ending and a time close to
    // midnight, where a shift of time zone would change the day.
    expect(within(screen.getByTestId('notification-2')).getByText('1st Jan 2026 23:59')).toBeTruthy();
    // A date that does not parse shows nothing; the row still works.
    expect(within(screen.getByTestId('notification-3')).queryByText(/Invalid|NaN/)).toBeNull();
    expect(empty()).toBeNull();
    // What this answer holds does not matter here: the expectation counts the PUTs sent, to show
    // that a row without a readable date can still be pressed.
    backend.on('PUT', '/auth/notifications/3', { body: {} });
    await press('notification-3');
    expect(backend.calls('PUT', '/auth/notifications/3')).toHaveLength(1);
  });

  test("in Kiswahili a row says its date as Kiswahili writes it, and its name ends with the press's action", async () => {
    await act(() => setLanguage('sw'));
    try {
      const backend = fakeBackend().on('GET', UNREAD, unreadAnswer([note(1), note(2, { created_at: 'yesterday' })]));
      await openNotifications(backend);
      expect(screen.getByText('Arifa')).toBeTruthy();
      const row = await screen.findByTestId('notification-1');
      expect(within(row).getByText('22 Mac 2026, 09:05')).toBeTruthy();
      expect(row.props.accessibilityLabel).toBe('Title 1 Body 1 22 Mac 2026, 09:05, weka kuwa imesomwa');
      expect(within(screen.getByTestId('notification-2')).queryByText(/Invalid|NaN/)).toBeNull();
    } finally {
      // The chosen language would carry over into later tests, so it is undone even when an
      // expectation fails. The store is emptied first, so that loading the preferences does not
      // find Kiswahili saved there.
      secure.data.clear();
      await act(() => loadPreferences());
    }
  });

  test('pressing the only notification marks it read, reloads, and leaves the empty state', async () => {
    // Serves the first load alone. The reload after the mark takes the empty list registered
    // further down.
    const backend = fakeBackend().on('GET', UNREAD, unreadAnswer([note(42)]), { once: true });
    await openNotifications(backend);
    await screen.findByTestId('notification-42');
    // Keeps the mark in flight, so the row's id stays in the marking set and the loading row can
    // be seen above the list.
    const release = backend.deferred('PUT', '/auth/notifications/42');
    backend.on('GET', UNREAD, unreadAnswer([]));
    await press('notification-42');
    // The loading row shows above the list, which stays meanwhile.
    expect(loadingRow()).toBeTruthy();
    expect(screen.getByTestId('notification-42')).toBeTruthy();
    await act(async () => release({ body: note(42) }));

    expect(await screen.findByText('No Notifications')).toBeTruthy();
    // The id travels in the path, and the PUT carries no body.
    expect(backend.calls('PUT', '/auth/notifications/42')[0].body).toBeUndefined();
    expect(backend.calls('GET', UNREAD)).toHaveLength(2);
    expect(screen.queryByTestId('notification-42')).toBeNull();
    expect(loadingRow()).toBeNull();
  });

  test('two quick presses on one notification mark it once, also while the reload after it runs', async () => {
    const backend = fakeBackend().on('GET', UNREAD, unreadAnswer([note(1), note(2)]), { once: true });
    await openNotifications(backend);
    await screen.findByTestId('notification-1');
    // Two held requests give two stages to press in: the second press falls while the PUT is open,
    // the third while the reload is. The id stays in markingNow through both, so markAsRead
    // returns early each time.
    const marked = backend.deferred('PUT', '/auth/notifications/1');
    const reloaded = backend.deferred('GET', UNREAD);
    await press('notification-1');
    await press('notification-1');
    await act(async () => marked({ body: note(1) }));
    // The third press must come after the reload has started; without this wait it could still
    // fall into the PUT's stage and prove nothing new.
    await waitFor(() => expect(backend.calls('GET', UNREAD)).toHaveLength(2));
    await press('notification-1');
    expect(screen.getByTestId('notification-1')).toBeBusy();
    await act(async () => reloaded(unreadAnswer([note(2)])));

    expect(await screen.findByTestId('notification-2')).not.toBeBusy();
    expect(screen.queryByTestId('notification-1')).toBeNull();
    // Lists the PUTs to any path, so a stray press that marked notification 2 would fail here as
    // well.
    expect(backend.calls('PUT').map((r) => r.path)).toEqual(['/auth/notifications/1']);
    expect(loadingRow()).toBeNull();
  });

  test('a failed mark says so and keeps the list; the row can be pressed again, and the loading row goes', async () => {
    const backend = fakeBackend()
      .on('GET', UNREAD, unreadAnswer([note(1), note(2)]))
      .on('PUT', '/auth/notifications/1', offline.reply, { once: true });
    await openNotifications(backend);
    await screen.findByTestId('notification-1');
    await press('notification-1');
    expect(await screen.findByText(offline.text)).toBeTruthy();
    expect(log.recent().some((l) => l.text.includes('PUT /auth/notifications/1'))).toBe(true);
    expect(loadingRow()).toBeNull();
    expect(screen.getByTestId('notification-1')).not.toBeBusy();
    // Being offline is not a "badAnswer", so markAsRead drops the id and shows the notice without
    // reading the list again: still just the first GET.
    expect(backend.calls('GET', UNREAD)).toHaveLength(1);

    backend.on('PUT', '/auth/notifications/1', { body: note(1) });
    await press('notification-1');
    await waitFor(() => expect(backend.calls('GET', UNREAD)).toHaveLength(2));
    expect(backend.calls('PUT', '/auth/notifications/1')).toHaveLength(2);
  });

  // Both replies make kindOf return "badAnswer", the one failure after which markAsRead
  // invalidates the unread query before it shows its notice.
  test.each([wrongShape({}, 'an empty object'), wrongShape('<html>Bad gateway</html>', 'a page')])(
    'a mark answered with $name may have been made: it says so and reads the list again, which tells',
    async ({ reply }) => {
      const backend = fakeBackend()
        .on('GET', UNREAD, unreadAnswer([note(1), note(2)]), { once: true })
        .on('PUT', '/auth/notifications/1', reply);
      await openNotifications(backend);
      await screen.findByTestId('notification-1');
      // It was marked all the same.
      backend.on('GET', UNREAD, unreadAnswer([note(2)]));
      await press('notification-1');

      expect(await screen.findByText('We could not read the answer. The change may have been made.')).toBeTruthy();
      // The notice is worded for a write, so the text used when a read cannot be understood must
      // not appear.
      expect(screen.queryByText(wrongShape().text)).toBeNull();
      await waitFor(() => expect(screen.queryByTestId('notification-1')).toBeNull());
      // One GET for the first load and one for the reload after the unreadable answer.
      expect(backend.calls('GET', UNREAD)).toHaveLength(2);
      expect(screen.getByTestId('notification-2')).not.toBeBusy();
      expect(loadingRow()).toBeNull();
    },
  );

  test("reading one lowers the account's count when the citizen is back on it", async () => {
    const backend = fakeBackend()
      .on('GET', '/auth/mapping', { body: { has_ecitizen_error: false, has_kra_error: false } })
      .on('GET', UNREAD, unreadAnswer([note(1), note(2)]), { once: true })
      .on('GET', UNREAD, unreadAnswer([note(1), note(2)]), { once: true });
    const app = await renderAt(['Home', 'Main', 'Account', 'Accounts'], { session, backend });
    expect(await within(screen.getByTestId('account-unread')).findByText('2')).toBeTruthy();
    await press('menu-notifications');
    await screen.findByTestId('notification-1');
    // The shorter list is registered just before the press, so the reload that follows the mark
    // finds one notification instead of two.
    backend.on('PUT', '/auth/notifications/1', { body: note(1) }).on('GET', UNREAD, unreadAnswer([note(2)]));
    await press('notification-1');
    await waitFor(() => expect(screen.queryByTestId('notification-1')).toBeNull());
    await act(async () => app.navigation.goBack());
    // The mark invalidates the unread query, which the account's count follows too, so it goes
    // from 2 to 1 without a new render of the app.
    expect(await within(screen.getByTestId('account-unread')).findByText('1')).toBeTruthy();
  });
});

describe('Notifcations: a failed load', () => {
  // Timers are faked so that the waits between retries can be skipped. The three left real let
  // promises and React's own work go on settling while the clock is moved by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Adds two unreadable lists to the shared failures: one wrapped in an object, and null. Neither
  // may pass for an empty list.
  test.each(readFailures(wrongShape({ data: [note(1)] }), wrongShape(null, 'null for the list')))(
    '$name: the failure with "Try again", never "No Notifications"; it brings the list',
    async ({ reply, text }) => {
      let failing = true;
      // The reply is a function run for each request, so flipping the flag changes what the next
      // GET gets. Retries keep failing until then.
      const backend = fakeBackend().on('GET', UNREAD, () => (failing ? reply : unreadAnswer([note(1)])));
      await openNotifications(backend);
      // Past the retries a service failure gets.
      await act(() => jest.advanceTimersByTimeAsync(10000));
      // A partial match, as the block holds more than the message, such as its "Try again".
      expect(screen.getByTestId('notifications-error')).toHaveTextContent(text, { exact: false });
      expect(empty()).toBeNull();
      expect(loadingRow()).toBeNull();

      failing = false;
      await press('notifications-retry');
      expect(await screen.findByTestId('notification-1')).toBeTruthy();
      expect(screen.queryByTestId('notifications-error')).toBeNull();
    },
  );
});

describe('AccountsServices', () => {
  test('asks for pages of 25, under its title, animation and heading', async () => {
    // The body is page 1 of 2, so there is a further page for "Load More" to ask for.
    const backend = fakeBackend().on('GET', '/services?limit=25&page=1', {
      body: page([application(1, passport)], 1, 2),
    });
    await renderAt(['Home', 'Main', 'Account', 'AccountsServices'], { session, backend });
    expect(screen.getByText('My services')).toBeTruthy();
    expect(screen.getByText('My Service Requests')).toBeTruthy();
    expect(animations.get('account-services-animation')?.props).toMatchObject({ loop: false, speed: 0.6 });
    expect(await screen.findByTestId('application-1')).toBeTruthy();

    // Page 2 comes back empty: the test counts the request made by the press, not the rows it
    // adds.
    backend.on('GET', '/services?limit=25&page=2', { body: page([], 2, 2) });
    await act(async () => fireEvent.press(screen.getByText('Load More')));
    expect(backend.calls('GET', '/services?limit=25&page=2')).toHaveLength(1);
  });
});

describe('Settings', () => {
  test('is empty and records nothing', async () => {
    const { fakeAnalytics } = require('@/test/fakes') as typeof import('@/test/fakes');
    // The mock may already hold calls from earlier tests, so the count before the render is
    // compared with the one after it.
    const before = fakeAnalytics.logEvent.mock.calls.length;
    const app = await renderAt(['Home', 'Main', 'Account', 'Settings'], { session, backend: fakeBackend() });
    expect(screen.getByTestId('settings').children).toHaveLength(0);
    expect(fakeAnalytics.logEvent.mock.calls.length).toBe(before);
    expect(app.backend.requests).toEqual([]);
  });
});
