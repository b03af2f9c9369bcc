import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useDraft } from '@/core/data/drafts';
import { kindOf, useFailureNotice } from '@/core/data/failures';
import { queryKeys } from '@/core/data/queryKeys';
import { session, type CustomerRecord } from '@/core/data/session';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { useNotify } from '@/core/ui/notices';

import { accountLinkMutation, customerRecordQuery } from './calls';

/** What a link form does with its texts. */
export interface LinkFlow {
  /** Why the texts cannot be sent (the "Missing Fields" notice), or null when they can. */
  check(value: string, password: string): string | null;
  /** The body of PUT /auth for these texts. */
  body(value: string, password: string): object;
  /** After the answer was merged into the customer record: notices, events, where to go. */
  onLinked(record: CustomerRecord): void;
}

interface Linking extends LinkFlow {
  /** The field as it opens; `disabled` keeps it as it is, and out of the draft. */
  field: { initial: string; disabled?: boolean };
  /** Names the form's draft. */
  draftName: string;
}

/** Why the last press did not link: a refusal of the credentials, or the call's own failure. */
export interface NotLinked {
  error: unknown;
  /** The backend refused what was typed (a 4xx): only then are the credentials said to be wrong. */
  refused: boolean;
}

/**
 * The link form's flow: the two texts (the field kept as a draft, the password never), and "Connect",
 * which sends PUT /auth once per press and merges the answer into the record. A failure is told in a box
 * and a notice, and the texts stay as typed; an answer that cannot be read may hide a link that was made,
 * so the record and the warnings are read again before the button is offered again.
 */
export function useLinking({ field, check, body, onLinked, draftName }: Linking) {
  const t = useT();
  const notify = useNotify();
  const open = useOpenRef();
  const queryClient = useQueryClient();
  const { mutateAsync: link } = useMutation(accountLinkMutation);
  const failureNotice = useFailureNotice({ write: true });
  const [value, setValue] = useState(field.initial);
  const [secret, setSecret] = useState('');
  const [notLinked, setNotLinked] = useState<NotLinked | null>(null);
  // Only the field is kept, and only what differs from the record's value; the password never.
  const draft = useDraft(
    draftName,
    { value: field.disabled || value === field.initial ? '' : value },
    (kept) => {
      if (!field.disabled && kept.value) setValue((now) => (now === field.initial ? kept.value : now));
    },
    { never: ['password'] },
  );

  // What the link changes, as the backend holds it now; a failure here is logged by the query cache.
  const readAgain = () =>
    Promise.allSettled([
      queryClient.fetchQuery(customerRecordQuery).then((record) => {
        if (open.current) session.set(record);
      }),
      queryClient.invalidateQueries({ queryKey: queryKeys.mapping }),
    ]);

  const linking = useAction(async () => {
    let record: CustomerRecord;
    try {
      // The mutation cache logs a failure, without the body, which holds the password.
      record = await link(body(value, secret));
    } catch (error) {
      if (kindOf(error) === 'badAnswer') await readAgain();
      if (!open.current) return;
      const refused = kindOf(error) === 'refused';
      setNotLinked({ error, refused });
      if (refused) {
        notify('error', { params: { title: t('account.link.error'), description: t('account.link.offline') } });
      } else {
        failureNotice(error);
      }
      return;
    }
    await draft.drop();
    // The link is made whether or not the screen is still open: the account's warnings load again.
    void queryClient.invalidateQueries({ queryKey: queryKeys.mapping });
    // A screen closed meanwhile (or a sign-out) must not write a record back.
    if (!open.current) return;
    session.set(record);
    onLinked(record);
  });

  const submit = () => {
    const missing = check(value, secret);
    if (missing) {
      notify('error', { params: { title: t('account.link.missingFields'), description: missing } });
      return;
    }
    void linking.run();
  };

  return {
    value,
    setValue,
    secret,
    setSecret,
    /** Why the last press did not link: the box shows until it is closed. */
    notLinked,
    closeFailure: () => setNotLinked(null),
    /** The field shows a kept draft. */
    restored: draft.restored,
    busy: linking.busy,
    submit,
  };
}
