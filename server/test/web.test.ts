/*
 * Exercises the web build from three sides: the script that compresses it, the server that
 * delivers it, and the freshness check used at start. Each test makes its own small export in a
 * temporary directory from the shared FILES table, runs the real script on it in a child process,
 * and then looks at the directory or asks a sandbox server for files. Response bodies are kept
 * exactly as they were sent, so the tests can check the coding, the length and, after decoding,
 * equality with the bytes in FILES. The variable holding the current directory is shared by all
 * the groups, so a test or its setup must assign it before use.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { sandbox, type TestSandbox } from './helpers';
import { ROOT_DIR } from '../src/settings';
import { webBuildIsFresh } from '../src/start';
import { IMMUTABLE } from '../src/web/static';

/**
 * Goes into the names of the bundle and the font, the two files expected with the IMMUTABLE cache
 * header below. Files without it in their name are expected with no-cache, because their content
 * may change under the same name.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/fonts/Icons.${HASH}.ttf`;

/** A small export, shaped like Expo's: text that compresses, and files that do not or must not. */
const FILES: Record<string, Buffer> = {
  'index.html': Buffer.from(`<!doctype html><div id="root"></div>${'<!-- app shell -->'.repeat(100)}`),
  [BUNDLE]: Buffer.from('globalThis.app = () => "Zenari";\n'.repeat(300) + 'setWasmUrl("/dotlottie-player.wasm");\n'),
  [FONT]: Buffer.from(Array.from({ length: 4000 }, (_, i) => i % 7)),
  'favicon.ico': Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 131) % 256)),
  'metadata.json': Buffer.from('{"version":0}'),
  'manifest.json': Buffer.from(JSON.stringify({ name: 'Zenari', icons: Array(40).fill({ src: '/icon.png' }) })),
  // The animation player's own, copied from public/ by every export.
  'dotlottie-player.wasm': Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(2000)]),
};

/**
 * Runs synchronously and throws when the script exits with a failure. With piped output Node puts
 * the script's stderr into the error message, which is what lets a test match the reason for a
 * refusal.
 */
const compressWeb = (dist: string) =>
  execFileSync(process.execPath, [path.join(ROOT_DIR, 'scripts', 'compress-web.mjs'), dist], { stdio: 'pipe' });

function fakeBuild(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zenari-dist-'));
  for (const [name, bytes] of Object.entries(FILES)) {
    // With recursive set, an existing directory is no error, which matters for the several files
    // that sit directly in dist.
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), bytes);
  }
  return dist;
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as sent, still encoded. */
  raw: Buffer;
}

/** node:http, not fetch: fetch would undo the encoding and hide what travelled. */
function get(sb: TestSandbox, url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${sb.base}${url}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined only at the end, as bytes, because turning compressed pieces into
      // strings would corrupt them. A HEAD answer has no chunks and gives an empty buffer.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, raw: Buffer.concat(chunks) }));
    });
    req.on('error', reject).end();
  });
}

/**
 * Undoes the coding the answer declares. A body mislabelled as br or gzip makes zlib throw, and
 * one sent without either coding is returned untouched, so comparing the result with FILES checks
 * label and content together.
 */
function decoded(answer: Answer): Buffer {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(answer.raw);
  if (coding === 'gzip') return zlib.gunzipSync(answer.raw);
  return answer.raw;
}

let dist: string;

