import { useEffect } from 'react';

import { log } from '@/base/log';
import { analytics } from '@/platform/analytics';

/** "view_service" in place of the usual opening event, then the screen view once it is recorded. */
export function useOpeningRecord(name: string) {
  useEffect(() => {
    analytics
      .logEvent('view_service', { service: name })
      .then(() => analytics.logScreenView({ screen_name: name, screen_class: 'Services' }))
      .catch((error) => log.debug('analytics error', error));
    // Recorded once per opening, with the name the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
