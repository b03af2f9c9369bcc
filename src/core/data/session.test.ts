/*
 * Plays whole lives of the app over one set of stored values: `start` loads the session code
 * afresh, `untilRestored` waits for the stored copy, the session is changed, and `saved` hands the
 * store's contents to the next `start`. That way each restart sees only what reached the secure
 * store, nothing left in memory. The tests cover restoring, merging, spoiled copies, unfinished
 * sign-outs, slow reads, the earlier layout and the bearer token.
 */
import { fakeBackend } from '@/test/backend';
import { must } from '@/test/must';

/**
 * `typeof import` gives types only and loads nothing; the modules themselves come from the
 * `require` calls in `start`.
 */
type Modules = {
  core: typeof import('./session');
  api: typeof import('./api');
  secure: typeof import('@/test/fakes').secure;
};

/** A fresh start of the app's code over the given stored values. */
function start(
  stored: Map<string, string> = new Map(),
  setup: (secure: Modules['secure']) => void = () => {},
): Modules {
  // Everything required after this is a new instance. The fakes are required first and filled
  // before `./session` loads, so whatever that module reads while loading finds the stored values,
  // delays and failures already in place.
  jest.resetModules();
  const { secure } = require('@/test/fakes') as typeof import('@/test/fakes');
  stored.forEach((value, key) => secure.data.set(key, value));
  setup(secure);
  return { core: require('./session'), api: require('./api'), secure };
}

const restored = ({ core }: Modules) => core.untilRestored();

async function saved(m: Modules) {
  // Writes to the store are asynchronous; copying the map before they settle could miss the last
  // change. The copy is a new Map, so later writes of this run do not leak into the next start.
  await m.core.session.saved();
  return new Map(m.secure.data);
}

const token = { token: 'tok_a1b2c3', expires_at: '2027-01-01' };
/**
 * `loyalty_tier` plays the field the app does not know, which must survive storing and restoring.
 */
const customer = { id: 12, first_name: 'Otieno', phone: '+254722000111', local_auth: true, loyalty_tier: 'gold' };

async function signedInStorage() {
  const first = start();
  await restored(first);
  first.core.session.setToken(token);
  first.core.session.set(customer);
  return saved(first);
}

