/*
 * Starts an M-Pesa payment for an application and reports on a payment later, both for the
 * signed-in customer. The POST finds the application, hands it to the simulator with the phone
 * number and returns the payment, whose id the GET route takes. Both answers include the end of
 * the prompt as the simulator gives it.
 */
import type { Sandbox, SandboxApp } from '../context';
import { askedLanguage, inLanguage } from '../lang/language';
import { PUSH_SW } from '../lang/phrasebook';
import { notFound } from '../lib/errors';
import { paymentJson } from '../present';
import * as S from '../schemas';
import { me, requireCustomer } from './guard';

/** " 0712345678" for "254712345678": the number as people in Kenya write it, to follow "your phone". */
const localPhone = (msisdn: string | null) => (msisdn ? ` 0${msisdn.slice(3)}` : '');

export async function paymentRoutes(app: SandboxApp, { ctx }: { ctx: Sandbox }) {
  // Must run before the handlers: it sets the customer that `me` reads, and without it `me` throws
  // a 401.
  app.addHook('onRequest', requireCustomer(ctx));

  app.post(
    '/payments/mpesa/:id',
    {
      schema: {
        params: S.idParams,
        body: S.mpesaBody,
        response: {
          200: {
            type: 'object',
            properties: {
              status: { type: 'boolean' },
              waiting: { type: 'boolean' },
              message: { type: 'string' },
              payment: S.payment,
            },
          },
        },
      },
    },
    async (req) => {
      const request = ctx.repos.requests.findOwned(Number(req.params.id), me(req).id);
      if (!request) throw notFound('Service request');
      const { payment, reused } = ctx.sim.mpesa.push(request, req.body.phone);
      // A prompt already waiting was sent to the phone of that push, which may not be the one given now.
      const message = reused
        ? `A payment request is already waiting on your phone${localPhone(payment.phone)}. Enter your M-Pesa PIN to complete it.`
        : 'We have sent a payment request to your phone.';
      // `localPhone` brings its own leading space, so the texts have none before it. A payment
      // without a phone reads "on your phone. Enter".
      const sw = reused ? PUSH_SW.waiting(localPhone(payment.phone)) : PUSH_SW.sent;
      return {
        status: true,
        waiting: reused,
        message: inLanguage(askedLanguage(req), message, sw),
        payment: paymentJson(payment, ctx.sim.mpesa.promptEnd(payment)),
      };
    },
  );

  // The id here is the payment's, not the application's as in the POST.
  app.get('/payments/:id', { schema: { params: S.idParams, response: { 200: S.payment } } }, async (req) => {
    const payment = ctx.repos.payments.findOwned(Number(req.params.id), me(req).id);
    if (!payment) throw notFound('Payment');
    return paymentJson(payment, ctx.sim.mpesa.promptEnd(payment));
  });
}
