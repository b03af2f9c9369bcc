/*
 * Checks that the sandbox's words come in English or Kiswahili as the request asks, and in English
 * when it asks for neither. ROWS drives the first block: a row says what to request, `read` picks
 * the words out of the answer, and `said` holds what they must be in both languages. The later
 * blocks cover texts made while an application moves on, entries that have no Kiswahili, and the
 * search, reached through the real Algolia client. Each block has a sandbox of its own, and its
 * tests share that sandbox's records, except in the fallback block, which works on a database
 * file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { liteClient } from 'algoliasearch/lite';

import { AMANI, BRIAN, sandbox, type TestSandbox } from './helpers';
import { openDatabase } from '../src/db/database';
import { defaultSettings } from '../src/settings';

const CR12 = 1;
const PASSPORT = 4;
const LOGBOOK = 6;

/**
 * The keys double as the language names in the test cases, which look the expected text up with
 * `s[language]`.
 */
type Said = { en: string; sw: string };
type Answer = Awaited<ReturnType<TestSandbox['call']>>;

/** What a citizen reads of an answer, found by the route's own shape. */
interface Row {
  route: string;
  /**
   * A function where the path needs a record's id: the rows are built when the module loads,
   * before `beforeAll` has found any ids.
   */
  url: string | ((r: Records) => string);
  method?: 'GET' | 'POST';
  body?: (r: Records) => object;
  signedIn?: boolean;
  /**
   * 200 when left out.
   */
  status?: number;
  /**
   * May give one text or several. Several must come in the order of `said`, since the two lists
   * are compared item by item.
   */
  read: (body: Answer['body']) => unknown;
  said: Said | Said[];
}

interface Records {
  /** Brian's KRA PIN application, done with its documents. */
  kraPinId: number;
  /** Brian's paid application. */
  paidId: number;
  /** One of Brian's applications that waits for its payment. */
  pendingId: number;
}

/**
 * A row is requested six times on the same sandbox, four times with a header and twice in the test
 * without one, so its request must not change what the next one reads. The two POST rows keep to
 * this because both are refused.
 */
