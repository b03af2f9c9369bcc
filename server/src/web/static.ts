import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { esc, page } from '../lib/html';
import type { Sandbox } from '../context';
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
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'ignore',
    });
  } else {
    app.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(landingPage(ctx.origin(), dist)));
  }

  app.setNotFoundHandler(async (req, reply: FastifyReply) => {
    if (hasBuild && wantsAppShell(req)) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply
      .code(404)
      .send({ statusCode: 404, error: 'Not Found', message: `Route ${req.method}:${req.url.split('?')[0]} not found` });
  });
}
