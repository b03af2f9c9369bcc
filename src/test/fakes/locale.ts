/** The device's language, as the test sets it; English unless told. */
export const fakeLocale = {
  language: 'en' as string | null,
  deviceLanguage() {
    return fakeLocale.language;
  },
};
