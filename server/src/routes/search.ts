import { pipeline, type Readable } from 'node:stream';
import { createGunzip } from 'node:zlib';

import type { FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';

import type { Sandbox, SandboxApp } from '../context';
import { askedLanguage, languageOf, type Language } from '../lang/language';
import { entryIn } from '../lang/words';
import { HttpError } from '../lib/errors';
import { mediaUrl } from '../present';
import type { CatalogueRow } from '../repos/catalogue';

/**
 * The part of the hosted search REST API that the search client uses, over the catalogue as the
 * index "services". Parameters come as JSON fields or URL-encoded in `params`; credentials in
 * headers or in the query string (browsers send them there to avoid a preflight).
 */

const INDEX = 'services';

const searchParamsSchema = {
  type: 'object',
  properties: {
    indexName: { type: 'string', maxLength: 100 },
    params: { type: 'string', maxLength: 4000 },
    query: { type: 'string', maxLength: 512 },
    page: {
      anyOf: [
        { type: 'integer', minimum: 0 },
        { type: 'string', pattern: '^[0-9]{1,6}$' },
      ],
    },
    hitsPerPage: {
      anyOf: [
        { type: 'integer', minimum: 0 },
        { type: 'string', pattern: '^[0-9]{1,6}$' },
      ],
    },
    type: { type: 'string', maxLength: 20 },
    // The client's own parameter for the query's language: the stand-in answers in the first it knows.
    queryLanguages: {
      anyOf: [
        { type: 'array', maxItems: 20, items: { type: 'string', maxLength: 20 } },
        { type: 'string', maxLength: 400 },
      ],
    },
  },
} as const;

// Both search routes read one query, so its type is named here once, from its schema.
type SearchParams = FromSchema<typeof searchParamsSchema>;

// Any name passes here; the routes answer 404 for an index that is not there.
const indexParams = { type: 'object', required: ['index'], properties: { index: { type: 'string' } } } as const;

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** Every query word must start a word of the record; matches in the name rank first, then popularity. */
function rank(rows: CatalogueRow[], query: string): CatalogueRow[] {
  const terms = words(query);
  if (terms.length === 0) return [...rows].sort((a, b) => b.proof - a.proof);
  const scored: { row: CatalogueRow; score: number }[] = [];
  for (const row of rows) {
    const name = words(row.name);
    const rest = words(`${row.keywords} ${row.category} ${row.description}`);
    let score = 0;
    for (const term of terms) {
      if (name.some((w) => w === term)) score += 12;
      else if (name.some((w) => w.startsWith(term))) score += 8;
      else if (rest.some((w) => w.startsWith(term))) score += 2;
      else {
        score = -1;
        break;
      }
    }
    if (score >= 0) scored.push({ row, score });
  }
  return scored.sort((a, b) => b.score - a.score || b.row.proof - a.row.proof).map((s) => s.row);
}

/**
 * The first language of `queryLanguages` that the sandbox answers in: a list, or as a `params` string has it
 * (JSON or comma-separated). Undefined when it names none, and the request's `Accept-Language` decides.
 */
function queryLanguage(value: unknown): Language | undefined {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      list = value.split(',');
    }
  }
  if (!Array.isArray(list)) return undefined;
  const named = list.filter((v): v is string => typeof v === 'string').map((v) => v.trim());
  for (const tag of named) {
    const language = languageOf(tag);
    // "en" is the fallback of an unknown tag too: only a tag that names it counts as asking for it.
    if (language === 'sw' || /^en(-|$)/i.test(tag)) return language;
  }
  return undefined;
}

/**
 * The body as sent, or unpacked from gzip. The body limit counts the unpacked bytes as they come (and
 * the packed ones, told by `receivedEncodedLength`), so a small packed body cannot unpack into a huge one.
 * Any other packing is refused before the body is read.
 */
