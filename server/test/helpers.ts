import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer, type BuildOptions, type SandboxServer } from '../src/app';

export const ORIGIN = 'http://sandbox.test';

/** The seeded citizens tests sign in as. */
export const AMANI = { id_number: '20000001', password: 'amani123' };
export const GRACE = { id_number: '20000002', password: 'grace123' };
export const BRIAN = { id_number: '20000003', password: 'brian123' };
export const FAITH = { id_number: '20000004', password: 'faith123' };

export interface TestSandbox {
  app: SandboxServer;
  logs: string[];
  /** Moves the sandbox's clock forward. */
  advance(ms: number): void;
  /** Base address of the listening sandbox, e.g. "http://127.0.0.1:41234". */
  base: string;
  /** `from` sends the request from another loopback address (e.g. "127.0.0.2"), as a second client would. */
  call(
    method: string,
    url: string,
    opts?: { token?: string; body?: unknown; headers?: Record<string, string>; from?: string },
  ): Promise<{ status: number; body: any; raw: Buffer; headers: Record<string, unknown> }>;
  signIn(who: { id_number: string; password: string }): Promise<{ token: string; customer: any }>;
}

/** fetch cannot pick the local address, so a request from another one goes through node:http. */
function sendFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const answer = new Headers();
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) answer.set(k, String(v));
        resolve(
          new Response(res.statusCode === 204 ? null : Buffer.concat(chunks), {
            status: res.statusCode,
            headers: answer,
          }),
        );
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A fresh in-memory sandbox with zero delays and a clock the test controls, listening on a free
 * loopback port. (Requests go over real HTTP: fastify.inject's cookie dependency is ESM-only.)
 */
export async function sandbox(
  options: BuildOptions = {},
  beforeListen?: (app: SandboxServer) => void,
): Promise<TestSandbox> {
  let time = Date.parse('2026-03-02T09:00:00.000Z');
  const logs: string[] = [];
  const app = await buildServer({
    dataFile: ':memory:',
    origin: ORIGIN,
    webDist: '/nonexistent/dist',
    mpesaDelayMs: 0,
    fulfilmentStepMs: 0,
    authRateLimitMax: 1000,
    logDestination: { write: (line) => void logs.push(line) },
    now: () => time,
    ...options,
  });
  beforeListen?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const call: TestSandbox['call'] = async (method, url, opts = {}) => {
    const headers: Record<string, string> = { runtime_version: '1.0.0', ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let body: string | undefined;
    if (opts.body !== undefined) {
      body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
      headers['content-type'] ??= 'application/json';
    }
    const res = opts.from
      ? await sendFrom(opts.from, base + url, method, headers, body)
      : await fetch(base + url, { method, headers, body });
    const raw = Buffer.from(await res.arrayBuffer());
    const type = res.headers.get('content-type') ?? '';
    return {
      status: res.status,
      body: type.includes('json') ? JSON.parse(raw.toString('utf8')) : raw.toString('utf8'),
      raw,
      headers: Object.fromEntries(res.headers),
    };
  };
  return {
    app,
    logs,
    base,
    advance: (ms) => void (time += ms),
    call,
    signIn: async (who) => {
      const res = await call('POST', '/v1/auth', { body: who });
      if (!res.body.status) throw new Error(`sign-in of ${who.id_number} refused`);
      return { token: res.body.token.token, customer: res.body.customer };
    },
  };
}
