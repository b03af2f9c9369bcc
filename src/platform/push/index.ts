/*
 * Puts notification permission, the messaging token and install facts behind one Push object, by
 * way of notifee, Firebase messaging and expo-application. It holds no state and its methods never
 * call one another, so their order is the caller's to keep.
 */
import notifee, { AndroidImportance, AuthorizationStatus, type NotificationSettings } from '@notifee/react-native';
import {
  deleteToken,
  getMessaging,
  getToken,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { en } from '@/base/i18n/en';

import { describedDevice, orNull } from './device';
import type { Push } from './types';

// The same library as the download notices (../notifications), so one notification library ships.
const allowed = (settings: NotificationSettings) => settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;

export const push: Push = {
  // Reads the current setting without prompting. Provisional authorization ranks above AUTHORIZED,
  // so it counts as allowed too.
  notificationsAllowed: async () => allowed(await notifee.getNotificationSettings()),
  requestNotificationPermission: async (channelName = en.common.notificationChannel) => {
    // Android 13 and later only show the permission prompt once the app has a channel.
    if (Platform.OS === 'android') {
      // Repeating this with the same id adds no second channel.
      await notifee.createChannel({ id: 'default', name: channelName, importance: AndroidImportance.DEFAULT });
    }
    return allowed(await notifee.requestPermission());
  },
  requestMessagingPermission: async () => {
    // Firebase's answer is dropped: a refusal resolves just like a grant.
    await requestPermission(getMessaging());
  },
  registerForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  // An empty referrer becomes null, but a failed lookup still rejects.
  installReferrer: async () => orNull(await Application.getInstallReferrerAsync()),
  // Milliseconds since the Unix epoch.
  installTime: async () => (await Application.getInstallationTimeAsync()).getTime(),
  deviceFacts: async () => ({
    uuid: Platform.OS === 'android' ? orNull(Application.getAndroidId()) : null,
    ...describedDevice(),
    buildVersion: orNull(Application.nativeApplicationVersion),
  }),
};
