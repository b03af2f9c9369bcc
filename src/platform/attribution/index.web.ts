/*
 * Leaves attribution off in the browser: init only logs, calling neither callback.
 */
import { log } from '@/base/log';

import type { Attribution } from './types';

export const attribution: Attribution = {
  init() {
    log.debug('attribution is off on the web');
  },
};
