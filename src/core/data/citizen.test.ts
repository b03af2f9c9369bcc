/*
 * Tests what the device keeps for each citizen, running the real citizen module and secure store
 * adapter over a map that plays the platform's store. Each test loads fresh modules, writes values
 * through keepFor, puts documents straight into the fake files, then signs citizens in or out and
 * compares the keys left. Those keys include the module's own lists, so a leftover list fails a
 * test just as a leftover value does. The map outlives the module reload and is emptied before
 * each test.
 */
import { must } from '@/test/must';

// The Android secure store adapter itself, over an in-memory stand-in of the platform's store.
const mockStored = new Map<string, string>();
// A write of this key waits until the test lets it land, as a slow store's would.
const mockHeld: { key?: string; landed?: Promise<void> } = {};
// Jest moves this call above the imports and lets its factory use outer variables only when their
// names start with mock, so those prefixes must stay.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockStored.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    if (key === mockHeld.key) await mockHeld.landed;
    mockStored.set(key, value);
  },
  deleteItemAsync: async (key: string) => void mockStored.delete(key),
}));

type Citizen = typeof import('./citizen');
type Files = typeof import('@/test/fakes/files');

// The setup fakes the adapter; these tests take the real one, over the stand-in above.
function load(): Citizen & Files {
  // A fresh registry gives each test an empty set of forgotten citizens and a new write queue. The
  // fake files and the citizen module are both required after it, so that they share the same
  // state.
  jest.resetModules();
  jest.doMock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/index'));
  const files = require('@/test/fakes/files') as Files;
  files.resetFiles();
  return { ...(require('./citizen') as Citizen), ...files };
}

beforeEach(() => mockStored.clear());

describe('what the device keeps for a citizen', () => {
  test('sign-out removes every value and document of that citizen, and nothing of another', async () => {
    const { keepFor, forgetCitizen, keptFiles } = load();
    // Started together on purpose: each write reads and rewrites the shared lists, and without the
    // queue one could overwrite another's entry and leave a value that sign-out cannot find.
    await Promise.all([
      keepFor('7', 'svc_7_41', '{"request":{}}'),
      keepFor('7', 'tax_filed_7', 'true'),
      keepFor('7', 'draft_7_passport', '{"height":"170"}'),
      keepFor('8', 'svc_8_50', '{"request":{}}'),
    ]);
    keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });
    keptFiles.set('8/32', { name: 'Payment Receipt', content: '%PDF' });

    await forgetCitizen('7');

    // Citizen 7's index and the list of unfinished sign-outs are gone as well, since a list that
    // becomes empty is deleted rather than stored as [].
    expect([...mockStored.keys()].sort()).toEqual(['citizens_kept', 'kept_8', 'svc_8_50']);
    expect([...keptFiles.keys()]).toEqual(['8/32']);
  });

  test('a sign-in removes whatever any other citizen left: kept keys, copies, drafts and documents', async () => {
    const { keepFor, welcomeCitizen, keptFiles } = load();
    await Promise.all([
      keepFor('8', 'rq_8_41', '{"state":{}}'),
      keepFor('8', 'draft_8_passport', '{"height":"170"}'),
      keepFor('9', 'tax_filed_9', 'true'),
      keepFor('7', 'rq_7_12', '{"state":{}}'),
    ]);
    keptFiles.set('8/32', { name: 'Payment Receipt', content: '%PDF' });
    keptFiles.set('9/33', { name: 'Good Conduct', content: '%PDF' });
    keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });

    await welcomeCitizen('7');

    // The known list held 8, 9 and 7. The first two are forgotten in turn, and 7 keeps its index
    // and its value.
    expect([...mockStored.keys()].sort()).toEqual(['citizens_kept', 'kept_7', 'rq_7_12']);
    expect(JSON.parse(must(mockStored.get('citizens_kept')))).toEqual(['7']);
    expect([...keptFiles.keys()]).toEqual(['7/31']);
  });

  test('a write still on its way as the sign-out starts leaves nothing behind, listed or not', async () => {
    const { keepFor, forgetCitizen } = load();
    let land!: () => void;
    Object.assign(mockHeld, { key: 'rq_7_1', landed: new Promise<void>((resolve) => (land = resolve)) });
    const write = keepFor('7', 'rq_7_1', '{}');
    // Let the write reach the store, where it waits.
    await new Promise((resolve) => setImmediate(resolve));
    // The sign-out queues behind the held write. Were it to run at once, it would remove the key
    // first and the write would then land after it.
    const forgetting = forgetCitizen('7');
    await new Promise((resolve) => setImmediate(resolve));
    land();
    await Promise.all([write, forgetting]);
    delete mockHeld.key;
    expect([...mockStored.keys()]).toEqual([]);
  });

  test('a late write for a citizen already forgotten keeps nothing (a form closing as the session ends)', async () => {
    const { keepFor, forgetCitizen, welcomeCitizen } = load();
    await keepFor('7', 'draft_7_passport', '{"height":"170"}');
    await forgetCitizen('7');
    // The citizen is marked as forgotten, so keepFor returns before touching any list; signing in
    // lifts the mark.
    await keepFor('7', 'draft_7_passport', '{"height":"171"}');
    expect([...mockStored.keys()]).toEqual([]);
    // Signed in again, the citizen keeps things as before.
    await welcomeCitizen('7');
    await keepFor('7', 'draft_7_passport', '{"height":"172"}');
    expect(mockStored.get('draft_7_passport')).toBe('{"height":"172"}');
  });

  test('a sign-out the backend refused leaves everything; one begun and never ended is finished at start', async () => {
    const { keepFor, beginSignOut, cancelSignOut, finishSignOuts, fakeFiles } = load();
    await keepFor('7', 'svc_7_41', '{}');
    await beginSignOut('7');
    await cancelSignOut('7');
    expect(await finishSignOuts()).toEqual([]);
    expect(mockStored.get('svc_7_41')).toBe('{}');

    // Begun but not followed by forgetCitizen, as when the app dies halfway. Only the stored list
    // tells the next start that 7 was leaving.
    await beginSignOut('7');
    expect(await finishSignOuts()).toEqual(['7']);
    expect([...mockStored.keys()]).toEqual([]);
    expect(fakeFiles.forgetUnowned).toHaveBeenCalled();
  });

  // Anything but letters and digits is stripped. Null and objects are refused before being made
  // into text, or every such record would share one key such as "null" or "objectObject".
  test.each([
    [7, '7'],
    ['c-12/../x', 'c12x'],
    ['', undefined],
    [null, undefined],
    [{ id: 7 }, undefined],
  ])('the citizen %j stands in keys as %j', (id, who) => {
    expect(load().citizenOf(id)).toBe(who);
  });
});
