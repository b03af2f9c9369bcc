import { useEffect, useState } from 'react';

import { useLoad } from '@/core/useLoad';

import { getSuggestions } from './calls';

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

/**
 * The search box's placeholder: starts on the first default text and every 3 s takes a random
 * suggestion of the current list, which the backend's list replaces once it arrives.
 * An empty list leaves no placeholder from the next tick on.
 */
export function useRotatingPlaceholder(): string | undefined {
  const [placeholder, setPlaceholder] = useState<string | undefined>(DEFAULT_SUGGESTIONS[0]);

  const loaded = useLoad(async () => {
    const body = await getSuggestions();
    if (!Array.isArray(body)) throw new Error('suggestions are not a list');
    return body.map((s) => s?.suggestion).filter((s): s is string => typeof s === 'string');
  });
  const suggestions = loaded.data ?? DEFAULT_SUGGESTIONS;

  useEffect(() => {
    const timer = setInterval(() => {
      setPlaceholder(suggestions.length ? suggestions[Math.floor(Math.random() * suggestions.length)] : undefined);
    }, PLACEHOLDER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [suggestions]);

  return placeholder;
}
