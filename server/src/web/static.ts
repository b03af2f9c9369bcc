import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Sandbox } from '../context';
import { esc, page } from '../lib/html';
import { CITIZENS } from '../seed/data';

/** Paths that belong to the sandbox itself and never fall back to the app's index.html. */
const OWN_PREFIXES = ['/v1/', '/1/', '/stand-in/', '/media/', '/_expo/', '/assets/'];

export function wantsAppShell(req: FastifyRequest): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const p = req.url.split('?')[0];
  if (OWN_PREFIXES.some((prefix) => p.startsWith(prefix))) return false;
  if (/\/\./.test(p)) return false; // dotfiles and dot folders are never app routes
  return !/\.[A-Za-z0-9]+$/.test(p); // a file name that is missing stays a 404
}

function landingPage(origin: string, webDist: string): string {
  return page(
    'Zenari sandbox',
    `<header><strong>Zenari sandbox</strong></header><main>
<div class="card"><p>The sandbox API runs at <code>${esc(origin)}/v1/</code>.</p>
<p>No web build was found in <code>${esc(webDist)}</code>: run <code>npm start</code> to export and serve the app.</p></div>
<div class="card"><h2>Stand-in pages</h2><ul>
<li><a href="/stand-in/portal">Service portals</a></li>
<li><a href="/stand-in/itax/KRA-Portal/main.htm?actionCode=showOnlineServicesHomeLnclick">iTax portal</a></li>
<li><a href="/stand-in/ecitizen/accounts">eCitizen accounts</a></li></ul></div>
<div class="card"><h2>Test citizens</h2><ul>${CITIZENS.map((c) => `<li>${esc(c.first_name)} ${esc(c.last_name)}: ID ${esc(c.id_number)}</li>`).join('')}</ul>
<p class="sandbox">Passwords are in the README.</p></div></main>`,
  );
}

/** Copies beside a build file that compress-web.mjs writes, best first. */
const ENCODINGS = [
  { coding: 'br', ext: '.br' },
  { coding: 'gzip', ext: '.gz' },
] as const;

/** The types of the files that may have compressed copies: a copy's own name says nothing of its content. */
const COMPRESSIBLE_TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
};

// Expo names every bundle and asset after its content: a new build gives a changed file a new name.
const HASHED = /^_expo\/static\/|[.-][0-9a-f]{32}(?=[.@])/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The codings the client takes, best first, by Accept-Encoding with its q-values ("br;q=0" refuses). */
export function acceptedCodings(header: string | undefined): string[] {
  const q = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    if (!name) continue;
    const weight = params.find((p) => p.startsWith('q='));
    q.set(name === 'x-gzip' ? 'gzip' : name, weight === undefined ? 1 : Number(weight.slice(2)));
  }
  return ENCODINGS.map((e) => e.coding).filter((c) => (q.get(c) ?? q.get('*') ?? 0) > 0);
}

/** The build's file for a path below "/", or null for one that may not be served (dot names, escapes). */
function buildFile(dist: string, relative: string): string | null {
  const segments = (relative === '' ? 'index.html' : relative).split('/');
  if (segments.some((s) => s === '' || s.startsWith('.') || /[\\\0]/.test(s))) return null;
  const file = path.join(dist, ...segments);
  return path.relative(dist, file).startsWith('..') ? null : file;
}

async function fileStat(file: string): Promise<fs.Stats | null> {
  const stat = await fs.promises.stat(file).catch(() => null);
  return stat?.isFile() ? stat : null;
}

/**
 * Sends a file of the build: its Brotli or gzip copy when the client takes it and the copy is at least
 * as new as the file (a copy older than its file is of an earlier build), else the file itself.
 */
async function sendBuildFile(
  req: FastifyRequest,
  reply: FastifyReply,
  dist: string,
  relative: string,
): Promise<boolean> {
  const file = buildFile(dist, relative);
  const stat = file ? await fileStat(file) : null;
  if (!file || !stat) return false;
  const name = path.relative(dist, file).split(path.sep).join('/');
  reply.header('cache-control', HASHED.test(name) ? IMMUTABLE : 'no-cache');
  const type = COMPRESSIBLE_TYPES[path.extname(file).toLowerCase()];
  if (type === undefined) {
    reply.sendFile(name, dist);
    return true;
  }
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const accepted = acceptedCodings(req.headers['accept-encoding']);
  for (const { coding, ext } of ENCODINGS.filter((e) => accepted.includes(e.coding))) {
    const copy = await fileStat(file + ext);
    if (copy && copy.mtimeMs >= stat.mtimeMs) {
      // Typed as its file: the sender would type it by its ".br" or ".gz".
      reply
        .header('content-type', type)
        .header('content-encoding', coding)
        .sendFile(name + ext, dist, { contentType: false });
      return true;
    }
  }
  reply.sendFile(name, dist);
  return true;
}

/**
 * Serves the exported web build at "/" with a fallback to its index.html for the app's own routes.
 * Called on the root instance, not registered as a plugin, so its not-found handler covers every path.
 */
export async function installWeb(app: FastifyInstance, ctx: Sandbox) {
  const dist = ctx.settings.webDist;
  const hasBuild = fs.existsSync(path.join(dist, 'index.html'));
  if (hasBuild) {
    // A build folder may hold .env or editor files: dotfiles answer 404 like missing ones.
    await app.register(fastifyStatic, {
      root: dist,
      serve: false,
      dotfiles: 'ignore',
      cacheControl: false,
      index: false,
    });
    app.route<{ Params: { '*': string } }>({
      method: ['GET', 'HEAD'],
      url: '/*',
      handler: async (req, reply) => {
        if (!(await sendBuildFile(req, reply, dist, req.params['*']))) reply.callNotFound();
        return reply;
      },
    });
  } else {
    app.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(landingPage(ctx.origin(), dist)));
  }

  app.setNotFoundHandler(async (req, reply: FastifyReply) => {
    if (hasBuild && wantsAppShell(req) && (await sendBuildFile(req, reply, dist, 'index.html'))) return reply;
    return reply
      .code(404)
      .send({ statusCode: 404, error: 'Not Found', message: `Route ${req.method}:${req.url.split('?')[0]} not found` });
  });
}
