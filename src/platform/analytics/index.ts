/*
 * Sends events, screen views and purchases to Firebase Analytics, fetching the instance on each
 * call; a failed send rejects to the caller.
 */
import { getAnalytics, logEvent, logPurchase, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics: Analytics = {
  logEvent: async (name, params) => {
    await logEvent(getAnalytics(), name, params);
  },
  logScreenView: (view) => logScreenView(getAnalytics(), view),
  logPurchase: (purchase) => logPurchase(getAnalytics(), purchase),
};
