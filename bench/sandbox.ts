/**
 * The sandbox's catalogue endpoint against a bare Fastify route answering JSON of the same size,
 * under the same load, in one run. Each server runs in its own process; the load comes from this one.
 *   npm run bench:sandbox            (BENCH_SECONDS, BENCH_CONNECTIONS tune the load)
 */
import { fork, type ChildProcess } from 'node:child_process';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { buildServer } from '../server/src/app';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 20);
const HOST = '127.0.0.1';
const PATH = '/v1/general/services';

type Role = 'sandbox' | 'bare';

/** Child side: start one server on a free loopback port and report the port. */
async function serve(role: Role, body: string): Promise<void> {
  let port: number;
  if (role === 'sandbox') {
    const app = await buildServer({ dataFile: ':memory:', logger: false, webDist: '/nonexistent', origin: `http://${HOST}:4000` });
    await app.listen({ host: HOST, port: 0 });
    port = (app.server.address() as { port: number }).port;
  } else {
    // The strictest baseline: the same bytes, already serialised, with nothing else to do.
    const app = Fastify({ logger: false });
    app.get(PATH, async (_req, reply) => reply.type('application/json; charset=utf-8').send(body));
    await app.listen({ host: HOST, port: 0 });
    port = (app.server.address() as { port: number }).port;
  }
  process.send?.({ port });
}

function start(role: Role, body = ''): Promise<{ child: ChildProcess; port: number }> {
  return new Promise((resolve, reject) => {
    const child = fork(__filename, ['--serve', role], { execArgv: process.execArgv, env: { ...process.env, BENCH_BODY: body } });
    child.once('message', (m) => resolve({ child, port: (m as { port: number }).port }));
    child.once('exit', (code) => reject(new Error(`${role} server exited with ${code}`)));
  });
}

async function load(port: number, seconds: number) {
  const result = await autocannon({ url: `http://${HOST}:${port}${PATH}`, connections: CONNECTIONS, duration: seconds });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return { rps: result.requests.average, p99: result.latency.p99, bytes: result.throughput.average / result.requests.average };
}

async function main(): Promise<void> {
  const sandbox = await start('sandbox');
  const sample = await (await fetch(`http://${HOST}:${sandbox.port}${PATH}`)).text();
  const bare = await start('bare', sample);
  try {
    await load(sandbox.port, 1); // warm-up
    await load(bare.port, 1);
    const b = await load(bare.port, SECONDS);
    const s = await load(sandbox.port, SECONDS);
    const rows: [string, typeof b][] = [
      ['bare Fastify route', b],
      [`sandbox ${PATH}`, s],
    ];
    for (const [name, r] of rows) {
      console.log(`${name.padEnd(36)} ${r.rps.toFixed(0).padStart(7)} req/s   p99 ${String(r.p99).padStart(4)} ms   ${Math.round(r.bytes)} B/answer`);
    }
    const throughput = s.rps / b.rps;
    const p99 = s.p99 / Math.max(b.p99, 1);
    console.log(`throughput ratio ${throughput.toFixed(2)} (goal >= 0.50): ${throughput >= 0.5 ? 'met' : 'missed'}`);
    console.log(`p99 ratio        ${p99.toFixed(2)} (goal <= 2.00): ${p99 <= 2 ? 'met' : 'missed'}`);
  } finally {
    sandbox.child.kill();
    bare.child.kill();
  }
}

const serveAt = process.argv.indexOf('--serve');
if (serveAt >= 0) {
  void serve(process.argv[serveAt + 1] as Role, process.env.BENCH_BODY ?? '');
} else {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
