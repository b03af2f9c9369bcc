import { useEffect, useRef, useState } from 'react';

import { log } from '@/base/log';
import { secureStore } from '@/platform/secureStore';

import { citizenOf, keepFor } from './citizen';
import { useCustomer } from './session';

/**
 * What a citizen typed into a form, kept per citizen and per form until it is sent, they sign out, or
 * it is 30 days old. It sits in the secure store (ID and certificate numbers) and never holds a password.
 */

type DraftValues = Record<string, string>;

interface Stored {
  v: 1;
  who: string;
  form: string;
  savedAt: number;
  values: DraftValues;
}

export const DRAFT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
// A password is never kept, whatever the form says.
const SECRET = /password/i;
const FORM = /^[A-Za-z0-9_-]{1,40}$/;

const keyOf = (who: string, form: string) => `draft_${who}_${form}`;

// A form's writes run one after another: a save still out when the form is sent must not land after the drop.
const queues = new Map<string, Promise<void>>();
function inTurn(key: string, write: () => Promise<void>): Promise<void> {
  const turn = (queues.get(key) ?? Promise.resolve()).then(write);
  const settled = turn.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return turn;
}

function keepable(values: DraftValues, never: readonly string[]): DraftValues {
  return Object.fromEntries(
    Object.entries(values).filter(
      ([field, value]) => typeof value === 'string' && value !== '' && !never.includes(field) && !SECRET.test(field),
    ),
  );
}

/** The citizen's draft of this form, if one is kept that reads back whole; anything else is dropped. */
export async function readDraft(who: string, form: string, now = Date.now()): Promise<DraftValues | undefined> {
  if (!FORM.test(form)) return undefined;
  const key = keyOf(who, form);
  let raw: string | null;
  try {
    raw = await secureStore.getItem(key);
  } catch (error) {
    log.debug('draft unreadable', error);
    return undefined;
  }
  if (raw === null) return undefined;
  try {
    const stored = JSON.parse(raw) as Partial<Stored> | null;
    const values = stored?.values;
    const fresh = typeof stored?.savedAt === 'number' && now - stored.savedAt <= DRAFT_MAX_AGE_MS;
    const whole =
      stored?.v === 1 &&
      stored.who === who &&
      stored.form === form &&
      typeof values === 'object' &&
      values !== null &&
      Object.values(values).every((v) => typeof v === 'string');
    if (whole && fresh) return values;
  } catch {
    // Corrupt: dropped below like an old or a foreign one.
  }
  await dropDraft(who, form);
  return undefined;
}

/** Keeps what was typed; an all-empty form keeps nothing. */
export async function saveDraft(who: string, form: string, values: DraftValues, never: readonly string[] = []) {
  if (!FORM.test(form)) return;
  const kept = keepable(values, never);
  if (Object.keys(kept).length === 0) return dropDraft(who, form);
  const stored: Stored = { v: 1, who, form, savedAt: Date.now(), values: kept };
  const key = keyOf(who, form);
  await inTurn(key, () => keepFor(who, key, JSON.stringify(stored)));
}

export async function dropDraft(who: string, form: string) {
  const key = keyOf(who, form);
  await inTurn(key, () => secureStore.removeItem(key)).catch((error) => log.debug('draft not removed', error));
}

const SAVE_AFTER_MS = 400;

/**
 * Keeps a form's values as the citizen types and hands back a kept draft once, when the form opens.
 * `restored` is true once a draft was put back, so the form can say so; `drop()` after a successful send.
 */
export function useDraft(
  form: string,
  values: DraftValues,
  restore: (values: DraftValues) => void,
  { never = [] as readonly string[] } = {},
) {
  const who = citizenOf(useCustomer()?.id);
  // The draft read last, by citizen and form: the form is ready once the one it shows has been read.
  const [readFor, setReadFor] = useState<string | undefined>();
  const [restored, setRestored] = useState(false);
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });
  const dropped = useRef(false);
  const reading = who ? `${who}/${form}` : undefined;
  const ready = !who || readFor === reading;

  useEffect(() => {
    if (!who) return;
    let current = true;
    void readDraft(who, form).then((draft) => {
      if (!current) return;
      if (draft && Object.keys(keepable(draft, never)).length) {
        restoreRef.current(keepable(draft, never));
        setRestored(true);
      }
      setReadFor(`${who}/${form}`);
    });
    return () => {
      current = false;
    };
    // The fields never kept are the form's own, fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [who, form]);

  const serialized = JSON.stringify(values);
  useEffect(() => {
    // Nothing is saved before the kept draft was read, or it would be written over by the empty form.
    if (!ready || !who || dropped.current) return;
    const timer = setTimeout(() => {
      if (dropped.current) return;
      saveDraft(who, form, JSON.parse(serialized) as DraftValues, never).catch((error) =>
        log.debug('draft not kept', error),
      );
    }, SAVE_AFTER_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, who, form, serialized]);

  return {
    ready,
    restored,
    /** After a successful send: the form opens empty next time. */
    drop: async () => {
      dropped.current = true;
      if (who) await dropDraft(who, form);
    },
  };
}
