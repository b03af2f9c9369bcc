import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);
dayjs.extend(advancedFormat);

const WHOLE_DAYS = /\bdays?\b/;

/**
 * When an application was made: a relative phrase ("3 hours ago", "2 months ago"), except
 * that a phrase in whole days gives way to the date itself ("5th Mar 2025").
 * A date that does not parse shows nothing rather than "Invalid Date".
 */
export function applicationDate(createdAt: unknown, now: Date = new Date()): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const made = dayjs(createdAt);
  if (!made.isValid()) return '';
  const phrase = made.from(now);
  return WHOLE_DAYS.test(phrase) ? made.format('Do MMM YYYY') : phrase;
}

/** The device's local calendar date as "YYYY-MM-DD". */
export function localDay(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** When a notification was sent, in the device's local time: "22nd Mar 2026 09:05"; nothing when it does not parse. */
export function notificationTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const sent = dayjs(createdAt);
  return sent.isValid() ? sent.format('Do MMM YYYY HH:mm') : '';
}
