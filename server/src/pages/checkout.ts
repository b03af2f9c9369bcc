/*
 * A card payment takes two calls. The GET route finds the request behind a reference and renders
 * its price into a page with an inline script; that script posts the reference, amount and chosen
 * outcome to the charge route, which hands them to ctx.sim. The answer goes back to the script,
 * which shows it and reports it to the holding window. The third route takes no part in the page.
 */
import type { Sandbox, SandboxApp } from '../context';
import { esc, kes, page } from '../lib/html';
import * as S from '../schemas';

/**
 * The sandbox card checkout, shown by the app in a web view or iframe:
 *   GET /stand-in/checkout?reference=&amount=&email=&currency=KES[&first_name=&last_name=&phone=]
 * It reports its outcome to the page that holds it with one message, a JSON text
 *   {"source":"zenari-checkout","event":"successful"|"failed"|"cancel","reference":...,"transaction":...,"message":...}
 * through window.ReactNativeWebView.postMessage (Android web view) and window.parent/opener.postMessage (browser),
 * addressed only to the app's own origins. Only those origins may frame it, and it charges the application's
 * own price, found by its reference: the `amount` of the address is not trusted.
 */

const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The result is placed straight inside a script tag, so strings pass through scriptJson, whose
 * escaped "<" keeps a value from closing the tag, while amount is written bare and has to be a
 * number. All buttons are disabled during a charge and stay so after a success; a failure enables
 * them again for another try. Cancel reports without calling the server.
 */
const script = (reference: string, amount: number, appOrigins: string[]) => `
var reference = ${scriptJson(reference)};
var amount = ${amount};
var appOrigins = ${scriptJson(appOrigins)};
function report(data) {
  data.source = 'zenari-checkout';
  data.reference = reference;
  var text = JSON.stringify(data);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  // A message addressed to an origin is dropped unless the receiving window has that origin.
  appOrigins.forEach(function (origin) {
    if (window.parent && window.parent !== window) window.parent.postMessage(text, origin);
    if (window.opener) window.opener.postMessage(text, origin);
  });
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

export async function checkoutPages(app: SandboxApp, { ctx }: { ctx: Sandbox }) {
  app.get<{ Querystring: Record<string, string | undefined> }>('/checkout', async (req, reply) => {
    const q = req.query;
    const reference = String(q.reference ?? '');
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    // Only the part after the last underscore is cut off: "AB12_3" looks up "AB12", and "A_B_2"
    // looks up "A_B". A reference without an underscore is used whole.
    const paymentRef = reference.includes('_') ? reference.slice(0, reference.lastIndexOf('_')) : reference;
    // The pattern tests the full reference, suffix included. One that fails never reaches the
    // lookup and gets the same 400 page as an unknown one.
    const request = /^[A-Za-z0-9_-]{4,40}$/.test(reference)
      ? ctx.repos.requests.findByPaymentRef(paymentRef)
      : undefined;
    if (!request) {
      return reply
        .code(400)
        .send(page('Checkout', '<main><h1>Checkout</h1><p>This payment link is incomplete.</p></main>'));
    }
    const amount = request.amount;
    // The app's own origin, and the ones its development server may run on.
    const devOrigins = ctx.settings.corsOrigins.filter((o) => /^https?:\/\/[^\s;,'/]+$/.test(o));
    // The page's own origin is spelled out for postMessage, which needs a real target; the frame
    // policy below can say 'self' instead.
    const appOrigins = [ctx.origin(), ...devOrigins];
    // These are joined by spaces into a header, where a space or semicolon inside an origin would
    // split the source or end the directive. The filter above drops such entries.
    const ancestors = ["'self'", ...devOrigins];
    const name = [q.first_name, q.last_name].filter(Boolean).join(' ');
    return reply
      .header(
        'content-security-policy',
        `default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors ${ancestors.join(' ')}`,
      )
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
<script>${script(reference, amount, appOrigins)}</script>`,
          '<meta name="viewport" content="width=device-width, initial-scale=1">',
        ),
      );
  });

  // The limit is three times the sign-in setting over the same window: a setting of 10 allows 30
  // charges.
  app.post(
    '/checkout/charge',
    {
      schema: { body: S.chargeBody },
      config: { rateLimit: { max: ctx.settings.authRateLimitMax * 3, timeWindow: ctx.settings.authRateLimitWindowMs } },
    },
    async (req) => {
      const { reference, amount, outcome } = req.body;
      // The script reads event, transaction and message from this answer, and treats a missing
      // event as "failed".
      return { status: true, ...ctx.sim.chargeCard(reference, amount, outcome) };
    },
  );

  // The service's side, after the payment: its next step on an application, taken at once.
  app.post('/fulfilment/step', { schema: { body: S.stepBody } }, async (req) => ({
    status: true,
    application: ctx.sim.stepNow(req.body.reference),
  }));
}
