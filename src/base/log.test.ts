/*
 * Feeds the debug log with failures and records full of secrets and personal data, then searches
 * the written text for them. The first group covers sign-in failures, where nothing of the
 * password, token or ID number may appear. The second covers masking by field name and in free
 * text, and which builds write to the console. The lines live in one array inside the log module
 * that these tests do not clear, so some tests look at the newest lines only.
 */
import { api } from '@/core/data/api';
import { session } from '@/core/data/session';
import { fakeBackend } from '@/test/backend';
import { must } from '@/test/must';

import { log } from './log';

const secrets = { id_number: '31415926', password: 'Sup3r-Secret!', token: 'tok_3f9a1c7e5b2d4a60' };

/**
 * Joins the lines in memory with what reached the console, so a leak through either is found. The
 * console functions must already be jest mocks here, since their recorded calls are read.
 */
function allLogText() {
  // eslint-disable-next-line no-console
  const consoleText = [console.log, console.warn, console.error]
    .flatMap((fn) => (fn as jest.Mock).mock.calls.flat())
    .map(String);
  return [...log.recent().map((l) => l.text), ...consoleText].join('\n');
}

describe('the debug log of a failed sign-in', () => {
  test.each([
    ['refused', { status: 401, body: { message: 'bad credentials', echo: secrets } }],
    ['timed out', 'timeout' as const],
    ['offline', 'network-error' as const],
  ])('%s: says what failed and nothing secret', async (_, outcome) => {
    session.setToken({ token: secrets.token });
    // The 401 body echoes the secrets, so a log line that included the answer would fail the test.
    fakeBackend().on('POST', '/auth', outcome);

    // The rejection is turned into a plain value, to be logged as a caller's catch block would do.
    const error = await api.post('auth', { id_number: secrets.id_number, password: secrets.password }).catch((e) => e);
    log.debug('login failed', error);

    const text = allLogText();
    // Only the refused case has a status; after a timeout or a network error describe writes "-"
    // in its place.
    expect(text).toMatch(/request failed: POST auth status=(401|-) code=/);
    for (const secret of Object.values(secrets)) expect(text).not.toContain(secret);
  });

  test('a raw fetch failure and the request it was sent with are reduced to what failed, nothing secret', () => {
    const init = {
      method: 'POST',
      headers: { Authorization: `Bearer ${secrets.token}`, runtime_version: '1.0.0' },
      body: JSON.stringify({ id_number: secrets.id_number, password: secrets.password, remember: true }),
    };
    // The request hangs on the error as its cause and is also logged by itself below: the first
    // must be dropped, the second redacted.
    const error = Object.assign(new TypeError('Network request failed'), { cause: init });
    log.error('login failed', error, init);
    const text = allLogText();
    expect(text).toContain('TypeError: Network request failed');
    // Unescaped quotes show that the JSON body was parsed and walked as a record. Left as a
    // string, it would appear as \"remember\":true, with its password out of reach of the field
    // rules.
    expect(text).toContain('"remember":true');
    for (const secret of Object.values(secrets)) expect(text).not.toContain(secret);
  });

  test('plain data is written with secret-looking fields blanked', () => {
    log.debug('result', { page: 2, token: secrets.token, customer: { password: secrets.password, name: 'Amina' } });
    const text = allLogText();
    expect(text).toContain('"page":2');
    // A bare "name" is not among the personal fields, so it stays readable.
    expect(text).toContain('Amina');
    expect(text).not.toContain(secrets.token);
    expect(text).not.toContain(secrets.password);
  });
});