const ROWS: Row[] = [
  {
    route: 'the catalogue: a service name',
    url: '/v1/general/services',
    // Found by id, because the name is what changes with the language.
    read: (b) => b.data.find((e: { id: number }) => e.id === PASSPORT).name,
    said: { en: 'Passport Application', sw: 'Ombi la Pasipoti' },
  },
  {
    route: 'the catalogue: a description and a category',
    url: '/v1/general/services',
    read: (b) => {
      const e = b.data.find((x: { id: number }) => x.id === PASSPORT);
      return [e.description, e.category];
    },
    said: [
      { en: 'Apply for a new ordinary passport (34 pages).', sw: 'Omba pasipoti mpya ya kawaida (kurasa 34).' },
      { en: 'Immigration', sw: 'Uhamiaji' },
    ],
  },
  {
    route: 'one catalogue entry',
    url: `/v1/general/services/${CR12}`,
    read: (b) => b.name,
    said: { en: 'CR12 Company Search', sw: 'Utafutaji wa Kampuni (CR12)' },
  },
  {
    route: 'featured: a title and its service',
    url: '/v1/general/featured',
    // Taken by position, so this row depends on the order in which the sandbox lists its featured
    // entries.
    read: (b) => [b.data[1].title, b.data[1].service.name],
    said: [
      { en: 'File your Nil Returns in minutes', sw: 'Wasilisha Ritani Tupu kwa dakika chache' },
      { en: 'File Nil Returns', sw: 'Wasilisha Ritani Tupu' },
    ],
  },
  {
    route: "the search box's suggestions",
    url: '/v1/general/suggestions',
    read: (b) => b[0].suggestion,
    said: { en: 'Apply for a passport', sw: 'Omba pasipoti' },
  },
  {
    route: 'suggested services',
    url: '/v1/general/suggested-services?limit=3',
    read: (b) => b[0].name,
    said: { en: 'KRA PIN Registration', sw: 'Usajili wa PIN ya KRA' },
  },
  {
    route: 'the KRA services',
    url: '/v1/general/kra',
    read: (b) => b.data[1].name,
    said: { en: 'File Nil Returns', sw: 'Wasilisha Ritani Tupu' },
  },
  {
    route: "a service's documents",
    url: (r) => `/v1/services/${r.kraPinId}`,
    signedIn: true,
    // The service's name comes first, then the documents in the order sent, so the receipt has to
    // stay last in `said`.
    read: (b) => [b.service.name, ...b.downloads.map((d: { name: string }) => d.name)],
    said: [
      { en: 'KRA PIN Registration', sw: 'Usajili wa PIN ya KRA' },
      { en: 'KRA PIN Certificate', sw: 'Cheti cha PIN ya KRA' },
      { en: 'Payment Receipt', sw: 'Risiti ya Malipo' },
    ],
  },
  {
    route: 'the list of applications',
    url: '/v1/services?limit=12&page=1',
    signedIn: true,
    // Both conditions are needed to reach a refused logbook search. If none is found, reading
    // `failure_reason` throws and the test fails there.
    read: (b) =>
      b.data.find((a: { service_id: number; admin_failure: boolean }) => a.service_id === LOGBOOK && a.admin_failure)
        .failure_reason,
    said: {
      en: 'Logbook searches for GK (government) and military vehicles are not allowed. Your payment will be refunded to your M-Pesa number within 48 hours.',
      sw: 'Utafutaji wa kadi za magari ya serikali (GK) na ya kijeshi hauruhusiwi. Pesa zako zitarejeshwa kwenye nambari yako ya M-Pesa ndani ya saa 48.',
    },
  },
  {
    route: 'notifications',
    url: '/v1/auth/notifications',
    signedIn: true,
    // Asked for without `limit` and `page`, this route answers a plain list, not an object with
    // `data`.
    read: (b) => {
      // "PIN" is in the title in both languages, so one pattern finds the same notification either
      // way.
      const n = b.find((x: { title: string }) => /PIN/.test(x.title));
      return [n.title, n.body];
    },
    said: [
      { en: 'Your KRA PIN Registration is ready', sw: 'Huduma yako ya Usajili wa PIN ya KRA iko tayari' },
      {
        en: 'Open My Services to download your KRA PIN Certificate.',
        sw: 'Fungua Huduma Zangu ili upakue Cheti cha PIN ya KRA.',
      },
    ],
  },
  {
    route: 'a refusal: an application already paid',
    method: 'POST',
    url: (r) => `/v1/payments/mpesa/${r.paidId}`,
    body: () => ({ phone: '0700000000' }),
    signedIn: true,
    status: 409,
    read: (b) => b.message,
    said: { en: 'This application has already been paid.', sw: 'Ombi hili tayari limelipiwa.' },
  },
  {
    route: 'a refusal: a service that is not there',
    url: '/v1/general/services/999',
    status: 404,
    read: (b) => b.message,
    said: { en: 'Service not found', sw: 'Huduma haikupatikana' },
  },
  {
    route: 'a refusal: a phone number that is not one',
    method: 'POST',
    // Uses an application that still waits for its payment, so that the phone number is what gets
    // refused and not a second payment.
    url: (r) => `/v1/payments/mpesa/${r.pendingId}`,
    body: () => ({ phone: '12345' }),
    signedIn: true,
    status: 400,
    read: (b) => b.message,
    said: {
      en: 'Enter a valid Kenyan M-Pesa phone number, e.g. 0712345678.',
      sw: 'Weka nambari sahihi ya simu ya M-Pesa ya Kenya, kwa mfano 0712345678.',
    },
  },
];

/**
 * Turns a single text into a list of one and leaves a list as it is: `flat` removes just the one
 * level added here.
 */
const listOf = (said: Said | Said[]) => [said].flat();

