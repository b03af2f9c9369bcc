import net from 'node:net';

import { BRIAN, sandbox, type TestSandbox } from './helpers';

/** Far beyond every time-out below: a connection still open then was never going to close. */
const GIVE_UP_MS = 15_000;

interface Exchange {
  /** The status line and the headers of the first answer, lower-cased. */
  status: string;
  headers: Record<string, string>;
  /** Whether the sandbox closed the connection before GIVE_UP_MS. */
  closedByServer: boolean;
}

/**
 * Sends `head` over a raw connection, then `drip` one character a second, and reads until the sandbox
 * closes the connection (or GIVE_UP_MS passes). fetch would send whole bodies and hide the socket.
 */
function exchange(sb: TestSandbox, head: string, drip = ''): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(sb.base).port), '127.0.0.1');
    let received = '';
    let left = drip;
    const dripping = setInterval(() => {
      if (left === '' || socket.destroyed) return;
      socket.write(left[0]);
      left = left.slice(1);
    }, 1000);
    const finish = (closedByServer: boolean) => {
      clearInterval(dripping);
      clearTimeout(giveUp);
      const [statusLine = '', ...lines] = received.split('\r\n\r\n')[0].split('\r\n');
      const headers = Object.fromEntries(
        lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
      );
      resolve({ status: statusLine, headers, closedByServer });
    };
    const giveUp = setTimeout(() => {
      socket.destroy();
      finish(false);
    }, GIVE_UP_MS);
    socket.on('data', (chunk) => void (received += chunk.toString('latin1')));
    socket.on('end', () => finish(true));
    socket.on('error', reject);
    socket.write(head);
  });
}

const request = (method: string, path: string, headers: Record<string, string | number>) =>
  `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('')}\r\n`;

let sb: TestSandbox;
afterEach(() => sb.app.close());

describe('connections', () => {
  it('answers 408 to a body trickling in slower than the request time-out, and closes its connection', async () => {
    // Slow enough to fail the time-out, quick enough that the connection is never idle for that long.
    sb = await sandbox({ requestTimeoutMs: 2500 });
    const body = JSON.stringify(BRIAN);
    const slow = await exchange(
      sb,
      request('POST', '/v1/auth', { 'content-type': 'application/json', 'content-length': body.length }),
      body,
    );
    expect(slow).toMatchObject({ status: 'HTTP/1.1 408 Request Timeout', closedByServer: true });
    expect(sb.app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 0 });
  });

  it.each<{ refusal: string; signedIn: boolean; framing: Record<string, string | number>; code: number }>([
    { refusal: '401 for a body without a token', signedIn: false, framing: { 'content-length': 1000 }, code: 401 },
    {
      refusal: '413 for a declared length past the limit',
      signedIn: true,
      framing: { 'content-length': 100_000 },
      code: 413,
    },
    {
      refusal: '413 for chunks past the limit',
      signedIn: true,
      framing: { 'transfer-encoding': 'chunked' },
      code: 413,
    },
  ])(
    'a refusal sent before the whole body came ($refusal) closes the connection',
    async ({ signedIn, framing, code }) => {
      sb = await sandbox({ bodyLimitBytes: 2048 });
      const { token } = await sb.signIn(BRIAN);
      const headers = {
        'content-type': 'application/json',
        ...(signedIn ? { authorization: `Bearer ${token}` } : {}),
        ...framing,
      };
      // The start of a body (in a chunk of 3000 bytes when chunked); the rest never comes.
      const part = 'transfer-encoding' in framing ? `bb8\r\n{"firstName":"${'x'.repeat(2980)}` : '{"firstName":"';
      const refused = await exchange(
        sb,
        request(signedIn ? 'PUT' : 'POST', signedIn ? '/v1/auth' : '/v1/auth/device', headers) + part,
      );
      expect(refused).toMatchObject({
        status: expect.stringMatching(new RegExp(`^HTTP/1.1 ${code} `)),
        closedByServer: true,
      });
      expect(refused.headers.connection).toBe('close');
    },
  );

  it('keeps a connection open after a whole request, and closes it once idle past the keep-alive time-out', async () => {
    sb = await sandbox({ keepAliveTimeoutMs: 300 });
    const answered = await exchange(sb, request('GET', '/v1/general/kra', {}));
    expect(answered).toMatchObject({ status: 'HTTP/1.1 200 OK', closedByServer: true });
    expect(answered.headers.connection).toBe('keep-alive');
    expect(answered.headers['keep-alive']).toMatch(/timeout=\d+/);
  });
});

describe('a client that hangs up mid-body', () => {
  const form = (boundary: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="meta"\r\n\r\n{}\r\n--${boundary}\r\n` +
    `Content-Disposition: form-data; name="p9"; filename="p9.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.7\n${'x'.repeat(4000)}`;
  const search = `/1/indexes/*/queries?x-algolia-application-id=ZENARI0SBX&x-algolia-api-key=5b1c0e7d9a2f4c6e8b3d1a0f7e6c5b4a`;

  /** Sends the head and the start of a body, waits for the sandbox to take it in, then drops the connection. */
  const hangUp = (head: string) =>
    new Promise<void>((resolve, reject) => {
      const socket = net.connect(Number(new URL(sb.base).port), '127.0.0.1');
      socket.on('error', reject);
      socket.write(head, () => {
        // Until the sandbox logs the request it may not have read the head yet.
        const seen = setInterval(() => {
          if (!sb.logs.some((l) => l.includes('incoming request') && l.includes('"POST"'))) return;
          clearInterval(seen);
          socket.destroy();
          resolve();
        }, 10);
      });
    });
  /** Resolves with the log lines once the sandbox has logged the hang-up. */
  const loggedHangUp = () =>
    new Promise<string[]>((resolve) => {
      const check = setInterval(() => {
        if (!sb.logs.some((l) => l.includes('client_hung_up'))) return;
        clearInterval(check);
        resolve(sb.logs.map((l) => JSON.parse(l)));
      }, 10);
    });

  it.each<[string, (token: string) => string]>([
    [
      'a sign-in',
      () =>
        request('POST', '/v1/auth', { 'content-type': 'application/json', 'content-length': 200 }) + '{"id_number":"2',
    ],
    [
      'a return with its P9',
      (token) =>
        request('POST', '/v1/services/with-file', {
          authorization: `Bearer ${token}`,
          'content-type': 'multipart/form-data; boundary=b-1',
          'content-length': 100_000,
        }) + form('b-1'),
    ],
    [
      'a gzip search',
      () =>
        request('POST', search, {
          'content-type': 'text/plain',
          'content-encoding': 'gzip',
          'transfer-encoding': 'chunked',
        }) + '5\r\n\x1f\x8b\x08\x00\x00\r\n',
    ],
  ])('logs %s at info, not as an error, and stores nothing', async (_case, head) => {
    sb = await sandbox();
    const { token } = await sb.signIn(BRIAN);
    const db = sb.app.sandbox.db;
    const stored = () =>
      db.prepare('SELECT (SELECT COUNT(*) FROM tokens) + (SELECT COUNT(*) FROM service_requests) AS n').get();
    const before = stored();
    sb.logs.length = 0;
    await hangUp(head(token));
    const lines: any[] = await loggedHangUp();
    expect(lines.filter((l) => l.level >= 40)).toEqual([]);
    expect(lines.filter((l) => l.event === 'client_hung_up')).toEqual([expect.objectContaining({ level: 30 })]);
    expect(stored()).toEqual(before);
  });
});
