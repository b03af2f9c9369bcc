import { combineReducers, configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
} from 'redux-persist';

import { secureStore } from '@/platform/secureStore';

import { citizenOf, finishSignOuts } from './citizen';

import type { CustomerRecord, TokenObject } from '@/base/records';

export type { CustomerRecord, TokenObject };

export interface UserSlice {
  data: CustomerRecord;
  token: false | TokenObject;
}

const initialState: UserSlice = { data: {}, token: false };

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

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    set(state, action: PayloadAction<Partial<CustomerRecord> | null | undefined>) {
      const record = action.payload ?? {};
      // Another citizen on the same device: merging would show them the previous one's fields.
      if (isAnotherCustomer(state.data, record)) state.data = {};
      // A field sent as undefined would vanish when saved: `set` never removes a field.
      for (const [field, value] of Object.entries(record)) {
        if (value !== undefined) state.data[field] = value;
      }
    },
    reset() {
      return { data: {}, token: false };
    },
    setToken(state, action: PayloadAction<TokenObject>) {
      state.token = action.payload;
    },
    resetToken(state) {
      state.token = false;
    },
  },
});

export const { set, reset, setToken, resetToken } = userSlice.actions;

export const STORAGE_KEY = 'CL_ROOT';

const rootReducer = combineReducers({ user: userSlice.reducer });
export type SessionState = ReturnType<typeof rootReducer>;

export const selectUser = (state: SessionState): CustomerRecord => state.user.data;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isUserSlice(value: unknown): value is UserSlice {
  if (!isPlainObject(value) || !isPlainObject(value.data)) return false;
  return value.token === false || (isPlainObject(value.token) && typeof value.token.token === 'string');
}

function customerIn(stored: string | null): unknown {
  try {
    const root = JSON.parse(stored ?? 'null') as { user?: unknown } | null;
    const user: unknown = typeof root?.user === 'string' ? JSON.parse(root.user) : undefined;
    return isPlainObject(user) && isPlainObject(user.data) ? user.data.id : undefined;
  } catch {
    return undefined;
  }
}

// A sign-out the app did not live to finish is finished before the session is read, and its
// citizen's session does not come back.
async function restore(key: string): Promise<string | null> {
  const [leaving, stored] = await Promise.all([finishSignOuts().catch(() => [] as string[]), secureStore.getItem(key)]);
  const who = citizenOf(customerIn(stored));
  if (who && leaving.includes(who)) {
    await secureStore.removeItem(key);
    return null;
  }
  return stored;
}

// A record that cannot be read counts as none: the app starts signed out.
const storage: Storage = {
  getItem: (key: string) => restore(key).catch(() => null),
  setItem: (key: string, value: string) => secureStore.setItem(key, value).catch(() => undefined),
  removeItem: (key: string) => secureStore.removeItem(key).catch(() => undefined),
};

const persistConfig = {
  key: STORAGE_KEY,
  // The stored key must be exactly "CL_ROOT": secure-store keys allow no ":".
  keyPrefix: '',
  storage,
  // redux-persist's default 5 s time-out rehydrates empty and then saves over the stored session.
  timeout: 0,
  whitelist: ['user'],
  // A record that parses but is not a session is ignored rather than crashing a screen later.
  migrate: async (state: unknown) => {
    if (!isPlainObject(state)) return undefined;
    return isUserSlice(state.user) ? (state as never) : undefined;
  },
};

export function createSessionStore() {
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type SessionStore = ReturnType<typeof createSessionStore>['store'];
export type SessionDispatch = SessionStore['dispatch'];

// Created when the app's code loads, so restoration starts before anything is drawn.
export const { store, persistor } = createSessionStore();
