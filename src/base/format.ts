const UNIT_SUFFIXES = ['', 'k', 'm', 'b', 't'];
const number = new Intl.NumberFormat('en-KE', { maximumFractionDigits: 2, minimumFractionDigits: 0 });

/**
 * Short form of a count: 999 → "999", 1500 → "1.5k", 1234567 → "1.23m", 999999 → "1m".
 * A value that does not read as a number, or is beyond the largest unit, comes back as it came.
 */
export function shortNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return String(value);
  const sign = n < 0 ? '-' : '';
  let scaled = Math.abs(n);
  let step = 0;
  while (scaled >= 1000) {
    scaled /= 1000;
    step += 1;
  }
  if (step >= UNIT_SUFFIXES.length) return String(value);
  let rounded = Math.round(scaled * 100) / 100;
  if (rounded >= 1000) {
    rounded /= 1000;
    step += 1;
    if (step >= UNIT_SUFFIXES.length) return String(value);
  }
  return `${sign}${number.format(rounded)}${UNIT_SUFFIXES[step]}`;
}

const KES = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'KES' });

/** "KES 1,050.00": the code before the amount, commas between thousands, always two decimals. */
export function formatKes(amount: number): string {
  return KES.format(amount);
}