function gunzipped(req: FastifyRequest, payload: Readable): Readable {
  const encoding = (req.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  if (encoding === 'identity') return payload;
  if (encoding !== 'gzip') throw new HttpError(415, 'Send the body as it is, or compressed with gzip.');
  const unpacked = Object.assign(createGunzip(), { receivedEncodedLength: 0 });
  payload.on('data', (chunk: Buffer) => {
    unpacked.receivedEncodedLength += chunk.length;
  });
  // zlib's own words ("incorrect header check") tell a client nothing.
  unpacked.once('error', (err: Error & { code?: string; statusCode?: number }) => {
    if (err.code?.startsWith('Z_')) Object.assign(err, { statusCode: 400, message: 'The body is not valid gzip.' });
  });
  // A sender that hangs up ends the unpacking too, with its error, instead of leaving it waiting.
  pipeline(payload, unpacked, () => {});
  return unpacked;
}

export async function searchRoutes(app: SandboxApp, { ctx }: { ctx: Sandbox }) {
  const s = ctx.settings;

  // The client sends JSON as text/plain (no preflight), and may gzip it.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new HttpError(400, 'Invalid JSON body'), undefined);
    }
  });
  app.addHook('preParsing', async (req, _reply, payload) => gunzipped(req, payload));

  app.addHook('onRequest', async (req: FastifyRequest<{ Querystring: Record<string, string | undefined> }>) => {
    const appId = req.headers['x-algolia-application-id'] ?? req.query['x-algolia-application-id'];
    const apiKey = req.headers['x-algolia-api-key'] ?? req.query['x-algolia-api-key'];
    if (appId !== s.searchAppId || apiKey !== s.searchApiKey) {
      throw new HttpError(403, 'Invalid Application-ID or API key');
    }
  });

  const search = (p: SearchParams, asked: Language) => {
    const fromParams = Object.fromEntries(new URLSearchParams(p.params ?? ''));
    const merged = { ...fromParams, ...p };
    const language = queryLanguage(merged.queryLanguages) ?? asked;
    const query = String(merged.query ?? '');
    const hitsPerPage = Math.min(Math.max(Number(merged.hitsPerPage ?? s.searchHitsPerPage) || 0, 0), s.maxPageSize);
    const page = Math.max(Number(merged.page ?? 0) || 0, 0);
    const found = rank(
      ctx.repos.catalogue.rows.map((r) => entryIn(language, r)),
      query,
    );
    const origin = ctx.origin();
    const nbPages = hitsPerPage === 0 ? 0 : Math.ceil(found.length / hitsPerPage);
    return {
      hits: found.slice(page * hitsPerPage, (page + 1) * hitsPerPage).map((r) => ({
        objectID: String(r.id),
        name: r.name,
        icon: mediaUrl(origin, 'icons', r.slug),
        category: r.category,
        track_name: r.track_name,
      })),
      nbHits: found.length,
      page,
      nbPages,
      hitsPerPage,
      exhaustiveNbHits: true,
      exhaustive: { nbHits: true },
      query,
      params: new URLSearchParams({ query, page: String(page), hitsPerPage: String(hitsPerPage) }).toString(),
      index: INDEX,
      processingTimeMS: 1,
    };
  };

  const checkIndex = (name: string | undefined) => {
    if (name !== INDEX) throw new HttpError(404, 'Index does not exist');
  };

  // The path is literally "/1/indexes/*/queries"; "*" would be a router wildcard, so it is taken as a parameter.
  app.post(
    '/1/indexes/:index/queries',
    {
      schema: {
        params: indexParams,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['requests'],
          properties: {
            requests: { type: 'array', maxItems: 20, items: { ...searchParamsSchema, required: ['indexName'] } },
            strategy: { type: 'string' },
          },
        },
      },
    },
    async (req) => {
      if (req.params.index !== '*') throw new HttpError(404, 'Not found');
      req.body.requests.forEach((r) => checkIndex(r.indexName));
      return {
        results: req.body.requests.map((r) =>
          r.type === 'facet'
            ? { facetHits: [], exhaustiveFacetsCount: true, processingTimeMS: 1 }
            : search(r, askedLanguage(req)),
        ),
      };
    },
  );

  app.post('/1/indexes/:index/query', { schema: { params: indexParams, body: searchParamsSchema } }, async (req) => {
    checkIndex(req.params.index);
    return search(req.body ?? {}, askedLanguage(req));
  });
}
