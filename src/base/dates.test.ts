/*
 * Pins what the date helpers return: relative phrases or dates in English and Kiswahili, clock
 * times, the local calendar day, and the moments read from the backend's text. Relative cases pass
 * in a fixed clock, so they do not depend on the day of the run, and most inputs are built from
 * local parts so the expected text holds in other time zones. The display helpers must give empty
 * text for a value they cannot read, while parseTime gives undefined. The last table holds zoned
 * and unzoned text to the same calendar rules.
 */
import { applicationDate, clockTime, localDay, notificationTime, paymentTime, parseTime } from './dates';

const now = new Date(2025, 4, 20, 12, 0, 0); // 20 May 2025, 12:00 local
/**
 * A negative span lies ahead of the fixed clock: ago(-2 * HOUR) is 14:00 local on the same day.
 */
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
/**
 * Exactly 24 hours of elapsed time, so 400 * DAY is a length and not a count of calendar dates.
 */
const DAY = 24 * HOUR;
// Built from the local clock, so the expected text holds in any time zone.
const local = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

// What Hermes on Android lacks; each language must still show something true without it.
function withoutRelativeTime(run: () => void) {
  // The cast makes the property optional, which TypeScript requires before it lets the property be
  // deleted.
  const intl = Intl as { RelativeTimeFormat?: typeof Intl.RelativeTimeFormat };
  const kept = intl.RelativeTimeFormat;
  delete intl.RelativeTimeFormat;
  // Intl is shared by the tests that follow, so the formatter goes back even when an expectation
  // in `run` throws. `run` must be synchronous: a callback that awaited would carry on after the
  // formatter had returned.
  try {
    run();
  } finally {
    intl.RelativeTimeFormat = kept;
  }
}

describe('applicationDate in English', () => {
  // Dates appear only in the middle of the scale: 30 hours before noon on 20 May is 06:00 on the
  // 19th and shows the date, 25 days still does, and 40 days is a relative phrase again. The table
  // is used twice, with and without the relative time formatter.
  const cases: [string, string, string][] = [
    ['10 seconds', ago(10 * SEC), 'a few seconds ago'],
    ['50 seconds', ago(50 * SEC), 'a minute ago'],
    ['5 minutes', ago(5 * MIN), '5 minutes ago'],
    ['60 minutes', ago(60 * MIN), 'an hour ago'],
    ['3 hours', ago(3 * HOUR), '3 hours ago'],
    ['21 hours', ago(21 * HOUR), '21 hours ago'],
    ['30 hours (a whole day: the date)', ago(30 * HOUR), '19th May 2025'],
    ['4 days', ago(4 * DAY), '16th May 2025'],
    ['25 days', ago(25 * DAY), '25th Apr 2025'],
    ['40 days', ago(40 * DAY), 'a month ago'],
    ['61 days', ago(61 * DAY), '2 months ago'],
    ['400 days', ago(400 * DAY), 'a year ago'],
    ['3 years', ago(3 * 365 * DAY), '3 years ago'],
    ['2 hours to come (a clock set ahead)', ago(-2 * HOUR), 'in 2 hours'],
  ];
  test.each(cases)('made %s ago → %p', (_, createdAt, expected) => {
    expect(applicationDate(createdAt, 'en', now)).toBe(expected);
  });

  test('the same without a relative time formatter, as on Android', () => {
    withoutRelativeTime(() => {
      // English must give identical phrases here, so its wording cannot rest on the platform's
      // formatter.
      expect(cases.map(([, createdAt]) => applicationDate(createdAt, 'en', now))).toEqual(cases.map(([, , e]) => e));
    });
  });

  test('ordinal suffixes of the date', () => {
    // The clock is set three days after the date asked about, a span that is shown as a date and
    // so carries a suffix.
    const day = (d: number) => applicationDate(local(2025, 4, d, 9, 0), 'en', new Date(2025, 4, d + 3, 9));
    // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22 and 23 follow their last
    // digit.
    expect([1, 2, 3, 4, 11, 12, 13, 21, 22, 23].map(day)).toEqual([
      '1st May 2025',
      '2nd May 2025',
      '3rd May 2025',
      '4th May 2025',
      '11th May 2025',
      '12th May 2025',
      '13th May 2025',
      '21st May 2025',
      '22nd May 2025',
      '23rd May 2025',
    ]);
  });

  test('every month has its three-letter name', () => {
    const months = Array.from({ length: 12 }, (_, m) =>
      applicationDate(local(2025, m, 10, 9, 0), 'en', new Date(2025, m, 12, 9)),
    );
    // The text reads like "10th Jan 2025", so the second word is the month.
    expect(months.map((text) => text.split(' ')[1])).toEqual(
      'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' '),
    );
  });

  test('only the spans in whole days become a date', () => {
    // Walk from seconds to years: every shown relative phrase is free of "day".
    for (let ms = 1000; ms < 800 * DAY; ms = Math.ceil(ms * 1.05)) {
      const text = applicationDate(ago(ms), 'en', now);
      // The moments are all in the past, so a text that does not end in "ago" has to be a full
      // date.
      if (/ago$/.test(text)) expect(text).not.toMatch(/\bdays?\b/);
      else expect(text).toMatch(/^\d{1,2}(st|nd|rd|th) [A-Z][a-z]{2} \d{4}$/);
    }
  });

  // Well-formed text can still name no real time: 30 February and the hour 24 are refused just
  // like words, empty text and values that are not text.
  test.each([['not a date'], [''], ['2024-02-30 10:00:00'], ['2024-06-01 24:00:00'], [null], [undefined], [{}]])(
    '%p shows nothing',
    (value) => {
      expect(applicationDate(value, 'en', now)).toBe('');
      expect(applicationDate(value, 'sw', now)).toBe('');
    },
  );
});

