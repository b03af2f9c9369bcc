import { useEffect } from 'react';

import { log } from '@/base/log';
import { analytics } from '@/platform/analytics';

/** The opening record of a screen: "page_view" with `additionaParam`, then the screen view. */
export async function recordPageView(additionaParam: string, screen_name: string, screen_class: string) {
  await analytics.logEvent('page_view', { additionaParam });
  await analytics.logScreenView({ screen_name, screen_class });
}

/** Records a screen's opening once; a failure only reaches the debug log. */
export function usePageView(additionaParam: string, screenName: string, screenClass: string) {
  useEffect(() => {
    recordPageView(additionaParam, screenName, screenClass).catch((error) => log.debug('analytics error', error));
    // Recorded once per opening, with the values the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A single analytics event (e.g. "create_account"); a failure only reaches the debug log. */
export function recordEvent(name: string, params: Record<string, string | number | boolean>) {
  analytics.logEvent(name, params).catch((error) => log.debug('analytics error', error));
}
