import type { Sandbox, SandboxApp } from '../context';
import { notFound } from '../lib/errors';
import { entryJson, featuredJson } from '../present';
import * as S from '../schemas';

const entries = { type: 'array', items: S.catalogueEntry } as const;
const reviewFlag = { type: 'object', properties: { key: { type: 'string' }, value: { type: 'string' } } } as const;

/** Public reads: the catalogue and what the home screen shows around it, and the store-review flags. */
export async function generalRoutes(app: SandboxApp, { ctx }: { ctx: Sandbox }) {
  const { catalogue } = ctx.repos;

  // The catalogue is fixed while the sandbox runs: its answer is built once per origin.
  let catalogueAnswer: { origin: string; body: string } | undefined;
  const catalogueBody = () => {
    const origin = ctx.origin();
    if (catalogueAnswer?.origin !== origin) {
      const data = catalogue.rows.map((r) => entryJson(r, origin));
      const meta = { total: data.length, page: 1, per_page: data.length, current_page: 1, last_page: 1 };
      catalogueAnswer = { origin, body: JSON.stringify({ data, meta }) };
    }
    return catalogueAnswer.body;
  };

  app.get('/general/services', async (_req, reply) =>
    reply.type('application/json; charset=utf-8').send(catalogueBody()),
  );

  app.get(
    '/general/services/:id',
    { schema: { params: S.idParams, response: { 200: S.catalogueEntry } } },
    async (req) => {
      const row = catalogue.find(Number(req.params.id));
      if (!row) throw notFound('Service');
      return entryJson(row, ctx.origin());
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
    async () => catalogue.suggestions,
  );

  app.get(
    '/general/featured',
    {
      schema: { response: { 200: { type: 'object', properties: { data: { type: 'array', items: S.featuredItem } } } } },
    },
    async () => ({
      data: catalogue.featured.map((f) => featuredJson(f, catalogue.service(f.service_id), ctx.origin())),
    }),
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
      const limit = Math.min(Math.max(Number(req.query.limit ?? 3), 1), ctx.settings.maxPageSize);
      return catalogue.suggested(limit).map((r) => entryJson(r, ctx.origin()));
    },
  );

  app.get(
    '/general/kra',
    { schema: { response: { 200: { type: 'object', properties: { data: entries } } } } },
    async () => ({
      data: catalogue.kra().map((r) => entryJson(r, ctx.origin())),
    }),
  );

  for (const scope of ['general', 'public']) {
    app.get(`/${scope}/config/playstore_review`, { schema: { response: { 200: reviewFlag } } }, async () => ({
      key: 'playstore_review',
      value: ctx.settings.playstoreReview,
    }));
  }
}
