import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { LOCALES as DATE_LOCALES } from '@/base/dates';
import { en, type Resource } from '@/base/i18n/en';
import { log } from '@/base/log';

import { currentLanguage, subscribePreferences, type Language } from './preferences';
import { bundledTexts, fetchTexts } from './texts';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Resource };
  }
}

/** Dates and numbers follow the language, where no fixed format is asked for. */
export const LOCALES: Record<Language, string> = DATE_LOCALES;

const i18next = createInstance();

const resources = Object.fromEntries(
  Object.entries({ en, ...bundledTexts }).map(([language, translation]) => [language, { translation }]),
);
const has = (language: Language) => i18next.hasResourceBundle(language, 'translation');

void i18next.use(initReactI18next).init({
  resources,
  // A language whose texts are still to come starts in English until they are here (see textsReady).
  lng: currentLanguage() in resources ? currentLanguage() : 'en',
  fallbackLng: 'en',
  // The app draws text, not HTML: nothing to escape.
  interpolation: { escapeValue: false },
  // A value a translation asks for but does not get is left out; the rest of the text still shows.
  missingInterpolationHandler: () => '',
  initAsync: false,
  returnNull: false,
});

export const i18n = i18next;

subscribePreferences(() => void speak(currentLanguage()));

let arriving: Promise<void> = Promise.resolve();

/**
 * Switches the texts, fetching them first where they are not here yet; the stored choice is kept by the
 * preferences. Texts that cannot be fetched leave the app in the language it speaks.
 */
export function speak(language: Language): Promise<void> {
  if (has(language)) {
    if (i18next.language !== language) void i18next.changeLanguage(language);
    return Promise.resolve();
  }
  arriving = fetchTexts(language)
    .then((texts) => {
      if (texts && !has(language)) i18next.addResourceBundle(language, 'translation', texts);
      // Only the latest choice is switched to, when several were made while the texts travelled.
      if (has(language) && currentLanguage() === language) void i18next.changeLanguage(language);
    })
    .catch((error) => log.warn('texts failed to load', error));
  return arriving;
}

/** Resolves once the texts of the language in use are in place, so the first screen is drawn in it. */
export function textsReady(): Promise<void> {
  return speak(currentLanguage()).then(() => arriving);
}

/** `t('part.screen.key')`, typed: a key that does not exist fails the typecheck. */
export function useT() {
  return useTranslation().t;
}