describe('the sandbox answers in the language asked for', () => {
  let sb: TestSandbox;
  let token: string;
  let records: Records;
  beforeAll(async () => {
    sb = await sandbox();
    token = (await sb.signIn(BRIAN)).token;
    const list = (await sb.call('GET', '/v1/services?limit=12&page=1', { token })).body.data as {
      id: number;
      service: { name: string };
      status: string;
    }[];
    // The list is requested without a language header, so the names to match are the English ones.
    // An application that is not found gives 0 instead of throwing, so the rows that need no
    // record can still run.
    const idOf = (name: string, status: string) =>
      list.find((a) => a.service.name === name && a.status === status)?.id ?? 0;
    records = {
      kraPinId: idOf('KRA PIN Registration', 'done'),
      paidId: idOf('Certificate of Good Conduct', 'paid'),
      pendingId: idOf('CR12 Company Search', 'pending_payment'),
    };
  });
  afterAll(() => sb.app.close());

  // The token is sent just for the rows that ask for it, so the public routes are tested as a
  // signed-out reader meets them.
  const ask = (row: Row, headers: Record<string, string>) =>
    sb.call(row.method ?? 'GET', typeof row.url === 'string' ? row.url : row.url(records), {
      headers,
      ...(row.signedIn ? { token } : {}),
      ...(row.body ? { body: row.body(records) } : {}),
    });

  describe.each(ROWS)('$route', (row) => {
    test.each([
      ['sw', 'sw'],
      ['sw-KE', 'sw'],
      ['en', 'en'],
      ['en-GB', 'en'],
    ] as const)('Accept-Language: %s', async (header, language) => {
      const answer = await ask(row, { 'accept-language': header });
      expect(answer.status).toBe(row.status ?? 200);
      const read = row.read(answer.body);
      const said = listOf(row.said).map((s) => s[language]);
      // `read` may return a bare string; wrapping and flattening gives it the same shape as
      // `said`.
      expect([read].flat()).toEqual(said);
    });

    test('without the header the answer is the English one, byte for byte', async () => {
      const [plain, english] = await Promise.all([ask(row, {}), ask(row, { 'accept-language': 'en' })]);
      // The raw bytes are compared, so even a different order of fields would show. This can hold
      // because the sandbox's clock stands still between the two requests.
      expect(plain.raw.equals(english.raw)).toBe(true);
      expect([row.read(plain.body)].flat()).toEqual(listOf(row.said).map((s) => s.en));
    });
  });

  // Some of these do name Kiswahili and must still get English: a weight of 0 refuses a language,
  // 2 is outside the 0 to 1 that weights allow, and in the long list "sw" comes 61st, after x0 to
  // x59. The long header is 2 + 498 = 500 characters. None of them may turn into an error.
  test.each([
    ['an unknown language', 'fr'],
    ['any language', '*'],
    ['a weight that puts English first', 'sw;q=0.1, en;q=0.9'],
    ['Kiswahili refused outright', 'sw;q=0'],
    ['a 500-character header', `sw${'x'.repeat(498)}`],
    ['a long list of unknown languages', Array.from({ length: 60 }, (_, i) => `x${i}`).join(', ') + ', sw'],
    ['nonsense', ';;q=,,=sw'],
    ['a weight out of range', 'sw;q=2'],
    ['an empty header', ''],
  ])('%s (%j) answers English with 200', async (_, header) => {
    const english = await sb.call('GET', '/v1/general/featured');
    const answer = await sb.call('GET', '/v1/general/featured', { headers: { 'accept-language': header } });
    expect(answer.status).toBe(200);
    expect(answer.raw.equals(english.raw)).toBe(true);
  });

  // French is passed over although it ranks first, which leaves "sw" at 0.5. With 0.2 against 0.8
  // the weight decides and not the order; "sw, en" both weigh 1, so there the order decides.
  // "SW-ke" shows that case and region do not matter.
  test.each([
    ['Kiswahili listed after a language it does not have', 'fr-FR, fr;q=0.9, sw;q=0.5'],
    ['Kiswahili weighted over English', 'en;q=0.2, sw;q=0.8'],
    ['Kiswahili first of equals', 'sw, en'],
    ['in capitals', 'SW-ke'],
  ])('%s (%j) answers Kiswahili', async (_, header) => {
    const answer = await sb.call('GET', '/v1/general/featured', { headers: { 'accept-language': header } });
    expect(answer.body.data[0].title).toBe('Pata Cheti chako cha Tabia Njema');
  });

  test('answers that depend on the language say so to caches', async () => {
    // The origin is sent so that the cross-origin part of `Vary` is in play as well.
    const answer = await sb.call('GET', '/v1/general/services', { headers: { origin: 'http://localhost:8081' } });
    // Both names must be there: adding the language may not overwrite `Origin`. Without
    // `Accept-Language` a shared cache could hand one reader's Kiswahili answer to another who
    // asked for English.
    expect(String(answer.headers.vary).split(/,\s*/)).toEqual(expect.arrayContaining(['Origin', 'Accept-Language']));
  });
});

