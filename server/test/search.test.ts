/*
 * Drives the search endpoints over real HTTP, first through Algolia's lite client and then with
 * hand-built requests. One sandbox is started before the tests and shared by them, and its address
 * is known only once it is up, so clients and URLs are built inside the tests. The first group
 * checks hits, paging, credentials and the two request shapes, comparing results with the service
 * list of the main API. The second sends compressed bodies and compares answers and error logs
 * with what an unpacked body gives.
 */
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';

import { liteClient } from 'algoliasearch/lite';

import { ORIGIN, sandbox, type TestSandbox } from './helpers';
import { defaultSettings } from '../src/settings';

const { searchAppId: APP_ID, searchApiKey: API_KEY } = defaultSettings;

let sb: TestSandbox;
beforeAll(async () => {
  sb = await sandbox();
});
afterAll(() => sb.app.close());

/**
 * Reads the port from the running sandbox, so it can be called only after beforeAll. The hosts
 * option replaces the library's own hosts, which keeps every request on loopback.
 */
function client(apiKey = API_KEY) {
  const port = Number(new URL(sb.base).port);
  return liteClient(APP_ID, apiKey, { hosts: [{ url: '127.0.0.1', port, protocol: 'http', accept: 'readWrite' }] });
}

type Hit = { objectID: string; name: string; icon: string };

