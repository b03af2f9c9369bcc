import englishNames from 'countries-list/minimal/countries.en.min.json';
import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';

export interface PhoneCountry {
  code: CountryCode;
  name: string;
  flag: string;
  callingCode: string;
}

export const DEFAULT_COUNTRY: CountryCode = 'KE';

// The English names alone: the package's index brings every country's languages, currencies and capital too.
const NAMES: Readonly<Record<string, string>> = englishNames;

/** A country's flag emoji: its two letters as regional indicator symbols (K, E → 🇰🇪). */
function emojiFlag(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

function countryOf(code: CountryCode): PhoneCountry {
  return {
    code,
    name: code in NAMES ? NAMES[code] : code,
    flag: emojiFlag(code),
    callingCode: getCountryCallingCode(code),
  };
}

/** Every country that has a numbering plan, by name, Kenya first. */
export const PHONE_COUNTRIES: readonly PhoneCountry[] = getCountries()
  .filter((code) => code in NAMES)
  .map(countryOf)
  .sort((a, b) => (a.code === DEFAULT_COUNTRY ? -1 : b.code === DEFAULT_COUNTRY ? 1 : a.name.localeCompare(b.name)));

const regionNames = new Map<string, Intl.DisplayNames | null>();

/** The country's name in the given locale where the platform knows it (the browser does); else its English name. */
export function countryName(country: PhoneCountry, locale: string): string {
  if (locale.startsWith('en')) return country.name;
  if (!regionNames.has(locale)) {
    let names: Intl.DisplayNames | null = null;
    try {
      if (typeof Intl.DisplayNames === 'function')
        names = new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
    } catch {
      // No region names on this engine: English it is.
    }
    regionNames.set(locale, names);
  }
  try {
    return regionNames.get(locale)?.of(country.code) ?? country.name;
  } catch {
    return country.name;
  }
}

export function phoneCountry(code: CountryCode): PhoneCountry {
  // A plan without an English name is left out of the list, but still has its code and flag.
  return PHONE_COUNTRIES.find((c) => c.code === code) ?? countryOf(code);
}

/** What the phone field reports: empty while nothing is typed, else "+", the calling code and the number as typed. */
export function formattedNumber(country: PhoneCountry, national: string): string {
  return national ? `+${country.callingCode}${national}` : '';
}

/**
 * The typed number read by the country's numbering plan, however it is written: with the country code
 * (+254…, 254…), with the trunk "0" (07…) or without either (7…). Undefined when it is no number of that country.
 */
function readNumber(country: PhoneCountry, national: string) {
  const parsed = parsePhoneNumberFromString(national, country.code);
  return parsed?.isValid() && parsed.country === country.code ? parsed : undefined;
}

/** The number sent to the backend: "+", the calling code and the national number without its trunk "0". */
export function phoneToSend(country: PhoneCountry, national: string): string {
  return readNumber(country, national)?.number ?? `+${country.callingCode}${national.replace(/^0/, '')}`;
}

/**
 * Whether the number is a valid number of that country by its numbering plan: its ranges, not just its length,
 * so a number of another country written with its own code does not pass.
 */
export function isValidNumber(country: PhoneCountry, national: string): boolean {
  return readNumber(country, national) !== undefined;
}

/** For the debug log: the calling code and the last digits only. */
export function maskedNumber(number: string): string {
  return number.length <= 7
    ? number.replace(/\d/g, '•')
    : `${number.slice(0, 4)}${'•'.repeat(number.length - 7)}${number.slice(-3)}`;
}