describe('SessionStore', () => {
  // Puts the real clock back even when a test fails between switching to fake timers and switching
  // back.
  afterEach(() => jest.useRealTimers());

  test('a first start is signed out', async () => {
    const m = start();
    await restored(m);
    expect(m.core.store.getState().user).toEqual({ data: {}, token: false });
  });

  test('setToken then set survive a restart, unknown fields included, under the one key "CL_ROOT"', async () => {
    const storage = await signedInStorage();
    expect([...storage.keys()]).toEqual(['CL_ROOT']);

    const again = start(storage);
    await restored(again);
    expect(again.core.store.getState().user).toEqual({ data: customer, token });
  });

  test('reset then restart is signed out', async () => {
    const m = start(await signedInStorage());
    await restored(m);
    // The reset must reach the stored copy too, since the next start has nothing else to go by.
    m.core.session.reset();
    const again = start(await saved(m));
    await restored(again);
    expect(again.core.store.getState().user).toEqual({ data: {}, token: false });
  });

  test('set merges: missing fields stay, empty and false values replace, undefined never removes', async () => {
    const m = start();
    await restored(m);
    const { store, session } = m.core;
    session.set({ first_name: 'Achieng', phone: '+254700111222', local_auth: true, kra_pin: 'A123' });
    // Over the first record this empties `phone`, turns `local_auth` to false and adds `extra`,
    // while the undefined `kra_pin` leaves 'A123' standing.
    session.set({ phone: '', local_auth: false, kra_pin: undefined, extra: 1 });
    const before = store.getState().user;
    session.set({});
    session.set({ phone: '', extra: 1 });
    // `toBe` compares identity: a set that changes no value must keep the same `user` object, so
    // whoever compares references sees no change.
    expect(store.getState().user).toBe(before);
    expect(store.getState().user.data).toEqual({
      first_name: 'Achieng',
      phone: '',
      local_auth: false,
      kra_pin: 'A123',
      extra: 1,
    });
  });

  describe('one device, two citizens', () => {
    const first = {
      id: 12,
      first_name: 'Otieno',
      middle_name: 'Juma',
      id_number: '31415926',
      phone: '+254722000111',
      email: 'otieno@example.com',
      kra_pin: 'A123456789B',
      tsc_number: 'TSC-4471',
      local_auth: true,
    };

    // The first citizen's record is restored from the device, then the next sign-in stores its answer.
    async function signInAfter(stored: typeof first, next: Record<string, unknown>) {
      // Three lives: the stored citizen signs in, the next sign-in happens over the restored
      // record, and a last start reads what that left. Both records are returned, so a merge that
      // shows only in memory or only in the store is caught.
      const before = start();
      await restored(before);
      before.core.session.setToken(token);
      before.core.session.set(stored);
      const m = start(await saved(before));
      await restored(m);
      m.core.session.setToken({ token: 'tok_next' });
      m.core.session.set(next);
      const again = start(await saved(m));
      await restored(again);
      return [m.core.store.getState().user.data, again.core.store.getState().user.data];
    }

    test.each([
      ['a different id', { id: 77, first_name: 'Wanjiru', id_number: '27182818' }],
      ['a different ID number and no id', { first_name: 'Wanjiru', id_number: '27182818' }],
    ])('%s: the record is replaced, never merged, also after a restart', async (_, second) => {
      // toEqual on the whole record means no field of the first citizen, such as `email` or
      // `tsc_number`, may remain.
      for (const data of await signInAfter(first, second)) expect(data).toEqual(second);
    });

    test('the same customer keeps the merge: fields the answer leaves out stay', async () => {
      // The id comes back as the text '12' where 12 was stored, and still counts as the same
      // customer. The merge therefore runs: `email` and the rest stay, and the empty `phone`
      // replaces the old number.
      const [data] = await signInAfter(first, { id: '12', first_name: 'Otieno', phone: '' });
      expect(data).toEqual({ ...first, id: '12', phone: '' });
    });
  });

  test.each([
    ['not JSON', (s: Modules['secure']) => s.data.set('CL_ROOT', '{oops')],
    ['JSON of the wrong shape', (s: Modules['secure']) => s.data.set('CL_ROOT', JSON.stringify({ user: '"hello"' }))],
    [
      'a token without its text',
      (s: Modules['secure']) =>
        s.data.set('CL_ROOT', JSON.stringify({ user: JSON.stringify({ data: {}, token: { x: 1 } }) })),
    ],
    [
      'a present-layout copy without a session',
      (s: Modules['secure']) => s.data.set('CL_ROOT', JSON.stringify({ state: { user: { data: [] } }, version: 1 })),
    ],
    [
      'a copy of a layout this version does not know',
      (s: Modules['secure']) =>
        s.data.set('CL_ROOT', JSON.stringify({ state: { user: { data: customer, token } }, version: 9 })),
    ],
    [
      'an unreadable store',
      (s: Modules['secure']) => {
        // Makes the store's reads fail, unlike the other rows, where the read succeeds and its
        // content is unusable.
        s.failReads = true;
      },
    ],
  ])('%s starts signed out without a crash', async (_, spoil) => {
    // `spoil` runs inside `start` before the session module loads, so the very first read meets
    // the spoiled copy.
    const m = start(new Map(), spoil);
    await restored(m);
    expect(m.core.store.getState().user).toEqual({ data: {}, token: false });
  });

  test('a sign-out the app did not live to finish is finished at the next start, before the session is read', async () => {
    const storage = await signedInStorage();
    // `leaving` names the citizens whose sign-out was begun, and `kept_12` the keys to remove for
    // that citizen. `svc_13_6` is on no such list and has to stay.
    storage.set('leaving', JSON.stringify(['12']));
    storage.set('kept_12', JSON.stringify(['svc_12_5', 'tax_filed_12']));
    storage.set('svc_12_5', '{"request":{}}');
    storage.set('tax_filed_12', 'true');
    storage.set('svc_13_6', '{"request":{}}');
    const m = start(storage);
    await restored(m);
    expect(m.core.store.getState().user).toEqual({ data: {}, token: false });
    // CL_ROOT is left out of the comparison, as a signed-out copy may have been written there;
    // `leaving` and `kept_12` must be gone as well.
    expect([...m.secure.data.keys()].filter((k) => k !== 'CL_ROOT')).toEqual(['svc_13_6']);
    // Required after `start`, so it is the instance the session code of this run uses. An import
    // at the top would give another one, whose mocks record nothing.
    const { fakeFiles } = require('@/test/fakes/files') as typeof import('@/test/fakes/files');
    expect(fakeFiles.forget).toHaveBeenCalledWith('12');
    expect(fakeFiles.forgetUnowned).toHaveBeenCalled();
  });

  test('a removal that fails is tried again at the next start, and the session stays signed out meanwhile', async () => {
    const storage = await signedInStorage();
    storage.set('leaving', JSON.stringify(['12']));
    const first = start(storage);
    const { fakeFiles } = require('@/test/fakes/files') as typeof import('@/test/fakes/files');
    // `start` returns without awaiting, so this is set before any awaited store read can continue.
    // Only the first call fails.
    fakeFiles.forget.mockRejectedValueOnce(new Error('a file is in use'));
    await restored(first);
    expect(first.core.store.getState().user).toEqual({ data: {}, token: false });
    // The mark stays because the removal did not finish; it is what makes the next start try
    // again.
    expect(first.secure.data.get('leaving')).toBe('["12"]');

    // The new registry brings a fresh `forget` mock without the failure, so this time the removal
    // goes through and the mark is cleared.
    const again = start(new Map(first.secure.data));
    await restored(again);
    expect(again.secure.data.has('leaving')).toBe(false);
  });

  test('a read slower than 5 s still restores the session and never saves an empty one over it', async () => {
    const storage = await signedInStorage();
    jest.useFakeTimers();
    const m = start(storage, (s) => {
      s.readDelayMs = 7000;
    });
    let done = false;
    void restored(m).then(() => (done = true));
    // At 6 s the 7 s read is still out: restoring must not be reported as done, and the stored
    // copy must be untouched.
    await jest.advanceTimersByTimeAsync(6000);
    expect(done).toBe(false);
    expect(m.secure.data.get('CL_ROOT')).toBe(storage.get('CL_ROOT'));

    // Brings the clock to 7.5 s, past the delay, so the read can answer.
    await jest.advanceTimersByTimeAsync(1500);
    expect(m.core.store.getState().user).toEqual({ data: customer, token });
    // Nothing moves the fake clock from here on, so real timers return before the pending save is
    // awaited.
    jest.useRealTimers();
    expect(JSON.parse(must((await saved(m)).get('CL_ROOT'))).state.user).toEqual({ data: customer, token });
  });

  test('a change made while the stored copy is still being read never writes over it', async () => {
    const storage = await signedInStorage();
    jest.useFakeTimers();
    const m = start(storage, (s) => {
      s.readDelayMs = 1000;
    });
    // Set while the read is still out. Once the stored copy arrives it wins, and the early token
    // is gone from the state.
    m.core.session.setToken({ token: 'early' });
    await jest.advanceTimersByTimeAsync(1500);
    jest.useRealTimers();
    expect(m.core.store.getState().user).toEqual({ data: customer, token });
    // Compared as text, so even rewriting the same session in another form would fail.
    expect((await saved(m)).get('CL_ROOT')).toBe(storage.get('CL_ROOT'));
  });
});

