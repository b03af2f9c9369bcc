/*
 * Records notification calls without showing anything. Tests read the history of one notification
 * back from the mock's own calls, so a reset also empties that history.
 */
import type { Notifications, ProgressNotification } from '@/platform/notifications/types';

export const fakeNotifications = {
  requestPermission: jest.fn<Promise<void>, []>(),
  createChannel: jest.fn<Promise<void>, Parameters<Notifications['createChannel']>>(),
  showProgress: jest.fn<Promise<void>, [ProgressNotification]>(),
} satisfies Notifications;

/** Every state notification `id` was shown in, oldest first. */
export const shownAs = (id: string) =>
  fakeNotifications.showProgress.mock.calls.map(([n]) => n).filter((n) => n.id === id);

export function resetNotifications() {
  fakeNotifications.requestPermission.mockReset().mockImplementation(async () => undefined);
  fakeNotifications.createChannel.mockReset().mockImplementation(async () => undefined);
  fakeNotifications.showProgress.mockReset().mockImplementation(async () => undefined);
}

// Gives the mocks their promises at load, before a test calls the reset itself.
resetNotifications();
