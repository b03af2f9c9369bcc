/*
 * Serves a small portal from a single address, where the actionCode query value picks the page out
 * of a fixed table. Links are relative to main.htm, so they keep working under whatever prefix the
 * route is registered. The login form carries its code in a hidden field because a GET form
 * replaces the query of its action address.
 */
import type { FastifyInstance } from 'fastify';

import { esc, page } from '../lib/html';

/**
 * Stand-in for the KRA iTax portal at "KRA-Portal/main.htm". Like the real portal it declares no
 * viewport, which the app's browser adds itself; the action codes link its pages together.
 */

const ACTIONS: Record<string, { title: string; body: string }> = {
  showOnlineServicesHomeLnclick: {
    title: 'iTax online services',
    body: `<div class="card"><h2>Login</h2>
<form method="get" action="main.htm"><input type="hidden" name="actionCode" value="loginPage">
<label>PIN/User ID<input name="pin" autocomplete="off"></label><button>Continue</button></form></div>
<div class="card"><h2>Online services</h2><ul>
<li><a href="main.htm?actionCode=showPinChecker">PIN Checker</a></li>
<li><a href="main.htm?actionCode=showNilReturn">File Nil Return</a></li>
<li><a href="main.htm?actionCode=showResetPassword">Forgot Password or Unlock Account</a></li>
</ul></div>`,
  },
  loginPage: {
    title: 'Login',
    body: '<div class="card"><p>The sandbox iTax portal does not sign anyone in. Use the app\'s "Do My Taxes" instead.</p></div>',
  },
  showPinChecker: {
    title: 'PIN Checker',
    body: '<div class="card"><label>KRA PIN<input name="pin"></label><button type="button">Search</button></div>',
  },
  showNilReturn: {
    title: 'File Nil Return',
    body: '<div class="card"><p>Log in with your PIN and password, then choose Returns, File Nil Return.</p></div>',
  },
  showResetPassword: {
    title: 'Forgot Password or Unlock Account',
    body: '<div class="card"><label>PIN/User ID<input name="pin"></label><button type="button">Submit</button><p class="sandbox">A reset link would be sent to the e-mail registered with KRA.</p></div>',
  },
};

export async function itaxPages(app: FastifyInstance) {
  app.get<{ Querystring: { actionCode?: string } }>('/itax/KRA-Portal/main.htm', async (req, reply) => {
    // Opening main.htm without a code shows the home page.
    const code = req.query.actionCode ?? 'showOnlineServicesHomeLnclick';
    // Only the table's own keys count, so a code such as "constructor" does not pick up an
    // inherited property of the object. An unknown code shows the home page with status 200 rather
    // than an error.
    const action = Object.hasOwn(ACTIONS, code) ? ACTIONS[code] : ACTIONS.showOnlineServicesHomeLnclick;
    // The body goes in unescaped because it is markup from the table above; nothing from the
    // request is written into the page.
    return reply.type('text/html; charset=utf-8').send(
      page(
        `iTax - ${action.title}`,
        `<header><strong>Kenya Revenue Authority - iTax</strong> <span class="sandbox">(sandbox)</span></header>
<main><h1>${esc(action.title)}</h1>${action.body}<p><a href="main.htm?actionCode=showOnlineServicesHomeLnclick">iTax home</a></p></main>`,
      ),
    );
  });
}