describe('hosted search stand-in', () => {
  it('the lite client gets hits for a query', async () => {
    const { results } = await client().searchForHits<Hit>({ requests: [{ indexName: 'services', query: 'passport' }] });
    expect(results[0].hits[0]).toMatchObject({
      objectID: expect.stringMatching(/^\d+$/),
      name: 'Passport Application',
      icon: expect.stringMatching(new RegExp(`^${ORIGIN}/media/icons/`)),
    });
    // The objectID must also be the service's id in the main API, because it is put straight into
    // that address.
    const entry = await sb.call('GET', `/v1/general/services/${results[0].hits[0].objectID}`);
    expect(entry.body).toMatchObject({ name: 'Passport Application', tracks: true, track_name: 'Passport' });
  });

  it('the lite client pages through every record of the empty query', async () => {
    const search = client();
    const first = (
      await search.searchForHits<Hit>({ requests: [{ indexName: 'services', query: '', hitsPerPage: 9 }] })
    ).results[0];
    const { nbHits: total = 0, nbPages = 0 } = first;
    // Pages count from 0: with 20 records, Math.ceil(20 / 9) gives 3 pages, numbered 0 to 2.
    expect(first).toMatchObject({ page: 0, hitsPerPage: 9, nbPages: Math.ceil(total / 9) });
    const ids = first.hits.map((h) => h.objectID);
    // Starts at 1 because page 0 is already in ids.
    for (let page = 1; page < nbPages; page++) {
      const next = (
        await search.searchForHits<Hit>({ requests: [{ indexName: 'services', query: '', hitsPerPage: 9, page }] })
      ).results[0];
      ids.push(...next.hits.map((h) => h.objectID));
    }
    // A Set drops repeats, so a record shown on two pages, or one left out between pages, makes
    // the size fall short of the total.
    expect(new Set(ids).size).toBe(total);
    const services = (await sb.call('GET', '/v1/general/services')).body.data;
    expect(total).toBe(services.length);
  });

  it('a query without results answers no hits', async () => {
    const { results } = await client().searchForHits<Hit>({ requests: [{ indexName: 'services', query: 'zzzz' }] });
    expect(results[0]).toMatchObject({ hits: [], nbHits: 0, nbPages: 0 });
  });

  it('refuses a wrong key', async () => {
    await expect(
      client('0'.repeat(32)).searchForHits({ requests: [{ indexName: 'services', query: '' }] }),
    ).rejects.toThrow(/Invalid Application-ID or API key/);
  });

  it('reads credentials from the query string and parameters from a params string, as browsers send them', async () => {
    const auth = `x-algolia-application-id=${APP_ID}&x-algolia-api-key=${API_KEY}`;
    const body = JSON.stringify({ requests: [{ indexName: 'services', params: 'query=kra&hitsPerPage=2&page=0' }] });
    // With text/plain and no header for the credentials, a browser can send this cross-origin
    // without a preflight, so the server has to parse JSON from a body not labelled as JSON.
    const multi = await sb.call('POST', `/1/indexes/*/queries?${auth}`, {
      body,
      headers: { 'content-type': 'text/plain', origin: 'http://localhost:8081' },
    });
    expect(multi.status).toBe(200);
    expect(multi.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(multi.body.results[0]).toMatchObject({ query: 'kra', hitsPerPage: 2, page: 0 });
    expect(multi.body.results[0].hits).toHaveLength(2);

    // The single-index route answers the result itself, not wrapped in a results array.
    const single = await sb.call('POST', `/1/indexes/services/query?${auth}`, {
      body: JSON.stringify({ params: 'query=logbook' }),
    });
    expect(single.body.hits.map((h: Hit) => h.name)).toEqual(['Logbook Search']);
    expect((await sb.call('POST', `/1/indexes/other/query?${auth}`, { body: '{}' })).status).toBe(404);
  });
});

describe('packed search bodies', () => {
  const auth = `x-algolia-application-id=${APP_ID}&x-algolia-api-key=${API_KEY}`;
  const queries = JSON.stringify({ requests: [{ indexName: 'services', params: 'query=logbook' }] });
  const send = async (
    url: string,
    body: Buffer | string,
    headers: Record<string, string>,
  ): Promise<{ status: number; body: any }> => {
    const res = await fetch(`${sb.base}${url}?${auth}`, { method: 'POST', headers, body });
    return { status: res.status, body: await res.json() };
  };
  // Fastify's logger writes JSON lines in which level 50 is an error and 60 is fatal.
  const errorsLogged = () => sb.logs.filter((l) => JSON.parse(l).level >= 50);

  it.each([
    ['/1/indexes/*/queries', queries, 'text/plain', (b: any) => b.results[0].hits],
    ['/1/indexes/services/query', JSON.stringify({ params: 'query=logbook' }), 'application/json', (b: any) => b.hits],
  ])('%s answers a gzip body as it answers the same body unpacked', async (url, body, type, hits) => {
    const plain = await send(url, body, { 'content-type': type });
    const packed = await send(url, gzipSync(body), { 'content-type': type, 'content-encoding': 'gzip' });
    expect(packed.status).toBe(200);
    // Checked by name as well, since two equal but empty answers would satisfy the comparison
    // below.
    expect(hits(packed.body).map((h: Hit) => h.name)).toEqual(['Logbook Search']);
    expect(packed.body).toEqual(plain.body);
  });

  // Cutting at 20 bytes leaves the 10-byte gzip header whole, so the fault shows only while
  // unpacking. The 2 MiB of spaces pack down to a few kilobytes, so that case passes only if the
  // limit is applied to the unpacked size.
  it.each<[string, Buffer | string, Record<string, string>, number, string]>([
    [
      'Brotli',
      brotliCompressSync(queries),
      { 'content-encoding': 'br' },
      415,
      'Send the body as it is, or compressed with gzip.',
    ],
    [
      'deflate',
      deflateSync(queries),
      { 'content-encoding': 'deflate' },
      415,
      'Send the body as it is, or compressed with gzip.',
    ],
    [
      'two packings',
      gzipSync(gzipSync(queries)),
      { 'content-encoding': 'gzip, gzip' },
      415,
      'Send the body as it is, or compressed with gzip.',
    ],
    ['"gzip" that is not', queries, { 'content-encoding': 'gzip' }, 400, 'The body is not valid gzip.'],
    [
      'gzip cut short',
      gzipSync(queries).subarray(0, 20),
      { 'content-encoding': 'gzip' },
      400,
      'The body is not valid gzip.',
    ],
    [
      'gzip that unpacks past the body limit',
      gzipSync(JSON.stringify({ requests: [{ indexName: 'services', query: ' '.repeat(2 * 1024 * 1024) }] })),
      { 'content-encoding': 'gzip' },
      413,
      'Request body is too large',
    ],
  ])('refuses %s plainly', async (_case, body, headers, status, message) => {
    // The sandbox and its logs are shared with earlier tests, so the count is compared with its
    // value just before the request. A refused body is the caller's mistake and must add no error
    // line.
    const logged = errorsLogged().length;
    const res = await send('/1/indexes/*/queries', body, { 'content-type': 'text/plain', ...headers });
    expect({ status: res.status, message: res.body.message }).toEqual({ status, message });
    expect(errorsLogged()).toHaveLength(logged);
  });
});
