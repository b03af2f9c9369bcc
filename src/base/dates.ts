import dayjs from 'dayjs';

/** The languages the app speaks, and the locale each formats dates, numbers and country names in. */
export const LOCALES = { en: 'en-KE', sw: 'sw-KE' } as const;
export type DateLanguage = keyof typeof LOCALES;

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';
/** How long ago (or, on a clock set ahead, how far off) a moment is, in the unit a person would name. */
type Span = { unit: Unit; count: number; future: boolean };

// The usual scheme of "time ago" phrases: a unit is named while the rounded count stays within its limit, and a
// step without a measure of its own ("a minute", "an hour") reads the count of the step before it.
const STEPS: readonly { unit: Unit; limit?: number; measure?: Unit }[] = [
  { unit: 'second', limit: 44, measure: 'second' },
  { unit: 'minute', limit: 89 },
  { unit: 'minute', limit: 44, measure: 'minute' },
  { unit: 'hour', limit: 89 },
  { unit: 'hour', limit: 21, measure: 'hour' },
  { unit: 'day', limit: 35 },
  { unit: 'day', limit: 25, measure: 'day' },
  { unit: 'month', limit: 45 },
  { unit: 'month', limit: 10, measure: 'month' },
  { unit: 'year', limit: 17 },
  { unit: 'year', measure: 'year' },
];

function span(at: dayjs.Dayjs, now: Date): Span {
  let result = 0;
  let step = STEPS[0];
  for (step of STEPS) {
    // Months and years by the calendar, as a person counts them.
    if (step.measure) result = at.diff(now, step.measure, true);
    if (Math.round(Math.abs(result)) <= (step.limit ?? Infinity)) break;
  }
  const count = Math.round(Math.abs(result));
  const one = !step.measure || (count <= 1 && step.unit !== 'second');
  return { unit: step.unit, count: one ? 1 : count, future: result > 0 };
}

// English keeps the app's own phrases: Intl's English says "1 hour ago" where the app says "an hour ago".
const ENGLISH_ONE: Record<Unit, string> = {
  second: 'a few seconds',
  minute: 'a minute',
  hour: 'an hour',
  day: 'a day',
  month: 'a month',
  year: 'a year',
};

function englishSpan({ unit, count, future }: Span): string {
  const amount = unit === 'second' || count === 1 ? ENGLISH_ONE[unit] : `${count} ${unit}s`;
  return future ? `in ${amount}` : `${amount} ago`;
}

/**
 * The phrase in another language, or undefined where the engine has no relative time formatter (Hermes on
 * Android has none): the caller shows the date in its place.
 */
function spokenSpan({ unit, count, future }: Span, language: DateLanguage): string | undefined {
  if (typeof Intl.RelativeTimeFormat !== 'function') return undefined;
  // "A few seconds" has no count of its own: at least one, so that a moment ago never reads as one to come.
  const n = Math.max(count, 1);
  return new Intl.RelativeTimeFormat(LOCALES[language], { numeric: 'always' }).format(future ? n : -n, unit);
}

// English ordinals by rule: Hermes has no Intl.PluralRules.
function ordinal(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}

const DAY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
// h23 in so many words: a device set to a 12-hour clock would otherwise change the hour.
const DAY_TIME: Intl.DateTimeFormatOptions = { ...DAY, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/** The parts of the English form; en-US for the month, whose short names do not change between data releases. */
function englishParts(at: Date, options: Intl.DateTimeFormatOptions): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const part of new Intl.DateTimeFormat('en-US', options).formatToParts(at)) parts[part.type] = part.value;
  return parts;
}

function englishDay(at: Date): string {
  const { day, month, year } = englishParts(at, DAY);
  return `${day}${ordinal(Number(day))} ${month} ${year}`;
}

/** A calendar day as the language writes it: "5th Mar 2025", "5 Mac 2025". */
function dayText(at: Date, language: DateLanguage): string {
  return language === 'en' ? englishDay(at) : new Intl.DateTimeFormat(LOCALES[language], DAY).format(at);
}

function parse(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const at = dayjs(value);
  return at.isValid() ? at : undefined;
}

/**
 * When an application was made: a relative phrase ("3 hours ago", "2 months ago"), except that a span of
 * whole days gives way to the date itself ("5th Mar 2025"). A date that does not parse shows nothing.
 */
export function applicationDate(createdAt: unknown, language: DateLanguage, now: Date = new Date()): string {
  const made = parse(createdAt);
  if (!made) return '';
  const since = span(made, now);
  if (since.unit === 'day') return dayText(made.toDate(), language);
  return (language === 'en' ? englishSpan(since) : spokenSpan(since, language)) ?? dayText(made.toDate(), language);
}

/** A calendar day ("YYYY-MM-DD") as the forms send it, always in English: "22nd Mar 1987"; nothing when it is no day. */
export function formDay(day: string): string {
  const at = parse(day);
  return at ? englishDay(at.toDate()) : '';
}

/** When a notification was sent, in the device's local time: "22nd Mar 2026 09:05", "22 Mac 2026, 09:05". */
export function notificationTime(createdAt: unknown, language: DateLanguage): string {
  const sent = parse(createdAt)?.toDate();
  if (!sent) return '';
  if (language !== 'en') return new Intl.DateTimeFormat(LOCALES[language], DAY_TIME).format(sent);
  const { day, month, year, hour, minute } = englishParts(sent, DAY_TIME);
  return `${day}${ordinal(Number(day))} ${month} ${year} ${hour}:${minute}`;
}

/** When a payment was made, as the language writes a date and time: "22 Mar 2026, 09:05". */
export function paymentTime(paidAt: unknown, language: DateLanguage): string {
  const paid = typeof paidAt === 'string' ? parse(paidAt)?.toDate() : undefined;
  return paid ? new Intl.DateTimeFormat(LOCALES[language], DAY_TIME).format(paid) : '';
}

/** The device's local calendar date as "YYYY-MM-DD". */
export function localDay(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}
