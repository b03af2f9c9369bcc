/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every script, style, page, data, WebAssembly and
 * font file of a web export, at the best levels, for the sandbox to send to browsers that take them.
 *   node scripts/compress-web.mjs [dist]
 * A copy that would not be smaller is not kept (a woff2 font is Brotli inside already), and copies
 * whose file is gone are removed, so the folder never holds a copy of something else.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = /\.(js|wasm|ttf|woff2|otf|json|css|html)$/i;
const FONT = /\.(ttf|woff2|otf)$/i;
const COPIES = /\.(br|gz)$/i;
const PARTIAL = /\.\d+\.partial$/;

async function filesUnder(dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return filesUnder(full);
      return e.isFile() ? [full] : [];
    }),
  );
  return nested.flat();
}

function brotliOptions(file, size) {
  const mode = FONT.test(file)
    ? zlib.constants.BROTLI_MODE_FONT
    : file.endsWith('.wasm')
      ? zlib.constants.BROTLI_MODE_GENERIC
      : zlib.constants.BROTLI_MODE_TEXT;
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_LGWIN]: zlib.constants.BROTLI_MAX_WINDOW_BITS,
      [zlib.constants.BROTLI_PARAM_MODE]: mode,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

// Written under another name and renamed: the sandbox may be serving this folder meanwhile.
async function keep(copy, bytes) {
  const partial = `${copy}.${process.pid}.partial`;
  await fs.writeFile(partial, bytes);
  await fs.rename(partial, copy);
}

async function compress(file) {
  const source = await fs.readFile(file);
  const copies = [
    ['.br', await brotli(source, brotliOptions(file, source.length))],
    ['.gz', await gzip(source, { level: zlib.constants.Z_BEST_COMPRESSION, memLevel: 9 })],
  ];
  const sizes = { source: source.length };
  for (const [ext, bytes] of copies) {
    if (bytes.length < source.length) {
      await keep(file + ext, bytes);
      sizes[ext] = bytes.length;
    } else {
      await fs.rm(file + ext, { force: true });
      sizes[ext] = source.length;
    }
  }
  return sizes;
}

async function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  if (!(await fs.stat(dist).catch(() => null))?.isDirectory()) {
    console.error(`compress-web: no folder ${dist}`);
    process.exit(1);
  }
  const files = await filesUnder(dist);
  // Without its own copy the animation player quietly fetches the WASM from a public CDN instead. A build
  // without the player (the bench's blank app) needs none.
  const scripts = files.filter((f) => f.endsWith('.js'));
  const player = (await Promise.all(scripts.map((f) => fs.readFile(f, 'utf8')))).some((text) =>
    text.includes('dotlottie-player.wasm'),
  );
  if (player && !(await fs.stat(path.join(dist, 'dotlottie-player.wasm')).catch(() => null))?.isFile()) {
    console.error(
      `compress-web: ${dist} has no dotlottie-player.wasm, so the animation player would fetch it from a third party. ` +
        'public/dotlottie-player.wasm is written by `node scripts/copy-wasm.mjs` (npm ci runs it); export again after it.',
    );
    process.exit(1);
  }
  const present = new Set(files);
  const orphans = files.filter(
    (f) => PARTIAL.test(f) || (COPIES.test(f) && !(present.has(f.slice(0, -3)) && COMPRESSIBLE.test(f.slice(0, -3)))),
  );
  await Promise.all(orphans.map((f) => fs.rm(f, { force: true })));
  const sizes = await Promise.all(files.filter((f) => COMPRESSIBLE.test(f)).map(compress));
  const total = (key) => sizes.reduce((sum, s) => sum + s[key], 0);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `compress-web: ${sizes.length} files of ${path.relative(process.cwd(), dist) || dist}, ${kb(total('source'))}: ` +
      `${kb(total('.br'))} as Brotli, ${kb(total('.gz'))} as gzip`,
  );
}

await main();
