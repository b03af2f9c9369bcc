import { create, type AxiosInstance, type Method } from 'axios';
import type * as z from 'zod/mini';

import { log } from '@/base/log';

import { settings } from '@/base/settings';
import { store, type SessionStore } from './session';

export const REQUEST_TIMEOUT_MS = 10000;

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

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function kindOf(status: number | undefined, code: string | undefined): FailureKind {
  if (status === undefined) return code && TIMEOUT_CODES.has(code) ? 'timeout' : 'offline';
  if (status === 401) return 'unauthorized';
  if (status >= 400 && status < 500) return 'refused';
  return 'server';
}

export const isApiError = (error: unknown): error is ApiError =>
  typeof error === 'object' && error !== null && (error as { isApiError?: unknown }).isApiError === true;

// A refusal's message is shown to the citizen: short plain text only, never markup or a stack.
function messageOf(body: unknown): string | undefined {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const text = [record.message, record.error, record.description].find((v) => typeof v === 'string') as
    | string
    | undefined;
  const plain = text?.replace(/\s+/g, ' ').trim();
  if (!plain || plain.length > 300 || /[<>]/.test(plain)) return undefined;
  return plain;
}

/** Where an answer first differs from what the app reads, for the log: the field's path and the problem. */
function firstIssue(error: z.core.$ZodError): string {
  const issue = error.issues[0];
  return issue ? `${issue.path.join('.') || '(answer)'}: ${issue.message}` : 'unknown';
}

/** Exactly one "/" between base and path, whatever either brings. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export interface ApiClient {
  /** With a schema the answer is checked: one that does not fit fails as a "badAnswer". */
  get<S extends z.ZodMiniType>(path: string, schema: S): Promise<z.infer<S>>;
  get<T = unknown>(path: string): Promise<T>;
  post<S extends z.ZodMiniType>(path: string, body: object, schema: S): Promise<z.infer<S>>;
  post<T = unknown>(path: string, body: object): Promise<T>;
  put<S extends z.ZodMiniType>(path: string, body: object | undefined, schema: S): Promise<z.infer<S>>;
  put<T = unknown>(path: string, body?: object): Promise<T>;
  /** The underlying instance; tests install their fake backend as its adapter. */
  readonly http: AxiosInstance;
}

export function createApiClient(options: { baseURL: string; runtimeVersion: string; timeout?: number }): ApiClient {
  const http = create({
    timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
    headers: { runtime_version: options.runtimeVersion },
    // Ids from answers end up in paths: never let one turn a path into another host.
    allowAbsoluteUrls: false,
  });

  async function request(method: Method, path: string, body?: object, schema?: z.ZodMiniType): Promise<unknown> {
    let data: unknown;
    try {
      const response = await http.request({
        method,
        url: joinUrl(options.baseURL, path),
        ...(body === undefined ? {} : { data: body }),
      });
      data = response.data;
    } catch (error) {
      const e = error as { response?: { status?: number; data?: unknown }; code?: string };
      const status = e.response?.status;
      const refused = status !== undefined && status >= 400 && status < 500 ? messageOf(e.response?.data) : undefined;
      throw new ApiError(method.toUpperCase(), path, status, e.code, undefined, refused);
    }
    if (!schema) return data;
    const checked = schema.safeParse(data);
    if (checked.success) return checked.data;
    const failure = new ApiError(method.toUpperCase(), path, undefined, 'BAD_ANSWER', 'badAnswer');
    log.warn(`${failure.method} ${path.split('?')[0]} answered an unexpected shape`, firstIssue(checked.error));
    throw failure;
  }

  return {
    get: (path: string, schema?: z.ZodMiniType) => request('get', path, undefined, schema),
    post: (path: string, body: object, schema?: z.ZodMiniType) => request('post', path, body, schema),
    put: (path: string, body?: object, schema?: z.ZodMiniType) => request('put', path, body, schema),
    http,
  } as ApiClient;
}

/** Keeps `Authorization` in step with the token SessionStore holds, after every action. */
export function followToken(client: ApiClient, session: SessionStore) {
  const update = () => {
    const { token } = session.getState().user;
    if (token) client.http.defaults.headers.common.Authorization = `Bearer ${token.token}`;
    else delete client.http.defaults.headers.common.Authorization;
  };
  return session.subscribe(update);
}

export const api = createApiClient({ baseURL: settings.apiUrl, runtimeVersion: settings.runtimeVersion });

// Subscribed at load, before restoration completes, so the restored token is on the first request.
followToken(api, store);
