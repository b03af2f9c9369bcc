/*
 * Reports a paid application to analytics twice, as an app event and as a purchase in shillings,
 * for both the card and M-Pesa ways.
 */
import { log } from '@/base/log';
import type { ServiceRequest } from '@/base/records';
import { recordEvent } from '@/core/hooks/analytics';
import { analytics } from '@/platform/analytics';

import { serviceName } from './money';

/** "payment_successful", then the standard purchase, for a paid application. */
export function recordPaid(request: ServiceRequest, price: number) {
  const name = serviceName(request);
  recordEvent('payment_successful', { additionaParam: name });
  // Not awaited: a rejected purchase is only logged, so the caller's remaining steps go on.
  analytics
    .logPurchase({
      value: price,
      currency: 'KES',
      items: [{ item_id: String(request.service?.id ?? ''), item_name: name, price, quantity: 1 }],
    })
    .catch((error) => log.debug('analytics error', error));
}
