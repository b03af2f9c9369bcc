import type { FastifyReply, FastifyRequest } from 'fastify';

import { signIn, updateCustomer } from '../accounts';
import type { Sandbox, SandboxApp } from '../context';
import { askedLanguage } from '../lang/language';
import { noticeIn } from '../lang/words';
import { AttemptCounter, waitText } from '../lib/attempts';
import { iso } from '../lib/clock';
import { HttpError, notFound, WrongPassword } from '../lib/errors';
import { pageMeta, pageOf } from '../lib/paging';
import { customerJson, notificationJson } from '../present';
import type { NotificationRow } from '../repos/notifications';
import * as S from '../schemas';
import { bearerToken, me, myToken, requireCustomer } from './guard';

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
      return citizenAttempts.inTurn(idNumber, async (turn) => {
        if (turn.wait > 0) {
          req.log.info({ event: 'sign_in_limited' }, 'sign-in attempts limited');
          reply.header('retry-after', String(turn.wait));
          throw new HttpError(429, `Too many sign-in attempts. Try again in ${waitText(turn.wait)}.`);
        }
        const customer = await signIn(ctx, idNumber, req.body.password);
        if (!customer) {
          turn.wrong();
          req.log.info({ event: 'sign_in_refused' }, 'sign-in refused');
          return { status: false, message: 'Invalid id number or password.' };
        }
        turn.right();
        const token = ctx.repos.tokens.issue(customer.id, ctx.now(), s.tokenTtlMs);
        req.log.info({ event: 'sign_in', customerId: customer.id }, 'signed in');
        return { status: true, message: 'Signed in.', token, customer: customerJson(customer) };
      });
    },
  });

  // Signing out must work with a token that lapsed or was revoked elsewhere, or nobody could: any
  // well-formed token is accepted and revoked if it is still live. Only a request without one is refused.
  // The device registrations made with the token go with it.
  app.get('/auth/logout', { schema: { response: { 200: S.statusMessage } } }, async (req) => {
    const token = bearerToken(req.headers.authorization);
    if (!token) throw new HttpError(401, 'Please sign in again.');
    ctx.repos.tokens.revoke(token, ctx.now());
    return { status: true, message: 'Signed out.' };
  });

  // A profile update that carries an eCitizen or iTax password checks it: as open to guessing as sign-in,
  // so it gets the same limit, counted per customer and per address.
  const attempts = { max: s.authRateLimitMax, timeWindow: s.authRateLimitWindowMs };
  const passwordLimits = [
    app.createRateLimit({ ...attempts, keyGenerator: (req) => `address:${req.ip}` }),
    app.createRateLimit({ ...attempts, keyGenerator: (req) => `customer:${me(req).id}` }),
  ];
  const carriesPassword = (body: unknown) =>
    typeof body === 'object' && body !== null && PASSWORD_FIELDS.some((k) => Object.hasOwn(body, k));
  const limitPasswordChecks = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!carriesPassword(req.body)) return;
    const counts = await Promise.all(passwordLimits.map((limit) => limit(req)));
    const waits = counts.flatMap((c) => (!c.isAllowed && c.isExceeded ? [c.ttlInSeconds] : []));
    if (waits.length === 0) return;
    const wait = Math.max(1, ...waits);
    req.log.info({ event: 'password_check_limited', customerId: me(req).id }, 'password checks limited');
    reply.header('retry-after', String(wait));
    throw new HttpError(429, `Too many password attempts. Try again in ${wait} seconds.`);
  };

  // Everything below needs a valid bearer token.
  app.register(async (secured: SandboxApp) => {
    secured.addHook('onRequest', requireCustomer(ctx));

    secured.get('/auth', { schema: { response: { 200: S.customerRecord } } }, async (req) => customerJson(me(req)));

    secured.put(
      '/auth',
      {
        preValidation: limitPasswordChecks,
        schema: { body: S.updateCustomerBody, response: { 200: S.customerRecord } },
      },
      async (req, reply) => {
        const c = me(req);
        if (!carriesPassword(req.body)) return customerJson(await updateCustomer(ctx, c, req.body));
        // A holder of the token guesses at the same citizen's passwords: the sign-in lock of their ID number
        // holds here too, and a wrong password here counts towards it. A right one does not clear it, or
        // the right eCitizen password would buy more guesses at the iTax one.
        return citizenAttempts.inTurn(c.id_number, async (turn) => {
          if (turn.wait > 0) {
            req.log.info({ event: 'password_check_limited', customerId: c.id }, 'password checks limited');
            reply.header('retry-after', String(turn.wait));
            throw new HttpError(429, `Too many password attempts. Try again in ${waitText(turn.wait)}.`);
          }
          try {
            return customerJson(await updateCustomer(ctx, c, req.body));
          } catch (err) {
            if (err instanceof WrongPassword) turn.wrong();
            throw err;
          }
        });
      },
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
        const c = me(req);
        return {
          has_ecitizen_error: c.has_ecitizen_error === 1,
          has_kra_error: c.has_kra_error === 1,
          kra_linked: Boolean(c.kra_pin),
          tsc_linked: Boolean(c.tsc_number),
        };
      },
    );

    // Sign out everywhere: every token of the customer, this one included, and every device registration,
    // those kept from before registrations recorded their session too.
    secured.get('/auth/logout/all', { schema: { response: { 200: S.statusMessage } } }, async (req) => {
      const c = me(req);
      const { revoked, devices } = ctx.db.transaction(() => ({
        revoked: ctx.repos.tokens.revokeAll(c.id, ctx.now()),
        devices: ctx.repos.devices.dropAll(c.id),
      }))();
      req.log.info({ event: 'sign_out_everywhere', customerId: c.id, revoked, devices }, 'signed out everywhere');
      return { status: true, message: 'Signed out on every device.' };
    });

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
        if (b.customerId !== undefined && Number(b.customerId) !== c.id) throw notFound('Customer');
        const device = ctx.repos.devices.upsert(
          c.id,
          myToken(req),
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
          Math.max(1, s.devicesPerCustomer),
        );
        return { status: true, device };
      },
    );

    // Paged like the application list when `limit` or `page` is given. Without them the app's own call
    // gets the bare array it reads, of the newest unread up to the page cap.
    secured.get(
      '/auth/notifications',
      {
        schema: {
          querystring: S.pageQuery,
          response: {
            200: {
              anyOf: [
                { type: 'array', items: S.notification },
                {
                  type: 'object',
                  properties: { data: { type: 'array', items: S.notification }, meta: S.pageMeta },
                },
              ],
            },
          },
        },
      },
      async (req) => {
        const customerId = me(req).id;
        const language = askedLanguage(req);
        const present = (n: NotificationRow) => notificationJson(noticeIn(language, n));
        if (req.query.limit === undefined && req.query.page === undefined) {
          return ctx.repos.notifications.newestUnread(customerId, s.maxPageSize).map(present);
        }
        const { limit, page } = pageOf(req.query, s.maxPageSize);
        const { rows, total } = ctx.repos.notifications.unreadPage(customerId, limit, page);
        return { data: rows.map(present), meta: pageMeta(page, limit, total, rows.length) };
      },
    );

    secured.put(
      '/auth/notifications/:id',
      { schema: { params: S.idParams, response: { 200: S.notification } } },
      async (req) => {
        const c = me(req);
        const id = Number(req.params.id);
        if (!ctx.repos.notifications.findOwned(id, c.id)) throw notFound('Notification');
        ctx.repos.notifications.markRead(id, iso(ctx.now()));
        const marked = ctx.repos.notifications.findOwned(id, c.id);
        if (!marked) throw notFound('Notification');
        return notificationJson(noticeIn(askedLanguage(req), marked));
      },
    );
  });
}
