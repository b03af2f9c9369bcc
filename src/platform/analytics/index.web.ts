/*
 * Writes analytics calls to the debug log in the browser and sends nothing; missing event params
 * show as {}.
 */
import { log } from '@/base/log';

import type { Analytics } from './types';

export const analytics: Analytics = {
  logEvent: async (name, params) => log.debug('analytics event', name, params ?? {}),
  logScreenView: async (view) => log.debug('analytics screen view', view),
  logPurchase: async (purchase) => log.debug('analytics purchase', purchase),
};
