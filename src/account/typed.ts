// A number copied from a letter or a message often brings blanks or a line break along: none is part of it.
const BLANKS = /\s+/g;

/** A TSC number as it is sent: without blanks; the field keeps what was typed. */
export function tscNumberToSend(typed: string): string {
  return typed.replace(BLANKS, '');
}

/** A KRA PIN as it is sent: without blanks, in upper case; the field keeps what was typed. */
export function kraPinToSend(typed: string): string {
  return typed.replace(BLANKS, '').toUpperCase();
}
