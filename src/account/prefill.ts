/** A record field as the first text of a linking field: only a non-empty text or number counts. */
export function prefill(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}
