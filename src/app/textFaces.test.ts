/*
 * Reads the built web page once as the module loads and parses its head with regular expressions
 * into two lists, the font-face rules and the preload links. Every test below shares those lists.
 * Each theme family is then matched to its rule, its preload and the font file on disk, and a last
 * test compares the page's whole set of families with the theme's.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fonts } from '@/base/theme';
import { must } from '@/test/must';

// The web build's page: scripts/text-faces.mjs writes its faces, and the browser has nothing else to draw in.
const PUBLIC = join(__dirname, '..', '..', 'public');
const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
const head = html.slice(0, html.indexOf('</head>'));

/**
 * Each rule body becomes a map of descriptors: "font-display: swap" is stored as font-display →
 * swap. Splitting at the first colon keeps later colons in the value, and the blank piece after
 * the last semicolon has no colon, so it is dropped.
 */
const faceRules = [...head.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
  const descriptors = new Map<string, string>();
  for (const part of body.split(';')) {
    const colon = part.indexOf(':');
    if (colon > 0) descriptors.set(part.slice(0, colon).trim(), part.slice(colon + 1).trim());
  }
  return descriptors;
});

const preloads = [...head.matchAll(/<link\b[^>]*>/g)]
  .map(([tag]) => tag)
  .filter((tag) => /\brel="preload"/.test(tag))
  .map((tag) => ({
    href: /\bhref="([^"]+)"/.exec(tag)?.[1],
    as: /\bas="([^"]+)"/.exec(tag)?.[1],
    type: /\btype="([^"]+)"/.exec(tag)?.[1],
    // A font is always fetched in CORS mode: a preload without it is fetched twice.
    crossorigin: /\scrossorigin(\s|=|\/|>)/.test(tag),
  }));

/**
 * A part without a dash is a range of one, as `to` defaults to `from`. With "U+0000-00FF, U+20AC",
 * "€" (0x20AC) misses the first part and matches the second.
 */
function covers(range: string, char: string) {
  const c = must(char.codePointAt(0));
  return range.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return c >= parseInt(from, 16) && c <= parseInt(to, 16);
  });
}

describe.each(Object.values(fonts))('the web page\'s face "%s"', (family) => {
  const rules = faceRules.filter((rule) => rule.get('font-family')?.replace(/"/g, '') === family);
  // Stays undefined unless the first matching rule has a single WOFF2 source, so a missing face
  // fails inside the tests and not while they are being collected.
  const url = /^url\("?([^")]+)"?\)\s+format\("woff2"\)$/.exec(rules[0]?.get('src') ?? '')?.[1];

  test('is declared once, as a WOFF2 file, swapped in when it arrives', () => {
    expect(rules).toHaveLength(1);
    expect(url).toMatch(/^\/fonts\/[^/]+\.woff2$/);
    expect(rules[0].get('font-display')).toBe('swap');
  });

  test('is preloaded by the page', () => {
    expect(preloads).toContainEqual({ href: url, as: 'font', type: 'font/woff2', crossorigin: true });
  });

  test('is the file the page names, with its licence beside it', () => {
    const file = join(PUBLIC, must(url));
    const bytes = readFileSync(file);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // Served as immutable under its hash: a file that changed without a new name would never reach a browser.
    expect(url).toContain(`.${createHash('md5').update(bytes).digest('hex')}.woff2`);
    const licence = file.replace(/\.[0-9a-f]{32}\.woff2$/, '.LICENSE.txt');
    expect(existsSync(licence) && readFileSync(licence, 'utf8')).toContain('SIL Open Font License');
  });

  test.each([
    ['Latin-1', 'é'],
    ['Latin Extended-A (Wanjirũ)', 'ũ'],
    ['general punctuation', '…'],
    ['the currency signs', '€'],
  ])('covers %s', (_, char) => {
    expect(covers(rules[0].get('unicode-range') ?? '', char)).toBe(true);
  });
});

test('the page declares no face the theme does not name', () => {
  const families = faceRules.map((rule) => rule.get('font-family')?.replace(/"/g, ''));
  // Sorted because order does not matter; duplicates stay in the list, so a family declared twice
  // fails here too.
  expect(families.sort()).toEqual(Object.values(fonts).sort());
  expect(preloads.filter((p) => p.as === 'font')).toHaveLength(families.length);
});
