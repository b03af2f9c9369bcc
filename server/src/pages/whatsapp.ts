/*
 * Shows the phone and text of the query on a page whose Send button has no action.
 */
import type { FastifyInstance } from 'fastify';

import { esc, page } from '../lib/html';

/** Stand-in for WhatsApp's "send" link: shows the message that would go to the support number. */
export async function whatsappPages(app: FastifyInstance) {
  // Both values come from the address and are escaped before display; a missing one shows as
  // empty. The pre-wrap style keeps the line breaks of the message, which HTML would otherwise
  // collapse.
  app.get<{ Querystring: { phone?: string; text?: string } }>('/whatsapp/send', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'WhatsApp',
        `<header><strong>WhatsApp</strong> <span class="sandbox">(sandbox: nothing is sent)</span></header>
<main><div class="card"><p>To: <strong id="phone">${esc(req.query.phone ?? '')}</strong></p>
<p id="text" style="white-space:pre-wrap">${esc(req.query.text ?? '')}</p>
<button type="button">Send</button></div></main>`,
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
      ),
    ),
  );
}
