import { useEffect, useState } from 'react';

import { api } from '@/core/api';
import { log } from '@/base/log';

export const DEFAULT_SUGGESTIONS: readonly string[] = [
  'Search for digital government services',
  'Find Lost birth certificate',
  'Apply for a passport',
  'Renew driving license',
  'Apply for a marriage certificate',
  'Apply for a birth certificate',
  'Apply for a death certificate',
  'Register a new business',
  'Apply for CR12',
  'Apply for a business permit',
  'KRA file returns',
  'Get KRA PIN',
  'Apply for a driving license',
  'Log book search',
  'Car transfer',
  'Search title deed',
  'Land search',
  'Check court date',
];

export const PLACEHOLDER_INTERVAL_MS = 3000;

interface Suggestion {
  suggestion?: unknown;
}

/**
 * The search box's placeholder: starts on the first default text and every 3 s takes a random
 * suggestion of the current list, which the backend's list replaces once it arrives.
 * An empty list leaves no placeholder from the next tick on.
 */
export function useRotatingPlaceholder(): string | undefined {
  const [suggestions, setSuggestions] = useState<readonly string[]>(DEFAULT_SUGGESTIONS);
  const [placeholder, setPlaceholder] = useState<string | undefined>(DEFAULT_SUGGESTIONS[0]);

  useEffect(() => {
    let open = true;
    api
      .get<Suggestion[]>('/general/suggestions')
      .then((body) => {
        if (!open) return;
        if (!Array.isArray(body)) throw new Error('suggestions are not a list');
        setSuggestions(body.map((s) => s?.suggestion).filter((s): s is string => typeof s === 'string'));
      })
      .catch((error) => log.debug(error));
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      setPlaceholder(suggestions.length ? suggestions[Math.floor(Math.random() * suggestions.length)] : undefined);
    }, PLACEHOLDER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [suggestions]);

  return placeholder;
}
