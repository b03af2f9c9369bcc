import type { FastifyReply, FastifyRequest } from 'fastify';

import { askedLanguage } from './language';
import { refusalIn } from './phrasebook';

// The backend API and the hosted search answer in the language asked for; the stand-in pages of the outside
// world speak for themselves.
const speaks = (url: string) => url.startsWith('/v1/') || url.startsWith('/1/');

/** A refusal's message as the citizen reads it: in the language the request asked for. */
export const refusalFor = (req: FastifyRequest, message: string): string =>
  req.url.startsWith('/v1/') ? refusalIn(askedLanguage(req), message) : message;

/** onSend hook: an answer that depends on `Accept-Language` says so, so no cache hands it to another language. */
export function varyByLanguage(
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  done: (err: null, payload: unknown) => void,
) {
  if (speaks(req.url)) {
    const vary = reply.getHeader('vary');
    const listed = typeof vary === 'string' ? vary : Array.isArray(vary) ? vary.join(', ') : '';
    if (!/(^|,)\s*(accept-language|\*)\s*(,|$)/i.test(listed)) {
      reply.header('vary', listed ? `${listed}, Accept-Language` : 'Accept-Language');
    }
  }
  done(null, payload);
}
