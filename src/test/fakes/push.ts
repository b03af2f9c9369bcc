/*
 * Stands in for the device's push adapter with Jest mocks whose answers a test can override one by
 * one. The constants are the default answers, so a test can compare what the app sends against
 * them. The mocks are shared by everything that imports them, so an override lasts until resetPush
 * runs again.
 */
import type { DeviceFacts, Push } from '@/platform/push/types';

/** A phone that reports every fact, with a messaging token ready. */
export const DEVICE: DeviceFacts = {
  uuid: 'a1b2c3d4e5f60718',
  brand: 'samsung',
  designName: 'a14',
  modelName: 'SM-A145F',
  osName: 'Android',
  osVersion: '14',
  deviceName: "Wanjiru's A14",
  manufacturer: 'samsung',
  buildVersion: '1.4.2',
};
export const FCM_TOKEN = 'fcm-token-of-this-phone';
export const INSTALL_REFERRER = 'utm_source=google-play&utm_medium=organic';
/**
 * Date.UTC counts months from 0, so this is in January; the result is epoch milliseconds, whatever
 * the machine's time zone.
 */
export const INSTALLED_AT = Date.UTC(2026, 0, 15, 8, 30, 5, 123);

export const fakePush = {
  notificationsAllowed: jest.fn<Promise<boolean>, []>(),
  requestNotificationPermission: jest.fn<Promise<boolean>, [channelName?: string]>(),
  requestMessagingPermission: jest.fn<Promise<void>, []>(),
  registerForRemoteMessages: jest.fn<Promise<void>, []>(),
  getToken: jest.fn<Promise<string>, []>(),
  deleteToken: jest.fn<Promise<void>, []>(),
  installReferrer: jest.fn<Promise<string | null>, []>(),
  installTime: jest.fn<Promise<number | null>, []>(),
  deviceFacts: jest.fn<Promise<DeviceFacts>, []>(),
} satisfies Push;

export function resetPush() {
  // Resetting drops recorded calls and implementations alike, leaving mocks that return undefined
  // instead of a promise, so the defaults must be set again afterwards.
  Object.values(fakePush).forEach((fn) => fn.mockReset());
  fakePush.notificationsAllowed.mockImplementation(async () => true);
  fakePush.requestNotificationPermission.mockImplementation(async () => true);
  fakePush.requestMessagingPermission.mockImplementation(async () => undefined);
  fakePush.registerForRemoteMessages.mockImplementation(async () => undefined);
  fakePush.getToken.mockImplementation(async () => FCM_TOKEN);
  fakePush.deleteToken.mockImplementation(async () => undefined);
  fakePush.installReferrer.mockImplementation(async () => INSTALL_REFERRER);
  fakePush.installTime.mockImplementation(async () => INSTALLED_AT);
  // Each call gets a fresh copy, so changing one answer's fields leaves DEVICE intact.
  fakePush.deviceFacts.mockImplementation(async () => ({ ...DEVICE }));
}

// Runs on import, so the defaults exist before any test resets them.
resetPush();