describe('what an application sends as it moves on comes in both languages', () => {
  // Both tests sign in as Amani on this one sandbox. The first expects her complete list of
  // notifications, so it has to run before the second, which adds one more.
  let sb: TestSandbox;
  beforeAll(async () => {
    sb = await sandbox();
  });
  afterAll(() => sb.app.close());

  test('the payment, the work and the documents of a paid application', async () => {
    const { token, customer } = await sb.signIn(AMANI);
    const body = {
      meta: {},
      service_id: PASSPORT,
      customer_id: customer.id,
      payment_state: 'pending',
      status: 'pending_payment',
    };
    const created = (await sb.call('POST', '/v1/services', { token, body })).body;
    // Only this request asks for Kiswahili; the application was created without a language.
    const pushed = await sb.call('POST', `/v1/payments/mpesa/${created.id}`, {
      token,
      body: { phone: '0700000000' },
      headers: { 'accept-language': 'sw' },
    });
    expect(pushed.body.message).toBe('Tumetuma ombi la malipo kwenye simu yako.');

    // Reads the same records in either language. The payment was asked for in Kiswahili, so the
    // English reading shows that the language is chosen when a notification is read, not fixed
    // when it is made.
    const read = async (language: string) => ({
      notices: (
        await sb.call('GET', '/v1/auth/notifications', { token, headers: { 'accept-language': language } })
      ).body.map((n: { title: string; body: string }) => n.title),
      documents: (
        await sb.call('GET', `/v1/services/${created.id}`, { token, headers: { 'accept-language': language } })
      ).body.downloads.map((d: { name: string }) => d.name),
    });
    // With no delays, payment and work are both finished by now. The notifications come newest
    // first, so the payment stands last.
    expect(await read('en')).toEqual({
      notices: ['Your Passport Application is ready', 'Application in progress', 'Payment received'],
      documents: ['Passport Appointment Letter', 'Payment Receipt'],
    });
    expect(await read('sw')).toEqual({
      notices: ['Huduma yako ya Ombi la Pasipoti iko tayari', 'Ombi lako linashughulikiwa', 'Malipo yamepokelewa'],
      documents: ['Barua ya Miadi ya Pasipoti', 'Risiti ya Malipo'],
    });
    const paid = (
      await sb.call('GET', '/v1/auth/notifications', { token, headers: { 'accept-language': 'sw' } })
    ).body.find((n: { title: string }) => n.title === 'Malipo yamepokelewa');
    // The receipt number and the rest of the reference are left open, while the wording and the
    // amount's format, comma and two decimals, are fixed.
    expect(paid.body).toMatch(
      /^Tumepokea KES 4,550\.00 kwa ajili ya Ombi la Pasipoti \(risiti ya M-Pesa [A-Z0-9]{10}\)\. Kumbukumbu ZN/,
    );
  });

  test('a prompt that does not go through is told in Kiswahili too', async () => {
    const { token, customer } = await sb.signIn(AMANI);
    const body = {
      meta: { company_name: 'Acme Ltd' },
      service_id: CR12,
      customer_id: customer.id,
      payment_state: 'pending',
      status: 'pending_payment',
    };
    const created = (await sb.call('POST', '/v1/services', { token, body })).body;
    // The simulator's outcome follows the number: 0700000000 pays, and this one fails for lack of
    // balance.
    await sb.call('POST', `/v1/payments/mpesa/${created.id}`, { token, body: { phone: '0700000001' } });
    const notices = (await sb.call('GET', '/v1/auth/notifications', { token, headers: { 'accept-language': 'sw' } }))
      .body;
    // The newest notification comes first, ahead of those the test before this one left for Amani.
    // The payment reference is put into the Kiswahili sentence unchanged.
    expect(notices[0]).toMatchObject({
      title: 'Malipo hayakukamilika',
      body: `Malipo yako ya M-Pesa ya ombi ${created.payment_ref} hayakufaulu: Salio la M-Pesa halitoshi kwa malipo haya.`,
    });
  });
});

describe('where the sandbox has no Kiswahili it answers English', () => {
  let folder: string;
  // Stays undefined until the test has made its sandbox, so the clean-up also works when the test
  // fails earlier.
  let sb: TestSandbox | undefined;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'zenari-lang-'));
  });
  afterEach(async () => {
    // Closed before the folder is removed, because the sandbox's database file lies in it.
    await sb?.app.close();
    sb = undefined;
    rmSync(folder, { recursive: true, force: true });
  });

  test('a service without a Kiswahili name, and a notification without Kiswahili', async () => {
    // A file and not the helper's ":memory:", since the data has to outlive the first sandbox and
    // be opened twice more.
    const dataFile = path.join(folder, 'sandbox.sqlite');
    // Seeded once, then one service's Kiswahili taken away, as a maker's catalogue may lack some.
    await (await sandbox({ dataFile })).app.close();
    const db = openDatabase(dataFile);
    db.prepare("UPDATE catalogue SET name_sw = NULL, description_sw = NULL WHERE slug = 'work-permit'").run();
    // The edit is finished and its connection closed before the sandbox opens the file again.
    db.close();

    // This start must keep the change. Had it filled the names in again, the entry would answer
    // with its Kiswahili name and the search for "Work Permit" below would find nothing.
    sb = await sandbox({ dataFile });
    const sw = { 'accept-language': 'sw' };
    const entries = (await sb.call('GET', '/v1/general/services', { headers: sw })).body.data as {
      name: string;
      description: string;
      category: string;
    }[];
    // Finding the entry by its English name already proves that the name fell back; the
    // description and the category are then checked one by one.
    expect(entries.find((e) => e.name === 'Work Permit')).toMatchObject({
      description: 'Apply for a work permit for a foreign national.',
      // What it does have is still said in Kiswahili.
      category: 'Uhamiaji',
    });
    // The fallback concerns a single text: other services in the same answer keep their Kiswahili
    // names.
    expect(entries.some((e) => e.name === 'Ombi la Pasipoti')).toBe(true);

    const { token, customer } = await sb.signIn(BRIAN);
    // Added straight through the repository with one title and one body, so there is no Kiswahili
    // to choose. Its time is half an hour after the 09:00 at which the test clock starts, and the
    // check below expects it first in Brian's list.
    sb.app.sandbox.repos.notifications.add(
      customer.id,
      null,
      'Scheduled maintenance',
      'eCitizen is down tonight.',
      '2026-03-02T09:30:00.000Z',
    );
    const notices = (await sb.call('GET', '/v1/auth/notifications', { token, headers: sw })).body;
    expect(notices[0]).toMatchObject({ title: 'Scheduled maintenance', body: 'eCitizen is down tonight.' });
  });
});

