import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import type { Sandbox } from './context';
import { openDatabase } from './db/database';
import { refusalFor, varyByLanguage } from './lang/http';
import { clockFrom, systemClock, type Clock } from './lib/clock';
import { loggerOptions, type LogDestination } from './logger';
import { checkoutPages } from './pages/checkout';
import { ecitizenPages } from './pages/ecitizen';
import { itaxPages } from './pages/itax';
import { mpesaPages } from './pages/mpesa';
import { portalPages } from './pages/portals';
import { whatsappPages } from './pages/whatsapp';
import { createRepos } from './repos';
import { authRoutes } from './routes/auth';
import { fileRoutes } from './routes/files';
import { generalRoutes } from './routes/general';
import { paymentRoutes } from './routes/payments';
import { searchRoutes } from './routes/search';
import { serviceRoutes } from './routes/services';
import { PATTERN_MESSAGES } from './schemas';
import { seedIfNeeded } from './seed';
import { addKiswahili } from './seed/kiswahili';
import { defaultSettings, type Settings } from './settings';
import { Simulators } from './sim';
import { installWeb } from './web/static';

export interface BuildOptions extends Partial<Settings> {
  /** Where log lines go; stdout when unset. */
  logDestination?: LogDestination;
  /** false silences logging (benchmarks). */
  logger?: boolean;
  /** Injected time, for tests that move the clock instead of waiting. */
  now?: Clock;
}

export type SandboxServer = FastifyInstance & { sandbox: Sandbox };

const hasBody = (req: IncomingMessage) =>
  req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;

