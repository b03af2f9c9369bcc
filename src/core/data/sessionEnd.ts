import { createStore, useStore } from 'zustand';

import { log } from '@/base/log';
import { network } from '@/platform/network';
import { push } from '@/platform/push';

import { isApiError } from './api';
import {
  beginSignOut,
  cancelSignOut,
  citizenOf,
  forgetCitizen,
  oweRevocation,
  owedRevocations,
  revocationDone,
  welcomeCitizen,
} from './citizen';
import { onHolderChange, session, UNNAMED } from './session';

/**
 * How a session ends belongs to the app, not to the screen that started it: a sign-out runs on when its
 * screen is left, and a session the backend ended elsewhere ends on the phone too. Either way nothing of
 * the citizen stays for the next person on the phone.
 */

/** Why there is nobody signed in: the citizen signed out, or the backend no longer knows the session. */
type EndReason = 'signedOut' | 'ended';

interface Ends {
  /** The last end, for the sign-in screen to tell; cleared once it has. */
  reason?: EndReason;
  /** The citizen's sign-out: under way, or refused with this failure (`everywhere`: the one asked for). */
  signOut: { running: boolean; error?: unknown; everywhere?: boolean };
}

const ends = createStore<Ends>(() => ({ signOut: { running: false } }));

interface Revocation {
  /** Revokes the signed-in session at the backend. */
  revoke(): Promise<unknown>;
  /** Revokes every session of the signed-in citizen, on every device, this one included. */
  revokeAll(): Promise<unknown>;
  /** Revokes a session whose token was kept from a sign-out cut short. */
  revokeKept(token: string): Promise<unknown>;
}

let revocation: Revocation | undefined;

/** The calls that end a session at the backend; the app passes them in as it starts. */
export function wireRevocation(calls: Revocation) {
  revocation = calls;
}

const quietly = (what: string) => (error: unknown) => log.warn(what, error);

/** Ends the session on the phone: no record, no token, nothing kept of the citizen, no push token. */
async function endHere(reason: EndReason): Promise<void> {
  const who = citizenOf(session.customer().id);
  // First, and at once: the screens behind sign-in close on it (to sign-in, for the reason set just before),
  // and a second failure finds nobody signed in.
  ends.setState({ reason, signOut: { running: false } });
  session.reset();
  await Promise.all([
    push.deleteToken().catch(quietly('the push token could not be dropped')),
    who ? forgetCitizen(who).catch(quietly('left for the next start: removing what was kept')) : undefined,
  ]);
}

/**
 * A signed-in call was refused with 401: the session has ended elsewhere (signed out everywhere, lapsed,
 * pushed out). Anything else, offline or a failing service included, keeps everything.
 */
export function onCallFailed(error: unknown) {
  if (!isApiError(error) || error.kind !== 'unauthorized' || !session.token()) return;
  void endHere('ended');
}

let signingOut: Promise<void> | undefined;

/**
 * The citizen's sign-out: the backend revokes the session (`everywhere`: every session of the citizen),
 * then the phone forgets the citizen. It runs to its end whatever screen shows; a refusal keeps the
 * citizen signed in and is told by `useSignOut`. One cut short by the app's end revokes this session at
 * the next start; the other devices' sessions then stay.
 */
export function signOut({ everywhere = false } = {}): Promise<void> {
  signingOut ??= (async () => {
    const token = session.token();
    const who = citizenOf(session.customer().id);
    if (!token || !revocation) return;
    ends.setState({ signOut: { running: true } });
    // Marked first, so a sign-out the app does not live to finish is finished, and sent, at the next start.
    await Promise.all([
      who ? beginSignOut(who).catch(quietly('sign-out could not be marked')) : undefined,
      oweRevocation(token.token).catch(quietly('the revocation could not be kept')),
    ]);
    let refusal: { error: unknown } | undefined;
    try {
      await (everywhere ? revocation.revokeAll() : revocation.revoke());
    } catch (error) {
      refusal = { error };
    }
    // Answered either way, the revocation is owed no more: it went, or the citizen stays signed in.
    await revocationDone(token.token).catch(quietly('the revocation could not be dropped'));
    if (!refusal) return endHere('signedOut');
    // Refused as unknown: the session had ended already, and ends here too.
    if (isApiError(refusal.error) && refusal.error.kind === 'unauthorized') return endHere('ended');
    if (who) await cancelSignOut(who).catch(quietly('sign-out could not be unmarked'));
    ends.setState({ signOut: { running: false, error: refusal.error, everywhere } });
  })().finally(() => {
    signingOut = undefined;
  });
  return signingOut;
}

/** The sign-out's state for the screen that offers it. */
export function useSignOut() {
  return useStore(ends, (state) => state.signOut);
}

/** Why the last session ended, until `told`. */
export function useEndReason(): EndReason | undefined {
  return useStore(ends, (state) => state.reason);
}

/** Why the last session ended, for a screen to take as it opens. */
export const endReason = (): EndReason | undefined => ends.getState().reason;

/** The sign-in screen has told why the session ended. */
export function told() {
  if (ends.getState().reason) ends.setState({ reason: undefined });
}

let sending: Promise<void> | undefined;

/** Sends again, once, the revocations a sign-out cut short left owing; one that cannot reach the backend waits. */
export function sendOwedRevocations(): Promise<void> {
  sending ??= (async () => {
    if (!revocation) return;
    for (const token of await owedRevocations()) {
      try {
        await revocation.revokeKept(token);
      } catch (error) {
        // Offline, a time-out or a failing service: the next start or the network's return tries again.
        if (!isApiError(error) || !['unauthorized', 'refused'].includes(error.kind)) continue;
      }
      await revocationDone(token);
    }
  })()
    .catch(quietly('owed revocations could not be sent'))
    .finally(() => {
      sending = undefined;
    });
  return sending;
}

let wasOnline = true;
network.subscribe((online) => {
  if (online && !wasOnline) void sendOwedRevocations();
  wasOnline = online;
});

// A citizen who signs in (a token for another customer than before) finds nothing of anyone else.
onHolderChange((now) => {
  if (!now || now === UNNAMED) return;
  if (ends.getState().reason) ends.setState({ reason: undefined, signOut: { running: false } });
  welcomeCitizen(now).catch(quietly('what another citizen left could not be removed'));
});
