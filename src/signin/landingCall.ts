import type { CustomerRecord } from '@/base/records';
import { session } from '@/core/data/session';

import { getSignedInCustomer } from './calls';

// Started once the stored session is read, so the landing's one call runs beside the rest of start-up.
let early: { token: string | undefined; answer: Promise<CustomerRecord> } | undefined;

const currentToken = () => {
  const token = session.token();
  return token ? token.token : undefined;
};

/** Sends the landing's GET /auth now, with the restored token; the landing takes its answer. */
export function startLandingCall() {
  if (early) return;
  const answer = getSignedInCustomer();
  // Nobody may take it (a start on another screen): its failure is then nobody's to tell.
  answer.catch(() => undefined);
  early = { token: currentToken(), answer };
}

/**
 * The landing's call: the one started at start-up, taken once, while the session still holds the token it
 * was sent with; otherwise sent now.
 */
export function landingCall(): Promise<CustomerRecord> {
  const started = early;
  early = undefined;
  if (started && started.token === currentToken()) return started.answer;
  return getSignedInCustomer();
}
