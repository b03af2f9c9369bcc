/*
 * Serves one fixed page: nothing of the request is read, and the markup written here has no form
 * or script, so the ID field and the reset button send nothing.
 */
import type { FastifyInstance } from 'fastify';

import { page } from '../lib/html';

/** Stand-in for the eCitizen accounts page that the sign-in screen opens for "Forgot Password". */
export async function ecitizenPages(app: FastifyInstance) {
  // The content type is set before send, since Fastify would otherwise send a string as plain
  // text.
  app.get('/ecitizen/accounts', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'eCitizen accounts',
        `<header><strong>eCitizen accounts</strong> <span class="sandbox">(sandbox)</span></header>
<main>
<div class="card"><h2>Create an account</h2><p>Citizens register with their national ID number, a phone number and an e-mail address.</p></div>
<div class="card"><h2>Forgot password</h2><label>ID number<input name="id_number" inputmode="numeric"></label><button type="button">Send reset code</button></div>
<p class="sandbox">Sandbox page: the test citizens and their passwords are listed in the README.</p>
</main>`,
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
      ),
    ),
  );
}
