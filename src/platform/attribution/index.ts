/*
 * Starts AppsFlyer with the given options and callbacks; with null options it only logs, and
 * neither callback is called.
 */
import appsFlyer from 'react-native-appsflyer';

import { log } from '@/base/log';

import type { Attribution } from './types';

export const attribution: Attribution = {
  init(options, onSuccess, onError) {
    if (!options) {
      log.debug('attribution is off: no developer key is set');
      return;
    }
    appsFlyer.initSdk(options, onSuccess, onError);
  },
};
