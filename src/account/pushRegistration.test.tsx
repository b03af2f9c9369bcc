/*
 * Tests usePushRegistration through a component that does nothing but call it, with the push
 * platform faked and the backend scripted. Each test adjusts the fakes, renders, and then looks at
 * what reached POST /auth/device and at the log. resetPush runs before every test because the
 * tests override the same shared fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { fakeBackend } from '@/test/backend';
import { DEVICE, FCM_TOKEN, INSTALL_REFERRER, fakePush, resetPush } from '@/test/fakes/push';
import { customer, renderPiece } from '@/test/render';

import { usePushRegistration } from './pushRegistration';

/** A screen that registers the device, as the home screen does. */
function Registers() {
  usePushRegistration();
  return null;
}

beforeEach(resetPush);

const session = { user: customer, token: { token: 't' } };
/**
 * A function, so that each test that needs an accepting backend gets its own, with its own record
 * of requests.
 */
const registered = () => fakeBackend().on('POST', '/auth/device', { body: { status: true } });

/** The home screen registers as it is created; "again" creates it anew, as a tab press does. */
function Home() {
  // The number is the key of Registers: going from 1 to 2 makes React unmount the old instance and
  // mount a new one, whose hook starts from the beginning.
  const [creation, setCreation] = useState(1);
  return (
    <>
      <Registers key={creation} />
      <Pressable onPress={() => setCreation((n) => n + 1)}>
        <Text>again</Text>
      </Pressable>
    </>
  );
}

describe('device registration', () => {
  test('one registration per creation, with the token, the customer and every device fact', async () => {
    const { backend } = await renderPiece(<Home />, { session, backend: registered() });
    // Compares the whole list, so a second request or an extra field with a value would fail as
    // well as a missing one.
    expect(backend.calls('POST', '/auth/device').map((r) => r.body)).toEqual([
      {
        fcmToken: FCM_TOKEN,
        uuid: DEVICE.uuid,
        customerId: customer.id,
        brand: DEVICE.brand,
        designName: DEVICE.designName,
        modelName: DEVICE.modelName,
        osName: DEVICE.osName,
        osVersion: DEVICE.osVersion,
        deviceName: DEVICE.deviceName,
        manufacturer: DEVICE.manufacturer,
        referrer: INSTALL_REFERRER,
        installTime: '2026-01-15T08:30:05.123Z',
        buildVersion: DEVICE.buildVersion,
        runTimeVersion: settings.runtimeVersion,
      },
    ]);
    expect(backend.calls('POST', '/auth/device')[0].headers.Authorization).toBe('Bearer t');

    await act(async () => fireEvent.press(screen.getByText('again')));
    // Both creations are counted: one request from the first render and one after the press.
    expect(backend.calls('POST', '/auth/device')).toHaveLength(2);
  });

  test('a record without id sends no customerId; facts the device lacks are null', async () => {
    // Copies the customer without its id; the underscore only takes up the removed value.
    const { id: _, ...noId } = customer;
    fakePush.deviceFacts.mockResolvedValue({ ...DEVICE, designName: null, deviceName: null });
    // Null is reached in two ways here: the referrer lookup fails, while the install time is
    // answered as null.
    fakePush.installReferrer.mockRejectedValue(new Error('no store'));
    fakePush.installTime.mockResolvedValue(null);
    const { backend } = await renderPiece(<Registers />, {
      session: { user: noId, token: { token: 't' } },
      backend: registered(),
    });
    const body = backend.calls('POST', '/auth/device')[0].body as Record<string, unknown>;
    // The key must be absent altogether, unlike the device facts, which are sent as null.
    expect(body).not.toHaveProperty('customerId');
    expect(body).toMatchObject({ designName: null, deviceName: null, referrer: null, installTime: null });
  });

  // The last column says whether the notification permission is asked for: 0 calls when it is
  // already allowed, 1 when it is not.
  test.each([
    ['allowed', true, false],
    ['not yet allowed', false, true],
  ])(
    'notifications %s: permission asked only when needed; messaging permission always asked',
    async (_, allowed, asked) => {
      fakePush.notificationsAllowed.mockResolvedValue(allowed);
      await renderPiece(<Registers />, { session, backend: registered() });
      expect(fakePush.requestNotificationPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(fakePush.requestMessagingPermission).toHaveBeenCalledTimes(1);
      expect(fakePush.registerForRemoteMessages).toHaveBeenCalledTimes(1);
    },
  );

  test('a refused permission still registers the device', async () => {
    // Refusal comes in both forms, an answer of false and a rejected promise, and neither may stop
    // the registration.
    fakePush.notificationsAllowed.mockResolvedValue(false);
    fakePush.requestNotificationPermission.mockResolvedValue(false);
    fakePush.requestMessagingPermission.mockRejectedValue(new Error('denied'));
    const { backend } = await renderPiece(<Registers />, { session, backend: registered() });
    expect(backend.calls('POST', '/auth/device')).toHaveLength(1);
  });

  test.each([
    ['the token cannot be obtained', () => fakePush.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'))],
    ['the token is empty', () => fakePush.getToken.mockResolvedValue('')],
    [
      'the device cannot register for messages',
      () => fakePush.registerForRemoteMessages.mockRejectedValue(new Error('no play services')),
    ],
  ])('%s: nothing sent, nothing logged', async (_, arrange) => {
    // Runs inside the test, after resetPush. Set up directly in the table, the fakes would be
    // changed while the tests are still being collected, and then reset.
    arrange();
    // The log may already hold entries, so its length is compared before and after instead of
    // being expected to be zero.
    const before = log.recent().length;
    const { backend } = await renderPiece(<Registers />, { session });
    expect(backend.requests).toEqual([]);
    expect(log.recent().length).toBe(before);
  });

  test('a failed registration is sent once and only logged', async () => {
    const backend = fakeBackend().on('POST', '/auth/device', { status: 500 });
    await renderPiece(<Registers />, { session, backend });
    // One request in total: the failure is not followed by another try.
    expect(backend.calls('POST', '/auth/device')).toHaveLength(1);
    expect(log.recent().at(-1)?.text).toContain('POST /auth/device status=500');
    // The device's token must not end up in the log line about the failure.
    expect(log.recent().at(-1)?.text).not.toContain(FCM_TOKEN);
  });

  test('a piece gone before its token arrives sends nothing', async () => {
    let deliver!: (token: string) => void;
    // Keeps the promise's resolve function, so the test decides when the token arrives.
    fakePush.getToken.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const { backend } = await renderPiece(<Registers />, { session });
    // The unmount has to come before the delivery; the other way round, the token would reach a
    // mounted component and be sent.
    screen.unmount();
    await act(async () => deliver(FCM_TOKEN));
    expect(backend.requests).toEqual([]);
  });
});
