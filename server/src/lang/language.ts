import type { IncomingHttpHeaders } from 'node:http';

/** The languages the sandbox answers in. English is what it falls back to. */
export type Language = 'en' | 'sw';

const KNOWN: readonly Language[] = ['en', 'sw'];

// No phone sends a list this long; past it the header is not read at all.
const MAX_HEADER = 1024;
const MAX_ENTRIES = 32;
// One range of the list with its weight (RFC 9110): "sw", "sw-KE", "*", "en;q=0.8". Anything else is skipped.
const ENTRY = /^\s*([A-Za-z]{1,8}(?:-[A-Za-z0-9]{1,8})*|\*)\s*(?:;\s*q\s*=\s*(0(?:\.\d{0,3})?|1(?:\.0{0,3})?))?\s*$/;

const isKnown = (tag: string): tag is Language => KNOWN.some((known) => known === tag);

/**
 * The language an `Accept-Language` header asks for, of those the sandbox has: the one of the highest weight,
 * the first listed among equals; "*" stands for English. A header it cannot read, or one naming none of its
 * languages, is answered in English, never refused.
 */
export function languageOf(header: string | string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text || text.length > MAX_HEADER) return 'en';
  const named = new Map<Language, { q: number; at: number }>();
  let anyOther: { q: number; at: number } | undefined;
  text
    .split(',')
    .slice(0, MAX_ENTRIES)
    .forEach((entry, at) => {
      const m = ENTRY.exec(entry);
      if (!m) return;
      const q = m[2] === undefined ? 1 : Number(m[2]);
      if (m[1] === '*') {
        anyOther ??= { q, at };
        return;
      }
      const primary = m[1].split('-')[0].toLowerCase();
      if (isKnown(primary) && !named.has(primary)) named.set(primary, { q, at });
    });
  if (anyOther && !named.has('en')) named.set('en', anyOther);
  let best: { language: Language; q: number; at: number } | undefined;
  for (const [language, { q, at }] of named) {
    if (q > 0 && (!best || q > best.q || (q === best.q && at < best.at))) best = { language, q, at };
  }
  return best?.language ?? 'en';
}

/** The language a request asks to be answered in. */
export const askedLanguage = (req: { headers: IncomingHttpHeaders }): Language =>
  languageOf(req.headers['accept-language']);

/** The Kiswahili text where Kiswahili is asked for and there is one; the English otherwise. */
export const inLanguage = (language: Language, english: string, kiswahili: string | null | undefined): string =>
  language === 'sw' && kiswahili ? kiswahili : english;
