/*
 * Checks the push adapter's two notification permission calls against a notifee made of mock
 * functions. The first test feeds the same authorization status to the reading call and to the
 * asking call, and expects the same yes or no from both. The second records the order of calls
 * while permission is being asked for.
 */
import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';

/**
 * requireActual loads the real adapter even where a mock is registered for it; notifee beneath it
 * stays mocked.
 */
const { push } = jest.requireActual<typeof import('./index')>('./index');

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: { getNotificationSettings: jest.fn(), requestPermission: jest.fn(), createChannel: jest.fn() },
  AndroidImportance: { DEFAULT: 3 },
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
jest.mock('@react-native-firebase/messaging', () => ({}));

const settings = (authorizationStatus: AuthorizationStatus) => Promise.resolve({ authorizationStatus } as never);

describe('notification permission', () => {
  test.each([
    ['not asked yet', AuthorizationStatus.NOT_DETERMINED, false],
    ['refused', AuthorizationStatus.DENIED, false],
    ['allowed', AuthorizationStatus.AUTHORIZED, true],
    ['allowed quietly', AuthorizationStatus.PROVISIONAL, true],
  ])('%s: read and answered the same', async (_, status, allowed) => {
    jest.mocked(notifee.getNotificationSettings).mockReturnValue(settings(status));
    jest.mocked(notifee.requestPermission).mockReturnValue(settings(status));
    expect(await push.notificationsAllowed()).toBe(allowed);
    expect(await push.requestNotificationPermission('Arifa')).toBe(allowed);
  });

  test('is asked for once the app has its channel, named in the app’s language', async () => {
    const order: string[] = [];
    jest.mocked(notifee.createChannel).mockImplementation(async (channel) => {
      order.push(`channel ${channel.id} ${channel.name} ${channel.importance}`);
      return channel.id;
    });
    // Both mocks push to the one `order` list, so the final comparison fails if the prompt comes
    // before the channel. The DENIED answer also has to come back as false.
    jest.mocked(notifee.requestPermission).mockImplementation(async () => {
      order.push('ask');
      return { authorizationStatus: AuthorizationStatus.DENIED } as never;
    });
    expect(await push.requestNotificationPermission('Arifa za Zenari')).toBe(false);
    expect(order).toEqual([`channel default Arifa za Zenari ${AndroidImportance.DEFAULT}`, 'ask']);
  });
});
