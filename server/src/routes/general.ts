/*
 * Answers GET requests from the catalogue, putting its texts into the asked language and giving
 * entries the current origin before they go out as JSON. The full service list is serialised once
 * and sent as a ready string; the other catalogue routes build their answer per request and pass
 * it through a response schema. The review flag comes from the settings instead.
 */
import type { Sandbox, SandboxApp } from '../context';
import { askedLanguage, type Language } from '../lang/language';
import { entryIn, featuredIn, suggestionIn } from '../lang/words';
import { notFound } from '../lib/errors';
import { entryJson, featuredJson } from '../present';
import * as S from '../schemas';

const entries = { type: 'array', items: S.catalogueEntry } as const;
const reviewFlag = { type: 'object', properties: { key: { type: 'string' }, value: { type: 'string' } } } as const;

/** Public reads: the catalogue and what the home screen shows around it, and the store-review flags. */
export async function generalRoutes(app: SandboxApp, { ctx }: { ctx: Sandbox }) {
  const { catalogue } = ctx.repos;

  // The catalogue is fixed while the sandbox runs: its answer is built once per origin and language.
  const catalogueAnswers = new Map<Language, { origin: string; body: string }>();
  // Holds one body per language. A first call finds no answer and a changed origin no longer
  // matches, so both build the body and overwrite the entry. The origin has to be compared because
  // it is built into the entries.
  const catalogueBody = (language: Language) => {
    const origin = ctx.origin();
    let answer = catalogueAnswers.get(language);
    if (answer?.origin !== origin) {
      const data = catalogue.rows.map((r) => entryJson(entryIn(language, r), origin));
      // The whole list is presented as a single page: 40 rows give total 40, per_page 40 and
      // last_page 1.
      const meta = { total: data.length, page: 1, per_page: data.length, current_page: 1, last_page: 1 };
      answer = { origin, body: JSON.stringify({ data, meta }) };
      catalogueAnswers.set(language, answer);
    }
    return answer.body;
  };

  // Fastify labels a plain string as text, so the JSON type is set by hand.
  app.get('/general/services', async (req, reply) =>
    reply.type('application/json; charset=utf-8').send(catalogueBody(askedLanguage(req))),
  );

  app.get(
    '/general/services/:id',
    { schema: { params: S.idParams, response: { 200: S.catalogueEntry } } },
    async (req) => {
      const row = catalogue.find(Number(req.params.id));
      if (!row) throw notFound('Service');
      return entryJson(entryIn(askedLanguage(req), row), ctx.origin());
    },
  );

  app.get(
    '/general/suggestions',
    {
      schema: {
        response: {
          200: {
            type: 'array',
            items: { type: 'object', properties: { id: { type: 'integer' }, suggestion: { type: 'string' } } },
          },
        },
      },
    },
    async (req) => catalogue.suggestions.map((s) => suggestionIn(askedLanguage(req), s)),
  );

  app.get(
    '/general/featured',
    {
      schema: { response: { 200: { type: 'object', properties: { data: { type: 'array', items: S.featuredItem } } } } },
    },
    async (req) => {
      const language = askedLanguage(req);
      return {
        // Every featured item names a service (a foreign key): one that did not could open nothing.
        data: catalogue.featured.flatMap((f) => {
          // An empty array makes `flatMap` leave the item out, so one without its service does not
          // fail the whole list.
          const service = catalogue.find(f.service_id);
          return service ? [featuredJson(featuredIn(language, f), entryIn(language, service), ctx.origin())] : [];
        }),
      };
    },
  );

  app.get(
    '/general/suggested-services',
    {
      schema: {
        querystring: { type: 'object', properties: { limit: { type: 'string', pattern: '^[0-9]{1,6}$' } } },
        response: { 200: entries },
      },
    },
    async (req) => {
      // The schema lets only digits through, so `Number` cannot give NaN. No limit means 3, "0" is
      // raised to 1, and a number above `maxPageSize` is cut to it.
      const limit = Math.min(Math.max(Number(req.query.limit ?? 3), 1), ctx.settings.maxPageSize);
      return catalogue.suggested(limit).map((r) => entryJson(entryIn(askedLanguage(req), r), ctx.origin()));
    },
  );

  // The entries are wrapped in `data` here, while suggested-services answers with a bare array.
  app.get(
    '/general/kra',
    { schema: { response: { 200: { type: 'object', properties: { data: entries } } } } },
    async (req) => ({
      data: catalogue.kra().map((r) => entryJson(entryIn(askedLanguage(req), r), ctx.origin())),
    }),
  );

  // The same flag is served under both prefixes, read from the settings at each request.
  for (const scope of ['general', 'public']) {
    app.get(`/${scope}/config/playstore_review`, { schema: { response: { 200: reviewFlag } } }, async () => ({
      key: 'playstore_review',
      value: ctx.settings.playstoreReview,
    }));
  }
}
