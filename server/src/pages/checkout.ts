import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { esc, kes, page } from '../lib/html';
import * as S from '../schemas';

/**
 * The sandbox card checkout, shown by the app in a web view or iframe:
 *   GET /stand-in/checkout?reference=&amount=&email=&currency=KES[&first_name=&last_name=&phone=]
 * It reports its outcome to the page that holds it with one message, a JSON text
 *   {"source":"zenari-checkout","event":"successful"|"failed"|"cancel","reference":...,"transaction":...,"message":...}
 * through window.ReactNativeWebView.postMessage (Android web view) and window.parent/opener.postMessage (browser).
 */

const script = (reference: string, amount: number) => `
var reference = ${JSON.stringify(reference).replace(/</g, '\\u003c')};
var amount = ${amount};
function report(data) {
  data.source = 'zenari-checkout';
  data.reference = reference;
  var text = JSON.stringify(data);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  if (window.opener) window.opener.postMessage(text, '*');
}
function show(text) { document.getElementById('result').textContent = text; }
function busy(on) { Array.prototype.forEach.call(document.querySelectorAll('button'), function (b) { b.disabled = on; }); }
function charge(outcome) {
  busy(true);
  show('Processing...');
  fetch('/stand-in/checkout/charge', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ reference: reference, amount: amount, outcome: outcome })
  }).then(function (res) { return res.json(); }).then(function (answer) {
    var event = answer.event || 'failed';
    show(event === 'successful' ? 'Payment successful' : (answer.message || 'Payment failed'));
    report({ event: event, transaction: answer.transaction || null, message: answer.message || '' });
    if (event !== 'successful') busy(false);
  }).catch(function () { show('Payment failed'); report({ event: 'failed', transaction: null, message: 'Network error' }); busy(false); });
}
document.getElementById('pay').onclick = function () { charge('success'); };
document.getElementById('decline').onclick = function () { charge('decline'); };
document.getElementById('cancel').onclick = function () { show('Cancelled'); report({ event: 'cancel', transaction: null, message: 'Cancelled' }); };
`;

export async function checkoutPages(app: FastifyInstance, { ctx }: { ctx: Sandbox }) {
  app.get<{ Querystring: Record<string, string | undefined> }>('/checkout', async (req, reply) => {
    const q = req.query;
    const reference = String(q.reference ?? '');
    const amount = Number(q.amount);
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!/^[A-Za-z0-9_-]{4,40}$/.test(reference) || !Number.isInteger(amount) || amount < 0) {
      return reply
        .code(400)
        .send(page('Checkout', '<main><h1>Checkout</h1><p>This payment link is incomplete.</p></main>'));
    }
    const name = [q.first_name, q.last_name].filter(Boolean).join(' ');
    return reply
      .header('content-security-policy', "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'")
      .send(
        page(
          'Card checkout',
          `<header><strong>Card checkout</strong> <span class="sandbox">(sandbox: no real card is charged)</span></header>
<main><div class="card">
<p>Zenari App</p><h1>${esc(kes(amount))}</h1>
<p>${esc(name)} ${esc(q.email ?? '')}</p><p class="sandbox">Reference ${esc(reference)}</p>
<label>Card number<input value="4084 0840 8408 4081" autocomplete="off"></label>
<label>Expiry<input value="12/30" autocomplete="off"></label>
<label>CVV<input value="408" autocomplete="off"></label>
<p><button id="pay">Pay ${esc(kes(amount))}</button> <button id="decline" class="secondary">Decline card</button> <button id="cancel" class="secondary">Cancel</button></p>
<p id="result" role="status"></p>
</div></main>
<script>${script(reference, amount)}</script>`,
          '<meta name="viewport" content="width=device-width, initial-scale=1">',
        ),
      );
  });

  app.post<{ Body: { reference: string; amount: number; outcome: 'success' | 'decline' } }>(
    '/checkout/charge',
    {
      schema: { body: S.chargeBody },
      config: { rateLimit: { max: ctx.settings.authRateLimitMax * 3, timeWindow: ctx.settings.authRateLimitWindowMs } },
    },
    async (req) => {
      const { reference, amount, outcome } = req.body;
      return { status: true, ...ctx.sim.chargeCard(reference, amount, outcome) };
    },
  );
}