describe('scripts/compress-web.mjs', () => {
  it("refuses a build without the animation player's WASM, which would otherwise be fetched from a third party", () => {
    dist = fakeBuild();
    fs.rmSync(path.join(dist, 'dotlottie-player.wasm'));
    expect(() => compressWeb(dist)).toThrow(/has no dotlottie-player\.wasm/);
    // The refusal has to come before any copy is written: index.html alone would otherwise have
    // left a .br and a .gz here.
    expect(fs.readdirSync(dist).filter((name) => /\.(br|gz)$/.test(name))).toEqual([]);
  });

  it("asks no WASM of a build without the animation player (the bench's blank app)", () => {
    dist = fakeBuild();
    fs.rmSync(path.join(dist, 'dotlottie-player.wasm'));
    // Replaces the bundle by one that doesn't mention the player. The WASM is missing in this test
    // as in the one before, so the bundle's text is what decides whether the script requires it.
    fs.writeFileSync(path.join(dist, BUNDLE), 'globalThis.blank = () => null;\n'.repeat(300));
    expect(() => compressWeb(dist)).not.toThrow();
    expect(fs.existsSync(path.join(dist, `${BUNDLE}.br`))).toBe(true);
  });

  it('writes a Brotli and a gzip copy beside each compressible file, only where it is smaller, and drops orphans', () => {
    dist = fakeBuild();
    // There is no gone.js in the build, so this copy has no source file and must be removed by the
    // run.
    fs.writeFileSync(path.join(dist, 'gone.js.br'), 'left from an earlier build');
    compressWeb(dist);
    const copies = (name: string) => ['.br', '.gz'].filter((ext) => fs.existsSync(path.join(dist, name + ext)));
    // Maps each name to the copies found beside it. metadata.json is 13 bytes long, and the gzip
    // wrapper alone adds 18, so a copy could not be smaller and none is kept.
    expect(Object.fromEntries(Object.keys(FILES).map((name) => [name, copies(name)]))).toEqual({
      'index.html': ['.br', '.gz'],
      [BUNDLE]: ['.br', '.gz'],
      [FONT]: ['.br', '.gz'],
      'favicon.ico': [],
      'metadata.json': [],
      'manifest.json': ['.br', '.gz'],
      'dotlottie-player.wasm': ['.br', '.gz'],
    });
    expect(fs.existsSync(path.join(dist, 'gone.js.br'))).toBe(false);
    const bundle = path.join(dist, BUNDLE);
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${bundle}.br`))).toEqual(FILES[BUNDLE]);
    expect(zlib.gunzipSync(fs.readFileSync(`${bundle}.gz`))).toEqual(FILES[BUNDLE]);
  });
});

describe('the web build over HTTP', () => {
  let sb: TestSandbox;
  // A new build and a new server for each test, so a test may overwrite, backdate or add files
  // without affecting the next one.
  beforeEach(async () => {
    dist = fakeBuild();
    compressWeb(dist);
    sb = await sandbox({ webDist: dist });
  });
  afterEach(() => sb.app.close());

  // Offers gzip ahead of br, and zstd as well. The rows below still expect br, so the order in
  // which the client lists codings doesn't decide.
  const BROWSER = 'gzip, deflate, br, zstd';
  it.each([
    // path, Accept-Encoding, file sent, coding, type, cache
    ['/', BROWSER, 'index.html', 'br', 'text/html; charset=utf-8', 'no-cache'],
    ['/Home/Main', BROWSER, 'index.html', 'br', 'text/html; charset=utf-8', 'no-cache'],
    ['/', 'gzip', 'index.html', 'gzip', 'text/html; charset=utf-8', 'no-cache'],
    ['/', 'br;q=0, gzip;q=0.5', 'index.html', 'gzip', 'text/html; charset=utf-8', 'no-cache'],
    ['/', '*', 'index.html', 'br', 'text/html; charset=utf-8', 'no-cache'],
    ['/', '', 'index.html', undefined, 'text/html; charset=utf-8', 'no-cache'],
    ['/', 'identity', 'index.html', undefined, 'text/html; charset=utf-8', 'no-cache'],
    [`/${BUNDLE}`, BROWSER, BUNDLE, 'br', 'application/javascript; charset=utf-8', IMMUTABLE],
    [`/${BUNDLE}`, 'gzip', BUNDLE, 'gzip', 'application/javascript; charset=utf-8', IMMUTABLE],
    [`/${FONT}`, BROWSER, FONT, 'br', 'font/ttf', IMMUTABLE],
    ['/manifest.json', BROWSER, 'manifest.json', 'br', 'application/json; charset=utf-8', 'no-cache'],
    ['/metadata.json', BROWSER, 'metadata.json', undefined, 'application/json; charset=utf-8', 'no-cache'],
    ['/favicon.ico', BROWSER, 'favicon.ico', undefined, expect.stringMatching(/^image\//), 'no-cache'],
  ])('%s for "%s" sends %s with coding %s', async (url, accept, file, coding, type, cache) => {
    // A falsy accept leaves the header out altogether instead of sending it blank. The answer is
    // then expected uncompressed.
    const answer = await get(sb, url, accept ? { 'accept-encoding': accept } : {});
    expect({
      status: answer.status,
      coding: answer.headers['content-encoding'],
      type: answer.headers['content-type'],
      cache: answer.headers['cache-control'],
    }).toEqual({ status: 200, coding, type, cache });
    expect(decoded(answer)).toEqual(FILES[file]);
    // The length must be that of the bytes sent, not of the decoded file. With the original size a
    // client would wait for bytes that never come.
    expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
    // Vary is expected by kind of file, even where the body went out plain, as for metadata.json
    // or a client accepting only identity. Without it a shared cache could hand a stored Brotli
    // body to a client that can't read it.
    if (/\.(html|js|ttf|json)$/.test(file)) {
      expect(String(answer.headers.vary).split(/,\s*/)).toEqual(expect.arrayContaining(['Accept-Encoding']));
    }
  });

  it('sends the file itself once its copies are older than it, as after a new export without them', async () => {
    const index = path.join(dist, 'index.html');
    const rebuilt = Buffer.from('<!doctype html><div id="root" data-build="2"></div>');
    fs.writeFileSync(index, rebuilt);
    // Backdating the copies to 1970 makes them older than the index just written without waiting
    // for the clock. They still hold the first build's page, so serving them would show outdated
    // content.
    for (const ext of ['.br', '.gz']) fs.utimesSync(index + ext, new Date(0), new Date(0));
    for (const url of ['/', '/Home/Main']) {
      const answer = await get(sb, url, { 'accept-encoding': BROWSER });
      expect([url, answer.headers['content-encoding'], answer.raw]).toEqual([url, undefined, rebuilt]);
    }
    // Compressing again replaces the outdated pair, and the same URL goes back to Brotli, now with
    // the new page inside.
    compressWeb(dist);
    const fresh = await get(sb, '/', { 'accept-encoding': BROWSER });
    expect([fresh.headers['content-encoding'], decoded(fresh)]).toEqual(['br', rebuilt]);
  });

  it('answers HEAD with the headers alone, and a repeat with its ETag with 304, per coding', async () => {
    const head = await get(sb, `/${BUNDLE}`, { 'accept-encoding': 'br' }, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.raw.length]).toEqual([200, 'br', 0]);
    const br = await get(sb, `/${BUNDLE}`, { 'accept-encoding': 'br' });
    const gz = await get(sb, `/${BUNDLE}`, { 'accept-encoding': 'gzip' });
    expect(br.headers.etag).toEqual(expect.any(String));
    // The two codings are different bytes, so they need different tags. With a shared one, a
    // client holding the gzip body could be told 304 for the Brotli one.
    expect(br.headers.etag).not.toBe(gz.headers.etag);
    const again = await get(sb, `/${BUNDLE}`, { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    expect([again.status, again.raw.length, again.headers['cache-control']]).toEqual([304, 0, IMMUTABLE]);
  });

  it.each(['/.env', '/_expo/static/js/web/', '/_expo/static/js/web/missing.js', '/%2e%2e/%2e%2e/etc/passwd.js'])(
    'answers 404 for %s, whatever the client accepts',
    async (url) => {
      // Puts a real file at the requested path, so that the 404 for it shows a refusal and not
      // just an absent file.
      fs.writeFileSync(path.join(dist, '.env'), 'API_SECRET=hunter2');
      const answer = await get(sb, url, { 'accept-encoding': BROWSER });
      // Unlike /Home/Main, which gets index.html, these paths must not fall back to the app's
      // page: a missing script answered with HTML would fail in the browser in a confusing way.
      expect([url, answer.status]).toEqual([url, 404]);
      expect(answer.raw.toString()).not.toMatch(/hunter2|root:/);
    },
  );
});

describe("npm start's check of the web build", () => {
  it('still finds a build fresh with its compressed copies, and stale once its index.html is older than the app', () => {
    dist = fakeBuild();
    const index = path.join(dist, 'index.html');
    // One hour ahead, so the index is newer than any source file, even one just checked out or
    // edited.
    const future = new Date(Date.now() + 3600_000);
    fs.utimesSync(index, future, future);
    expect(webBuildIsFresh(dist)).toBe(true);
    compressWeb(dist);
    // Writing the copies changes the directory but must not make the build look stale, or it would
    // be rebuilt after every compression.
    expect(webBuildIsFresh(dist)).toBe(true);
    fs.utimesSync(index, new Date(0), new Date(0));
    expect(webBuildIsFresh(dist)).toBe(false);
  });
});
