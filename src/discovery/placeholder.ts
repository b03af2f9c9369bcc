import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { discovery } from '@/base/i18n/en/discovery';
import { useScreenInterval } from '@/core/hooks/useScreenInterval';
import { useT } from '@/core/preferences/i18n';

import { suggestionsQuery } from './calls';

const en = discovery.search;

const KEYS = Object.keys(en.suggestions) as (keyof typeof en.suggestions)[];

/** The English placeholders, in their order. */
export const DEFAULT_SUGGESTIONS: readonly string[] = KEYS.map((key) => en.suggestions[key]);

export const PLACEHOLDER_INTERVAL_MS = 3000;

/**
 * The search box's placeholder: starts on the first default text and every 3 s takes a random
 * suggestion of the current list, which the backend's list replaces once it arrives.
 * An empty list leaves no placeholder from the next tick on. It holds still while Home is left or covered.
 */
export function useRotatingPlaceholder(): string | undefined {
  const t = useT();
  // The defaults speak the app's language; the backend's list is its own.
  const defaults = useMemo(() => KEYS.map((key) => t(`discovery.search.suggestions.${key}`)), [t]);
  const [placeholder, setPlaceholder] = useState<string | undefined>(defaults[0]);

  // A failed list is in the debug log; the defaults stay in use.
  const loaded = useQuery(suggestionsQuery);
  const suggestions = loaded.data ?? defaults;

  // A new list starts the period anew.
  useScreenInterval(
    () => setPlaceholder(suggestions.length ? suggestions[Math.floor(Math.random() * suggestions.length)] : undefined),
    PLACEHOLDER_INTERVAL_MS,
    { restartKey: suggestions },
  );

  return placeholder;
}
