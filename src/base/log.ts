/**
 * The debug log: the only code that writes to the console.
 * A failed request is described by method, path, status and error code only: the request
 * body and headers (and so an axios error object) carry the password, the ID number and
 * the bearer token, and must never be written.
 */

type Level = 'debug' | 'warn' | 'error';
export type LogLine = { level: Level; text: string };

const MAX_LINES = 200;
const recent: LogLine[] = [];

/** What a failure can safely say about itself. */
export function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return String(value);
  const v = value as Record<string, unknown>;
  if (v.isApiError === true || v.isAxiosError === true) {
    const config = (v.config ?? {}) as Record<string, unknown>;
    const response = (v.response ?? {}) as Record<string, unknown>;
    const method = String(v.method ?? config.method ?? '?').toUpperCase();
    const path = String(v.path ?? config.url ?? '?').split('?')[0];
    const status = v.status ?? response.status ?? '-';
    const code = v.code ?? '-';
    return `request failed: ${method} ${path} status=${status} code=${code}`;
  }
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return redactedJson(value);
}

const SECRET_KEY = /pass(word)?|token|authori[sz]ation|id_?number|secret|^pin$|key$/i;
const MAX_TEXT = 500;

// Plain data (a result, a list's paging facts) is written as JSON with anything secret-looking blanked.
function redactedJson(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    const text = JSON.stringify(value, (key, v) => {
      if (key && SECRET_KEY.test(key)) return '[redacted]';
      if (v && typeof v === 'object') {
        if (seen.has(v)) return '[circular]';
        seen.add(v);
      }
      return v;
    });
    if (text === undefined) return String(value);
    return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
  } catch {
    return '[unprintable]';
  }
}

function write(level: Level, parts: unknown[]) {
  const text = parts.map((p) => (typeof p === 'string' ? p : describe(p))).join(' ');
  recent.push({ level, text });
  if (recent.length > MAX_LINES) recent.shift();
  if (level === 'error') console.error(text);
  else if (level === 'warn') console.warn(text);
  else console.log(text);
}

export const log = {
  debug: (...parts: unknown[]) => write('debug', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
  /** The latest lines, newest last (for the web stand-ins and tests). */
  recent: (): readonly LogLine[] => recent,
};