describe('personal data in the debug log', () => {
  const citizen = {
    id: 12,
    first_name: 'Wanjiku',
    middle_name: 'Njeri',
    last_name: 'Kamau',
    id_number: '31415926',
    phone: '+254722000111',
    email: 'wanjiku.kamau@example.com',
    kra_pin: 'A123456789B',
    tsc_number: 'TSC884412',
    is_male: false,
    local_auth: true,
    loyalty_tier: 'gold',
  };
  // The same person under camelCase names: key matching lowercases and drops underscores, so
  // nationalId and national_id are treated alike.
  const body = {
    firstName: 'Wanjiku',
    lastName: 'Kamau',
    nationalId: '31415926',
    msisdn: '254722000111',
    kraPin: 'A123456789B',
    tscNumber: 'TSC884412',
    meta: { dob: '12th Mar, 1990', birth_certificate_number: '700123456', registration_number: 'KDA123X' },
    phone: { country: 'KE', number: '0722000111' },
  };
  // Several spellings of one phone number are listed, since masking one form would not prove that
  // the others are masked.
  const personal = [
    ...['first_name', 'middle_name', 'last_name', 'id_number', 'phone', 'email', 'kra_pin', 'tsc_number'].map((k) =>
      String(citizen[k as keyof typeof citizen]),
    ),
    ...Object.values(body.meta),
    '254722000111',
    '0722 000 111',
    '0722000111',
  ];

  test('a customer record and a request body are written with every personal field masked, the rest kept', () => {
    log.debug('signed in', { customer: citizen, token: { token: secrets.token } }, body);
    const text = must(log.recent().at(-1)).text;
    for (const value of [...personal, secrets.token]) expect(text).not.toContain(value);
    // What stays depends on length: three characters from nine up, two from five up, otherwise
    // none. "+254722000111" becomes "***111", and "Njeri", with five letters, becomes "***ri".
    expect(text).toContain('"phone":"***111"');
    expect(text).toContain('"kra_pin":"***89B"');
    expect(text).toContain('"first_name":"***ku"');
    expect(text).toContain('"middle_name":"***ri"');
    expect(text).toContain('"msisdn":"***111"');
    expect(text).toContain('"id":12');
    expect(text).toContain('"is_male":false');
    expect(text).toContain('"local_auth":true');
    expect(text).toContain('"loyalty_tier":"gold"');
  });

  test.each([
    [
      'a message naming a phone',
      new Error(`no customer with phone ${citizen.phone} or 0722 000 111`),
      'Error: no customer with phone',
    ],
    ['a message that is a record', new Error(JSON.stringify({ customer: citizen })), 'Error: {"customer":{"id":12'],
    ['an e-mail and an ID number', new TypeError('wanjiku.kamau@example.com (31415926) is taken'), 'TypeError: ***com'],
    ['a KRA PIN', new RangeError('PIN A123456789B is not linked'), 'RangeError: PIN ***89B is not linked'],
    ['a thrown record', { message: 'refused', phone: citizen.phone, email: citizen.email }, '"message":"refused"'],
  ])('an error with %s says what failed and no personal data', (_, error, says) => {
    // Each case also carries the full customer record as its cause. For an Error the cause is
    // never read; the thrown plain object is written as JSON, so there the record must come out
    // masked field by field.
    const cause = Object.assign(error, { cause: { request: { data: citizen } } });
    log.error('profile update failed', cause);
    const text = must(log.recent().at(-1)).text;
    expect(text).toContain(says);
    for (const value of personal) expect(text).not.toContain(value);
  });

  test.each([
    ['a release build keeps the line in memory only', false, 0],
    ['a development build also writes it to the console', true, 1],
  ])('%s', (_, dev, written) => {
    // eslint-disable-next-line no-console
    const consoles = [console.log, console.warn, console.error] as jest.Mock[];
    const calls = () => consoles.map((fn) => fn.mock.calls.length);
    // The mocks may hold calls from earlier tests, so only the increase is compared.
    const earlier = calls();
    const global = globalThis as { __DEV__?: boolean };
    const before = global.__DEV__;
    // The log reads __DEV__ on every write, so switching it here takes effect at once; the finally
    // block restores it even when a write throws.
    global.__DEV__ = dev;
    try {
      log.debug('catalogue', { page: 1 });
      log.warn('fonts failed to load', new Error('font file missing'));
      log.error('login failed', 'offline');
    } finally {
      global.__DEV__ = before;
    }
    expect(calls().map((n, i) => n - earlier[i])).toEqual([written, written, written]);
    // The three lines must be in memory in both builds, whatever the console received.
    expect(
      log
        .recent()
        .slice(-3)
        .map((l) => `${l.level} ${l.text}`),
    ).toEqual([
      'debug catalogue {"page":1}',
      'warn fonts failed to load Error: font file missing',
      'error login failed offline',
    ]);
  });
});
