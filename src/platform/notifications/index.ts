/*
 * Asks for permission, creates channels and draws progress notifications through Notifee. On
 * Android 8 and later a notification needs an existing channel, so createChannel has to finish
 * before showProgress uses that channel's id.
 */
import notifee, { AndroidImportance } from '@notifee/react-native';

import type { Notifications } from './types';

export type { Channel, Notifications, ProgressNotification } from './types';

export const notifications: Notifications = {
  requestPermission: async () => {
    // The answer is dropped: resolving does not mean permission was granted.
    await notifee.requestPermission();
  },
  createChannel: async ({ id, name }) => {
    await notifee.createChannel({ id, name, importance: AndroidImportance.HIGH });
  },
  showProgress: async ({ id, channelId, title, body, progress }) => {
    await notifee.displayNotification({
      id,
      title,
      body,
      android: {
        channelId,
        smallIcon: 'ic_launcher',
        importance: AndroidImportance.HIGH,
        pressAction: { id: 'default' },
        progress,
        // Every update replaces the last one quietly; only the first one may sound.
        onlyAlertOnce: true,
      },
    });
  },
};
