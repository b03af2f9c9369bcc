/**
 * A row the sandbox itself just wrote or checked for, or one a foreign key holds in place: missing,
 * it is the sandbox's fault, answered as any other with a 500, and named here rather than as a
 * property read of undefined further on.
 */
export function must<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} is missing`);
  return value;
}
