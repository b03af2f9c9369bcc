/**
 * The debug log: the only code that writes to the console.
 * A failed request is described by method, path, status and error code only: the request
 * body and headers carry the password, the ID number and the bearer token, and must never be
 * written; a request's JSON body that reaches the log anyway is read as a record and redacted. Personal fields (names, phone, e-mail, ID number,
 * KRA PIN, TSC number...) are masked to their last characters, in records and in free text alike.
 * The console gets the lines in development builds only; the latest lines stay in memory.
 */

type Level = 'debug' | 'warn' | 'error';
type LogLine = { level: Level; text: string };

const MAX_LINES = 200;
const recent: LogLine[] = [];

/** What a failure can safely say about itself. */
export function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return String(value);
  const v = value as Record<string, unknown>;
  if (v.isApiError === true) {
    const method = String(v.method ?? '?').toUpperCase();
    const path = String(v.path ?? '?').split('?')[0];
    const status = v.status ?? '-';
    const code = v.code ?? '-';
    return `request failed: ${method} ${path} status=${status} code=${code}`;
  }
  // Only the name and message of an error: its other fields (a cause, a response, a request)
  // may hold whole records. A message that is a record (some libraries put the answer there) is
  // written like any record.
  if (value instanceof Error) return `${value.name}: ${recordIn(value.message) ?? value.message.slice(0, MAX_TEXT)}`;
  return redactedJson(value);
}

const SECRET_KEY = /pass(word)?|token|authori[sz]ation|secret|^pin$|key$/i;
// Fields that name or reach a person, in the customer record, the request bodies and the forms' answers.
const PERSONAL_KEY =
  /phone|msisdn|e?mail|firstname|middlename|lastname|surname|othernames|fullname|idnumber|nationalid|krapin|tscnumber|dateofbirth|birthcertificate|passportnumber|^(mobile|dob|birthmarks|height|registrationnumber)$/;
const MAX_TEXT = 500;

function isPersonal(key: string): boolean {
  return PERSONAL_KEY.test(key.toLowerCase().replace(/[_\s-]/g, ''));
}

/** A personal value as "***" and its last characters: enough to tell two apart, not to know them. */
function mask(value: unknown): string {
  const text = String(value).trim();
  if (!text) return text;
  const keep = text.length >= 9 ? 3 : text.length >= 5 ? 2 : 0;
  return keep ? `***${text.slice(-keep)}` : '***';
}

// Personal data in free text (an error's message, a typed search): e-mail addresses, KRA PINs and
// runs of seven or more digits (ID numbers, phone numbers, with or without spaces).
const PERSONAL_TEXT = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[a-z]{2,}|\b[AP]\d{9}[A-Z]\b|\+?\d(?: ?\d){6,}/gi;

function scrubbed(text: string): string {
  return text.replace(PERSONAL_TEXT, (found) => mask(found));
}

function recordIn(text: string): string | undefined {
  if (!/^\s*[[{]/.test(text)) return undefined;
  try {
    return redactedJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

// Everything under a personal field, however it is shaped ({ number, country } for a phone too).
function masked(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return value;
  if (typeof value !== 'object') return mask(value);
  if (depth > 3) return '***';
  if (Array.isArray(value)) return value.map((v) => masked(v, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, masked(v, depth + 1)]));
}

// Plain data (a result, a list's paging facts) is written as JSON with anything secret-looking blanked
// and every personal field masked.
function redactedJson(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    const text = JSON.stringify(value, (key, v: unknown) => {
      if (key && SECRET_KEY.test(key)) return '[redacted]';
      if (key && isPersonal(key)) return masked(v);
      // A body as sent (JSON text) is a record like any other.
      if (key && typeof v === 'string' && /^\s*[[{]/.test(v)) {
        try {
          return JSON.parse(v) as unknown;
        } catch {
          return v;
        }
      }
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
  const text = scrubbed(parts.map((p) => (typeof p === 'string' ? p : describe(p))).join(' '));
  recent.push({ level, text });
  if (recent.length > MAX_LINES) recent.shift();
  // Release builds keep their lines in memory only: the device log outlives the app and travels in bug reports.
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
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
