/*
 * Registers sign-in, sign-out and the routes for the signed-in customer's own data. Sign-in and
 * the plain logout stand outside the guarded scope; the others live in a child plugin whose
 * onRequest hook loads the customer that `me` then reads. Password guesses are limited both at
 * sign-in and at profile updates that carry a password, with separate counts for each. Clock
 * readings come from `ctx.now`, so token expiry and stored times follow the same clock.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { signIn, updateCustomer } from '../accounts';
import type { Sandbox, SandboxApp } from '../context';
import { AttemptCounter, waitText } from '../lib/attempts';
import { iso } from '../lib/clock';
import { HttpError, notFound } from '../lib/errors';
import { customerJson, notificationJson } from '../present';
import * as S from '../schemas';
import { bearerToken, me, requireCustomer } from './guard';

/**
 * The presence of one of these keys makes a profile update count as a password attempt, whatever
 * value it holds.
 */
const PASSWORD_FIELDS = ['password', 'epassword', 'kraPassword'];

/** The customer's own resource: sign-in, record, linked accounts, device, notifications. */
export async function authRoutes(app: SandboxApp, { ctx }: { ctx: Sandbox }) {
  const s = ctx.settings;
  // Besides the count per address: guesses at one citizen's password spread over many addresses.
  const citizenAttempts = new AttemptCounter(s.authCitizenLimitMax, s.authCitizenLimitWindowMs, ctx.now);

  app.post('/auth', {
    schema: {
      body: S.loginBody,
      response: {
        200: {
          type: 'object',
          properties: {
            status: { type: 'boolean' },
            message: { type: 'string' },
            token: {
              type: 'object',
              properties: { token: { type: 'string' }, token_type: { type: 'string' }, expires_at: { type: 'string' } },
            },
            customer: S.customerRecord,
          },
        },
      },
    },
    config: { rateLimit: { max: s.authRateLimitMax, timeWindow: s.authRateLimitWindowMs } },
    handler: async (req, reply) => {
      const idNumber = req.body.id_number;
      // Asked before the password is checked, so a limited id number never reaches `signIn`. A
      // result above zero is the wait in seconds, sent as `retry-after`.
      const wait = citizenAttempts.begin(idNumber);
      if (wait > 0) {
        req.log.info({ event: 'sign_in_limited' }, 'sign-in attempts limited');
        reply.header('retry-after', String(wait));
        throw new HttpError(429, `Too many sign-in attempts. Try again in ${waitText(wait)}.`);
      }
      const customer = await signIn(ctx, idNumber, req.body.password);
      // A refusal is a normal 200 answer with `status: false` and no token or customer. The
      // message does not say which of the two values was wrong, so it does not reveal whether the
      // id number is known.
      if (!customer) {
        req.log.info({ event: 'sign_in_refused' }, 'sign-in refused');
        return { status: false, message: 'Invalid id number or password.' };
      }
      // Reached only after a correct password; a refused attempt returns earlier and is not
      // reported as a success.
      citizenAttempts.succeeded(idNumber);
      // Issuing also clears the customer's dead tokens and revokes live ones beyond the ten
      // newest: with ten live sessions, an eleventh sign-in ends the oldest.
      const token = ctx.repos.tokens.issue(customer.id, ctx.now(), s.tokenTtlMs);
      req.log.info({ event: 'sign_in', customerId: customer.id }, 'signed in');
      return { status: true, message: 'Signed in.', token, customer: customerJson(customer) };
    },
  });

  // Signing out must work with a token that lapsed or was revoked elsewhere, or nobody could: any
  // well-formed token is accepted and revoked if it is still live. Only a request without one is refused.
  app.get('/auth/logout', { schema: { response: { 200: S.statusMessage } } }, async (req) => {
    const token = bearerToken(req.headers.authorization);
    if (!token) throw new HttpError(401, 'Please sign in again.');
    // Only a row not yet revoked is changed, so signing out twice gives the same answer both
    // times.
    ctx.repos.tokens.revoke(token, ctx.now());
    return { status: true, message: 'Signed out.' };
  });

  // A profile update that carries an eCitizen or iTax password checks it: as open to guessing as sign-in,
  // so it gets the same limit, counted per customer and per address.
  const attempts = { max: s.authRateLimitMax, timeWindow: s.authRateLimitWindowMs };
  // The second key calls `me`, so these limiters can run only after `requireCustomer` has set the
  // customer. The prefixes keep addresses and customer ids apart as keys.
  const passwordLimits = [
    app.createRateLimit({ ...attempts, keyGenerator: (req) => `address:${req.ip}` }),
    app.createRateLimit({ ...attempts, keyGenerator: (req) => `customer:${me(req).id}` }),
  ];
  // Runs before schema validation, so the body may still be anything the parser accepts; hence the
  // tests for a non-object and for null.
  const limitPasswordChecks = async (req: FastifyRequest, reply: FastifyReply) => {
    const body = req.body;
    // An update without a password field leaves here uncounted, so ordinary profile edits do not
    // use up the limit.
    if (typeof body !== 'object' || body === null || !PASSWORD_FIELDS.some((k) => Object.hasOwn(body, k))) return;
    // Both limiters are asked every time, so one attempt counts against the address and the
    // customer alike.
    const counts = await Promise.all(passwordLimits.map((limit) => limit(req)));
    const waits = counts.flatMap((c) => (!c.isAllowed && c.isExceeded ? [c.ttlInSeconds] : []));
    if (waits.length === 0) return;
    // The longest wait decides: 12 and 40 seconds give 40. The floor of 1 keeps the header from
    // telling the client to retry at once.
    const wait = Math.max(1, ...waits);
    req.log.info({ event: 'password_check_limited', customerId: me(req).id }, 'password checks limited');
    reply.header('retry-after', String(wait));
    throw new HttpError(429, `Too many password attempts. Try again in ${wait} seconds.`);
  };

  // Everything below needs a valid bearer token.
  app.register(async (secured: SandboxApp) => {
    // Fastify keeps a hook to the plugin it is added in, so sign-in and the plain logout above
    // stay open. A route that needs the customer must be registered on `secured`, or `me` throws a
    // 401.
    secured.addHook('onRequest', requireCustomer(ctx));

    secured.get('/auth', { schema: { response: { 200: S.customerRecord } } }, async (req) => customerJson(me(req)));

    // The limit sits in preValidation because it needs the customer from onRequest and the parsed
    // body. A body the schema then refuses has therefore already been counted.
    secured.put(
      '/auth',
      {
        preValidation: limitPasswordChecks,
        schema: { body: S.updateCustomerBody, response: { 200: S.customerRecord } },
      },
      async (req) => customerJson(await updateCustomer(ctx, me(req), req.body)),
    );

    secured.get(
      '/auth/mapping',
      {
        schema: {
          response: {
            200: {
              type: 'object',
              properties: {
                has_ecitizen_error: { type: 'boolean' },
                has_kra_error: { type: 'boolean' },
                kra_linked: { type: 'boolean' },
                tsc_linked: { type: 'boolean' },
              },
            },
          },
        },
      },
      async (req) => {
        // The error flags are stored as numbers, and only 1 reads as true. The linked flags tell
        // whether a PIN or number is present without sending it.
        const c = me(req);
        return {
          has_ecitizen_error: c.has_ecitizen_error === 1,
          has_kra_error: c.has_kra_error === 1,
          kra_linked: Boolean(c.kra_pin),
          tsc_linked: Boolean(c.tsc_number),
        };
      },
    );

    // Sign out everywhere: every token of the customer, this one included.
    secured.get('/auth/logout/all', { schema: { response: { 200: S.statusMessage } } }, async (req) => {
      const c = me(req);
      // The count goes to the log only. The token that made this request is revoked too, so the
      // client's next guarded call gets a 401.
      const revoked = ctx.repos.tokens.revokeAll(c.id, ctx.now());
      req.log.info({ event: 'sign_out_everywhere', customerId: c.id, revoked }, 'signed out everywhere');
      return { status: true, message: 'Signed out on every device.' };
    });

    // The response schema lists three device fields, and Fastify's serializer drops properties
    // that are not listed, so the push token is not echoed back.
    secured.post(
      '/auth/device',
      {
        schema: {
          body: S.deviceBody,
          response: {
            200: {
              type: 'object',
              properties: {
                status: { type: 'boolean' },
                device: {
                  type: 'object',
                  properties: {
                    id: { type: 'integer' },
                    uuid: { type: ['string', 'null'] },
                    updated_at: { type: 'string' },
                  },
                },
              },
            },
          },
        },
      },
      async (req) => {
        const c = me(req);
        const b = req.body;
        // The id in the body is optional and never chooses the customer; it only has to agree with
        // the token. `Number` lets the text "7" match customer 7.
        if (b.customerId !== undefined && Number(b.customerId) !== c.id) throw notFound('Customer');
        // The owner comes from the token. Optional details the app left out are passed as null,
        // while `uuid` and `fcmToken` go through as sent.
        const device = ctx.repos.devices.upsert(
          c.id,
          {
            uuid: b.uuid,
            fcm_token: b.fcmToken,
            brand: b.brand ?? null,
            design_name: b.designName ?? null,
            model_name: b.modelName ?? null,
            os_name: b.osName ?? null,
            os_version: b.osVersion ?? null,
            device_name: b.deviceName ?? null,
            manufacturer: b.manufacturer ?? null,
            referrer: b.referrer ?? null,
            install_time: b.installTime ?? null,
            build_version: b.buildVersion ?? null,
            runtime_version: b.runTimeVersion ?? null,
          },
          iso(ctx.now()),
        );
        return { status: true, device };
      },
    );

    secured.get(
      '/auth/notifications',
      { schema: { response: { 200: { type: 'array', items: S.notification } } } },
      async (req) => ctx.repos.notifications.unreadFor(me(req).id).map(notificationJson),
    );

    secured.put(
      '/auth/notifications/:id',
      { schema: { params: S.idParams, response: { 200: S.notification } } },
      async (req) => {
        const c = me(req);
        const id = Number(req.params.id);
        // `markRead` is given only the id, so ownership must be settled first. Another customer's
        // notification gets the same answer as a missing one.
        if (!ctx.repos.notifications.findOwned(id, c.id)) throw notFound('Notification');
        ctx.repos.notifications.markRead(id, iso(ctx.now()));
        // Read again so that the answer shows the row after it was marked.
        return notificationJson(ctx.repos.notifications.findOwned(id, c.id)!);
      },
    );
  });
}
