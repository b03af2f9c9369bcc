import { log } from '@/core/log';

import type { Attribution } from './types';

export const attribution: Attribution = {
  init() {
    log.debug('attribution is off on the web');
  },
};
