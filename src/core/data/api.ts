import { log } from '@/base/log';
import type * as z from '@/base/schema';
import { settings } from '@/base/settings';

import { store, type SessionStore } from './session';

export const REQUEST_TIMEOUT_MS = 10000;

// The codes a failure carries into the log, by the names HTTP clients commonly give them.
const TIMEOUT_CODE = 'ECONNABORTED';
const NETWORK_CODE = 'ERR_NETWORK';
const TIMEOUT_CODES = new Set([TIMEOUT_CODE, 'ETIMEDOUT']);
const statusCode = (status: number) => (status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE');

/** What the client needs of the network: `fetch`, or a stand-in for it. */
export type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;

/** What went wrong, as the citizen is told it. */
export type FailureKind = 'offline' | 'timeout' | 'unauthorized' | 'refused' | 'server' | 'badAnswer';

/**
 * The one kind of failure a caller sees. It carries no body and no headers, so it can be
 * logged and passed around without leaking what the request or the answer held; of a refusal it
 * keeps only the short message the backend gave for it.
 */
export class ApiError extends Error {
  readonly isApiError = true;
  readonly kind: FailureKind;
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number | undefined,
    readonly code: string | undefined,
    kind?: FailureKind,
    /** The backend's own words for a refusal, when it sent some. */
    readonly serverMessage?: string,
  ) {
    super(`${method} ${path.split('?')[0]} failed${status ? ` with status ${status}` : code ? ` (${code})` : ''}`);
    this.name = 'ApiError';
    this.kind = kind ?? kindOf(status, code);
  }
}

function kindOf(status: number | undefined, code: string | undefined): FailureKind {
  if (status === undefined) return code && TIMEOUT_CODES.has(code) ? 'timeout' : 'offline';
  if (status === 401) return 'unauthorized';
  if (status >= 400 && status < 500) return 'refused';
  return 'server';
}

export const isApiError = (error: unknown): error is ApiError =>
  typeof error === 'object' && error !== null && (error as { isApiError?: unknown }).isApiError === true;

// A refusal's message is shown to the citizen: short plain text only, with no markup and nothing past 300
// characters (a stack, a page).
function messageOf(body: unknown): string | undefined {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const text = [record.message, record.error, record.description].find((v) => typeof v === 'string');
  const plain = text?.replace(/\s+/g, ' ').trim();
  if (!plain || plain.length > 300 || /[<>]/.test(plain)) return undefined;
  return plain;
}

/** Where an answer first differs from what the app reads, for the log: the field's path and the problem. */
function firstIssue(error: z.SchemaError): string {
  const issue = error.issues[0];
  return issue ? `${issue.path.join('.') || '(answer)'}: ${issue.message}` : 'unknown';
}

/**
 * Exactly one "/" between base and path, whatever either brings. Ids from answers end up in paths: the
 * result always starts with the base, so no path ("//host", "https://…") can reach another host.
 */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

type Body = object | FormData;

export interface ApiClient {
  /** With a schema the answer is checked: one that does not fit fails as a "badAnswer". */
  get<S extends z.ZodMiniType>(path: string, schema: S): Promise<z.infer<S>>;
  get<T = unknown>(path: string): Promise<T>;
  /** A plain object is sent as JSON, a `FormData` as a multipart form. */
  post<S extends z.ZodMiniType>(path: string, body: Body, schema: S, extra?: RequestExtra): Promise<z.infer<S>>;
  post<T = unknown>(path: string, body: Body): Promise<T>;
  put<S extends z.ZodMiniType>(path: string, body: Body | undefined, schema: S): Promise<z.infer<S>>;
  put<T = unknown>(path: string, body?: Body): Promise<T>;
  /** The headers every request takes as they are when it is sent. */
  readonly headers: Record<string, string>;
  /** How long a request may take, answer body included. */
  readonly timeout: number;
  /** The network; tests put their fake backend here. */
  fetch: Fetch;
}

/** What one request adds to the client's headers (e.g. the key that makes a repeated press one write). */
export interface RequestExtra {
  headers?: Record<string, string>;
}

/** The key of one press: the backend answers every repeat of it with what the first one made. */
export function idempotent(key: string): RequestExtra {
  return { headers: { 'Idempotency-Key': key } };
}

