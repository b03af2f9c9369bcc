/*
 * Runs the real Algolia lite client against the sandbox's search routes, then sends raw requests
 * in the form browsers use. One sandbox serves every test here, since they only read the
 * catalogue. Results are checked against the /v1/general routes, so the search index and the
 * service list have to agree.
 */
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
 * Points the client at the port the sandbox was given and at plain http, so no request goes to the
 * hosted service. The key can be replaced to try a refusal.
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
    // The objectID doubles as the service id: the app opens a hit by passing it to this route.
    const entry = await sb.call('GET', `/v1/general/services/${results[0].hits[0].objectID}`);
    expect(entry.body).toMatchObject({ name: 'Passport Application', tracks: true, track_name: 'Passport' });
  });

  it('the lite client pages through every record of the empty query', async () => {
    const search = client();
    const first = (
      await search.searchForHits<Hit>({ requests: [{ indexName: 'services', query: '', hitsPerPage: 9 }] })
    ).results[0];
    const total = first.nbHits!;
    expect(first).toMatchObject({ page: 0, hitsPerPage: 9, nbPages: Math.ceil(total / 9) });
    const ids = first.hits.map((h) => h.objectID);
    // Pages count from 0 and the first is already read, so the loop starts at 1. With 20 records
    // and 9 per page, nbPages is 3 and pages 1 and 2 remain.
    for (let page = 1; page < first.nbPages!; page++) {
      const next = (
        await search.searchForHits<Hit>({ requests: [{ indexName: 'services', query: '', hitsPerPage: 9, page }] })
      ).results[0];
      ids.push(...next.hits.map((h) => h.objectID));
    }
    // A record repeated on two pages would shrink the set, and a skipped one would too.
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
    // The JSON goes out as text/plain with the credentials in the address, so the server must
    // parse the body despite its content type.
    const multi = await sb.call('POST', `/1/indexes/*/queries?${auth}`, {
      body,
      headers: { 'content-type': 'text/plain', origin: 'http://localhost:8081' },
    });
    expect(multi.status).toBe(200);
    expect(multi.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(multi.body.results[0]).toMatchObject({ query: 'kra', hitsPerPage: 2, page: 0 });
    expect(multi.body.results[0].hits).toHaveLength(2);

    const single = await sb.call('POST', `/1/indexes/services/query?${auth}`, {
      body: JSON.stringify({ params: 'query=logbook' }),
    });
    expect(single.body.hits.map((h: Hit) => h.name)).toEqual(['Logbook Search']);
    // Only the known index answers; valid credentials do not help with another name.
    expect((await sb.call('POST', `/1/indexes/other/query?${auth}`, { body: '{}' })).status).toBe(404);
  });
});