describe('applicationDate in Kiswahili', () => {
  // The ending agrees with the noun and its number, "mwezi 1 uliopita" but "miezi 2 iliyopita", so
  // a phrase cannot be built by joining a number to one fixed ending.
  test.each([
    [ago(MIN), 'dakika 1 iliyopita'],
    [ago(5 * MIN), 'dakika 5 zilizopita'],
    [ago(60 * MIN), 'saa 1 iliyopita'],
    [ago(3 * HOUR), 'saa 3 zilizopita'],
    [ago(40 * DAY), 'mwezi 1 uliopita'],
    [ago(61 * DAY), 'miezi 2 iliyopita'],
    [ago(400 * DAY), 'mwaka 1 uliopita'],
    [ago(3 * 365 * DAY), 'miaka 3 iliyopita'],
    [ago(4 * DAY), '16 Mei 2025'],
    [ago(-2 * HOUR), 'baada ya saa 2'],
  ])('%p → %p', (createdAt, expected) => {
    expect(applicationDate(createdAt, 'sw', now)).toBe(expected);
  });

  test('a few seconds are counted, and never read as a time to come', () => {
    // The data's capitals have changed between releases.
    expect(applicationDate(ago(10 * SEC), 'sw', now)).toMatch(/^sekunde 10 zilizopita$/i);
    // An age of zero must read as one second past, not as zero or as something to come.
    expect(applicationDate(now.toISOString(), 'sw', now)).toMatch(/^sekunde 1 iliyopita$/i);
  });

  // Kiswahili falls back to the date here, where English keeps its phrases: 61 days before 20 May
  // is 20 March.
  test('without a relative time formatter, as on Android, every span shows its date', () => {
    withoutRelativeTime(() => {
      expect(applicationDate(ago(5 * MIN), 'sw', now)).toBe('20 Mei 2025');
      expect(applicationDate(ago(61 * DAY), 'sw', now)).toBe('20 Mac 2025');
    });
  });
});