// Under jest the app's FormData (React Native's) is not the global one: know a form by its shape too.
function isForm(body: Body): body is FormData {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return true;
  const form = body as { append?: unknown; getParts?: unknown };
  return (
    typeof form.append === 'function' && (typeof form.getParts === 'function' || String(body) === '[object FormData]')
  );
}

// Like the answer of any JSON client: the parsed body, or its text when it is not JSON (a schema then refuses it).
function parsed(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

class Timeout extends Error {
  override name = 'TimeoutError';
}

export function createApiClient(options: {
  baseURL: string;
  runtimeVersion: string;
  timeout?: number;
  fetch?: Fetch;
}): ApiClient {
  const timeout = options.timeout ?? REQUEST_TIMEOUT_MS;
  const client: ApiClient = {
    get: (path: string, schema?: z.ZodMiniType) => request('GET', path, undefined, schema),
    post: (path: string, body: Body, schema?: z.ZodMiniType, extra?: RequestExtra) =>
      request('POST', path, body, schema, extra),
    put: (path: string, body?: Body, schema?: z.ZodMiniType) => request('PUT', path, body, schema),
    headers: { runtime_version: options.runtimeVersion },
    timeout,
    // Looked up per request, so a fetch wrapped after load (a journey's watch) is the one used.
    fetch: options.fetch ?? ((url, init) => fetch(url, init)),
  } as ApiClient;

  /** The answer's status and body, or a failure within `timeout` whether or not the network heeds the abort. */
  async function exchange(method: string, path: string, body: Body | undefined, extra?: RequestExtra) {
    const headers: Record<string, string> = { Accept: 'application/json', ...client.headers, ...extra?.headers };
    let payload: BodyInit | undefined;
    if (body !== undefined && isForm(body)) payload = body;
    else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    // AbortSignal.timeout is missing from React Native's AbortSignal: a controller and a timer do the same.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new Timeout(`no answer within ${timeout} ms`);
        controller.abort(error);
        reject(error);
      }, timeout);
    });
    const answer = (async () => {
      const response = await client.fetch(joinUrl(options.baseURL, path), {
        method,
        headers,
        ...(payload === undefined ? {} : { body: payload }),
        signal: controller.signal,
      });
      // A refusal whose body breaks off is still a refusal.
      const text = response.ok ? await response.text() : await response.text().catch(() => '');
      return { ok: response.ok, status: response.status, data: parsed(text) };
    })();
    try {
      return await Promise.race([answer, timedOut]);
    } finally {
      clearTimeout(timer);
      // The loser of the race must not be reported as unhandled.
      answer.catch(() => undefined);
      timedOut.catch(() => undefined);
    }
  }

  async function request(
    method: string,
    path: string,
    body?: Body,
    schema?: z.ZodMiniType,
    extra?: RequestExtra,
  ): Promise<unknown> {
    let answer: Awaited<ReturnType<typeof exchange>>;
    try {
      answer = await exchange(method, path, body, extra);
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      throw new ApiError(method, path, undefined, name === 'TimeoutError' ? TIMEOUT_CODE : NETWORK_CODE);
    }
    const { ok, status, data } = answer;
    if (!ok) {
      const refused = status >= 400 && status < 500 ? messageOf(data) : undefined;
      throw new ApiError(method, path, status, statusCode(status), undefined, refused);
    }
    if (!schema) return data;
    const checked = schema.safeParse(data);
    if (checked.success) return checked.data;
    const failure = new ApiError(method, path, undefined, 'BAD_ANSWER', 'badAnswer');
    log.warn(`${failure.method} ${path.split('?')[0]} answered an unexpected shape`, firstIssue(checked.error));
    throw failure;
  }

  return client;
}

/** Keeps `Authorization` in step with the token SessionStore holds, after every action. */
function followToken(client: ApiClient, session: SessionStore) {
  const update = () => {
    const { token } = session.getState().user;
    if (token) client.headers.Authorization = `Bearer ${token.token}`;
    else delete client.headers.Authorization;
  };
  return session.subscribe(update);
}

export const api = createApiClient({ baseURL: settings.apiUrl, runtimeVersion: settings.runtimeVersion });

// Subscribed at load, before restoration completes, so the restored token is on the first request.
followToken(api, store);
