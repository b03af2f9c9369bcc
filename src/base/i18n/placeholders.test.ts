/*
 * Compares the two languages' text trees after flattening each into a map from dotted key to text.
 * One test takes the difference of the key sets in both directions, and the next compares the
 * value names of the keys both have. The last makes sure the helpers find something at all,
 * because two empty maps would satisfy the other two.
 */
import { en } from './en';
import { sw } from './sw';

/** Every text of a resource by its dotted key. */
function texts(node: unknown, path = ''): Map<string, string> {
  if (typeof node === 'string') return new Map([[path, node]]);
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(node as object)) {
    for (const entry of texts(value, path ? `${path}.${key}` : key)) found.set(...entry);
  }
  return found;
}

/** The values a text asks for ("{{n}}", "{{ name, uppercase }}" → n, name), each once, in order. */
function placeholders(text: string): string[] {
  const names = [...text.matchAll(/\{\{\s*([^\s,}]+)[^}]*\}\}/g)].map((match) => match[1]);
  // Sorted by name, not by position, since a translation may need another word order. A repeated
  // value or a different format after the comma makes no difference.
  return [...new Set(names)].sort();
}

describe('the English and Kiswahili texts', () => {
  const english = texts(en);
  const kiswahili = texts(sw);

  test('have the same keys', () => {
    expect([...kiswahili.keys()].filter((key) => !english.has(key))).toEqual([]);
    expect([...english.keys()].filter((key) => !kiswahili.has(key))).toEqual([]);
  });

  test('ask for the same values in every text', () => {
    const differ = [...english].flatMap(([key, text]) => {
      const other = kiswahili.get(key);
      if (other === undefined) return [];
      const [en, sw] = [placeholders(text), placeholders(other)];
      // Arrays compare by identity, so their comma-joined forms are compared instead; the pattern
      // keeps commas out of names, which leaves the joined form unambiguous.
      return `${en}` !== `${sw}` ? [{ key, en, sw }] : [];
    });
    expect(differ).toEqual([]);
  });

  test('the check sees a placeholder', () => {
    expect(placeholders('Pay {{amount}} to {{ paybill }} for {{amount, currency}}')).toEqual(['amount', 'paybill']);
    expect(english.size).toBeGreaterThan(100);
  });
});
