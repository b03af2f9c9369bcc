import {
  deleteToken,
  getMessaging,
  getToken,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';
import * as Application from 'expo-application';
import * as Notifications from 'expo-notifications';
// Named: the lint's import plugin no longer sees this enum through the namespace.
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { en } from '@/base/i18n/en';

import { describedDevice, orNull } from './device';
import type { Push } from './types';

export const push: Push = {
  notificationsAllowed: async () => (await Notifications.getPermissionsAsync()).granted,
  requestNotificationPermission: async (channelName = en.common.notificationChannel) => {
    // Android 13 and later only show the permission prompt once the app has a channel.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync('default', {
        name: channelName,
        importance: AndroidImportance.DEFAULT,
      });
    }
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  requestMessagingPermission: async () => {
    await requestPermission(getMessaging());
  },
  registerForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  installReferrer: async () => orNull(await Application.getInstallReferrerAsync()),
  installTime: async () => (await Application.getInstallationTimeAsync()).getTime(),
  deviceFacts: () => ({
    uuid: Platform.OS === 'android' ? orNull(Application.getAndroidId()) : null,
    ...describedDevice(),
    buildVersion: orNull(Application.nativeApplicationVersion),
  }),
};
