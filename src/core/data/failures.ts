import { useCallback } from 'react';

import { useT } from '@/core/preferences/i18n';
import { useNotify } from '@/core/ui/notices';

import { isApiError, type FailureKind } from './api';

/** The kind of a failure; anything that is not a failed call counts as the app's own fault. */
export function kindOf(error: unknown): FailureKind {
  return isApiError(error) ? error.kind : 'server';
}

/** What a failure says to the citizen: its kind's text, or the backend's own words for a refusal. */
export function useFailureText() {
  const t = useT();
  return useCallback(
    (error: unknown) => {
      const kind = kindOf(error);
      if (kind === 'refused' && isApiError(error) && error.serverMessage) return error.serverMessage;
      return t(`common.failures.${kind}.text`);
    },
    [t],
  );
}

/** Tells a failed write as a notice, so the citizen knows it did not happen and can send it again. */
export function useFailureNotice() {
  const t = useT();
  const notify = useNotify();
  const text = useFailureText();
  return useCallback(
    (error: unknown) =>
      notify('error', { params: { title: t(`common.failures.${kindOf(error)}.title`), description: text(error) } }),
    [notify, t, text],
  );
}