describe('notificationTime', () => {
  // Months count from 0 in `local`, so 2 is March. English has the ordinal and no comma, Kiswahili
  // the plain day and a comma.
  test.each([
    [local(2026, 2, 22, 9, 5), '22nd Mar 2026 09:05', '22 Mac 2026, 09:05'],
    [local(2026, 0, 1, 23, 59), '1st Jan 2026 23:59', '1 Jan 2026, 23:59'],
    // Past midnight the hour is 00, on any device clock.
    [local(2026, 7, 31, 0, 5), '31st Aug 2026 00:05', '31 Ago 2026, 00:05'],
    [local(2026, 8, 13, 12, 30), '13th Sep 2026 12:30', '13 Sep 2026, 12:30'],
  ])('%p → %p, %p', (createdAt, english, kiswahili) => {
    expect(notificationTime(createdAt, 'en')).toBe(english);
    expect(notificationTime(createdAt, 'sw')).toBe(kiswahili);
  });

  test.each([['yesterday'], [''], [null], [{}]])('%p shows nothing', (value) => {
    expect(notificationTime(value, 'en')).toBe('');
    expect(notificationTime(value, 'sw')).toBe('');
  });
});

describe('paymentTime', () => {
  // Unlike notificationTime, the English text has no ordinal and puts a comma before the time.
  test('the day and the 24-hour time, as each language writes them', () => {
    const paid = local(2026, 2, 22, 9, 5);
    expect(paymentTime(paid, 'en')).toBe('22 Mar 2026, 09:05');
    expect(paymentTime(paid, 'sw')).toBe('22 Mac 2026, 09:05');
    expect(paymentTime(local(2026, 2, 22, 21, 5), 'en')).toBe('22 Mar 2026, 21:05');
  });

  // The number is refused here although parseTime reads the same value as a moment, so the two do
  // not accept the same input.
  test.each([['yesterday'], [''], [null], [1774170300000]])('%p shows nothing', (value) => {
    expect(paymentTime(value, 'en')).toBe('');
  });
});

describe('clockTime', () => {
  test.each([
    [local(2027, 7, 10, 9, 5), '09:05'],
    [local(2027, 7, 10, 21, 59), '21:59'],
    // Past midnight the hour is 00, on any device clock.
    [local(2027, 7, 11, 0, 5), '00:05'],
  ])('%p is %p in both languages', (at, shown) => {
    // clockTime takes milliseconds, so the ISO text is parsed first.
    expect(clockTime(Date.parse(at), 'en')).toBe(shown);
    expect(clockTime(Date.parse(at), 'sw')).toBe(shown);
  });

  test('a moment sent with its zone reads on the device clock (Nairobi)', () => {
    // Nairobi is three hours ahead of UTC, so this holds only when the tests run in that zone. The
    // 30 seconds are dropped, not rounded up to 09:02.
    expect(clockTime(Date.parse('2027-08-10T06:01:30.000Z'), 'en')).toBe('09:01');
  });
});

