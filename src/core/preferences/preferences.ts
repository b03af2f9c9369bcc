import { useColorScheme } from 'react-native';
import { createStore, useStore } from 'zustand';
import { persist, type PersistStorage } from 'zustand/middleware';

import { log } from '@/base/log';
import { palettes, type Palette, type Scheme } from '@/base/theme';
import { locale } from '@/platform/locale';
import { secureStore } from '@/platform/secureStore';

export type Language = 'en' | 'sw';
export type AppearanceChoice = 'system' | Scheme;
/** Minutes away after which the app asks for the fingerprint again. */
export type LockAfter = 1 | 5 | 15;

export const LANGUAGES: readonly Language[] = ['en', 'sw'];
export const APPEARANCES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];
export const LOCK_AFTER: readonly LockAfter[] = [1, 5, 15];
const DEFAULT_LOCK_AFTER: LockAfter = 5;

const LANGUAGE_KEY = 'language';
const APPEARANCE_KEY = 'appearance';
const LOCK_AFTER_KEY = 'lock_after';

/** The device's language when the app has it (Kiswahili for "sw"); English otherwise. */
export function deviceLanguage(): Language {
  return locale.deviceLanguage() === 'sw' ? 'sw' : 'en';
}

interface Preferences {
  /** The stored choice; null follows the device. */
  language: Language | null;
  appearance: AppearanceChoice;
  lockAfter: LockAfter;
}

const isLanguage = (value: unknown): value is Language => LANGUAGES.some((language) => language === value);
const isAppearance = (value: unknown): value is AppearanceChoice => APPEARANCES.some((choice) => choice === value);
const lockAfterOf = (value: string | null): LockAfter =>
  LOCK_AFTER.find((minutes) => String(minutes) === value) ?? DEFAULT_LOCK_AFTER;

// Each choice keeps its own key, as the app has always stored them, so the persist layer's record is
// read from and written to those keys; an unknown or unreadable value follows the device (or the default).
let writes: Promise<void> = Promise.resolve();
const storage: PersistStorage<Preferences> = {
  getItem: async () => {
    try {
      const [language, appearance, lockAfter] = await Promise.all([
        secureStore.getItem(LANGUAGE_KEY),
        secureStore.getItem(APPEARANCE_KEY),
        secureStore.getItem(LOCK_AFTER_KEY),
      ]);
      const state: Preferences = {
        language: isLanguage(language) ? language : null,
        appearance: isAppearance(appearance) ? appearance : 'system',
        lockAfter: lockAfterOf(lockAfter),
      };
      return { state, version: 0 };
    } catch (error) {
      log.debug('preferences', error);
      return null;
    }
  },
  setItem: (_, { state }) => {
    writes = writes
      .then(() =>
        Promise.all([
          state.language ? secureStore.setItem(LANGUAGE_KEY, state.language) : secureStore.removeItem(LANGUAGE_KEY),
          secureStore.setItem(APPEARANCE_KEY, state.appearance),
          secureStore.setItem(LOCK_AFTER_KEY, String(state.lockAfter)),
        ]),
      )
      .then(
        () => undefined,
        (error: unknown) => log.debug('preferences', error),
      );
    return writes;
  },
  removeItem: () => undefined,
};

const store = createStore<Preferences>()(
  persist((): Preferences => ({ language: null, appearance: 'system', lockAfter: DEFAULT_LOCK_AFTER }), {
    name: 'preferences',
    storage,
    // Read at start by `loadPreferences`, after the platform's storage is ready.
    skipHydration: true,
    // The stored keys are the whole record: what was read is what holds, nothing of the defaults.
    merge: (persisted, current) => (persisted ? { ...current, ...persisted } : current),
  }),
);

/** Calls `listener` after every change of a choice; answers the unsubscribe. */
export const subscribePreferences = (listener: () => void) => store.subscribe(() => listener());

/** Reads the stored choices (once at start; again wherever the stored keys were changed under the app). */
export async function loadPreferences(): Promise<void> {
  await store.persist.rehydrate();
}

export async function setLanguage(language: Language): Promise<void> {
  store.setState({ language });
  await writes;
}

export async function setAppearance(appearance: AppearanceChoice): Promise<void> {
  store.setState({ appearance });
  await writes;
}

export async function setLockAfter(lockAfter: LockAfter): Promise<void> {
  store.setState({ lockAfter });
  await writes;
}

/** The minutes away after which the app locks, as chosen now. */
export const lockAfterMinutes = (): LockAfter => store.getState().lockAfter;

export function usePreferences(): Preferences {
  return useStore(store);
}

/** The language the app speaks now: the stored choice, else the device's. */
export function useLanguage(): Language {
  return usePreferences().language ?? deviceLanguage();
}

export function currentLanguage(): Language {
  return store.getState().language ?? deviceLanguage();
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