// Exactly what the earlier store wrote for the signed-in `customer` holding `token`.
const EARLIER_COPY = String.raw`{"user":"{\"data\":{\"id\":12,\"first_name\":\"Otieno\",\"phone\":\"+254722000111\",\"local_auth\":true,\"loyalty_tier\":\"gold\"},\"token\":{\"token\":\"tok_a1b2c3\",\"expires_at\":\"2027-01-01\"}}","_persist":"{\"version\":-1,\"rehydrated\":true}"}`;

describe('a copy kept by the earlier version', () => {
  // A new Map for each test, since one of them adds a `leaving` entry to it.
  const earlier = () => new Map([['CL_ROOT', EARLIER_COPY]]);

  test('restores as it is, is written anew in the present layout, and restores from that too', async () => {
    const m = start(earlier());
    await restored(m);
    expect(m.core.store.getState().user).toEqual({ data: customer, token });

    const storage = await saved(m);
    // The earlier layout holds `user` as JSON text inside JSON; the present one holds it as a
    // plain object under `state`, with a version number beside it.
    expect(JSON.parse(must(storage.get('CL_ROOT')))).toEqual({
      state: { user: { data: customer, token } },
      version: 1,
    });
    const again = start(storage);
    await restored(again);
    expect(again.core.store.getState().user).toEqual({ data: customer, token });
  });

  test('the restored token is on the first request', async () => {
    const m = start(earlier());
    await restored(m);
    // The fake backend has to come from the registry of this run, and its fetch is put on that
    // run's client by hand; the client of the top-level imports is a different object.
    const backend = new (require('@/test/backend').FakeBackend)();
    m.api.api.fetch = backend.fetch;
    backend.on('GET', '/auth', { body: customer });
    await m.api.api.get('/auth');
    expect(backend.requests[0].headers.Authorization).toBe('Bearer tok_a1b2c3');
  });

  test('sign-out resets it here and in the stored copy, so a restart is signed out', async () => {
    const m = start(earlier());
    await restored(m);
    m.core.session.reset();
    // The state changes at once, while the stored copy is only sure to follow after `saved`.
    expect(m.core.store.getState().user).toEqual({ data: {}, token: false });
    const storage = await saved(m);
    expect(JSON.parse(must(storage.get('CL_ROOT'))).state.user).toEqual({ data: {}, token: false });
    const again = start(storage);
    await restored(again);
    expect(again.core.store.getState().user).toEqual({ data: {}, token: false });
  });

  test('a sign-out of its citizen that the app did not live to finish is finished, and the copy is dropped', async () => {
    const storage = earlier();
    // The citizen leaving is '12' as text, while the earlier copy holds the id as the number 12;
    // they must still match for the copy to be dropped.
    storage.set('leaving', JSON.stringify(['12']));
    const m = start(storage);
    await restored(m);
    expect(m.core.store.getState().user).toEqual({ data: {}, token: false });
    expect(m.secure.data.has('CL_ROOT')).toBe(false);
    expect(m.secure.data.has('leaving')).toBe(false);
  });
});

