import type { FastifyServerOptions } from 'fastify';

/**
 * The sandbox's only way to write logs and console lines.
 *
 * Request logs carry method, path and status only: no headers, no bodies. Query values are kept
 * only for harmless paging keys, because search and checkout URLs carry keys, e-mails and phones.
 * A document's address is its only credential, so its key segment is blanked too.
 */

const SAFE_QUERY_KEYS = new Set(['limit', 'page', 'actionCode']);

// The router also answers duplicate slashes, so "/v1//files//<key>" must be caught as well.
const DOCUMENT_KEY = /^(\/+v1\/+files\/+)[^/?#]+/i;

/** Paths pino censors wherever a log call passes such an object by mistake. */
const REDACT_PATHS = [
  'req.headers.authorization',
  'req.headers["x-algolia-api-key"]',
  'headers.authorization',
  'password',
  'kraPassword',
  'epassword',
  'id_number',
  'token',
  '*.password',
  '*.kraPassword',
  '*.epassword',
  '*.id_number',
  '*.token',
];

export function redactUrl(rawUrl: string): string {
  const url = rawUrl.replace(DOCUMENT_KEY, '$1~');
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  const shown = [...params.keys()].map((key) =>
    SAFE_QUERY_KEYS.has(key) ? `${key}=${encodeURIComponent(params.get(key) ?? '')}` : `${key}=~`,
  );
  return `${url.slice(0, q)}?${shown.join('&')}`;
}

export interface LogDestination {
  write(line: string): void;
}

export function loggerOptions(level: string, destination?: LogDestination): FastifyServerOptions['logger'] {
  return {
    level,
    ...(destination ? { stream: destination } : {}),
    redact: { paths: REDACT_PATHS, censor: '[redacted]' },
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: redactUrl(req.url),
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  };
}

/** One plain line for people at the terminal (start-up address, test accounts). */
export function printLine(line = ''): void {
  process.stdout.write(`${line}\n`);
}
