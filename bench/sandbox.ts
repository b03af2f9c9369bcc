/**
 * The sandbox's catalogue, signed-in application list (for a customer with few applications and one
 * with many) and payment status routes, each against a bare Fastify route answering the same bytes,
 * under the same load, in one run. Each server runs in its own process; the load comes from this one.
 *   npm run bench:sandbox   (BENCH_SECONDS, BENCH_CONNECTIONS and BENCH_APPLICATIONS="10,5000" tune the load)
 */
import { fork, type ChildProcess } from 'node:child_process';

import autocannon from 'autocannon';
import Fastify from 'fastify';

import { checkGoal, GOALS, limitOf, verdict } from './goals';
import { buildServer } from '../server/src/app';
import { iso } from '../server/src/lib/clock';
import type { RequestRow } from '../server/src/repos/requests';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
// Each case's seconds, split into rounds taken in turn with the other cases'.
const ROUNDS = 5;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 20);
const HOST = '127.0.0.1';
/** Applications of each signed-in customer: the list must cost the same for one with many as for one with few. */
const APPLICATIONS = (process.env.BENCH_APPLICATIONS ?? '10,5000').split(',').map(Number);
/** The silent test phone: its prompt stays pending, as the payment screen polls it. */
const SILENT_PHONE = '0700009999';

type Role = 'sandbox' | 'bare';
interface SandboxReady {
  port: number;
  /** A token per customer, in the order of APPLICATIONS. */
  tokens: string[];
  paymentId: number;
}
interface Route {
  path: string;
  body: string;
}

/** Child side: the sandbox, with a customer per count of APPLICATIONS and one pending payment. */
async function serveSandbox(): Promise<SandboxReady> {
  const app = await buildServer({
    dataFile: ':memory:',
    logger: false,
    webDist: '/nonexistent',
    origin: `http://${HOST}:4000`,
  });
  const { repos, sim, settings } = app.sandbox;
  const services = repos.catalogue.rows.filter((s) => s.track_name);
  const tokens: string[] = [];
  let last: RequestRow | undefined;
  app.sandbox.db.transaction(() => {
    APPLICATIONS.forEach((count, c) => {
      const at = iso(Date.now());
      const customer = repos.customers.create({
        id_number: `2900${String(c).padStart(4, '0')}`,
        first_name: 'Bench',
        middle_name: null,
        last_name: `Customer ${c + 1}`,
        phone: '+254712000000',
        email: null,
        is_male: 0,
        local_auth: 0,
        kra_pin: null,
        tsc_number: null,
        has_ecitizen_error: 0,
        has_kra_error: 0,
        created_at: at,
        updated_at: at,
      });
      const start = Date.now() - count * 60_000;
      for (let i = 0; i < count; i++) {
        const service = services[i % services.length];
        last = repos.requests.create({
          customer_id: customer.id,
          service_id: service.id,
          meta: JSON.stringify({ note: `bench ${i}` }),
          payment_state: 'pending',
          status: 'pending_payment',
          payment_ref: `ZNB${c}${String(i).padStart(5, '0')}`,
          amount: service.price,
          is_good_conduct: null,
          is_kra: null,
          simulated: 0,
          // Pairs share a minute, so the order also leans on the id.
          created_at: iso(start + Math.floor(i / 2) * 60_000),
        });
      }
      tokens.push(repos.tokens.issue(customer.id, Date.now(), settings.tokenTtlMs).token);
    });
  })();
  const { payment } = sim.mpesa.push(last!, SILENT_PHONE);
  await app.listen({ host: HOST, port: 0 });
  return { port: (app.server.address() as { port: number }).port, tokens, paymentId: payment.id };
}

/** Child side: the strictest baseline, the same bytes already serialised, with nothing else to do. */
async function serveBare(routes: Route[]): Promise<{ port: number }> {
  const app = Fastify({ logger: false });
  for (const { path, body } of routes) {
    app.get(path, async (_req, reply) => reply.type('application/json; charset=utf-8').send(body));
  }
  await app.listen({ host: HOST, port: 0 });
  return { port: (app.server.address() as { port: number }).port };
}

function start<T>(role: Role, routes: Route[] = []): Promise<{ child: ChildProcess; ready: T }> {
  return new Promise((resolve, reject) => {
    const child = fork(__filename, ['--serve', role], { execArgv: process.execArgv });
    child.once('message', (m) => resolve({ child, ready: m as T }));
    child.once('exit', (code) => reject(new Error(`${role} server exited with ${code}`)));
    if (role === 'bare') child.send(routes);
  });
}

