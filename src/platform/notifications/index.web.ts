import { log } from '@/base/log';

import type { Notifications } from './types';

export type { Channel, Notifications, ProgressNotification } from './types';

/** The browser has no progress notifications: what would show goes to the debug log. */
export const notifications: Notifications = {
  requestPermission: async () => undefined,
  createChannel: async ({ id }) => log.debug(`notification channel ${id}`),
  showProgress: async ({ id, title, progress }) =>
    log.debug(`notification ${id}: ${title}${progress.indeterminate ? '' : `${progress.current}/${progress.max}`}`),
};