describe('ApiClient and the bearer token', () => {
  test('after a restart the very first request carries the stored token', async () => {
    const m = start(await signedInStorage());
    // The first request must wait for this, as the token is known only once the stored copy is
    // read.
    await restored(m);
    const backend = new (require('@/test/backend').FakeBackend)();
    m.api.api.fetch = backend.fetch;
    backend.on('GET', '/auth', { body: customer });
    await m.api.api.get('/auth');
    expect(backend.requests[0].headers).toMatchObject({ Authorization: 'Bearer tok_a1b2c3', runtime_version: '1.0.0' });
  });

  test('with nothing stored: runtime_version and no Authorization; then it follows setToken and reset', async () => {
    const m = start();
    await restored(m);
    const backend = new (require('@/test/backend').FakeBackend)();
    m.api.api.fetch = backend.fetch;
    backend.on('GET', '/auth', { body: {} }).on('PUT', '/auth', { body: {} });
    const { session } = m.core;

    await m.api.api.get('auth');
    session.setToken({ token: 'fresh' });
    await m.api.api.put('/auth', { local_auth: true });
    session.reset();
    await m.api.api.get('/auth');

    const auth = backend.requests.map((r: { headers: Record<string, string> }) => r.headers.Authorization);
    // One entry per call in order: before a token is set, after setToken, and after reset. The
    // client must therefore look up the token for each request and not hold on to the first it
    // saw.
    expect(auth).toEqual([undefined, 'Bearer fresh', undefined]);
    expect(
      backend.requests.every((r: { headers: Record<string, string> }) => r.headers.runtime_version === '1.0.0'),
    ).toBe(true);
  });
});

// Keeps the module-level fake backend of this file's own registry quiet.
beforeEach(() => fakeBackend());
