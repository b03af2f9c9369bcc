/**
 * Keys of the data that one feature shows and another changes: a write invalidates what it changed,
 * and every screen showing it loads it again. Keys used by one feature alone live in its calls.ts.
 */
export const queryKeys = {
  /** One application; a payment changes it. */
  application: (id: unknown) => ['application', String(id)] as const,
  /** Every page of My services, whatever its size: ['applications', limit, page]. */
  applications: ['applications'] as const,
  /** The unread notifications: the header's and the account's counts. */
  unread: ['unread'] as const,
  /** The linked accounts' warnings; a relink changes them. */
  mapping: ['mapping'] as const,
};
