import { log } from '@/base/log';
import { files } from '@/platform/files';
import { secureStore } from '@/platform/secureStore';

/**
 * What the device keeps for one citizen. One phone serves a family or a cyber café: every value kept
 * for a citizen is written through here, so that sign-out can remove all of it (the secure store
 * cannot list its keys), and a sign-out cut short is finished at the next start.
 */

/** The citizen's id as it may stand in a key; undefined for a record without one. */
export function citizenOf(id: unknown): string | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const who = String(id).replace(/[^A-Za-z0-9]/g, '');
  return who ? who.slice(0, 64) : undefined;
}

const indexKey = (who: string) => `kept_${who}`;
const LEAVING = 'leaving';
// Every citizen something was kept for: a sign-in removes what the others left.
const KNOWN = 'citizens_kept';
// Tokens whose revocation was asked for and not yet confirmed by the backend.
const REVOKING = 'revoking';

// Forgotten in this run: a late write of theirs (a draft saved as its form closes) must not bring them back.
const gone = new Set<string>();

// Read-modify-write of the lists must not interleave, or a key written at the same time goes missing.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function readList(key: string): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await secureStore.getItem(key)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function addTo(key: string, item: string) {
  const list = await readList(key);
  if (!list.includes(item)) await secureStore.setItem(key, JSON.stringify([...list, item]));
}

async function removeFrom(key: string, item: string) {
  const list = await readList(key);
  if (!list.includes(item)) return;
  const rest = list.filter((k) => k !== item);
  if (rest.length) await secureStore.setItem(key, JSON.stringify(rest));
  else await secureStore.removeItem(key);
}

/** Keeps a value for this citizen; it is listed before it is written, so sign-out never misses it. */
export async function keepFor(who: string, key: string, value: string): Promise<void> {
  // Listed and written in one turn of the queue: a sign-out between the two would leave the value unlisted.
  await serially(async () => {
    if (gone.has(who)) return;
    await addTo(KNOWN, who);
    await addTo(indexKey(who), key);
    await secureStore.setItem(key, value);
  });
}

/** Sign-out starts: from here on, the next start finishes it if the app dies before it ends. */
export function beginSignOut(who: string): Promise<void> {
  return serially(() => addTo(LEAVING, who));
}

/** The backend refused the sign-out: the citizen stays, with all that is theirs. */
export function cancelSignOut(who: string): Promise<void> {
  return serially(() => removeFrom(LEAVING, who));
}

/** Removes every value and document kept for this citizen; a failure leaves it for the next start. */
export async function forgetCitizen(who: string): Promise<void> {
  gone.add(who);
  await beginSignOut(who);
  // In the queue: a write still on its way is either listed here and removed, or never made.
  await serially(async () => {
    for (const key of await readList(indexKey(who))) await secureStore.removeItem(key);
    await secureStore.removeItem(indexKey(who));
    await removeFrom(KNOWN, who);
  });
  await files.forget(who);
  await cancelSignOut(who);
}

/**
 * A citizen has signed in: what any other citizen left on this phone (a crash, a killed app, an earlier
 * version) goes first, documents of other owners included.
 */
export async function welcomeCitizen(who: string): Promise<void> {
  gone.delete(who);
  for (const other of await readList(KNOWN)) {
    if (other !== who) await forgetCitizen(other);
  }
  await files.forgetAllBut(who);
}

/** The backend is to revoke this token; kept until it confirms, so a sign-out cut short is sent again. */
export function oweRevocation(token: string): Promise<void> {
  return serially(() => addTo(REVOKING, token));
}

/** The backend revoked the token, or it is no longer anyone's to revoke. */
export function revocationDone(token: string): Promise<void> {
  return serially(() => removeFrom(REVOKING, token));
}

export function owedRevocations(): Promise<string[]> {
  return readList(REVOKING);
}

/**
 * At start, before anyone signs in: finishes the sign-outs that did not end, and removes documents an
 * earlier version kept without an owner. Answers the citizens whose sign-out it finished or still owes,
 * whose stored session must not come back.
 */
export async function finishSignOuts(): Promise<string[]> {
  const leaving = await readList(LEAVING);
  for (const who of leaving) {
    await forgetCitizen(who).catch((error) => log.warn('what a signed-out citizen left could not be removed', error));
  }
  await files.forgetUnowned().catch((error) => log.warn('documents without an owner could not be removed', error));
  return leaving;
}
