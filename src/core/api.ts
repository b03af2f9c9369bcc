import { create, type AxiosInstance, type Method } from 'axios';

import { settings } from '@/base/settings';
import { store, type SessionStore } from './session';

export const REQUEST_TIMEOUT_MS = 10000;

/**
 * The one kind of failure a caller sees. It carries no body and no headers, so it can be
 * logged and passed around without leaking what the request or the answer held.
 */
export class ApiError extends Error {
  readonly isApiError = true;
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number | undefined,
    readonly code: string | undefined,
  ) {
    super(`${method} ${path.split('?')[0]} failed${status ? ` with status ${status}` : code ? ` (${code})` : ''}`);
    this.name = 'ApiError';
  }
}

/** Exactly one "/" between base and path, whatever either brings. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export interface ApiClient {
  get<T = unknown>(path: string): Promise<T>;
  post<T = unknown>(path: string, body: object): Promise<T>;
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

  async function request<T>(method: Method, path: string, body?: object): Promise<T> {
    try {
      const response = await http.request<T>({
        method,
        url: joinUrl(options.baseURL, path),
        ...(body === undefined ? {} : { data: body }),
      });
      return response.data;
    } catch (error) {
      const e = error as { response?: { status?: number }; code?: string };
      throw new ApiError(method.toUpperCase(), path, e.response?.status, e.code);
    }
  }

  return {
    get: (path) => request('get', path),
    post: (path, body) => request('post', path, body),
    put: (path, body) => request('put', path, body),
    http,
  };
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
