import { settings } from '@/base/settings';
import { api, type Fetch } from '@/core/data/api';

export interface RecordedRequest {
  method: string;
  /** Path below the API base, always with a leading "/", query included. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** `body` is sent as JSON; `raw` as it is (a proxy's HTML page, a cut-off answer). */
export type Outcome = { status?: number; body?: unknown; raw?: string } | 'network-error' | 'timeout';
export type Reply = Outcome | ((request: RecordedRequest) => Outcome | Promise<Outcome>);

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

// What fetch rejects with, by name: no connection, its signal's time-out, an abort.
const failure = (name: string, message: string) => Object.assign(new Error(message), { name });
const networkError = () => new TypeError('Network request failed');

function bodyOf(body: RequestInit['body']): unknown {
  return typeof body === 'string' ? JSON.parse(body) : (body ?? undefined);
}

/** Rejects as fetch does when `signal` aborts before `work` ends. */
function abortable<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(failure('AbortError', 'Aborted'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort);
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * The backend as the app sees it, installed as ApiClient's fetch. It records every request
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

  readonly fetch: Fetch = (url, init) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, unknown>))
      if (v !== undefined && v !== null) headers[k] = String(v);
    const request: RecordedRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: pathBelowBase(url),
      headers,
      body: bodyOf(init.body),
    };
    this.requests.push(request);
    let hangUp!: () => void;
    const cut = new Promise<never>((_, reject) => (hangUp = () => reject(failure('AbortError', 'Aborted'))));
    this.open.add(hangUp);
    return abortable(Promise.race([this.answer(request), cut]), init.signal).finally(() => this.open.delete(hangUp));
  };

  private readonly open = new Set<() => void>();

  /**
   * Cuts off the requests still waiting for an answer, as closing the app would: left alone, each would
   * time out 10 s later, in some later test.
   */
  hangUp() {
    for (const cut of this.open) cut();
    this.open.clear();
  }

  private async answer(request: RecordedRequest) {
    const index = this.routes.findIndex((r) => r.method === request.method && r.path === request.path);
    const route = index < 0 ? undefined : this.routes[index];
    const reply = route ? route.reply : this.fallback;
    if (!reply) {
      this.unexpected.push(request);
      throw networkError();
    }
    if (route?.once) this.routes.splice(index, 1);
    const outcome = typeof reply === 'function' ? await reply(request) : reply;

    if (outcome === 'network-error') throw networkError();
    // Stands for the client's own time-out having fired, without a test waiting for it.
    if (outcome === 'timeout') throw failure('TimeoutError', 'signal timed out');
    const status = outcome.status ?? 200;
    const text = outcome.raw ?? JSON.stringify(outcome.body ?? null);
    return { ok: status >= 200 && status <= 299, status, text: async () => text };
  }
}

let current: FakeBackend | undefined;

/** A fresh fake backend on ApiClient for this test. */
export function fakeBackend(): FakeBackend {
  current = new FakeBackend();
  api.fetch = current.fetch;
  return current;
}

/** Called after each test: a request nobody expected is a failure of that test. */
export function verifyBackend() {
  const unexpected = current?.unexpected ?? [];
  current?.hangUp();
  current = undefined;
  if (unexpected.length) {
    throw new Error(`Unexpected backend requests:\n${unexpected.map((r) => `  ${r.method} ${r.path}`).join('\n')}`);
  }
}

/** The unread notifications' first page, as the backend pages them (the app reads them at `unreadPage(1)`). */
export const UNREAD = '/auth/notifications?limit=50&page=1';

/** The answer of one page holding `list`, the last one unless `lastPage` says otherwise. */
export function unreadAnswer(list: unknown[], lastPage = 1): Outcome {
  return { body: { data: list, meta: { current_page: 1, last_page: lastPage, per_page: 50, total: list.length } } };
}