describe('the search stand-in answers in the language asked for', () => {
  let sb: TestSandbox;
  beforeAll(async () => {
    sb = await sandbox();
  });
  afterAll(() => sb.app.close());

  function client(headers: Record<string, string> = {}) {
    // The sandbox listens on whichever port was free, so the client has to be told it anew.
    const port = Number(new URL(sb.base).port);
    // The id and key come from the server's own default settings, which `sandbox()` is not told to
    // replace. The host list sends the client to the sandbox instead of Algolia's servers.
    return liteClient(defaultSettings.searchAppId, defaultSettings.searchApiKey, {
      hosts: [{ url: '127.0.0.1', port, protocol: 'http', accept: 'readWrite' }],
      baseHeaders: headers,
    });
  }
  const names = async (query: string, options: { headers?: Record<string, string>; languages?: string[] } = {}) => {
    const { results } = await client(options.headers).searchForHits<{ name: string; category: string }>({
      requests: [
        {
          indexName: 'services',
          query,
          hitsPerPage: 3,
          ...(options.languages ? { queryLanguages: options.languages as never } : {}),
        },
      ],
    });
    return results[0].hits.map((h) => h.name);
  };

  // The English word "passport" finds the entry even when the answer is in Kiswahili, so the
  // language picks the words shown and does not limit what can be searched. Where parameter and
  // header disagree, the parameter wins.
  test.each([
    ['by its header', { headers: { 'Accept-Language': 'sw' } }, 'passport', ['Ombi la Pasipoti']],
    ['by the query language parameter', { languages: ['sw'] }, 'passport', ['Ombi la Pasipoti']],
    [
      'the parameter over the header',
      { headers: { 'Accept-Language': 'sw' }, languages: ['en'] },
      'passport',
      ['Passport Application'],
    ],
    ['a Kiswahili query', { languages: ['sw'] }, 'pasipoti', ['Ombi la Pasipoti']],
    [
      'an unknown language',
      { headers: { 'Accept-Language': 'fr' }, languages: ['fr'] },
      'passport',
      ['Passport Application'],
    ],
    ['nothing asked', {}, 'passport', ['Passport Application']],
  ])('%s', async (_, options, query, expected) => {
    // Up to three hits could come back, so comparing the whole list also proves that nothing else
    // matched.
    expect(await names(query, options)).toEqual(expected);
  });

  test('the parameter as a params string, as browsers send it', async () => {
    const auth = `x-algolia-application-id=${defaultSettings.searchAppId}&x-algolia-api-key=${defaultSettings.searchApiKey}`;
    // The languages are JSON inside a URL-encoded string:
    // `query=logbook&queryLanguages=%5B%22sw%22%5D`. The server has to decode both layers to see
    // "sw".
    const params = new URLSearchParams({ query: 'logbook', queryLanguages: JSON.stringify(['sw']) }).toString();
    // Id and key go in the address and the JSON travels as text/plain, which spares a browser the
    // preflight request. `sb.call` sends a string body as it is and keeps a content type it is
    // given.
    const answer = await sb.call('POST', `/1/indexes/*/queries?${auth}`, {
      body: JSON.stringify({ requests: [{ indexName: 'services', params }] }),
      headers: { 'content-type': 'text/plain' },
    });
    expect(answer.body.results[0].hits.map((h: { name: string; category: string }) => [h.name, h.category])).toEqual([
      ['Utafutaji wa Kadi ya Gari (Logbook)', 'Usafiri'],
    ]);
  });
});
