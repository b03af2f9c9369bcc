import type { FastifyReply } from 'fastify';

import type { Sandbox, SandboxApp } from '../context';
import { HttpError } from '../lib/errors';
import { esc, kes, page } from '../lib/html';

/**
 * The phone's own M-Pesa menu, "Lipa na M-Pesa, Pay Bill", for a citizen who pays without the prompt:
 *   GET  /stand-in/mpesa/paybill  the form (business number, account number, amount)
 *   POST /stand-in/mpesa/paybill  the same fields as a plain form; pays the record waiting at that account
 * A refusal says why on the page and changes nothing. The page shows nothing of the record but what was typed.
 */

interface Typed {
  business_number: string;
  account_number: string;
  amount: string;
}

const EMPTY: Typed = { business_number: '', account_number: '', amount: '' };
const INCOMPLETE = 'Enter the business number, the account number and the amount in whole shillings, digits only.';

function field(body: unknown, name: keyof Typed): string {
  if (typeof body !== 'object' || body === null) return '';
  const value: unknown = Object.getOwnPropertyDescriptor(body, name)?.value;
  return typeof value === 'string' ? value.trim() : '';
}

function paybillPage(typed: Typed, outcome?: { ok: boolean; text: string }): string {
  const result = outcome
    ? `<p id="result" class="${outcome.ok ? 'done' : 'refused'}" role="${outcome.ok ? 'status' : 'alert'}">${esc(outcome.text)}</p>`
    : '<p id="result" role="status"></p>';
  return page(
    'M-Pesa: Pay Bill',
    `<header><strong>M-Pesa</strong> <span class="sandbox">(sandbox: the phone's own menu; no real money moves)</span></header>
<main><div class="card">
<h1>Lipa na M-Pesa: Pay Bill</h1>
<form method="post" action="/stand-in/mpesa/paybill">
<label>Business number<input id="business_number" name="business_number" inputmode="numeric" autocomplete="off" maxlength="10" required value="${esc(typed.business_number)}"></label>
<label>Account number<input id="account_number" name="account_number" autocomplete="off" autocapitalize="characters" maxlength="40" required value="${esc(typed.account_number)}"></label>
<label>Amount<input id="amount" name="amount" inputmode="numeric" autocomplete="off" maxlength="10" required value="${esc(typed.amount)}"></label>
<p><button id="pay" type="submit">Pay</button></p>
</form>
${result}
</div></main>`,
    `<meta name="viewport" content="width=device-width, initial-scale=1">
<style>.done{color:#0b5d3b;font-weight:bold}.refused{color:#a11a1a;font-weight:bold}</style>`,
  );
}

export async function mpesaPages(app: SandboxApp, { ctx }: { ctx: Sandbox }) {
  // What a browser's plain form sends; only this page reads it.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  const send = (reply: FastifyReply, html: string, code = 200) =>
    reply
      .code(code)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
      .send(html);

  app.get('/mpesa/paybill', async (_req, reply) => send(reply, paybillPage(EMPTY)));

  app.post(
    '/mpesa/paybill',
    // Each try names an account: as many as the checkout allows, so accounts cannot be guessed in bulk.
    {
      config: { rateLimit: { max: ctx.settings.authRateLimitMax * 3, timeWindow: ctx.settings.authRateLimitWindowMs } },
    },
    async (req, reply) => {
      const typed: Typed = {
        business_number: field(req.body, 'business_number'),
        account_number: field(req.body, 'account_number'),
        amount: field(req.body, 'amount'),
      };
      if (
        !/^\d{1,10}$/.test(typed.business_number) ||
        !/^[A-Za-z0-9]{1,40}$/.test(typed.account_number) ||
        !/^\d{1,9}$/.test(typed.amount)
      ) {
        return send(reply, paybillPage(typed, { ok: false, text: INCOMPLETE }), 400);
      }
      try {
        const paid = ctx.sim.payByPaybill(typed.business_number, typed.account_number, Number(typed.amount));
        const text = `${paid.receipt} Confirmed. ${kes(paid.amount)} sent to Zenari App for account ${paid.account}.`;
        return send(reply, paybillPage(EMPTY, { ok: true, text }));
      } catch (err) {
        if (!(err instanceof HttpError)) throw err;
        return send(reply, paybillPage(typed, { ok: false, text: err.message }), err.statusCode);
      }
    },
  );
}