interface Load {
  rps: number;
  p99: number;
  bytes: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const medianLoad = (loads: Load[]): Load => ({
  rps: median(loads.map((l) => l.rps)),
  p99: median(loads.map((l) => l.p99)),
  bytes: median(loads.map((l) => l.bytes)),
});

async function load(port: number, path: string, headers: Record<string, string>, seconds: number): Promise<Load> {
  const result = await autocannon({
    url: `http://${HOST}:${port}${path}`,
    headers,
    connections: CONNECTIONS,
    duration: seconds,
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${path}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    bytes: result.throughput.average / result.requests.average,
  };
}

async function main(): Promise<void> {
  const sandbox = await start<SandboxReady>('sandbox');
  const { port, tokens, paymentId } = sandbox.ready;
  const signedIn = (i: number) => ({ authorization: `Bearer ${tokens[i]}` });
  const cases = [
    { name: 'catalogue', path: '/v1/general/services', headers: {} },
    ...APPLICATIONS.map((count, i) => ({
      name: `signed-in list (${count.toLocaleString('en')} applications)`,
      path: '/v1/services?limit=5&page=1',
      headers: signedIn(i),
    })),
    { name: 'payment status', path: `/v1/payments/${paymentId}`, headers: signedIn(APPLICATIONS.length - 1) },
  ];
  // The bare server answers each case's bytes at a path of its own: two lists share the sandbox's path.
  const routes: Route[] = [];
  for (const [i, c] of cases.entries()) {
    const res = await fetch(`http://${HOST}:${port}${c.path}`, { headers: c.headers });
    if (!res.ok) throw new Error(`${c.path} answered ${res.status}`);
    routes.push({ path: `/case/${i}`, body: await res.text() });
  }
  const bare = await start<{ port: number }>('bare', routes);
  try {
    const lines: string[] = [];
    const verdicts: string[] = [];
    // Every case and its bare route are measured in turn, round after round, so a busy spell of the machine
    // falls on all of them alike; each figure is the median of its rounds.
    for (const [i, c] of cases.entries()) {
      await load(port, c.path, c.headers, 1); // warm-up
      await load(bare.ready.port, routes[i].path, c.headers, 1);
    }
    const rounds = cases.map(() => ({ bare: [] as Load[], sandbox: [] as Load[] }));
    for (let round = 0; round < ROUNDS; round++)
      for (const [i, c] of cases.entries()) {
        rounds[i].bare.push(await load(bare.ready.port, routes[i].path, c.headers, SECONDS / ROUNDS));
        rounds[i].sandbox.push(await load(port, c.path, c.headers, SECONDS / ROUNDS));
      }
    const rps = new Map<string, number[]>();
    for (const [i, c] of cases.entries()) {
      const b = medianLoad(rounds[i].bare);
      const s = medianLoad(rounds[i].sandbox);
      const row = (name: string, r: Load) =>
        `${name.padEnd(52)} ${r.rps.toFixed(0).padStart(7)} req/s   p99 ${String(r.p99).padStart(4)} ms   ${Math.round(r.bytes)} B/answer`;
      lines.push(row(`bare route, ${c.name}`, b), row(`sandbox, ${c.name}`, s));
      const throughput = median(rounds[i].sandbox.map((r, k) => r.rps / rounds[i].bare[k].rps));
      rps.set(
        c.name,
        rounds[i].sandbox.map((r) => r.rps),
      );
      if (c.name === 'payment status') checkGoal(GOALS.paymentStatus, throughput);
      // Latencies come in whole milliseconds: below one, the two cannot be told apart.
      const p99 = Math.max(s.p99, 1) / Math.max(b.p99, 1);
      verdicts.push(
        `${c.name.padEnd(40)} throughput ratio ${throughput.toFixed(2)} (goal ${limitOf(GOALS.paymentStatus)}: ${verdict(GOALS.paymentStatus, throughput).met ? 'met' : 'missed'})   ` +
          `p99 ratio ${p99.toFixed(2)} (goal <= 2.00: ${p99 <= 2 ? 'met' : 'missed'})`,
      );
    }
    // A request's cost is the inverse of its throughput: the list for the last customer against the first's.
    // Round by round, as the two were measured side by side.
    const listRps = (i: number) => rps.get(cases[i + 1].name)!;
    const last = listRps(APPLICATIONS.length - 1);
    const growth = median(listRps(0).map((first, k) => first / last[k]));
    const listGoal = GOALS.listGrowth(
      `signed-in list, ${APPLICATIONS.at(-1)!.toLocaleString('en')} vs ${APPLICATIONS[0]} applications`,
    );
    const listVerdict = checkGoal(listGoal, growth);
    verdicts.push(
      `${listGoal.goal.padEnd(40)} cost ratio ${growth.toFixed(2)} (goal ${listVerdict.limit}: ${listVerdict.met ? 'met' : 'missed'})`,
    );
    for (const line of [...lines, '', ...verdicts]) console.log(line);
  } finally {
    sandbox.child.kill();
    bare.child.kill();
  }
}

const serveAt = process.argv.indexOf('--serve');
if (serveAt >= 0) {
  if (process.argv[serveAt + 1] === 'bare') {
    process.once('message', (routes) => void serveBare(routes as Route[]).then((ready) => process.send?.(ready)));
  } else {
    void serveSandbox().then((ready) => process.send?.(ready));
  }
} else {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
