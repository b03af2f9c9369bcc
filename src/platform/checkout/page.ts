import { log } from '@/base/log';
import { settings } from '@/base/settings';

import type { CheckoutRequest, CheckoutResult } from './types';

/** What the sandbox checkout page names itself in every message. */
const CHECKOUT_SOURCE = 'zenari-checkout';

/** scheme://host[:port] of an address, lower case; undefined when it has none. */
export function originOf(url: string | undefined | null): string | undefined {
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(url ?? '');
  return match ? match[1].toLowerCase() : undefined;
}

/** The checkout page's address for one start. */
export function checkoutPageUrl(request: CheckoutRequest, base: string = settings.checkoutUrl): string {
  const query: [string, string][] = [
    ['reference', request.reference],
    ['amount', request.amount],
    ['email', request.email],
    ['currency', request.currency],
    ['first_name', request.firstName],
    ['last_name', request.lastName],
    ['phone', request.phone],
  ];
  return `${base}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

type CheckoutOutcome = { kind: 'cancel' } | { kind: 'result'; result: CheckoutResult };

function ignored(why: string): null {
  log.debug('checkout message ignored:', why);
  return null;
}

/**
 * Reads one message posted by the checkout page. Only a JSON text from the page's own origin that
 * names its source and carries the reference of this start counts; anything else is logged and ignored.
 */
export function readCheckoutMessage(
  data: unknown,
  from: string | undefined,
  reference: string,
  expectedOrigin: string | undefined = originOf(settings.checkoutUrl),
): CheckoutOutcome | null {
  if (!expectedOrigin || originOf(from) !== expectedOrigin) return ignored(`from another origin (${String(from)})`);
  if (typeof data !== 'string') return ignored('not text');
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return ignored('not JSON');
  }
  if (!message || typeof message !== 'object' || Array.isArray(message)) return ignored('not an object');
  const m = message as Record<string, unknown>;
  if (m.source !== CHECKOUT_SOURCE) return ignored('of another source');
  if (m.reference !== reference) return ignored('for another reference');
  if (typeof m.event !== 'string' || !m.event) return ignored('without an event');
  log.debug('checkout message:', m.event);
  if (m.event === 'cancel') return { kind: 'cancel' };
  const transaction = typeof m.transaction === 'string' ? m.transaction : undefined;
  return { kind: 'result', result: { data: { event: m.event, transaction, reference } } };
}
