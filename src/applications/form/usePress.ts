import { onlineManager, useMutation } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { parseTime } from '@/base/dates';
import { log } from '@/base/log';
import type { CatalogueEntry, ServiceRequest } from '@/base/records';
import { isApiError } from '@/core/data/api';
import { citizenOf } from '@/core/data/citizen';
import { dropDraft, readDraft, saveDraft } from '@/core/data/drafts';
import { logged } from '@/core/data/failureLog';
import { useCustomer } from '@/core/data/session';

import { applicationCreationMutation, getServices, type ApplicationBody, type Meta, type Press } from '../calls';

/** What became of a press: made (its answer read), found after no answer came, or not known. */
export type PressOutcome = { made: ServiceRequest; late?: boolean } | { unknown: unknown } | { failed: unknown };

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh press key: 24 letters and digits, far more than two presses could ever share. */
export function newPressKey(random: () => number = Math.random): string {
  let key = '';
  for (let i = 0; i < 24; i += 1) key += KEY_ALPHABET.charAt(Math.floor(random() * KEY_ALPHABET.length));
  return key;
}

// An application made by the silent press was made after it was pressed; a minute allows for clocks apart.
const CLOCKS_APART_MS = 60_000;

function sameValues(a: Record<string, unknown> | null | undefined, b: Meta): boolean {
  const keys = Object.keys(b);
  return !!a && Object.keys(a).length === keys.length && keys.every((key) => String(a[key]) === b[key]);
}

/** The newest of My services' first page that this press would have made, if any. */
async function findPressed(body: ApplicationBody, pressedAt: number): Promise<ServiceRequest | undefined> {
  // Asked once, beside the cache: a citizen waiting to learn whether to send again is not kept waiting by
  // retries, and a failed look leaves My services as it was.
  const page = await logged('looking for an unanswered application', getServices(5, 1));
  return page.data.find((request) => {
    const made = parseTime(request.created_at)?.getTime();
    return (
      String(request.service.id) === String(body.service_id) &&
      sameValues(request.meta, body.meta) &&
      made !== undefined &&
      made >= pressedAt - CLOCKS_APART_MS
    );
  });
}

/**
 * Sending a form as one press. The press's key is made when it is first sent and kept with the form's
 * draft until an answer is read, so every retry of it (also after the app was closed) is the same press,
 * which the backend answers with the application it made the first time. When no answer comes (the
 * time-out, the network gone, an answer that cannot be read), the application may still have been made: it is looked for in My services
 * before the citizen is offered to send again.
 */
export function usePress(entry: CatalogueEntry, form: string, send?: (press: Press) => Promise<ServiceRequest>) {
  const who = citizenOf(useCustomer()?.id);
  const { mutateAsync: create } = useMutation(applicationCreationMutation);
  const pressForm = `${form}-press`;
  const kept = useRef<{ key: string; at: number } | undefined>(undefined);

  useEffect(() => {
    if (!who) return;
    let current = true;
    void readDraft(who, pressForm).then((draft) => {
      const at = Number(draft?.at);
      if (current && draft?.key && Number.isFinite(at)) kept.current ??= { key: draft.key, at };
    });
    return () => {
      current = false;
    };
  }, [who, pressForm]);

  const forget = () => {
    kept.current = undefined;
    if (who) void dropDraft(who, pressForm);
  };

  return async (body: ApplicationBody): Promise<PressOutcome> => {
    const press = (kept.current ??= { key: newPressKey(), at: Date.now() });
    if (who)
      await saveDraft(who, pressForm, { key: press.key, at: String(press.at) }).catch((error) =>
        log.debug('press not kept', error),
      );
    // Sent from a phone known to be offline, it cannot have reached the backend: that is plainly not sent.
    const offline = !onlineManager.isOnline();
    try {
      const made = await (send ?? create)({ body, key: press.key });
      forget();
      return { made };
    } catch (error) {
      // No answer, or one that cannot be read: the application may have been made all the same.
      const silent = !offline && isApiError(error) && ['timeout', 'offline', 'badAnswer'].includes(error.kind);
      if (!silent) {
        // Refused: that press made nothing, and the next is a new one.
        if (isApiError(error) && (error.kind === 'refused' || error.kind === 'unauthorized')) forget();
        return { failed: error };
      }
      const found = await findPressed(body, press.at).catch(() => undefined);
      if (!found) return { unknown: error };
      forget();
      return { made: found, late: true };
    }
  };
}
