/** The languages the app speaks, and the locale each formats dates, numbers and country names in. */
export const LOCALES = { en: 'en-KE', sw: 'sw-KE' } as const;
type DateLanguage = keyof typeof LOCALES;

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

const LENGTH = { second: 1000, minute: 60_000, hour: 3_600_000, day: 86_400_000 };

// The zone's offset from UTC in whole quarter hours, as the clock on the wall counts days.
const zoneMinutes = (at: Date) => Math.round(at.getTimezoneOffset() / 15) * 15;

function daysInMonth(at: Date): number {
  return new Date(at.getFullYear(), at.getMonth() + 1, 0).getDate();
}

/** The same day of the month some months on, or the month's last day where it has no such day (31st Jan → 28th Feb). */
function addMonths(at: Date, months: number): Date {
  const moved = new Date(at);
  moved.setDate(1);
  moved.setMonth(at.getMonth() + months);
  moved.setDate(Math.min(at.getDate(), daysInMonth(moved)));
  return moved;
}

/** How many months `at` comes after `from` by the calendar: whole months, plus the fraction of the month left. */
function monthsAfter(at: Date, from: Date): number {
  if (at.getDate() < from.getDate()) return -monthsAfter(from, at);
  const whole = (from.getFullYear() - at.getFullYear()) * 12 + (from.getMonth() - at.getMonth());
  const anchor = addMonths(at, whole).getTime();
  const short = from.getTime() < anchor;
  const next = addMonths(at, whole + (short ? -1 : 1)).getTime();
  return -(whole + (from.getTime() - anchor) / Math.abs(next - anchor)) || 0;
}

/** How far `at` is from `now` in a unit, with its fraction: positive when `at` is still to come. */
function distance(at: Date, now: Date, unit: Unit): number {
  const ms = at.getTime() - now.getTime();
  if (unit === 'month') return monthsAfter(at, now);
  if (unit === 'year') return monthsAfter(at, now) / 12;
  // Days as the wall clock counts them, across a change of summer time too.
  if (unit === 'day') return (ms - (zoneMinutes(at) - zoneMinutes(now)) * LENGTH.minute) / LENGTH.day;
  return ms / LENGTH[unit];
}

function span(at: Date, now: Date): Span {
  let result = 0;
  let step = STEPS[0];
  for (step of STEPS) {
    // Months and years by the calendar, as a person counts them.
    if (step.measure) result = distance(at, now, step.measure);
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

const CLOCK: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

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

// A time without a zone ("2024-06-01 10:00:00", "2024-06-01") is the device's local time. Engines read such
// strings each their own way (a bare date even as UTC), so they are read here, field by field. Its date is
// whole: year, month and day, with one separator throughout or none at all ("20240601").
const LOCAL_TIME =
  /^(\d{4})(?:([-/])(\d{1,2})\2(\d{1,2})|(\d{2})(\d{2}))(?:[Tt\s]+(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?)?$/;
// A time with its zone ("2024-06-01T10:00:00Z", "2024-06-01T13:00:00.123+03:00"): read here too, so that
// Hermes and the browsers agree on it.
const ZONED_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))$/;

const milliseconds = (fraction: string | undefined) => Number((fraction ?? '').padEnd(3, '0').slice(0, 3));

const leapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Whether the fields name a moment a calendar has. Engines roll what it lacks into another day (the 30th of
 * February into March, 24:00 into tomorrow); the app would show that other day, so it is no time at all.
 */
function onCalendar(year: number, month: number, day: number, hour: number, minute: number, second: number) {
  const monthDays = month === 2 && leapYear(year) ? 29 : MONTH_DAYS[month - 1];
  return month >= 1 && month <= 12 && day >= 1 && day <= monthDays && hour < 24 && Math.max(minute, second) < 60;
}

function localTime(fields: RegExpExecArray): Date | undefined {
  const [year, month, day, hour, minute, second] = [1, fields[2] ? 3 : 5, fields[2] ? 4 : 6, 7, 8, 9].map((i) =>
    Number(fields[i] ?? 0),
  );
  if (!onCalendar(year, month, day, hour, minute, second)) return undefined;
  const at = new Date(2000, 0, 1);
  at.setFullYear(year, month - 1, day);
  at.setHours(hour, minute, second, milliseconds(fields[10]));
  return at;
}

function zonedTime(fields: RegExpExecArray): Date | undefined {
  const [year, month, day, hour, minute, second, zoneHour, zoneMinute] = [1, 2, 3, 4, 5, 6, 10, 11].map((i) =>
    Number(fields[i] ?? 0),
  );
  if (!onCalendar(year, month, day, hour, minute, second) || zoneHour >= 24 || zoneMinute >= 60) return undefined;
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, milliseconds(fields[7]));
  const offset = fields[8] ? 0 : (fields[9] === '-' ? -1 : 1) * (zoneHour * 60 + zoneMinute);
  return new Date(at.getTime() - offset * LENGTH.minute);
}

/** A moment the backend sent: a time string with or without its zone, or milliseconds since 1970. */
export function parseTime(value: unknown): Date | undefined {
  let at: Date | undefined;
  if (typeof value === 'number') at = new Date(value);
  else if (typeof value === 'string') {
    const zoned = ZONED_TIME.exec(value);
    const local = zoned ? null : LOCAL_TIME.exec(value);
    at = zoned ? zonedTime(zoned) : local ? localTime(local) : undefined;
  }
  return at && !Number.isNaN(at.getTime()) ? at : undefined;
}

/**
 * When an application was made: a relative phrase ("3 hours ago", "2 months ago"), except that a span of
 * whole days gives way to the date itself ("5th Mar 2025"). A date that does not parse shows nothing.
 */
export function applicationDate(createdAt: unknown, language: DateLanguage, now: Date = new Date()): string {
  const made = parseTime(createdAt);
  if (!made) return '';
  const since = span(made, now);
  if (since.unit === 'day') return dayText(made, language);
  return (language === 'en' ? englishSpan(since) : spokenSpan(since, language)) ?? dayText(made, language);
}

/** A calendar day ("YYYY-MM-DD") as the forms send it, always in English: "22nd Mar 1987"; nothing when it is no day. */
export function formDay(day: string): string {
  const at = parseTime(day);
  return at ? englishDay(at) : '';
}

/** When a notification was sent, in the device's local time: "22nd Mar 2026 09:05", "22 Mac 2026, 09:05". */
export function notificationTime(createdAt: unknown, language: DateLanguage): string {
  const sent = parseTime(createdAt);
  if (!sent) return '';
  if (language !== 'en') return new Intl.DateTimeFormat(LOCALES[language], DAY_TIME).format(sent);
  const { day, month, year, hour, minute } = englishParts(sent, DAY_TIME);
  return `${day}${ordinal(Number(day))} ${month} ${year} ${hour}:${minute}`;
}

/** When a payment was made, as the language writes a date and time: "22 Mar 2026, 09:05". */
export function paymentTime(paidAt: unknown, language: DateLanguage): string {
  const paid = typeof paidAt === 'string' ? parseTime(paidAt) : undefined;
  return paid ? new Intl.DateTimeFormat(LOCALES[language], DAY_TIME).format(paid) : '';
}

/** A time of day on the device's clock, as the language writes it: "09:05". */
export function clockTime(at: Date | number, language: DateLanguage): string {
  return new Intl.DateTimeFormat(LOCALES[language], CLOCK).format(at);
}

/** The device's local calendar date as "YYYY-MM-DD". */
export function localDay(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
