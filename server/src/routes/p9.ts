import type { FastifyRequest } from 'fastify';

import { kindOf } from '../../../src/base/fileKinds';
import { badRequest, HttpError } from '../lib/errors';

/** What the tax experts can read: a PDF, JPEG or PNG of at most 5 MB, told by its content. */
export const P9_MAX_BYTES = 5 * 1024 * 1024;
export const P9_REFUSED = 'The P9 form must be a PDF, JPEG or PNG file of at most 5 MB.';

export interface P9Upload {
  bytes: Buffer;
  type: string;
  ext: string;
}

/** Limits of the multipart form of a return: six short fields and one file. */
export const P9_FORM_LIMITS = {
  fileSize: P9_MAX_BYTES,
  files: 1,
  fields: 8,
  fieldSize: 4096,
  parts: 9,
  headerPairs: 50,
};

const ONE_FILE = 'Send one document, as the field "p9".';
const MALFORMED = 'The form could not be read. Send it again as a complete multipart/form-data body.';

const uploads = new WeakMap<FastifyRequest, P9Upload>();

/** The P9 read from the request, if it carried one. */
export const p9Of = (req: FastifyRequest) => uploads.get(req);

// The form sends every field as text; these become what the JSON body would hold, so the same
// schema checks both. Anything else stays text and is refused by the schema.
function asBody(fields: Record<string, string>): Record<string, unknown> {
  const body: Record<string, unknown> = { ...fields };
  if (Object.hasOwn(fields, 'meta')) {
    try {
      body.meta = JSON.parse(fields.meta);
    } catch {
      throw badRequest('body/meta must be a JSON object');
    }
  }
  for (const flag of ['isKra', 'is_good_conduct']) {
    if (fields[flag] === 'true') body[flag] = true;
    else if (fields[flag] === 'false') body[flag] = false;
  }
  return body;
}

const LIMIT_CODES = new Set(['FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT']);

/**
 * Reads a multipart return into `req.body` (checked by the route's schema afterwards) and keeps its
 * `p9` file aside. A JSON request passes untouched. Nothing is stored here.
 */
export async function readReturnForm(req: FastifyRequest) {
  if (!req.isMultipart()) return;
  // The parser waits for the request to close: one that closed already would keep it waiting for ever.
  if (req.raw.destroyed) throw badRequest(MALFORMED);
  const fields: Record<string, string> = Object.create(null);
  let p9: P9Upload | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'p9' || p9) throw badRequest(ONE_FILE);
        const bytes = await part.toBuffer();
        const kind = kindOf(bytes);
        if (!kind) throw badRequest(P9_REFUSED);
        p9 = { bytes, type: kind.type, ext: kind.ext };
      } else {
        if (part.valueTruncated || typeof part.value !== 'string')
          throw badRequest(`body/${part.fieldname} is too long`);
        if (Object.hasOwn(fields, part.fieldname)) throw badRequest(`body/${part.fieldname} is sent twice`);
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    if (err instanceof HttpError) throw err;
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw badRequest(P9_REFUSED);
    if (code === 'FST_FILES_LIMIT') throw badRequest(ONE_FILE);
    if (code && LIMIT_CODES.has(code)) throw badRequest('The form has more parts than a return has.');
    const status = (err as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw err;
    // The parser's own words ("Boundary not found", "Unexpected end of multipart data") are about a body
    // the phone sent broken: no boundary, one the body lacks, or a body cut short.
    throw badRequest(MALFORMED);
  }
  req.body = asBody({ ...fields });
  if (p9) uploads.set(req, p9);
}
