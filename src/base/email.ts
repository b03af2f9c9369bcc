// What the backend takes as an e-mail address: one "@" with text on both sides, no spaces.
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** Whether the text is an e-mail address the backend takes; blanks around it, as a paste brings, do not count. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}
