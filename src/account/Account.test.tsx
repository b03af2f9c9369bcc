import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '@/base/settings';
import { api } from '@/core/api';
import { persistor, store, type CustomerRecord } from '@/core/session';
import { fakeBackend, type FakeBackend } from '@/test/backend';
import { secure } from '@/test/fakes';
import { fakeLinks } from '@/test/fakes/links';
import { customer, renderAt } from '@/test/render';

const session = { user: { ...customer, middle_name: 'Njeri' }, token: { token: 't' } };
const notes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Note ${i + 1}`, body: 'b', created_at: '2026-03-01' }));

function accountBackend(
  mapping: object = { has_ecitizen_error: false, has_kra_error: false },
  unread: unknown[] = [],
  backend: FakeBackend = fakeBackend(),
) {
  return backend.on('GET', '/auth/mapping', { body: mapping }).on('GET', '/auth/notifications', { body: unread });
}

const openAccount = (backend: FakeBackend, user: CustomerRecord = session.user) =>
  renderAt(['Home', 'Main', 'Account', 'Accounts'], { session: { ...session, user }, backend });

const row = (id: string) => within(screen.getByTestId(id));
// Not awaiting what the handler returns: a press may start a call that never ends.
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });

describe('Account: what it shows', () => {
  test.each([
    [0, '0'],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [11, '9+'],
  ])('%i unread notifications show "%s" at Notifications', async (count, text) => {
    await openAccount(accountBackend(undefined, notes(count)));
    expect(row('account-unread').getByText(text)).toBeTruthy();
  });

  test.each([
    [false, false, []],
    [true, false, ['menu-ecitizen']],
    [false, true, ['menu-kra']],
    [true, true, ['menu-ecitizen', 'menu-kra']],
  ])('mapping eCitizen %s, KRA %s: "Password update required" at %j', async (ecitizen, kra, rows) => {
    await openAccount(accountBackend({ has_ecitizen_error: ecitizen, has_kra_error: kra }));
    for (const id of ['menu-services', 'menu-notifications', 'menu-ecitizen', 'menu-kra', 'menu-tsc']) {
      expect(row(id).queryAllByText('Password update required')).toHaveLength(rows.includes(id) ? 1 : 0);
    }
  });

  test('the count is asked for after the mapping; a failed mapping leaves no warnings and "0"', async () => {
    const backend = fakeBackend();
    const release = backend.deferred('GET', '/auth/mapping');
    await openAccount(backend);
    expect(backend.calls('GET', '/auth/notifications')).toHaveLength(0);
    await act(async () => release({ status: 500 }));
    expect(screen.queryByText('Password update required')).toBeNull();
    expect(row('account-unread').getByText('0')).toBeTruthy();
    expect(backend.calls('GET', '/auth/notifications')).toHaveLength(0);
  });

  test('failed notifications keep the mapping warnings and the count at "0"', async () => {
    const backend = fakeBackend()
      .on('GET', '/auth/mapping', { body: { has_ecitizen_error: true, has_kra_error: false } })
      .on('GET', '/auth/notifications', 'network-error');
    await openAccount(backend);
    expect(row('menu-ecitizen').getByText('Password update required')).toBeTruthy();
    expect(row('account-unread').getByText('0')).toBeTruthy();
  });

  test.each([
    ['with a middle name', session.user, ' Wanjiru Njeri Kamau '],
    ['without a middle name', customer, ' Wanjiru Kamau '],
    ['with a null middle name', { ...customer, middle_name: null }, ' Wanjiru Kamau '],
  ])('the name line %s', async (_, user, line) => {
    await openAccount(accountBackend(), user);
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
    expect(animations.get(id)?.props).toMatchObject({ loop: true, autoPlay: true, style: { height } });
  });
});

describe('Account: help', () => {
  test('the typed text reaches WhatsApp whole, with the support number; the card comes back with the text kept', async () => {
    await openAccount(accountBackend());
    await press(screen.getByTestId('help-card'));
    const typed = 'My P9 & KRA #2 failed  twice?';
    fireEvent.changeText(screen.getByTestId('help-text'), typed);
    await press(screen.getByTestId('help-send'));

    expect(fakeLinks.openUrl).toHaveBeenCalledTimes(1);
    const url = new URL(fakeLinks.openUrl.mock.calls[0][0]);
    expect(`${url.origin}${url.pathname}`).toBe(settings.whatsappSendUrl);
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('phone')).toBe(settings.supportPhone);
    expect(url.searchParams.get('text')).toBe(typed);
    expect(url.hash).toBe('');
    expect(screen.queryByTestId('help-box')).toBeNull();

    await press(screen.getByTestId('help-card'));
    expect(screen.getByTestId('help-text').props.value).toBe(typed);
  });
});

describe('Account: sign-out', () => {
  test('success: the session is gone here and on the device, the notice shows, only "Login" is left', async () => {
    secure.data.set('tax_filed', 'true');
    secure.data.set('tax_date', '2026-06-30');
    const backend = accountBackend().on('GET', '/auth/logout', { body: { status: true } });
    const app = await openAccount(backend);
    await press(screen.getByTestId('menu-logout'));

    expect(backend.calls('GET', '/auth/logout')[0].headers.Authorization).toBe('Bearer t');
    expect(store.getState().user).toEqual({ data: {}, token: false });
    expect(await screen.findByText('Logged Out')).toBeTruthy();
    expect(screen.getByText('You have been logged out successfully')).toBeTruthy();
    const root = app.navigation.getRootState();
    expect(root?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(app.navigation.canGoBack()).toBe(false);

    // The next request carries no bearer token.
    backend.on('GET', '/general/anything', { body: {} });
    await api.get('/general/anything');
    expect(backend.calls('GET', '/general/anything')[0].headers).not.toHaveProperty('Authorization');

    // What a restart reads: signed out, with the device's own tax flags kept.
    await persistor.flush();
    const saved = JSON.parse(secure.data.get('CL_ROOT')!);
    expect(JSON.parse(saved.user)).toEqual({ data: {}, token: false });
    expect(secure.data.get('tax_filed')).toBe('true');
    expect(secure.data.get('tax_date')).toBe('2026-06-30');
  });

  test.each([
    ['refused', { status: 401 }],
    ['a server error', { status: 500 }],
    ['no network', 'network-error'],
    ['the time-out', 'timeout'],
  ] as const)('failure (%s): nothing changes and no notice shows', async (_, reply) => {
    const backend = accountBackend().on('GET', '/auth/logout', reply);
    const app = await openAccount(backend);
    const before = store.getState().user;
    await press(screen.getByTestId('menu-logout'));

    expect(store.getState().user).toBe(before);
    expect(app.routePath()).toEqual(['Home', 'Main', 'Account', 'Accounts']);
    expect(screen.queryByText('Logged Out')).toBeNull();
    expect(screen.getByTestId('menu-logout')).not.toBeBusy();
  });

  test('while the answer has not come the row is busy and further presses send nothing', async () => {
    const backend = accountBackend();
    const release = backend.deferred('GET', '/auth/logout');
    await openAccount(backend);
    await press(screen.getByTestId('menu-logout'));
    await press(screen.getByTestId('menu-logout'));
    expect(screen.getByTestId('menu-logout')).toBeBusy();
    expect(store.getState().user.token).toEqual({ token: 't' });
    expect(backend.calls('GET', '/auth/logout')).toHaveLength(1);
    await act(async () => release('timeout'));
    expect(screen.getByTestId('menu-logout')).not.toBeBusy();
    expect(store.getState().user.token).toEqual({ token: 't' });
  });
});

describe('Account: menu', () => {
  test.each([
    ['menu-services', 'AccountsServices'],
    ['menu-notifications', 'Notifications'],
    ['menu-ecitizen', 'Ecitizen'],
    ['menu-kra', 'Kra'],
    ['menu-tsc', 'Tsc'],
  ])('%s opens "%s" above the account screen', async (id, route) => {
    const backend = accountBackend().otherwise({ status: 500 });
    const app = await openAccount(backend);
    await press(screen.getByTestId(id));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Account', route]);
    app.navigation.goBack();
    await act(async () => {});
    expect(app.routePath()).toEqual(['Home', 'Main', 'Account', 'Accounts']);
  });
});
