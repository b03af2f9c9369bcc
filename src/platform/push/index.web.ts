import type { Push } from './types';

/**
 * The browser has no messaging service: each browser gets its own token and device id, made
 * once and kept in localStorage, so registrations repeat the same values as a phone's would.
 */
const KEY = 'zenari.push';

interface BrowserInstall {
  token: string;
  uuid: string;
  installedAt: number;
}

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

function install(): BrowserInstall {
  try {
    const saved = JSON.parse(window.localStorage.getItem(KEY) ?? 'null') as BrowserInstall | null;
    if (
      saved &&
      typeof saved.token === 'string' &&
      typeof saved.uuid === 'string' &&
      typeof saved.installedAt === 'number'
    ) {
      return saved;
    }
  } catch {
    // An unreadable record is replaced below.
  }
  const fresh = { token: `web-${randomHex(32)}`, uuid: randomHex(8), installedAt: Date.now() };
  window.localStorage.setItem(KEY, JSON.stringify(fresh));
  return fresh;
}

const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

export const push: Push = {
  notificationsAllowed: async () => hasNotifications() && Notification.permission === 'granted',
  requestNotificationPermission: async () =>
    hasNotifications() && (await Notification.requestPermission()) === 'granted',
  requestMessagingPermission: async () => undefined,
  registerForRemoteMessages: async () => undefined,
  getToken: async () => install().token,
  // Like the messaging service: the old token is gone, and the next one asked for is new.
  deleteToken: async () => {
    const { uuid, installedAt } = install();
    window.localStorage.setItem(KEY, JSON.stringify({ token: `web-${randomHex(32)}`, uuid, installedAt }));
  },
  installReferrer: async () => null,
  installTime: async () => install().installedAt,
  // The browser's facts come from a user-agent parser: fetched with the first registration, not with the landing.
  deviceFacts: async () => ({
    uuid: install().uuid,
    ...(await import('./device')).describedDevice(),
    buildVersion: null,
  }),
};
