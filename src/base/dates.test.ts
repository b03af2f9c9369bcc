import { applicationDate, localDay } from './dates';

const now = new Date(2025, 4, 20, 12, 0, 0); // 20 May 2025, 12:00 local
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('applicationDate', () => {
  test.each([
    ['10 seconds', ago(10_000), 'a few seconds ago'],
    ['5 minutes', ago(5 * MIN), '5 minutes ago'],
    ['3 hours', ago(3 * HOUR), '3 hours ago'],
    ['21 hours', ago(21 * HOUR), '21 hours ago'],
    ['30 hours (a whole day: the date)', ago(30 * HOUR), '19th May 2025'],
    ['4 days', ago(4 * DAY), '16th May 2025'],
    ['25 days', ago(25 * DAY), '25th Apr 2025'],
    ['61 days', ago(61 * DAY), '2 months ago'],
    ['400 days', ago(400 * DAY), 'a year ago'],
  ])('made %s ago → %p', (_, createdAt, expected) => {
    expect(applicationDate(createdAt, now)).toBe(expected);
  });

  test('ordinal suffixes of the date', () => {
    expect(applicationDate(new Date(2025, 4, 1, 9).toISOString(), new Date(2025, 4, 3, 9))).toBe('1st May 2025');
    expect(applicationDate(new Date(2025, 4, 2, 9).toISOString(), new Date(2025, 4, 5, 9))).toBe('2nd May 2025');
    expect(applicationDate(new Date(2025, 4, 13, 9).toISOString(), new Date(2025, 4, 16, 9))).toBe('13th May 2025');
  });

  test('only the phrases in whole days become a date', () => {
    // Walk from seconds to years: every shown relative phrase is free of "day".
    for (let ms = 1000; ms < 800 * DAY; ms = Math.ceil(ms * 1.05)) {
      const text = applicationDate(ago(ms), now);
      if (/ago$/.test(text)) expect(text).not.toMatch(/\bdays?\b/);
      else expect(text).toMatch(/^\d{1,2}(st|nd|rd|th) [A-Z][a-z]{2} \d{4}$/);
    }
  });

  test.each([['not a date'], [''], [null], [undefined], [{}]])('%p shows nothing', (value) => {
    expect(applicationDate(value, now)).toBe('');
  });
});

test('localDay is the local calendar date', () => {
  expect(localDay(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  expect(localDay(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31');
});
