import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';

import type { Sandbox, SandboxApp } from '../context';
import { onRowsChanged } from '../db/changes';
import { askedLanguage, type Language } from '../lang/language';
import { documentIn, entryIn, requestIn } from '../lang/words';
import { iso } from '../lib/clock';
import { randomCode } from '../lib/crypto';
import { HttpError, notFound } from '../lib/errors';
import { pageMeta, pageOf } from '../lib/paging';
import { paybillJson, requestJson } from '../present';
import type { ListedRequest } from '../repos/requests';
import * as S from '../schemas';
import { me, requireCustomer } from './guard';
import { P9_FORM_LIMITS, p9Of, readReturnForm } from './p9';

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
/** Pages of the list kept in memory at most; past that the copy starts again empty. */
const KEPT_PAGES = 10_000;

// Two routes create an application, so the body's type is named here once, from its schema.
type CreateBody = FromSchema<typeof S.createRequestBody>;

/** The customer's applications. Every lookup is by id and owner together, so others' ids answer 404. */
export async function serviceRoutes(app: SandboxApp, { ctx }: { ctx: Sandbox }) {
  app.addHook('onRequest', requireCustomer(ctx));
  // Only the P9 return reads a multipart form; elsewhere one fails the body schema.
  await app.register(multipart, { limits: P9_FORM_LIMITS, throwFileSizeLimit: true });
  const { requests, catalogue, documents, uploads } = ctx.repos;

  // A page's documents and receipts come in one query each, whatever its length.
  const present = (rows: ListedRequest[], language: Language) => {
    const ids = rows.map((r) => r.id);
    const docs = documents.listForMany(ids);
    const receipts = ctx.repos.payments.receiptsFor(ids);
    const origin = ctx.origin();
    return rows.map((r) => {
      const service = catalogue.find(r.service_id);
      if (!service) throw notFound('Service');
      return requestJson(
        requestIn(language, r),
        entryIn(language, service),
        (docs.get(r.id) ?? []).map((d) => documentIn(language, d)),
        origin,
        receipts.get(r.id),
      );
    });
  };
  /**
   * The list's pages as last answered, serialised: every visit to the home screen asks for the first one, and
   * the simulators' ticks before it (which write what is due) find nothing to do almost every time. Dropped
   * whole at any write to what a page is made of (applications, their payments and documents), whoever makes
   * it. This copy assumes one process per data file: another process's writes would not drop it.
   */
  const keptPages = new Map<string, ReturnType<FastifyReply['serialize']>>();
  onRowsChanged(ctx.db, ['service_requests', 'payments', 'documents'], () => keptPages.clear());
  // Beside its amount, a record still waiting for its money says how to pay it from the phone's own M-Pesa menu.
  const payable = (json: ReturnType<typeof requestJson>) => ({
    ...json,
    paybill: paybillJson(json, ctx.settings.mpesaPaybill),
  });

  app.get(
    '/services',
    {
      schema: {
        querystring: S.pageQuery,
        response: {
          200: { type: 'object', properties: { data: { type: 'array', items: S.serviceRequest }, meta: S.pageMeta } },
        },
      },
    },
    async (req, reply) => {
      const { limit, page } = pageOf(req.query, ctx.settings.maxPageSize);
      const customerId = me(req).id;
      const language = askedLanguage(req);
      // Everything the answer is made of besides the rows: the customer's own id first, from the session.
      const key = `${customerId} ${limit} ${page} ${language} ${ctx.origin()} ${ctx.settings.mpesaPaybill}`;
      let body = keptPages.get(key);
      if (body === undefined) {
        const { rows, total } = requests.page(customerId, limit, page);
        const answer = { data: present(rows, language).map(payable), meta: pageMeta(page, limit, total, rows.length) };
        const made = reply.serialize(answer);
        // What a transaction reads may yet be rolled back.
        if (!ctx.db.inTransaction) {
          if (keptPages.size >= KEPT_PAGES) keptPages.clear();
          keptPages.set(key, made);
        }
        body = made;
      }
      // Already serialised by the route's own schema: sent as it is.
      return reply.type('application/json; charset=utf-8').send(body as never);
    },
  );

  // Limits no person reaches; they keep one account from filling the sandbox's storage.
  const checkQuotas = (customerId: number, uploadBytes: number) => {
    const now = ctx.now();
    if (requests.countSince(customerId, iso(now - HOUR_MS)) >= ctx.settings.applicationsPerHour)
      throw new HttpError(429, 'You have made too many applications in the last hour. Please try again later.');
    if (
      uploadBytes > 0 &&
      uploads.bytesSince(customerId, iso(now - DAY_MS)) + uploadBytes > ctx.settings.uploadBytesPerDay
    )
      throw new HttpError(429, 'You have sent too many documents today. Please try again tomorrow.');
  };

  /** `key`: the Idempotency-Key the press came with, already checked by the route's header schema. */
  const create = async (req: FastifyRequest, b: CreateBody, key: string | undefined, reply: FastifyReply) => {
    const customer = me(req);
    if (Number(b.customer_id) !== customer.id) throw notFound('Customer');
    const service = catalogue.find(Number(b.service_id));
    if (!service) throw notFound('Service');
    let ref: string;
    do ref = `ZN${randomCode(6)}`;
    while (requests.paymentRefTaken(ref));
    const p9 = p9Of(req);
    // The application and its document are kept together or not at all.
    const row = ctx.db.transaction(() => {
      // A press the phone sent again (its answer lost, or a second tap) gets what the first one made, for a
      // day; a key is the customer's own, so another customer's same key makes its own record.
      const earlier = key === undefined ? undefined : requests.findByKey(customer.id, key, iso(ctx.now() - DAY_MS));
      if (earlier) return earlier;
      checkQuotas(customer.id, p9?.bytes.length ?? 0);
      const created = requests.create({
        customer_id: customer.id,
        service_id: service.id,
        meta: JSON.stringify(b.meta),
        payment_state: 'pending',
        status: 'pending_payment',
        payment_ref: ref,
        amount: service.price,
        is_good_conduct: b.is_good_conduct === undefined ? null : b.is_good_conduct ? 1 : 0,
        is_kra: b.isKra === undefined ? null : b.isKra ? 1 : 0,
        simulated: 1,
        idempotency_key: key ?? null,
        created_at: iso(ctx.now()),
      });
      if (p9) {
        uploads.add({
          request_id: created.id,
          field: 'p9',
          stored_name: `p9-${created.id}.${p9.ext}`,
          content_type: p9.type,
          size: p9.bytes.length,
          bytes: p9.bytes,
          created_at: created.created_at,
        });
      }
      return created;
    })();
    reply.code(201);
    return payable(present([row], askedLanguage(req))[0]);
  };
  const createSchema = {
    body: S.createRequestBody,
    headers: S.idempotencyHeaders,
    response: { 201: S.serviceRequest },
  };
  app.post('/services', { schema: createSchema }, (req, reply) =>
    create(req, req.body, req.headers['idempotency-key'], reply),
  );
  // The P9 return posts here: the same JSON, or the same fields as a multipart form with the document as "p9".
  app.post('/services/with-file', { schema: createSchema, preValidation: readReturnForm }, (req, reply) =>
    create(req, req.body, req.headers['idempotency-key'], reply),
  );

  app.get('/services/:id', { schema: { params: S.idParams, response: { 200: S.serviceRequest } } }, async (req) => {
    const row = requests.findOwned(Number(req.params.id), me(req).id);
    if (!row) throw notFound('Service request');
    return payable(present([row], askedLanguage(req))[0]);
  });
}
