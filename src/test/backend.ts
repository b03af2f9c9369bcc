import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { api } from '@/core/api';
import { settings } from '@/base/settings';

export interface RecordedRequest {
  method: string;
  /** Path below the API base, always with a leading "/", query included. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

type Outcome = { status?: number; body?: unknown } | 'network-error' | 'timeout';
type Reply = Outcome | ((request: RecordedRequest) => Outcome | Promise<Outcome>);

interface Route {
  method: string;
  path: string;
  reply: Reply;
  once: boolean;
}

function pathBelowBase(url: string): string {
  const base = settings.apiUrl.replace(/\/+$/, '');
  return url.startsWith(base) ? url.slice(base.length) || '/' : url;
}

function fail(config: InternalAxiosRequestConfig, code: string, message: string, response?: AxiosResponse): never {
  throw new AxiosError(message, code, config, {}, response);
}

/**
 * The backend as the app sees it, installed on ApiClient's adapter. It records every request
 * and fails loudly on one it was not told about.
 */
export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  readonly unexpected: RecordedRequest[] = [];
  private routes: Route[] = [];
  private fallback: Reply | undefined;

  /** Answer `method path` with `reply` (the first matching route wins; `once` routes are used up). */
  on(method: string, path: string, reply: Reply, options: { once?: boolean } = {}) {
    this.routes.push({ method: method.toUpperCase(), path, reply, once: options.once ?? false });
    return this;
  }

  /** A reply the test releases later, to control the order answers arrive in. */
  deferred(method: string, path: string) {
    let release!: (outcome: Outcome) => void;
    const pending = new Promise<Outcome>((resolve) => (release = resolve));
    this.on(method, path, () => pending, { once: true });
    return release;
  }

  /** Answers every request no route matches with `reply`, instead of failing (for tests about something else). */
  otherwise(reply: Reply) {
    this.fallback = reply;
    return this;
  }

  calls(method: string, path?: string) {
    return this.requests.filter((r) => r.method === method.toUpperCase() && (path === undefined || r.path === path));
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {};
    const raw = config.headers?.toJSON?.() ?? {};
    for (const [k, v] of Object.entries(raw)) if (v !== undefined && v !== null) headers[k] = String(v);
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: pathBelowBase(config.url ?? ''),
      headers,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    this.requests.push(request);

    const index = this.routes.findIndex((r) => r.method === request.method && r.path === request.path);
    if (index < 0 && !this.fallback) {
      this.unexpected.push(request);
      fail(config, 'ERR_UNEXPECTED', `fake backend was not told about ${request.method} ${request.path}`);
    }
    const route = index < 0 ? undefined : this.routes[index];
    if (route?.once) this.routes.splice(index, 1);
    const reply = route ? route.reply : this.fallback!;
    const outcome = typeof reply === 'function' ? await reply(request) : reply;

    if (outcome === 'network-error') fail(config, AxiosError.ERR_NETWORK, 'Network Error');
    if (outcome === 'timeout') fail(config, AxiosError.ECONNABORTED, `timeout of ${config.timeout}ms exceeded`);
    const response: AxiosResponse = {
      data: outcome.body ?? null,
      status: outcome.status ?? 200,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    const status = response.status;
    if (status < 200 || status > 299)
      fail(config, AxiosError.ERR_BAD_RESPONSE, `Request failed with status code ${status}`, response);
    return response;
  };
}

let current: FakeBackend | undefined;

/** A fresh fake backend on ApiClient for this test. */
export function fakeBackend(): FakeBackend {
  current = new FakeBackend();
  api.http.defaults.adapter = current.adapter;
  return current;
}

/** Called after each test: a request nobody expected is a failure of that test. */
export function verifyBackend() {
  const unexpected = current?.unexpected ?? [];
  current = undefined;
  if (unexpected.length) {
    throw new Error(`Unexpected backend requests:\n${unexpected.map((r) => `  ${r.method} ${r.path}`).join('\n')}`);
  }
}
