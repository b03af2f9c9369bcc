/*
 * Tests the home header by rendering the app at its landing screen against a fake backend, then
 * tests the account calls without rendering anything. For the header, openHeader scripts the
 * replies, renders and waits for things to settle, so its callers look at the finished result. The
 * calls run through the shared queryClient, with MutationObserver standing in for a component, and
 * are judged by the requests sent, the results and the log.
 */
import { MutationObserver } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { log } from '@/base/log';
import { ApiError } from '@/core/data/api';
import { queryClient } from '@/core/data/query';
import { queryKeys } from '@/core/data/queryKeys';
import { fakeBackend, UNREAD, unreadAnswer } from '@/test/backend';
import { readFailures, wrongShape } from '@/test/failures';
import { answerHome, settled } from '@/test/fakes/discovery';
import { customer, renderAt } from '@/test/render';

import {
  accountLinkMutation,
  getUnreadNotifications,
  notificationReadMutation,
  unreadNotificationsQuery,
} from './calls';

const session = { user: customer, token: { token: 't' } };
/**
 * Builds n notifications with the ids 1 to n; the badge depends only on how many there are.
 */
const unread = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `t${i}`, body: 'b', created_at: '2025-01-01' }));

/**
 * The reply may be a fixed answer or a function, which lets a test change the answer between
 * requests. Replies are scripted before rendering because the header asks for its list as soon as
 * it mounts.
 */
async function openHeader(reply: Parameters<ReturnType<typeof fakeBackend>['on']>[2], user = customer) {
  const backend = fakeBackend().on('GET', UNREAD, reply);
  answerHome(backend);
  const app = await renderAt(['Home', 'Main', 'Landing'], { session: { ...session, user }, backend });
  await settled();
  return { app, head: within(screen.getByTestId('user-head')) };
}

// Some tests below install fake timers; the real ones return here so that the next test does not
// inherit a stopped clock.
afterEach(() => jest.useRealTimers());

