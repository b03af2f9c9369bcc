// Spaces (a pasted number's, a keyboard's non-breaking ones) and dashes of any width are how a number was
// written down, not part of it.
const SEPARATORS = /[\s\u2010-\u2015\u2212-]/g;

/** The ID number as eCitizen knows it: what was typed, without the spaces and dashes it was written with. */
export function idNumberOf(typed: string): string {
  return typed.replace(SEPARATORS, '');
}
