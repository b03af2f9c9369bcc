import type { FastifyServerOptions } from 'fastify';

/**
 * The sandbox's only way to write logs and console lines.
 *
 * Request logs carry method, path and status only: no headers, no bodies. Query values are kept
 * only for harmless paging keys, because search and checkout URLs carry keys, e-mails and phones.
 * A document's address is its only credential, so its key segment is blanked too, however it is spelled.
 */

const SAFE_QUERY_KEYS = new Set(['limit', 'page', 'actionCode']);

// The segment after any "files" segment, however many slashes part them (the router answers
// "/v1//files//<key>" too) and with any ";" parameters the router ignores.
const DOCUMENT_KEY = /((?:^|\/)files(?:;[^/]*)?\/+)[^/]+/gi;

/** Percent-decoding that never throws: bytes that are not UTF-8 become U+FFFD. */
const percentDecode = (text: string) =>
  text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => Buffer.from(run.replace(/%/g, ''), 'hex').toString('utf8'));

/**
 * The router decodes a path before matching it, so "/%761/files/<key>" and "/v1/%66iles/<key>" reach
 * the document route: the key is found in the decoded path, decoded again for spellings encoded twice.
 */
function redactPath(rawPath: string): string {
  let decoded = rawPath;
  for (let round = 0; round < 4 && decoded.includes('%'); round++) {
    const next = percentDecode(decoded);
    if (next === decoded) break;
    decoded = next;
  }
  const masked = decoded.replace(DOCUMENT_KEY, '$1~');
  return masked === decoded ? rawPath : masked;
}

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
  const q = rawUrl.indexOf('?');
  const path = redactPath(q < 0 ? rawUrl : rawUrl.slice(0, q));
  if (q < 0) return path;
  const params = new URLSearchParams(rawUrl.slice(q + 1));
  const shown = [...params.keys()].map((key) =>
    SAFE_QUERY_KEYS.has(key) ? `${key}=${encodeURIComponent(params.get(key) ?? '')}` : `${key}=~`,
  );
  return `${path}?${shown.join('&')}`;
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
