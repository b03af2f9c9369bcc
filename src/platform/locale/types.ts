export interface Locale {
  /** The device's first language as a two-letter code ("en", "sw"), or null when it cannot say. */
  deviceLanguage(): string | null;
}