const hungUp = (req: IncomingMessage) => !req.complete && (req.destroyed || req.socket.destroyed);

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** Builds the whole sandbox: storage, seeds, simulators, API, stand-in pages and the web build. */
export async function buildServer(options: BuildOptions = {}): Promise<SandboxServer> {
  const { logDestination, logger = true, now: injected, ...overrides } = options;
  const settings: Settings = { ...defaultSettings, ...overrides };
  const now = injected ?? (settings.clockStart === undefined ? systemClock : clockFrom(settings.clockStart));

  const db = openDatabase(settings.dataFile);
  await seedIfNeeded(db, now());
  addKiswahili(db, now());
  const repos = createRepos(db);

  let listening: string | undefined;
  const ctx: Sandbox = {
    settings,
    db,
    repos,
    now,
    sim: new Simulators(db, repos, settings, now),
    origin: () => settings.origin ?? listening ?? `http://${settings.host}:${settings.port}`,
    routes: [],
  };

  // Every answer: no content-type sniffing, and framing only by the sandbox itself (the web build shows
  // the stand-in pages in its iframe) or by a dev server's origin named in CORS_ORIGINS. Not by any
  // loopback port: another program on the same machine is another site.
  const frameAncestors = ["'self'", ...settings.corsOrigins.filter((o) => /^https?:\/\/[^\s;,'/]+$/.test(o))].join(' ');
  const secure = (reply: FastifyReply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'SAMEORIGIN');
    const csp = reply.getHeader('content-security-policy');
    if (typeof csp !== 'string' || csp === '') {
      reply.header('content-security-policy', `frame-ancestors ${frameAncestors}`);
    } else if (!/(^|;)\s*frame-ancestors\s/i.test(csp)) {
      reply.header('content-security-policy', `${csp}; frame-ancestors ${frameAncestors}`);
    }
  };

  const fastify = Fastify({
    logger: logger ? loggerOptions(settings.logLevel, logDestination) : false,
    bodyLimit: settings.bodyLimitBytes,
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // Node looks for requests past their time only every 30 s by default, and takes the smaller of the
    // header and request time-outs as the header one and the larger as the whole request's: with the
    // default 60 s for headers, a body could trickle in for a minute.
    http: {
      headersTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 200 },
    // A path that does not decode, or a parameter past its length, is refused before any route or hook:
    // answered here with the headers of every answer, and without the address, whose query may hold keys.
    frameworkErrors: (_err, _req, reply: FastifyReply) => {
      secure(reply);
      void reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: 'The address is not valid.' });
    },
    // Bodies are checked as sent: no stripping of unknown keys, no type coercion.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false, allowUnionTypes: true } },
    // "body/firstName must match pattern ..." tells a client nothing: patterns get their own words.
    schemaErrorFormatter: (errors, dataVar) =>
      new Error(
        errors
          .map((e) => {
            const pattern = e.keyword === 'pattern' ? String(e.params.pattern) : undefined;
            const message =
              pattern !== undefined && Object.hasOwn(PATTERN_MESSAGES, pattern) ? PATTERN_MESSAGES[pattern] : e.message;
            return `${dataVar}${e.instancePath ?? ''} ${message}`;
          })
          .join(', '),
      ),
  });
  // A plain property, which is all `decorate` would make of it, but typed.
  const app: SandboxServer = Object.assign(fastify, { sandbox: ctx });
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) ctx.routes.push({ method, url: route.url });
  });
  app.decorateRequest('customer', null);
  app.decorateRequest('tokenId', null);

  app.addHook('onSend', (req, reply, payload, done) => {
    // A refusal sent before the body came in (no token, too large) ends the connection: kept alive, it
    // would wait for the rest of that body first, for as long as the sender takes.
    if (!req.raw.complete && hasBody(req.raw)) reply.header('connection', 'close');
    secure(reply);
    done(null, payload);
  });

  app.addHook('onSend', varyByLanguage);

  app.addHook('onListen', async () => {
    const address = app.server.address() as AddressInfo | null;
    if (address && typeof address === 'object') listening = `http://${settings.host}:${address.port}`;
  });
  app.addHook('onClose', async () => db.close());

  // A body-less PUT may still say it is JSON; read that as no body rather than as a syntax error.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) =>
    body === '' ? done(null, undefined) : json(req, body as string, done),
  );

  app.setErrorHandler((err: FastifyError, req, reply) => {
    // Nobody is left to answer, and nothing went wrong here: a phone that lost its signal mid-upload.
    if (hungUp(req.raw)) {
      req.log.info({ event: 'client_hung_up' }, 'client hung up before the body was complete');
      return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: 'The request was cut short.' });
    }
    if (err.validation) {
      return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: err.message });
    }
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) {
      req.log.error({ err }, 'request failed');
      return reply
        .code(500)
        .send({ statusCode: 500, error: 'Internal Server Error', message: 'Something went wrong. Please try again.' });
    }
    return reply
      .code(status)
      .send({ statusCode: status, error: STATUS_CODES[status] ?? 'Error', message: refusalFor(req, err.message) });
  });

  // The browser app calls the API and the search from another port while in development.
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin) || settings.corsOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: [
      'accept-language',
      'authorization',
      'content-type',
      'idempotency-key',
      'runtime_version',
      'x-algolia-application-id',
      'x-algolia-api-key',
      'x-algolia-agent',
    ],
    maxAge: 600,
  });
  await app.register(rateLimit, { global: false });

  await app.register(
    async (v1) => {
      if (settings.apiDelayMs > 0) {
        v1.addHook('onRequest', () => new Promise<void>((resolve) => setTimeout(resolve, settings.apiDelayMs)));
      }
      // Phones, the card processor and the government services move on with time: every answer sees
      // them brought up to the present first (after the guard, so refused requests cost nothing).
      v1.addHook('preHandler', (_req, _reply, done) => {
        try {
          ctx.sim.tick();
        } catch (err) {
          return done(err as Error);
        }
        done();
      });
      await v1.register(generalRoutes, { ctx });
      await v1.register(authRoutes, { ctx });
      await v1.register(serviceRoutes, { ctx });
      await v1.register(paymentRoutes, { ctx });
    },
    { prefix: '/v1' },
  );
  await app.register(fileRoutes, { ctx });
  await app.register(searchRoutes, { ctx });
  // Pages of the outside world that the app opens: portals, iTax, eCitizen, WhatsApp, card checkout; and the
  // phone's own M-Pesa menu, which a citizen pays from without the app.
  await app.register(
    async (pages) => {
      await pages.register(portalPages, { ctx });
      await pages.register(itaxPages);
      await pages.register(ecitizenPages);
      await pages.register(whatsappPages);
      await pages.register(checkoutPages, { ctx });
      await pages.register(mpesaPages, { ctx });
    },
    { prefix: '/stand-in' },
  );
  await installWeb(app, ctx);
  return app;
}
