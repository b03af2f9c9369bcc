/*
 * Runs saveDraft, readDraft and dropDraft against the fake secure store, on a clock that stands
 * still. Drafts get there through saveDraft or as raw text set under their key, and are checked
 * through readDraft or straight in `secure.data`.
 */
import { secure } from '@/test/fakes';
import { must } from '@/test/must';

import { forgetCitizen } from './citizen';
import { dropDraft, readDraft, saveDraft } from './drafts';

const now = Date.UTC(2026, 11, 25, 9);
/**
 * Written out rather than taken from DRAFT_MAX_AGE_MS, so a change of that limit in either
 * direction fails one of the two age tests.
 */
const THIRTY_DAYS = 30 * 24 * 3600_000;
/**
 * `extra` is spread last, so a row can replace `who` or `savedAt`; without it readDraft accepts
 * the text for citizen 7.
 */
const stored = (values: object, extra: object = {}) =>
  JSON.stringify({ v: 1, who: '7', form: 'passport', savedAt: now, values, ...extra });

beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('drafts', () => {
  test('what was typed comes back for the same citizen and form, and only for them', async () => {
    await saveDraft('7', 'passport', { height: '170', location: 'Nairobi', birth_marks: '' });
    await expect(readDraft('7', 'passport')).resolves.toEqual({ height: '170', location: 'Nairobi' });
    await expect(readDraft('8', 'passport')).resolves.toBeUndefined();
    await expect(readDraft('7', 'goodConduct')).resolves.toBeUndefined();
  });

  test('a password is never kept', async () => {
    // `kraPassword` is refused by the form's own list and by the name pattern; `password` and
    // `epassword` by the pattern alone.
    await saveDraft(
      '7',
      'linkKra',
      { kraPin: 'A001234567B', kraPassword: 'itax-brian', password: 'x', epassword: 'y' },
      ['kraPassword'],
    );
    const kept = must(secure.data.get('draft_7_linkKra'));
    expect(kept).not.toMatch(/itax-brian|"x"|"y"/);
    await expect(readDraft('7', 'linkKra')).resolves.toEqual({ kraPin: 'A001234567B' });
  });

  test('a save still out when the form is sent does not bring the draft back', async () => {
    // The save lists the key first; that read takes its time, and the send's drop comes meanwhile.
    secure.readDelayMs = 50;
    secure.slowKeys = ['kept_7'];
    const saving = saveDraft('7', 'passport', { height: '170' });
    // Both share one queue, so the removal waits for the slow save. Run side by side, it would
    // finish first and the save would land after it.
    const dropping = dropDraft('7', 'passport');
    await jest.advanceTimersByTimeAsync(50);
    await Promise.all([saving, dropping]);
    expect(secure.data.has('draft_7_passport')).toBe(false);
  });

  test('a successful send and sign-out drop it; an empty form keeps nothing', async () => {
    await saveDraft('7', 'passport', { height: '170' });
    await dropDraft('7', 'passport');
    await expect(readDraft('7', 'passport')).resolves.toBeUndefined();

    await saveDraft('7', 'passport', { height: '170' });
    await forgetCitizen('7');
    // The whole store is checked, so the list under `kept_7` must go along with the draft.
    expect([...secure.data.keys()]).toEqual([]);

    await saveDraft('7', 'passport', { height: '' });
    expect(secure.data.has('draft_7_passport')).toBe(false);
  });

  test.each([
    ['older than 30 days', stored({ height: '170' }, { savedAt: now - THIRTY_DAYS - 1 })],
    ['corrupt JSON', '{"v":1,'],
    ['an old shape', JSON.stringify({ height: '170' })],
    ["another citizen's", stored({ height: '170' }, { who: '8' })],
    ['values that are not text', stored({ height: 170 })],
    ['null', 'null'],
  ])('a draft %s is dropped and the form opens empty', async (_, raw) => {
    secure.data.set('draft_7_passport', raw);
    await expect(readDraft('7', 'passport')).resolves.toBeUndefined();
    expect(secure.data.has('draft_7_passport')).toBe(false);
  });

  test('a draft of exactly 30 days is still there', async () => {
    // The age equals the limit and `<=` lets it pass; one millisecond more is the first row above.
    secure.data.set('draft_7_passport', stored({ height: '170' }, { savedAt: now - THIRTY_DAYS }));
    await expect(readDraft('7', 'passport')).resolves.toEqual({ height: '170' });
  });
});
