import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { log } from '@/base/log';
import { space } from '@/base/theme';
import { citizenOf } from '@/core/data/citizen';
import { saveDraft, useDraft } from '@/core/data/drafts';
import { useCustomer } from '@/core/data/session';

import type { Meta } from '../calls';
import { bringIntoView } from './focus';
import type { PlacedField } from './formState';

/**
 * What a form shows: the values it starts with, and what the citizen typed or chose over them, which is
 * kept as the form's draft (and given back when the form opens again) until it is sent.
 */
export function useFormValues(form: string, start: () => Meta) {
  const who = citizenOf(useCustomer()?.id);
  const [defaults, setDefaults] = useState<Meta>(start);
  const [typed, setTyped] = useState<Meta>({});
  const meta = useMemo(() => ({ ...defaults, ...typed }), [defaults, typed]);
  // Something typed before the kept draft was read wins over it.
  const draft = useDraft(form, typed, (kept) => setTyped((now) => ({ ...kept, ...now })));
  // The draft is written a moment after the last change; leaving within that moment still keeps it.
  const leaving = useRef({ typed, ready: draft.ready, sent: false });
  useEffect(() => {
    leaving.current.typed = typed;
    leaving.current.ready = draft.ready;
  }, [typed, draft.ready]);
  useEffect(
    () => () => {
      const { ready, sent, typed: last } = leaving.current;
      if (who && ready && !sent) saveDraft(who, form, last).catch((error) => log.debug('draft not kept', error));
    },
    [who, form],
  );
  /** Sent: nothing of it is kept, and the form opens empty next time. */
  const sent = async () => {
    leaving.current.sent = true;
    await draft.drop();
  };
  return { meta, setTyped, setDefaults, draft, sent };
}

/** Where each field is, so a press can bring the first missing one into view with the focus on it. */
export function useFieldPlaces() {
  const [shown, setShown] = useState<{ key: string } | null>(null);
  const fields = useRef(new Map<string, Partial<PlacedField>>());
  const scroll = useRef<ScrollViewInstance>(null);
  const place = useCallback((key: string, field: Partial<PlacedField>) => {
    fields.current.set(key, { ...fields.current.get(key), ...field });
  }, []);
  // Once the flagged field shows its error: into view, and the focus on it.
  useEffect(() => {
    if (!shown) return;
    const field = fields.current.get(shown.key);
    if (field) bringIntoView(scroll.current, field, space.lg, field.focus);
  }, [shown]);
  return { scroll, place, reveal: (key: string) => setShown({ key }) };
}