// Both moments sit at the edge of a day, where a date taken from UTC could slip: midnight on 31
// December in Nairobi is still the 30th in UTC.
test('localDay is the local calendar date', () => {
  expect(localDay(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  expect(localDay(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31');
});

describe('parseTime', () => {
  // Builds the expected moment on the local clock, with months from 0 and omitted parts as zero.
  const at = (...parts: [number, number, number, number?, number?, number?, number?]) => new Date(...parts).getTime();
  // JavaScript's own parser takes a date alone as UTC midnight, whereas here it must be local
  // midnight. An offset is taken off to reach UTC: 13:00 at +03:00 and 04:30 at -05:30 are both
  // 10:00.
  test.each([
    // No zone: the device's local time, on every engine.
    ['a date alone, at local midnight', '2024-06-01', at(2024, 5, 1)],
    ['a date and time with a space', '2024-06-01 10:00:00', at(2024, 5, 1, 10)],
    ['a date and time with a T', '2024-06-01T10:00:00', at(2024, 5, 1, 10)],
    ['hours and minutes only', '2024-06-01 10:07', at(2024, 5, 1, 10, 7)],
    ['milliseconds', '2024-06-01 10:00:00.250', at(2024, 5, 1, 10, 0, 0, 250)],
    ['a date without separators', '20240601', at(2024, 5, 1)],
    // With a zone: that moment, wherever the device is.
    ['UTC', '2024-06-01T10:00:00Z', Date.UTC(2024, 5, 1, 10)],
    ['UTC with milliseconds', '2026-03-22T06:05:00.123Z', Date.UTC(2026, 2, 22, 6, 5, 0, 123)],
    ['an offset east', '2024-06-01T13:00:00+03:00', Date.UTC(2024, 5, 1, 10)],
    ['an offset west, in half hours', '2024-06-01T04:30:00-05:30', Date.UTC(2024, 5, 1, 10)],
    ['an offset without its colon', '2024-06-01T13:00:00+0300', Date.UTC(2024, 5, 1, 10)],
    ['milliseconds since 1970', 1774170300000, 1774170300000],
  ])('%s: %p', (_, value, expected) => {
    expect(parseTime(value)?.getTime()).toBe(expected);
  });

  // Part of a date is not filled in with a first month or day, and NaN is refused although it is a
  // number.
  test.each([
    ['not a date'],
    ['yesterday'],
    [''],
    // A time without its whole date.
    ['2024'],
    ['2024-06'],
    ['202406'],
    ['10:00:00'],
    ['2024-06-01T25:00:00Z'],
    ['2024-13-01T10:00:00Z'],
    ['2024-06-01T10:61:00+03:00'],
    [Number.NaN],
    [null],
    [undefined],
    [{}],
  ])('%p is no time', (value) => {
    expect(parseTime(value)).toBeUndefined();
  });
});

describe('parseTime reads a time without its zone as strictly as one with it', () => {
  // A date, a time of day, and the fields it stands for, or null where no calendar has it. Each is read
  // once without a zone (local time) and once in UTC: both give it or neither does.
  type Fields = [number, number, number, number, number, number];
  // 2000 has a 29 February because it divides by 400; 1900 does not. The null rows matter because
  // the Date constructor rolls over instead of refusing, turning 30 February 2024 into 1 March.
  test.each<[string, string, Fields | null]>([
    ['2024-06-01', '10:00:00', [2024, 5, 1, 10, 0, 0]],
    ['2024-12-31', '23:59:59', [2024, 11, 31, 23, 59, 59]],
    ['2024-01-01', '00:00:00', [2024, 0, 1, 0, 0, 0]],
    ['2024-04-30', '10:00:00', [2024, 3, 30, 10, 0, 0]],
    ['2024-02-29', '10:00:00', [2024, 1, 29, 10, 0, 0]],
    ['2000-02-29', '10:00:00', [2000, 1, 29, 10, 0, 0]],
    ['2023-02-29', '10:00:00', null],
    ['1900-02-29', '10:00:00', null],
    ['2024-02-30', '10:00:00', null],
    ['2024-04-31', '10:00:00', null],
    ['2024-06-00', '10:00:00', null],
    ['2024-13-01', '10:00:00', null],
    ['2024-00-01', '10:00:00', null],
    ['2024-06-01', '24:00:00', null],
    ['2024-06-01', '25:61:00', null],
    ['2024-06-01', '10:60:00', null],
    ['2024-06-01', '10:00:60', null],
  ])('%s %s', (day, time, fields) => {
    // Takes the function that turns the fields into a moment, so one row serves both readings;
    // null fields give undefined, which is also what `?.getTime()` gives for a refused time.
    const expected = (read: (...parts: Fields) => number) => (fields ? read(...fields) : undefined);
    expect(parseTime(`${day} ${time}`)?.getTime()).toBe(expected((...p) => new Date(...p).getTime()));
    expect(parseTime(`${day}T${time}Z`)?.getTime()).toBe(expected(Date.UTC));
  });
});
