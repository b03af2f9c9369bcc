import { localDay } from '@/base/dates';
import { keepFor } from '@/core/data/citizen';
import { secureStore } from '@/platform/secureStore';

export const TAX_FILED = 'tax_filed';
export const TAX_DATE = 'tax_date';

/** The flags are the citizen's: one citizen's "I have filed" says nothing of the next one on the phone. */
export const taxKeys = (who: string) => ({ filed: `${TAX_FILED}_${who}`, date: `${TAX_DATE}_${who}` });

/** What "I have filed" keeps: the year it was pressed in, as the deadline comes back every year. */
const filedIn = (now: Date) => String(now.getFullYear());
// The value an earlier version kept, for good, for "I have filed".
const FILED_FOR_GOOD = 'true';

/**
 * Earlier versions kept the flags for the device: they count for the next citizen who signs in, once,
 * and move to that citizen's keys.
 */
async function migrateDeviceFlags(who: string) {
  const keys = taxKeys(who);
  for (const [device, own] of [
    [TAX_FILED, keys.filed],
    [TAX_DATE, keys.date],
  ] as const) {
    const value = await secureStore.getItem(device);
    if (value === null) continue;
    await keepFor(who, own, value);
    await secureStore.removeItem(device);
  }
}

/**
 * Earlier versions kept "I have filed" as "true", for every later year: it counts for the year it is
 * first read in, and is kept as that year, so the reminder comes back the next 1 January.
 */
async function migrateFiledForGood(who: string, now: Date): Promise<string | null> {
  const key = taxKeys(who).filed;
  const filed = await secureStore.getItem(key);
  if (filed !== FILED_FOR_GOOD) return filed;
  await keepFor(who, key, filedIn(now));
  return filedIn(now);
}

/** From 1 January to 28 June inclusive, in the device's local time. */
export function inTaxSeason(now: Date): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const cutOff = new Date(now.getFullYear(), 5, 28);
  return today.getTime() <= cutOff.getTime();
}

/** The reminder opens in season unless this citizen has filed this year, or went to file today. */
export async function checkTax(who: string | undefined, now: Date = new Date()): Promise<boolean> {
  if (!who) return inTaxSeason(now);
  await migrateDeviceFlags(who);
  const filed = await migrateFiledForGood(who, now);
  if (!inTaxSeason(now)) return false;
  const lastVisit = await secureStore.getItem(taxKeys(who).date);
  return filed !== filedIn(now) && lastVisit !== localDay(now);
}

// A citizen without an id has nowhere to keep the flags: the reminder only closes.

/** "I have filed my returns": for this year. */
export async function keepFiled(who: string | undefined, now: Date = new Date()): Promise<void> {
  if (who) await keepFor(who, taxKeys(who).filed, filedIn(now));
}

/** "File My Returns": not again today. */
export async function keepWentToFile(who: string | undefined, now: Date = new Date()): Promise<void> {
  if (who) await keepFor(who, taxKeys(who).date, localDay(now));
}