describe('UserHead', () => {
  test('greets the user by name', async () => {
    const { head } = await openHeader(unreadAnswer([]));
    expect(head.getByText('Welcome back,')).toBeTruthy();
    expect(head.getByText('Wanjiru Kamau')).toBeTruthy();
  });

  test('a record without last_name shows the first name and a blank', async () => {
    const { head } = await openHeader(unreadAnswer([]), { ...customer, last_name: undefined });
    // The trailing space belongs to the expected text: the header joins both names with a space
    // and puts an empty string for the missing one.
    expect(head.getByText('Wanjiru ')).toBeTruthy();
  });

  // The rows sit on both sides of each limit: 0 hides the badge, 9 is the last exact count and 10
  // the first to be capped.
  test.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [25, '9+'],
  ])('%p unread → badge %p', async (count, text) => {
    const { head } = await openHeader(unreadAnswer(unread(count)));
    if (text === null) expect(head.queryByTestId('unread-badge')).toBeNull();
    else expect(within(head.getByTestId('unread-badge')).getByText(text)).toBeTruthy();
  });

  test('"9+" before the answer arrives', async () => {
    const backend = fakeBackend();
    // The answer is held until release is called, so the header can be examined while its query
    // has no data yet. It then goes from the "9+" fallback to 2.
    const release = backend.deferred('GET', UNREAD);
    answerHome(backend);
    await renderAt(['Home', 'Main', 'Landing'], { session, backend });
    expect(within(screen.getByTestId('unread-badge')).getByText('9+')).toBeTruthy();
    await act(async () => release(unreadAnswer(unread(2))));
    await settled();
    expect(within(screen.getByTestId('unread-badge')).getByText('2')).toBeTruthy();
  });

  test.each(readFailures(wrongShape([{ id: 1 }])))(
    'a failure ($name) shows no number but the mark that it could not load, told to screen readers; it is logged',
    async ({ reply }) => {
      // Installed before the header renders, so that timers started from then on are fake. The
      // three exceptions stay real so that work queued through them still runs.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const { head } = await openHeader(reply);
      expect(head.queryByTestId('unread-badge')).toBeNull();
      expect(head.getByTestId('unread-badge-failed')).toBeTruthy();
      // The user's name holds no digit, so any digit found in the header would be a count.
      expect(head.queryByText(/\d/)).toBeNull();
      expect(head.getByTestId('user-avatar').props.accessibilityLabel).toBe(
        'Account, the unread notifications could not be loaded',
      );
      expect(log.recent().some((l) => l.text.includes('GET /auth/notifications'))).toBe(true);
    },
  );

  test('a count asked again that fails does not stand as the count', async () => {
    // The reply function reads this flag at each request, so one script serves first the success
    // and then the failure.
    let failing = false;
    await openHeader(() => (failing ? 'network-error' : unreadAnswer(unread(3))));
    expect(within(screen.getByTestId('unread-badge')).getByText('3')).toBeTruthy();
    failing = true;
    await act(async () => queryClient.invalidateQueries({ queryKey: queryKeys.unread }));
    await settled();
    // After a failed refetch the query still holds its three old items; the header must let the
    // error win over that data.
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.getByTestId('unread-badge-failed')).toBeTruthy();
  });

  describe('while its screen is covered', () => {
    // Shared by the tests of this group and by the reply function, hence the reset to 3 in
    // coverWithSearch.
    let count = 3;
    async function coverWithSearch() {
      count = 3;
      const { app } = await openHeader(() => unreadAnswer(unread(count)));
      app.backend.on('GET', '/general/suggestions', { body: [] });
      await act(async () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
      await settled();
      // Makes sure the header's screen really is covered; otherwise the tests below would prove
      // nothing.
      expect(app.routePath()).toEqual(['Home', 'Search']);
      return app;
    }
    // Looks the badge up anew at each call and returns its text, whatever it is.
    const badge = () => within(screen.getByTestId('unread-badge')).getByText(/./).props.children;

    test('reading notifications meanwhile: the new count once back in view, not before', async () => {
      const app = await coverWithSearch();
      count = 1;
      await act(async () => queryClient.invalidateQueries({ queryKey: queryKeys.unread }));
      await settled();
      // While covered, the header is not subscribed, so invalidating marks the list stale without
      // sending a second request.
      expect(app.backend.calls('GET', UNREAD)).toHaveLength(1);

      await act(async () => app.navigation.goBack());
      await settled();
      // Back in view, the header finds the list stale and fetches it: the second request brings
      // the count of 1.
      expect(app.backend.calls('GET', UNREAD)).toHaveLength(2);
      expect(badge()).toBe('1');
    });

    test('nothing changed meanwhile: back in view it keeps its count and asks nothing', async () => {
      const app = await coverWithSearch();
      await act(async () => app.navigation.goBack());
      await settled();
      // After the first opening, refetchOnMount gives true instead of 'always', so a return
      // fetches only a stale list. Nothing was invalidated here, and the single request stands.
      expect(app.backend.calls('GET', UNREAD)).toHaveLength(1);
      expect(badge()).toBe('3');
    });
  });

  test.each([
    [true, 'avatar-male'],
    [false, 'avatar-female'],
  ])('is_male %p shows %s', async (is_male, avatar) => {
    const { head } = await openHeader(unreadAnswer([]), { ...customer, is_male });
    expect(head.getByTestId(avatar)).toBeTruthy();
  });

  test('the avatar opens the account tab', async () => {
    const { app } = await openHeader(unreadAnswer([]));
    // The account screen's own calls are not what this is about.
    app.backend.otherwise({ status: 503 });
    await act(async () => fireEvent.press(screen.getByTestId('user-avatar')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Account', 'Accounts']);
  });
});

describe('account calls', () => {
  test('the account link sends the changes unchanged with PUT /auth and returns the record', async () => {
    const backend = fakeBackend().on('PUT', '/auth', { body: { ...customer, phone: '+254700000001' } });
    const changes = { phone: '+254700000001', local_auth: false };
    await expect(new MutationObserver(queryClient, accountLinkMutation).mutate(changes)).resolves.toMatchObject({
      phone: '+254700000001',
    });
    // Matching against an array also fixes its length, so this shows that exactly one request was
    // sent.
    expect(backend.requests).toMatchObject([{ method: 'PUT', path: '/auth', body: changes }]);
  });

  test('getUnreadNotifications returns the list', async () => {
    fakeBackend().on('GET', UNREAD, unreadAnswer(unread(2)));
    await expect(getUnreadNotifications()).resolves.toHaveLength(2);
  });

  test('marking notification 42 read sends PUT /auth/notifications/42 with no body', async () => {
    const read = { id: 42, title: 'Paid', body: 'Your payment arrived', created_at: '2026-03-01T09:00:00.000Z' };
    // This answer serves one request only, which leaves the second mark to the answer scripted
    // further down.
    const backend = fakeBackend().on('PUT', '/auth/notifications/42', { body: read }, { once: true });
    const mark = () => new MutationObserver(queryClient, notificationReadMutation).mutate(42);
    await expect(mark()).resolves.toMatchObject({ id: 42 });
    expect(backend.requests).toMatchObject([{ method: 'PUT', path: '/auth/notifications/42' }]);
    // Checked separately, because toMatchObject above would pass with a body present.
    expect(backend.requests[0].body).toBeUndefined();
    // An answer that is not the notification does not say it was marked.
    backend.on('PUT', '/auth/notifications/42', { body: { ok: true } });
    await expect(mark()).rejects.toMatchObject({ kind: 'badAnswer' });
  });

  test('getUnreadNotifications reads the pages in turn, up to the last', async () => {
    const second = '/auth/notifications?limit=50&page=2';
    const backend = fakeBackend()
      .on('GET', UNREAD, unreadAnswer(unread(50), 2))
      .on('GET', second, unreadAnswer(unread(3), 2));
    // Page 1 is below the last page, 2, so the loop goes on; at page 2 it stops, with 50 + 3 = 53
    // items and no third request.
    expect(await getUnreadNotifications()).toHaveLength(53);
    expect(backend.requests.map((r) => r.path)).toEqual([UNREAD, second]);
  });

  // Failures are logged by the query and mutation caches, once, under the key of what failed.
  test.each([
    [
      'mutation ["account","link"]',
      () => new MutationObserver(queryClient, accountLinkMutation).mutate({ email: 'x@example.com' }),
      'PUT',
      '/auth',
    ],
    ['query ["unread"]', () => queryClient.fetchQuery({ ...unreadNotificationsQuery, retry: false }), 'GET', UNREAD],
    [
      'mutation ["account","notificationRead"]',
      () => new MutationObserver(queryClient, notificationReadMutation).mutate(7),
      'PUT',
      '/auth/notifications/7',
    ],
  ])('%s logs a failure once and passes it on unchanged', async (name, call, method, path) => {
    fakeBackend().on(method, path, { status: 503 });
    // Turns the rejection into a value to inspect. A call that wrongly succeeded would fail the
    // instance check below.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ method, status: 503 });
    // The logged path carries no query string, so the unread address is cut at its question mark.
    const line = `${name} failed (server): request failed: ${method} ${path.split('?')[0]} status=503 code=ERR_BAD_RESPONSE`;
    expect(log.recent().at(-1)?.text).toBe(line);
    // The entry before the last must differ, which shows that the failure was not logged twice in
    // a row.
    expect(log.recent().at(-2)?.text).not.toBe(line);
  });

  // With nothing unread the label names the account alone, without a zero.
  test.each([
    [0, 'Account'],
    [3, 'Account, 3 unread notifications'],
  ])('the avatar, a picture only, is a button named for the account and %p unread', async (count, label) => {
    const { head } = await openHeader(unreadAnswer(unread(count)));
    const avatar = head.getByTestId('user-avatar');
    expect(avatar.props.accessibilityRole).toBe('button');
    expect(avatar.props.accessibilityLabel).toBe(label);
  });
});
