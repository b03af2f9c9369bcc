/**
 * The web build's text faces: WOFF2 subsets of the two faces the theme names, so the browser draws the first
 * screen in a fallback face at once and swaps these in (a few dozen KB) instead of waiting for 331 KB of TTF.
 * Android keeps the full TTFs through expo-font.
 *
 * Writes public/fonts/<face>.<md5>.woff2 with the faces' licences beside them, and the block between the
 * "text faces" markers of public/index.html (preloads and @font-face rules). Run it again after changing the
 * faces or the ranges:  node scripts/text-faces.mjs   (the generated files are committed).
 * The same input writes the same bytes; a character of the ranges that a face has and its subset lacks fails it.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as hb from 'harfbuzzjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const subsetFont = require('subset-font');

// Families as the theme registers them (src/base/theme.ts `fonts`): only the weight each is drawn in.
const FACES = [
  {
    family: 'avenir',
    name: 'NunitoSans-Regular',
    pkg: '@expo-google-fonts/nunito-sans',
    file: '400Regular/NunitoSans_400Regular.ttf',
  },
  {
    family: 'Ibm',
    name: 'IBMPlexSans-Bold',
    pkg: '@expo-google-fonts/ibm-plex-sans',
    file: '700Bold/IBMPlexSans_700Bold.ttf',
  },
];

// Basic Latin and Latin-1, Latin Extended-A (Kenyan names such as "Wanjirũ": U+0169), general punctuation
// (dashes, quotes, the ellipsis) and the currency signs. Anything else falls back to the system face.
const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0100, 0x017f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
];

const OUT = path.join(root, 'public', 'fonts');
const INDEX = path.join(root, 'public', 'index.html');
const BEGIN = '<!-- text faces: written by scripts/text-faces.mjs -->';
const END = '<!-- /text faces -->';

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = RANGES.map(([a, b]) => `U+${hex(a)}-${hex(b)}`).join(', ');
const wanted = RANGES.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));

/** The characters a font file maps to glyphs. */
const unicodesOf = (bytes) => new Set(new hb.Face(new hb.Blob(bytes)).collectUnicodes());

async function subset(face) {
  const dir = path.dirname(require.resolve(`${face.pkg}/package.json`));
  const source = fs.readFileSync(path.join(dir, face.file));
  const bytes = await subsetFont(source, String.fromCodePoint(...wanted), { targetFormat: 'woff2' });
  // The shaping build of harfbuzz reads no WOFF2: check the TTF subset of the same call instead.
  const check = await subsetFont(source, String.fromCodePoint(...wanted), { targetFormat: 'sfnt' });
  const has = unicodesOf(source);
  const kept = unicodesOf(check);
  const lost = wanted.filter((c) => has.has(c) && !kept.has(c));
  if (lost.length) throw new Error(`${face.name}: the subset lost ${lost.map((c) => `U+${hex(c)}`).join(' ')}`);
  const absent = wanted.filter((c) => !has.has(c)).length;
  const md5 = createHash('md5').update(bytes).digest('hex');
  const file = `${face.name}.${md5}.woff2`;
  fs.writeFileSync(path.join(OUT, file), bytes);
  // The faces are under the SIL Open Font License, which travels with every copy.
  fs.copyFileSync(path.join(dir, 'LICENSE_FONT'), path.join(OUT, `${face.name}.LICENSE.txt`));
  console.log(
    `text-faces: ${file} ${(bytes.length / 1024).toFixed(1)} KB (TTF ${(source.length / 1024).toFixed(0)} KB), ` +
      `${kept.size} characters (${absent} of the ranges are not in the face and fall back)`,
  );
  return { ...face, file };
}

function block(faces) {
  const lines = [
    BEGIN,
    // Fetched with the first script, not after it has run; a font preload is always anonymous-CORS.
    ...faces.map((f) => `<link rel="preload" href="/fonts/${f.file}" as="font" type="font/woff2" crossorigin />`),
    // Registered at the normal weight, as expo-font registers a face, so every style draws as it did.
    '<style id="text-faces">',
    ...faces.map(
      (f) =>
        `  @font-face { font-family: "${f.family}"; src: url("/fonts/${f.file}") format("woff2"); ` +
        `font-display: swap; unicode-range: ${unicodeRange}; }`,
    ),
    '</style>',
    END,
  ];
  return lines.map((line, i) => (i === 0 ? line : `    ${line}`)).join('\n');
}

fs.mkdirSync(OUT, { recursive: true });
const made = [];
for (const face of FACES) made.push(await subset(face));
const keep = new Set(made.flatMap((f) => [f.file, `${f.name}.LICENSE.txt`]));
for (const name of fs.readdirSync(OUT)) if (!keep.has(name)) fs.rmSync(path.join(OUT, name));

const html = fs.readFileSync(INDEX, 'utf8');
const start = html.indexOf(BEGIN);
const end = html.indexOf(END);
if (start < 0 || end < start) throw new Error(`public/index.html has no "${BEGIN}" ... "${END}" block`);
fs.writeFileSync(INDEX, html.slice(0, start) + block(made) + html.slice(end + END.length));
console.log('text-faces: public/index.html preloads and declares them');
