import { useCallback } from 'react';

import { useT } from '@/core/preferences/i18n';
import { useNotify } from '@/core/ui/notices';

import { isApiError, type FailureKind } from './api';

/** The kind of a failure; anything that is not a failed call counts as the app's own fault. */
export function kindOf(error: unknown): FailureKind {
  return isApiError(error) ? error.kind : 'server';
}

/** How a failure is told: of a `write`, an answer that could not be read may hide a change that was made. */
export interface Telling {
  write?: boolean;
}

/** What a failure says to the citizen: its kind's text, or the backend's own words for a refusal. */
export function useFailureText({ write = false }: Telling = {}) {
  const t = useT();
  return useCallback(
    (error: unknown) => {
      const kind = kindOf(error);
      if (kind === 'refused' && isApiError(error) && error.serverMessage) return error.serverMessage;
      if (kind === 'badAnswer' && write) return t('common.answerUnread');
      return t(`common.failures.${kind}.text`);
    },
    [t, write],
  );
}

/** Tells a failure as a notice: a failed write, so the citizen knows whether to send it again. */
export function useFailureNotice(telling: Telling = {}) {
  const t = useT();
  const notify = useNotify();
  const text = useFailureText(telling);
  return useCallback(
    (error: unknown) =>
      notify('error', { params: { title: t(`common.failures.${kindOf(error)}.title`), description: text(error) } }),
    [notify, t, text],
  );
}
