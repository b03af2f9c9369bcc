/*
 * Runs isEmail over accepted and refused texts: blanks around an address are trimmed first, while
 * a blank inside or a second "@" refuses it.
 */
import { isEmail } from './email';

describe('isEmail', () => {
  test.each([
    ['wanjiru@kra.example', true],
    [' wanjiru@kra.example\n', true],
    ['a@b', true],
    ['', false],
    ['   ', false],
    ['wanjiru', false],
    ['wanjiru@', false],
    ['@kra.example', false],
    ['wan jiru@kra.example', false],
    ['wanjiru@@kra.example', false],
    ['wanjiru@kra@example', false],
  ])('%j → %p', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
