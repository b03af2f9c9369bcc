import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Sandbox } from '../context';
import { esc, kes, page } from '../lib/html';
import type { CatalogueRow } from '../repos/catalogue';

/**
 * Stand-ins for the government portals that services without a form open in the app's web view.
 * Like the real ones they carry desktop-only parts marked "hidden-sm", which the app hides.
 */

const SECTIONS: Record<string, { title: string; text: (s: CatalogueRow) => string }> = {
  apply: {
    title: 'Start application',
    // Returns plain text, not markup: the route escapes the whole sentence after the name and
    // price are filled in.
    text: (s) => `Fill in the ${s.name} application form and pay the fee of ${kes(s.price)}.`,
  },
  status: {
    title: 'Check application status',
    text: () => 'Enter your application number to see where your application stands.',
  },
  requirements: {
    title: 'Requirements',
    text: () => 'Your national ID card, a recent passport photo and an M-Pesa or card payment.',
  },
};

/**
 * Puts the content in as markup, so callers must escape catalogue values before they pass them.
 * The ids and the hidden-sm class mark the desktop parts for the app, so renaming them would leave
 * those parts showing.
 */
function frame(title: string, content: string): string {
  return page(
    title,
    `<div class="banner hidden-sm" id="desktop-banner">Best viewed on a desktop computer. <a href="/stand-in/portal">All services</a></div>
<header><strong>Government Services Portal</strong> <span class="sandbox">(sandbox)</span>
  <nav class="hidden-sm" id="desktop-nav"><a href="/stand-in/portal">Home</a> · <a href="/stand-in/ecitizen/accounts">My account</a></nav>
</header>
<main>${content}</main>
<footer class="hidden-sm" id="desktop-footer"><main class="sandbox">Sandbox portal page. Nothing here reaches a real government service.</main></footer>`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
  );
}

export async function portalPages(app: FastifyInstance, { ctx }: { ctx: Sandbox }) {
  // This is the very array that findBySlug searches, which lets the service page find a row's
  // position by identity.
  const rows = ctx.repos.catalogue.rows;
  const html = (reply: FastifyReply, body: string, code = 200) =>
    reply.code(code).type('text/html; charset=utf-8').send(body);

  const index = () =>
    frame(
      'All services',
      `<h1>All services</h1><div class="card"><ul>${rows
        .map((s) => `<li><a href="/stand-in/portal/${esc(s.slug)}">${esc(s.name)}</a></li>`)
        .join('')}</ul></div>`,
    );

  app.get('/portal', async (_req, reply) => html(reply, index()));

  app.get<{ Params: { slug: string } }>('/portal/:slug', async (req, reply) => {
    const s = ctx.repos.catalogue.findBySlug(req.params.slug);
    // An unknown slug gets a framed 404 page with a link back to the list, so a visitor in the web
    // view is not stranded.
    if (!s)
      return html(
        reply,
        frame('Not found', '<h1>Page not found</h1><p><a href="/stand-in/portal">All services</a></p>'),
        404,
      );
    // Cannot be -1 here, because s was found in this same array.
    const i = rows.indexOf(s);
    // Wraps around at the end: with 5 services, the last one at index 4 gives (4 + 1) % 5 = 0, the
    // first. A catalogue of one service links to itself.
    const next = rows[(i + 1) % rows.length];
    return html(
      reply,
      frame(
        s.name,
        `<h1>${esc(s.name)}</h1>
<div class="card"><p>${esc(s.description)}</p><p>Fee: <strong>${esc(kes(s.price))}</strong></p>
<p><a class="button" href="/stand-in/portal/${esc(s.slug)}/apply">Start application</a></p>
<p><a href="/stand-in/portal/${esc(s.slug)}/status">Check application status</a> · <a href="/stand-in/portal/${esc(s.slug)}/requirements">Requirements</a></p></div>
<div class="card hidden-sm" id="desktop-sidebar">Related: <a href="/stand-in/portal/${esc(next.slug)}">${esc(next.name)}</a></div>
<p><a href="/stand-in/portal/${esc(next.slug)}">Next service: ${esc(next.name)}</a></p>`,
      ),
    );
  });

  app.get<{ Params: { slug: string; section: string } }>('/portal/:slug/:section', async (req, reply) => {
    const s = ctx.repos.catalogue.findBySlug(req.params.slug);
    // Tests own keys only, so a section called "toString" is answered with 404 instead of reaching
    // an inherited function.
    const section = Object.hasOwn(SECTIONS, req.params.section) ? SECTIONS[req.params.section] : undefined;
    // A known service with an unknown section and an unknown service with a known section end in
    // the same 404 page.
    if (!s || !section)
      return html(
        reply,
        frame('Not found', '<h1>Page not found</h1><p><a href="/stand-in/portal">All services</a></p>'),
        404,
      );
    return html(
      reply,
      frame(
        `${s.name}: ${section.title}`,
        `<h1>${esc(section.title)}</h1><div class="card"><p>${esc(section.text(s))}</p>
<p class="sandbox">This sandbox portal does not process applications.</p></div>
<p><a href="/stand-in/portal/${esc(s.slug)}">Back to ${esc(s.name)}</a> · <a href="/stand-in/portal">All services</a></p>`,
      ),
    );
  });
}
