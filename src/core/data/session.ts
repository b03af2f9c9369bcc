import { useSyncExternalStore } from 'react';
import { createStore, useStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import type { CustomerRecord, TokenObject } from '@/base/records';
import { secureStore } from '@/platform/secureStore';

import { citizenOf, finishSignOuts } from './citizen';

export type { CustomerRecord, TokenObject };

export interface UserSlice {
  data: CustomerRecord;
  token: false | TokenObject;
}

export interface SessionState {
  user: UserSlice;
}

const signedOut = (): SessionState => ({ user: { data: {}, token: false } });

export const STORAGE_KEY = 'CL_ROOT';

// The stored copy's layout; a copy without a version was written by the earlier store.
const STORED_VERSION = 1;
const EARLIER_VERSION = 0;

export const selectUser = (state: SessionState): CustomerRecord => state.user.data;

function identity(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

// Who a record names: its `id`, or its ID number where either record lacks the id.
function isAnotherCustomer(stored: CustomerRecord, incoming: Partial<CustomerRecord>): boolean {
  const ids = [identity(stored.id), identity(incoming.id)];
  if (ids[0] && ids[1]) return ids[0] !== ids[1];
  const numbers = [identity(stored.id_number), identity(incoming.id_number)];
  return Boolean(numbers[0] && numbers[1] && numbers[0] !== numbers[1]);
}

function merged(state: SessionState, record: Partial<CustomerRecord>): SessionState {
  // Another citizen on the same device: merging would show them the previous one's fields.
  const base = isAnotherCustomer(state.user.data, record) ? {} : state.user.data;
  // A field sent as undefined would vanish when saved: `set` never removes a field.
  const fields = Object.entries(record).filter(([, value]) => value !== undefined);
  // Nothing new keeps the same record, so nothing that reads it draws again.
  if (base === state.user.data && fields.every(([field, value]) => Object.is(base[field], value))) return state;
  return { user: { ...state.user, data: { ...base, ...Object.fromEntries(fields) } } };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isUserSlice(value: unknown): value is UserSlice {
  if (!isPlainObject(value) || !isPlainObject(value.data)) return false;
  return value.token === false || (isPlainObject(value.token) && typeof value.token.token === 'string');
}

// The earlier store kept `{"user":"<the slice as JSON>","_persist":"…"}`: each value JSON once more.
function fromEarlierCopy(root: unknown): SessionState | undefined {
  if (!isPlainObject(root) || typeof root.user !== 'string') return undefined;
  try {
    const user: unknown = JSON.parse(root.user);
    return isUserSlice(user) ? { user } : undefined;
  } catch {
    return undefined;
  }
}

/** What a stored text holds, in the persist layer's terms; anything else counts as nothing stored. */
function readStored(text: string | null): StorageValue<SessionState> | null {
  let root: unknown;
  try {
    root = JSON.parse(text ?? 'null');
  } catch {
    return null;
  }
  if (!isPlainObject(root)) return null;
  // The earlier copy goes to `migrate` as it is.
  if (typeof root.version !== 'number')
    return root.user === undefined ? null : { state: root as never, version: EARLIER_VERSION };
  return isPlainObject(root.state) && isUserSlice(root.state.user)
    ? { state: { user: root.state.user }, version: root.version }
    : null;
}

function storedCustomer(value: StorageValue<SessionState> | null): unknown {
  const user: unknown = value?.version === EARLIER_VERSION ? fromEarlierCopy(value.state)?.user : value?.state.user;
  return isPlainObject(user) && isPlainObject(user.data) ? user.data.id : undefined;
}

// Writes keep their order, and tests can wait for the last one.
let writes: Promise<void> = Promise.resolve();
// Before the stored copy has been read, a write would put the empty session over it. (The persist
// layer's own `hasHydrated` turns true only after its merge has written, which is one write too late.)
let read = false;

// A sign-out the app did not live to finish is finished before the session is read, and its
// citizen's session does not come back.
async function restore(key: string): Promise<StorageValue<SessionState> | null> {
  const [leaving, text] = await Promise.all([finishSignOuts().catch(() => [] as string[]), secureStore.getItem(key)]);
  const stored = readStored(text);
  const who = citizenOf(storedCustomer(stored));
  if (who && leaving.includes(who)) {
    await secureStore.removeItem(key);
    return null;
  }
  return stored;
}

// A record that cannot be read counts as none: the app starts signed out.
const storage: PersistStorage<SessionState> = {
  getItem: (key) =>
    restore(key)
      .catch(() => null)
      .finally(() => {
        read = true;
      }),
  setItem: (key, value) => {
    if (!read) return;
    const text = JSON.stringify(value);
    writes = writes.then(() => secureStore.setItem(key, text)).catch(() => undefined);
  },
  removeItem: (key) => {
    writes = writes.then(() => secureStore.removeItem(key)).catch(() => undefined);
  },
};

// Created when the app's code loads, so restoration starts before anything is drawn.
export const store = createStore<SessionState>()(
  persist(signedOut, {
    // The stored key must be exactly "CL_ROOT": secure-store keys allow no ":".
    name: STORAGE_KEY,
    storage,
    version: STORED_VERSION,
    // Only the earlier store's copy has another version; a citizen signed in before the update stays so.
    migrate: (persisted, version) =>
      (version === EARLIER_VERSION ? fromEarlierCopy(persisted) : undefined) ?? signedOut(),
    merge: (persisted, current) =>
      isPlainObject(persisted) && isUserSlice(persisted.user) ? { user: persisted.user } : current,
  }),
);

export type SessionStore = typeof store;

/** The session's three actions, and what code outside a screen reads of it. */
export const session = {
  /** Puts the fields of a backend answer over the record; a field it lacks stays. */
  set(record: Partial<CustomerRecord> | null | undefined) {
    store.setState((state) => merged(state, record ?? {}));
  },
  /** Signs out: no record, no token. */
  reset() {
    store.setState(signedOut());
  },
  setToken(token: TokenObject) {
    store.setState((state) => ({ user: { ...state.user, token } }));
  },
  /** The record as it is now, for work that runs outside drawing. */
  customer: (): CustomerRecord => store.getState().user.data,
  /** The token as it is now. */
  token: (): false | TokenObject => store.getState().user.token,
  /** Settles once every change so far is written. */
  saved: (): Promise<void> => writes,
};

/** The signed-in customer's record; the screen draws again when it changes. */
export function useCustomer(): CustomerRecord {
  return useStore(store, selectUser);
}

export function useToken(): false | TokenObject {
  return useStore(store, (state) => state.user.token);
}

/** The holder of a token whose record names nobody (yet). */
export const UNNAMED = '?';

/** Who holds the session: the signed-in citizen, `UNNAMED`, or nobody (undefined). */
function holderOf({ user: { data, token } }: SessionState): string | undefined {
  return token ? (citizenOf(data.id) ?? UNNAMED) : undefined;
}

const holderListeners = new Set<(now: string | undefined, before: string | undefined) => void>();
let holder = holderOf(store.getState());
store.subscribe((state) => {
  const now = holderOf(state);
  if (now === holder) return;
  const before = holder;
  holder = now;
  holderListeners.forEach((listener) => listener(now, before));
});

/** Calls `listener` whenever another holds the session: a sign-in, a sign-out, a switch of citizen. */
export function onHolderChange(listener: (now: string | undefined, before: string | undefined) => void) {
  holderListeners.add(listener);
  return () => {
    holderListeners.delete(listener);
  };
}

// The read never fails (an unreadable copy counts as none), so hydration always finishes and the gate opens.
const subscribeRestored = (listener: () => void) => store.persist.onFinishHydration(listener);
const isRestored = () => store.persist.hasHydrated();

/** False until the stored session has been read (found or not). */
export function useSessionRestored(): boolean {
  // Drawn ahead of time the landing is the signed-out one; the browser adopts it only once the session is read.
  return useSyncExternalStore(subscribeRestored, isRestored, () => true);
}

/** Settles once the stored session has been read. */
export function untilRestored(): Promise<void> {
  if (isRestored()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribeRestored(() => {
      stop();
      resolve();
    });
  });
}
