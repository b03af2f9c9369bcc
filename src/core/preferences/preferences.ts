import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { log } from '@/base/log';
import { palettes, type Palette, type Scheme } from '@/base/theme';
import { locale } from '@/platform/locale';
import { secureStore } from '@/platform/secureStore';

export type Language = 'en' | 'sw';
export type AppearanceChoice = 'system' | Scheme;

export const LANGUAGES: readonly Language[] = ['en', 'sw'];
export const APPEARANCES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

const LANGUAGE_KEY = 'language';
const APPEARANCE_KEY = 'appearance';

/** The device's language when the app has it (Kiswahili for "sw"); English otherwise. */
export function deviceLanguage(): Language {
  return locale.deviceLanguage() === 'sw' ? 'sw' : 'en';
}

interface Preferences {
  /** The stored choice; null follows the device. */
  language: Language | null;
  appearance: AppearanceChoice;
}

let current: Preferences = { language: null, appearance: 'system' };
const listeners = new Set<() => void>();

function update(next: Partial<Preferences>) {
  current = { ...current, ...next };
  listeners.forEach((listener) => listener());
}

/** Calls `listener` after every write of the choices, a load included; answers the unsubscribe. */
export const subscribePreferences = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const asLanguage = (value: string | null): Language | null =>
  LANGUAGES.includes(value as Language) ? (value as Language) : null;
const asAppearance = (value: string | null): AppearanceChoice =>
  APPEARANCES.includes(value as AppearanceChoice) ? (value as AppearanceChoice) : 'system';

/** Reads the stored choices once at start; an unknown value, or a store that cannot be read, follows the device. */
export async function loadPreferences(): Promise<void> {
  try {
    const [language, appearance] = await Promise.all([
      secureStore.getItem(LANGUAGE_KEY),
      secureStore.getItem(APPEARANCE_KEY),
    ]);
    update({ language: asLanguage(language), appearance: asAppearance(appearance) });
  } catch (error) {
    log.debug('preferences', error);
  }
}

export async function setLanguage(language: Language): Promise<void> {
  update({ language });
  await secureStore.setItem(LANGUAGE_KEY, language).catch((error) => log.debug('preferences', error));
}

export async function setAppearance(appearance: AppearanceChoice): Promise<void> {
  update({ appearance });
  await secureStore.setItem(APPEARANCE_KEY, appearance).catch((error) => log.debug('preferences', error));
}

export function usePreferences(): Preferences {
  return useSyncExternalStore(subscribePreferences, () => current);
}

/** The language the app speaks now: the stored choice, else the device's. */
export function useLanguage(): Language {
  return usePreferences().language ?? deviceLanguage();
}

export function currentLanguage(): Language {
  return current.language ?? deviceLanguage();
}

/** The scheme the app draws in now: the stored choice, else the device's (the browser's prefers-color-scheme). */
export function useScheme(): Scheme {
  const device = useColorScheme();
  const { appearance } = usePreferences();
  if (appearance !== 'system') return appearance;
  return device === 'dark' ? 'dark' : 'light';
}

/** The palette of the scheme in use. */
export function useColors(): Palette {
  return palettes[useScheme()];
}

/**
 * Styles that follow the scheme: `const useStyles = makeStyles((c) => StyleSheet.create({...}))` beside the
 * component, `const styles = useStyles()` inside it. Each scheme's styles are made once.
 */
export function makeStyles<T>(factory: (colors: Palette) => T): () => T {
  const made = new Map<Scheme, T>();
  return function useStyles() {
    const scheme = useScheme();
    let styles = made.get(scheme);
    if (!styles) {
      styles = factory(palettes[scheme]);
      made.set(scheme, styles);
    }
    return styles;
  };
}
