import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { LOCALES as DATE_LOCALES } from '@/base/dates';
import { en, type Resource } from '@/base/i18n/en';
import { sw } from '@/base/i18n/sw';

import { currentLanguage, subscribePreferences, type Language } from './preferences';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Resource };
  }
}

/** Dates and numbers follow the language, where no fixed format is asked for. */
export const LOCALES: Record<Language, string> = DATE_LOCALES;

const i18next = createInstance();

void i18next.use(initReactI18next).init({
  resources: { en: { translation: en }, sw: { translation: sw } },
  lng: currentLanguage(),
  fallbackLng: 'en',
  // The app draws text, not HTML: nothing to escape.
  interpolation: { escapeValue: false },
  // A value a translation asks for but does not get is left out; the rest of the text still shows.
  missingInterpolationHandler: () => '',
  initAsync: false,
  returnNull: false,
});

export const i18n = i18next;

subscribePreferences(() => speak(currentLanguage()));

/** Switches the texts; the stored choice is kept by the preferences. */
export function speak(language: Language) {
  if (i18next.language !== language) void i18next.changeLanguage(language);
}

/** `t('part.screen.key')`, typed: a key that does not exist fails the typecheck. */
export function useT() {
  return useTranslation().t;
}
