/*
 * Tests signing in, the customer record, sessions, device registrations and notifications under
 * /v1/auth, against a sandbox that is rebuilt before each test. Tokens from sb.signIn carry a test
 * from one route to the next, and sb.advance moves the sandbox clock so that tokens can lapse
 * without waiting. What an answer can't show, such as token hashes and device rows, is read from
 * the sandbox's database. Sessions and devices are tied together: ending a session also drops the
 * registrations made in it, which is why many tests keep a second customer signed in to show who
 * is unaffected. The last group checks that texts with control or invisible characters are refused
 * before anything is stored.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { AMANI, BRIAN, FAITH, GRACE, sandbox, type TestSandbox } from './helpers';

/**
 * The shape shared by the answers that hold a customer. It is spread into partial matchers, so
 * nullable fields such as phone and kra_pin can be left to the tests that care about them.
 */
const customerRecord = {
  id: expect.any(Number),
  first_name: expect.any(String),
  last_name: expect.any(String),
  id_number: expect.any(String),
  is_male: expect.any(Boolean),
  local_auth: expect.any(Boolean),
};

/**
 * Nested groups replace this sandbox when they need other settings. The helpers read the variable
 * when they are called, so they follow the replacement, and afterEach closes the current one.
 */
let sb: TestSandbox;
beforeEach(async () => {
  sb = await sandbox();
});
afterEach(() => sb.app.close());

describe('POST /v1/auth', () => {
  it('signs a citizen in with a token object and the customer record', async () => {
    const res = await sb.call('POST', '/v1/auth', { body: BRIAN });
    expect(res.status).toBe(200);
    // The outer object is compared exactly, so an extra top-level key fails. The token must be 43
    // characters of the URL-safe base64 alphabet, the length that 32 bytes take without padding.
    expect(res.body).toEqual({
      status: true,
      message: expect.any(String),
      token: {
        token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        token_type: 'Bearer',
        expires_at: expect.any(String),
      },
      customer: expect.objectContaining({
        ...customerRecord,
        id_number: '20000003',
        first_name: 'Brian',
        phone: '+254722000003',
        email: 'brian.mutai@example.com',
        kra_pin: 'A001234567B',
        tsc_number: '345678',
        local_auth: true,
      }),
    });
  });

  // Also fixes the starting point for the tests that update AMANI: no phone, no KRA PIN and
  // biometric login off, so a value found later must come from the update.
  it('creates a new customer without a phone on a first sign-in', async () => {
    const { customer } = await sb.signIn(AMANI);
    expect(customer).toMatchObject({
      id_number: '20000001',
      first_name: 'Amani',
      phone: null,
      local_auth: false,
      kra_pin: null,
    });
  });

  it.each([
    ['a wrong password', { id_number: '20000003', password: 'nope' }],
    ['an unknown ID number', { id_number: '99999999', password: 'brian123' }],
  ])('answers 200 with status false for %s', async (_case, body) => {
    // A refused sign-in is a normal answer with status false, not a 401. The exact comparison also
    // makes sure that no token or customer comes with it, and both causes give the same shape.
    const res = await sb.call('POST', '/v1/auth', { body });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ status: false, message: expect.any(String) });
  });

  it('stores only a hash of the token', async () => {
    const { token } = await sb.signIn(BRIAN);
    const rows = sb.app.sandbox.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(rows.map((r) => r.token_hash)).not.toContain(token);
    // 64 lower-case hex digits, the length of a 256-bit hash. Together with the line above, this
    // shows that the column holds a digest and not the token.
    expect(rows[0].token_hash).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('the customer record', () => {
  it('GET /v1/auth answers the token owner', async () => {
    const { token } = await sb.signIn(GRACE);
    const res = await sb.call('GET', '/v1/auth', { token });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      ...customerRecord,
      first_name: 'Grace',
      last_name: 'Kamau',
      phone: '+254712000002',
      local_auth: true,
    });
  });

  // Request keys are in camel case and the record answers in snake case, hence the separate
  // columns. The lower-case PIN must come back in upper case. The relink row expects no particular
  // field, since a password is not part of the record it checks.
  it.each([
    [
      'profile',
      { email: 'amani@example.com', phone: '+254711223344', firstName: 'Amani', lastName: 'Otieno-Ouma' },
      { email: 'amani@example.com', phone: '+254711223344', first_name: 'Amani', last_name: 'Otieno-Ouma' },
    ],
    ['biometric login', { local_auth: true }, { local_auth: true }],
    ['KRA link with password', { kraPin: 'A002222222E', kraPassword: 'itax-amani' }, { kra_pin: 'A002222222E' }],
    ['KRA link without password', { kraPin: 'a002222222e' }, { kra_pin: 'A002222222E' }],
    ['eCitizen relink', { password: 'amani123', epassword: 'amani123' }, {}],
    ['TSC link', { tscNumber: '123456' }, { tsc_number: '123456' }],
  ])('PUT /v1/auth applies the %s body and answers the updated record', async (_case, body, expected) => {
    const { token } = await sb.signIn(AMANI);
    const res = await sb.call('PUT', '/v1/auth', { token, body });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ ...customerRecord, ...expected });
    // Reads the record again, because the answer to the PUT alone would not prove that the change
    // was stored.
    expect((await sb.call('GET', '/v1/auth', { token })).body).toMatchObject(expected);
  });

  // 400 is for a body that is malformed or contradicts itself, such as two differing passwords.
  // 422 is for one that is well formed but fails the check against the accounts, including a
  // correct PIN and password that belong to another citizen.
  it.each([
    ['a wrong KRA password', { kraPin: 'A002222222E', kraPassword: 'wrong' }, 422],
    ["another citizen's KRA PIN", { kraPin: 'A001234567B', kraPassword: 'itax-brian' }, 422],
    ['an unknown KRA PIN', { kraPin: 'A000000000Z' }, 422],
    ['a wrong eCitizen password', { password: 'wrong', epassword: 'wrong' }, 422],
    ['differing eCitizen passwords', { password: 'amani123', epassword: 'other' }, 400],
    ['a TSC number of letters', { tscNumber: 'TSCABC' }, 400],
    ['a TSC number of 11 digits', { tscNumber: '12345678901' }, 400],
    ['a malformed phone', { phone: '0712345678' }, 400],
    ['an unknown key', { nickname: 'Ami' }, 400],
  ])('PUT /v1/auth refuses %s and changes nothing', async (_case, body, status) => {
    const { token } = await sb.signIn(AMANI);
    const before = (await sb.call('GET', '/v1/auth', { token })).body;
    // Adds a valid new first name to each refused body. If the route stored fields one by one
    // before finding the bad one, the name would have changed and the comparison with the earlier
    // record would fail.
    const res = await sb.call('PUT', '/v1/auth', { token, body: { ...body, firstName: 'Changed' } });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    expect((await sb.call('GET', '/v1/auth', { token })).body).toEqual(before);
  });

  // The empty string is in the list because it is refused like any other malformed address and
  // does not clear the e-mail.
  it.each(['amani', 'amani@', '@example.com', 'amani @example.com', ''])(
    'PUT /v1/auth answers 400 naming the e-mail for "%s"',
    async (email) => {
      const { token } = await sb.signIn(AMANI);
      const res = await sb.call('PUT', '/v1/auth', { token, body: { email, firstName: 'Amani' } });
      expect(res.status).toBe(400);
      // The exact text is pinned: the message must name the field by its path in the body, and the
      // valid firstName sent along must not draw the blame.
      expect(res.body.message).toBe('body/email must be an e-mail address, like name@example.com');
    },
  );

  it('relinking clears the "password update required" flags', async () => {
    const { token } = await sb.signIn(FAITH);
    // FAITH starts with both flags set. Without this first check, the test would also pass on an
    // account that never had them.
    expect((await sb.call('GET', '/v1/auth/mapping', { token })).body).toMatchObject({
      has_ecitizen_error: true,
      has_kra_error: true,
    });
    // Two separate updates, one for each account. The final check needs both flags cleared, so the
    // second update must not bring back the first flag.
    await sb.call('PUT', '/v1/auth', { token, body: { password: 'faith123', epassword: 'faith123' } });
    await sb.call('PUT', '/v1/auth', { token, body: { kraPin: 'A009876543C', kraPassword: 'itax-faith' } });
    expect((await sb.call('GET', '/v1/auth/mapping', { token })).body).toMatchObject({
      has_ecitizen_error: false,
      has_kra_error: false,
    });
  });
});

describe('session and device', () => {
  it('GET /v1/auth/logout revokes the token', async () => {
    const { token } = await sb.signIn(BRIAN);
    expect((await sb.call('GET', '/v1/auth/logout', { token })).status).toBe(200);
    expect((await sb.call('GET', '/v1/auth', { token })).status).toBe(401);
  });

  // Tells whether a token still works by using it: 200 means live, 401 means revoked, expired or
  // unknown.
  const live = async (token: string) => (await sb.call('GET', '/v1/auth', { token })).status;

  // The rows hold functions and not tokens, because a token has to come from the sandbox of the
  // running test. The last one has the right length but was not issued by the sandbox.
  it.each([
    [
      'a revoked token',
      async () => {
        const { token } = await sb.signIn(BRIAN);
        await sb.call('GET', '/v1/auth/logout', { token });
        return token;
      },
    ],
    [
      'an expired token',
      async () => {
        const { token } = await sb.signIn(BRIAN);
        // 31 days in milliseconds, enough for a token to lapse. The tests below use the same step.
        sb.advance(31 * 24 * 3600_000);
        return token;
      },
    ],
    ['a token it never issued', async () => 'x'.repeat(43)],
  ])('GET /v1/auth/logout succeeds for %s and revokes nothing else', async (_case, tokenFor) => {
    const token = await tokenFor();
    // Signed in after tokenFor has run. Done earlier, the expired case would have moved the clock
    // past this token too, and the check that it is still live would fail.
    const other = await sb.signIn(GRACE);
    const res = await sb.call('GET', '/v1/auth/logout', { token });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ status: true, message: expect.any(String) });
    expect(await live(other.token)).toBe(200);
  });

  // The counterpart to the test above: a well-formed token that no longer works may still sign out
  // with 200, but a request without a well-formed token is refused with 401.
  it.each([
    ['no token', {}],
    ['a malformed header', { authorization: 'Token abc' }],
    ['a malformed token', { authorization: 'Bearer short' }],
  ])('GET /v1/auth/logout answers 401 with %s', async (_case, headers) => {
    const res = await sb.call('GET', '/v1/auth/logout', { headers });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ statusCode: 401, error: 'Unauthorized', message: expect.any(String) });
  });

  it("GET /v1/auth/logout/all revokes every token of the customer and nobody else's", async () => {
    const phoneToken = (await sb.signIn(BRIAN)).token;
    const webToken = (await sb.signIn(BRIAN)).token;
    const grace = (await sb.signIn(GRACE)).token;
    const res = await sb.call('GET', '/v1/auth/logout/all', { token: webToken });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ status: true, message: expect.any(String) });
    // Both of BRIAN's sessions end, including the one that made the request, while GRACE's stays
    // live.
    expect([await live(phoneToken), await live(webToken), await live(grace)]).toEqual([401, 401, 200]);
    // Unlike a plain logout, signing out everywhere needs a live token, so repeating it with the
    // token just revoked answers 401.
    expect((await sb.call('GET', '/v1/auth/logout/all', { token: webToken })).status).toBe(401);
    expect((await sb.call('GET', '/v1/auth/logout/all')).status).toBe(401);
  });

  it("a new token clears the customer's expired and revoked ones, and only theirs", async () => {
    // Counts rows in any state, not just live tokens, because the test is about rows being deleted
    // and not merely refused.
    const count = (customerId: number) =>
      (
        sb.app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE customer_id = ?').get(customerId) as {
          n: number;
        }
      ).n;
    const brian = await sb.signIn(BRIAN);
    const revoked = (await sb.signIn(BRIAN)).token;
    await sb.call('GET', '/v1/auth/logout', { token: revoked });
    const grace = await sb.signIn(GRACE);
    // From here on every earlier token has lapsed. BRIAN's next sign-in removes his two old rows
    // and adds one, which makes 1. GRACE's count of 1 is still her lapsed row, untouched by his
    // sign-in.
    sb.advance(31 * 24 * 3600_000);
    const fresh = await sb.signIn(BRIAN);
    expect([count(brian.customer.id), count(grace.customer.id)]).toEqual([1, 1]);
    expect(await live(fresh.token)).toBe(200);
    // Her own sign-in now swaps the lapsed row for a new one. Her count stays at 1, where a row
    // left behind would make it 2.
    await sb.signIn(GRACE);
    expect([count(brian.customer.id), count(grace.customer.id)]).toEqual([1, 1]);
  });

  describe('at most ten live tokens per customer', () => {
    // Signs in one after another, so the position in the array is the order of issue. The tests
    // rely on this to say which token is the oldest.
    const signInTimes = async (n: number) => {
      const tokens: string[] = [];
      for (let i = 0; i < n; i++) tokens.push((await sb.signIn(BRIAN)).token);
      return tokens;
    };
    // Promise.all keeps the order of its input, so each status stands at the position of its
    // token.
    const statuses = (tokens: string[]) => Promise.all(tokens.map(live));

    it("an eleventh revokes the oldest, a twelfth the next, and nobody else's", async () => {
      const grace = await sb.signIn(GRACE);
      const tokens = await signInTimes(10);
      expect(await statuses(tokens)).toEqual(Array(10).fill(200));
      tokens.push(...(await signInTimes(1)));
      // The eleventh sign-in leaves index 0 revoked and ten live. The twelfth then takes index 1,
      // so the list grows by one 401 at the front while the live part stays at ten.
      expect(await statuses(tokens)).toEqual([401, ...Array(10).fill(200)]);
      tokens.push(...(await signInTimes(1)));
      expect(await statuses(tokens)).toEqual([401, 401, ...Array(10).fill(200)]);
      expect(await live(grace.token)).toBe(200);
    });

    it('counts only live ones: a token signed out or expired leaves its place free', async () => {
      const expired = await signInTimes(1);
      sb.advance(31 * 24 * 3600_000);
      const tokens = await signInTimes(10);
      await sb.call('GET', '/v1/auth/logout', { token: tokens[4] });
      tokens.push(...(await signInTimes(1)));
      // The first 401 is the lapsed token. Of the next ten, index 4 was signed out, which leaves
      // nine live, so the eleventh brings the number back to ten and pushes nobody out. That gives
      // four 200s, the 401 and then six 200s, twelve statuses in all.
      expect(await statuses([...expired, ...tokens])).toEqual([401, 200, 200, 200, 200, 401, ...Array(6).fill(200)]);
    });
  });

  // A full registration body, with nulls where the device gives no value. Tests spread it and
  // override what they need. It has no customerId, which is optional: the token says whose device
  // it is.
  const phone = {
    fcmToken: 'fcm-1',
    uuid: 'android-id-1',
    brand: 'google',
    designName: null,
    modelName: 'Pixel 8',
    osName: 'Android',
    osVersion: '15',
    deviceName: null,
    manufacturer: 'Google',
    referrer: 'utm_source=google-play',
    installTime: '2026-03-01T08:00:00.000Z',
    buildVersion: '1.0.0',
    runTimeVersion: '1.0.0',
  };
  // Ordered by id, so rows appear in the order they were first inserted. Registering a device
  // again keeps its place.
  const devices = () =>
    sb.app.sandbox.db.prepare('SELECT customer_id, uuid, fcm_token, model_name FROM devices ORDER BY id').all();

  it('POST /v1/auth/device registers a device once per customer and uuid', async () => {
    const { token, customer } = await sb.signIn(BRIAN);
    expect(
      (await sb.call('POST', '/v1/auth/device', { token, body: { ...phone, customerId: customer.id } })).status,
    ).toBe(200);
    // Same uuid with a new push token: the existing row must take fcm-2, not gain a second row
    // beside it.
    const again = await sb.call('POST', '/v1/auth/device', { token, body: { ...phone, fcmToken: 'fcm-2' } });
    expect(again.status).toBe(200);
    expect(again.body).toEqual({
      status: true,
      device: { id: expect.any(Number), uuid: 'android-id-1', updated_at: expect.any(String) },
    });
    expect(devices()).toEqual([
      { customer_id: customer.id, uuid: 'android-id-1', fcm_token: 'fcm-2', model_name: 'Pixel 8' },
    ]);
  });

  it("a second customer registering the first one's device uuid leaves the first's registration untouched", async () => {
    const brian = await sb.signIn(BRIAN);
    await sb.call('POST', '/v1/auth/device', { token: brian.token, body: phone });
    // Takes whole rows, so a change in a column that the devices helper leaves out, such as
    // updated_at, would be noticed as well.
    const before = sb.app.sandbox.db.prepare('SELECT * FROM devices').all();
    const grace = await sb.signIn(GRACE);
    const res = await sb.call('POST', '/v1/auth/device', {
      token: grace.token,
      body: { ...phone, fcmToken: 'fcm-grace', modelName: 'Other', customerId: grace.customer.id },
    });
    expect(res.status).toBe(200);
    expect(sb.app.sandbox.db.prepare('SELECT * FROM devices WHERE customer_id = ?').all(brian.customer.id)).toEqual(
      before,
    );
    // The uuid is unique within a customer, not across customers, so the same physical device can
    // have one row for each of them.
    expect(devices()).toEqual([
      { customer_id: brian.customer.id, uuid: 'android-id-1', fcm_token: 'fcm-1', model_name: 'Pixel 8' },
      { customer_id: grace.customer.id, uuid: 'android-id-1', fcm_token: 'fcm-grace', model_name: 'Other' },
    ]);
  });

  it('a device without a uuid is registered by its push token', async () => {
    const brian = await sb.signIn(BRIAN);
    const web = { ...phone, uuid: null, fcmToken: 'web-token-1', modelName: null };
    const first = await sb.call('POST', '/v1/auth/device', { token: brian.token, body: web });
    expect(first.status).toBe(200);
    expect(first.body.device.uuid).toBeNull();
    // The same token sent again updates the first row, while a different token adds another. GRACE
    // sending the first token gets a row of her own, so three rows are expected from four
    // registrations.
    await sb.call('POST', '/v1/auth/device', { token: brian.token, body: { ...web, osVersion: '16' } });
    await sb.call('POST', '/v1/auth/device', { token: brian.token, body: { ...web, fcmToken: 'web-token-2' } });
    const grace = await sb.signIn(GRACE);
    await sb.call('POST', '/v1/auth/device', { token: grace.token, body: web });
    expect(devices()).toEqual([
      { customer_id: brian.customer.id, uuid: null, fcm_token: 'web-token-1', model_name: null },
      { customer_id: brian.customer.id, uuid: null, fcm_token: 'web-token-2', model_name: null },
      { customer_id: grace.customer.id, uuid: null, fcm_token: 'web-token-1', model_name: null },
    ]);
    // Shows which rows were written: BRIAN's has the 16 from his second call, and GRACE's keeps
    // the 15 she sent.
    expect(
      sb.app.sandbox.db.prepare("SELECT os_version FROM devices WHERE fcm_token = 'web-token-1' ORDER BY id").all(),
    ).toEqual([{ os_version: '16' }, { os_version: '15' }]);
  });

  // An empty uuid is refused although null is accepted, a number is not turned into text, and a
  // body without a push token is incomplete.
  it.each([[{ ...phone, uuid: '' }], [{ ...phone, uuid: 7 }], [{ uuid: 'android-id-1' }]])(
    'answers 400 for the device body %j and stores nothing',
    async (body) => {
      const { token } = await sb.signIn(BRIAN);
      expect((await sb.call('POST', '/v1/auth/device', { token, body })).status).toBe(400);
      expect(devices()).toEqual([]);
    },
  );

  it('keeps the devices registered before the upgrade to registrations per customer', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zenari-data-')), 'sandbox.sqlite');
    const old = new Database(file);
    // Runs just the first migration and marks the file as version 1, so the sandbox has to carry
    // the device row through the later changes to the schema.
    old.exec(fs.readFileSync(path.join(__dirname, '..', 'migrations', '001_initial.sql'), 'utf8'));
    old.pragma('user_version = 1');
    // This ID number differs from BRIAN's, so his sign-in below creates or finds another customer
    // and not number 900.
    old
      .prepare("INSERT INTO customers (id, id_number, created_at, updated_at) VALUES (900, '29999999', 'then', 'then')")
      .run();
    old
      .prepare(
        "INSERT INTO devices (uuid, customer_id, fcm_token, model_name, created_at, updated_at) VALUES ('android-id-9', 900, 'fcm-9', 'Pixel 6', 'then', 'then')",
      )
      .run();
    old.close();
    const upgraded = await sandbox({ dataFile: file });
    try {
      const { token } = await upgraded.signIn(BRIAN);
      expect(
        (await upgraded.call('POST', '/v1/auth/device', { token, body: { ...phone, uuid: 'android-id-9' } })).status,
      ).toBe(200);
      const rows = upgraded.app.sandbox.db
        .prepare('SELECT customer_id, uuid, fcm_token, model_name FROM devices ORDER BY id')
        .all();
      // The old row survives the upgrade unchanged, and BRIAN can register the same uuid beside
      // it, which a uuid unique across the table would have prevented.
      expect(rows).toEqual([
        { customer_id: 900, uuid: 'android-id-9', fcm_token: 'fcm-9', model_name: 'Pixel 6' },
        { customer_id: expect.any(Number), uuid: 'android-id-9', fcm_token: 'fcm-1', model_name: 'Pixel 8' },
      ]);
    } finally {
      // This sandbox is not in sb, so afterEach does not reach it. The finally block closes it
      // even when a check fails.
      await upgraded.app.close();
    }
  });

  // A customerId in the body is accepted when it matches the token's owner, as in the earlier
  // registration test. Any other id answers 404 and does not register the device for that
  // customer.
  it("refuses a device registration naming another customer's id", async () => {
    const { token } = await sb.signIn(BRIAN);
    const res = await sb.call('POST', '/v1/auth/device', {
      token,
      body: { fcmToken: 'x', uuid: 'u', customerId: 999 },
    });
    expect(res.status).toBe(404);
  });

  describe('a device registration lasts as long as the session it was made in', () => {
    // Derives the push token from the uuid, so devices in these tests differ in both and can't be
    // merged by one of them.
    const register = (token: string, uuid: string) =>
      sb.call('POST', '/v1/auth/device', { token, body: { ...phone, uuid, fcmToken: `fcm-${uuid}` } });
    // Sorted by uuid, so the expected lists below are alphabetical whatever the order of
    // registration.
    const registered = () =>
      (sb.app.sandbox.db.prepare('SELECT uuid FROM devices ORDER BY uuid').all() as { uuid: string }[]).map(
        (d) => d.uuid,
      );

    // Brian's phone and tablet each registered in a session of their own; Grace's phone in hers.
    const twoSessions = async () => {
      // The phone signs in first and so holds BRIAN's oldest token. The case in which newer
      // sign-ins push a token out depends on this order.
      const phoneToken = (await sb.signIn(BRIAN)).token;
      const tabletToken = (await sb.signIn(BRIAN)).token;
      const graceToken = (await sb.signIn(GRACE)).token;
      for (const [token, uuid] of [
        [phoneToken, 'brian-phone'],
        [tabletToken, 'brian-tablet'],
        [graceToken, 'grace-phone'],
      ])
        expect((await register(token, uuid)).status).toBe(200);
      return { phoneToken, tabletToken };
    };

    // The columns are the way a session ends, the function that ends it, and the uuids that must
    // be left. GRACE's phone is in every list, since nothing BRIAN does may drop it.
    it.each<[string, (s: { phoneToken: string; tabletToken: string }) => Promise<unknown>, string[]]>([
      [
        'signing out on the phone',
        ({ phoneToken }) => sb.call('GET', '/v1/auth/logout', { token: phoneToken }),
        ['brian-tablet', 'grace-phone'],
      ],
      [
        'signing out on the phone after its token lapsed',
        ({ phoneToken }) => {
          // The token is past its expiry when it signs out, yet the sign-out must still find the
          // session and drop its registration. The tablet's token has lapsed too, but lapsing
          // alone does not remove a registration.
          sb.advance(31 * 24 * 3600_000);
          return sb.call('GET', '/v1/auth/logout', { token: phoneToken });
        },
        ['brian-tablet', 'grace-phone'],
      ],
      [
        "the phone's token pushed out by newer sign-ins",
        async () => {
          // BRIAN already has two live tokens. Nine more make eleven, one above the limit of ten,
          // so just the phone's token is revoked and the tablet's stays.
          for (let i = 0; i < 9; i++) await sb.signIn(BRIAN);
        },
        ['brian-tablet', 'grace-phone'],
      ],
      [
        'signing out everywhere from the tablet',
        ({ tabletToken }) => sb.call('GET', '/v1/auth/logout/all', { token: tabletToken }),
        ['grace-phone'],
      ],
      [
        'signing in again once both tokens lapsed, which deletes them',
        () => {
          // All three tokens lapse, but BRIAN's new sign-in deletes just his own. GRACE's
          // registration stays because she has not signed in again.
          sb.advance(31 * 24 * 3600_000);
          return sb.signIn(BRIAN);
        },
        ['grace-phone'],
      ],
    ])("%s drops only that session's registrations", async (_case, end, left) => {
      const sessions = await twoSessions();
      await end(sessions);
      expect(registered()).toEqual(left);
    });

    it('a device registered again in a newer session ends with that one, not the older', async () => {
      const older = (await sb.signIn(BRIAN)).token;
      await register(older, 'brian-phone');
      const newer = (await sb.signIn(BRIAN)).token;
      // Registering again moves the device to the newer session. Signing out of the older one must
      // then leave it alone, and signing out of the newer one removes it.
      await register(newer, 'brian-phone');
      await sb.call('GET', '/v1/auth/logout', { token: older });
      expect(registered()).toEqual(['brian-phone']);
      await sb.call('GET', '/v1/auth/logout', { token: newer });
      expect(registered()).toEqual([]);
    });

    it('a registration kept from before sessions were recorded survives a sign-out, not signing out everywhere', async () => {
      const { token, customer } = await sb.signIn(BRIAN);
      const grace = await sb.signIn(GRACE);
      // Inserts rows without naming a session, as registrations from before sessions were recorded
      // would be.
      const legacy = sb.app.sandbox.db.prepare(
        "INSERT INTO devices (uuid, customer_id, fcm_token, created_at, updated_at) VALUES (?, ?, 'fcm-old', 'then', 'then')",
      );
      legacy.run('brian-old', customer.id);
      legacy.run('grace-old', grace.customer.id);
      await register(token, 'brian-phone');
      // A second session is needed because the next line revokes the first token, and signing out
      // everywhere requires a live one.
      const other = (await sb.signIn(BRIAN)).token;
      await sb.call('GET', '/v1/auth/logout', { token });
      // Ending the first session drops brian-phone, which was registered in it. The old rows
      // belong to no session, so they stay until their own customer signs out everywhere.
      expect(registered()).toEqual(['brian-old', 'grace-old']);
      await sb.call('GET', '/v1/auth/logout/all', { token: other });
      expect(registered()).toEqual(['grace-old']);
    });

    it('keeps the newest registrations of a customer past the cap, and nobody else pays for it', async () => {
      await sb.app.close();
      sb = await sandbox({ devicesPerCustomer: 3 });
      const brian = (await sb.signIn(BRIAN)).token;
      const grace = (await sb.signIn(GRACE)).token;
      // GRACE registers first, so hers is the oldest registration of all. It would be the one to
      // go if the cap were counted across customers.
      await register(grace, 'grace-phone');
      for (const uuid of ['a', 'b', 'c']) {
        sb.advance(60_000);
        await register(brian, uuid);
      }
      // "a" registers again, so "b" is now the one registered longest ago.
      sb.advance(60_000);
      await register(brian, 'a');
      sb.advance(60_000);
      const res = await register(brian, 'd');
      expect(res.body).toEqual({
        status: true,
        device: { id: expect.any(Number), uuid: 'd', updated_at: expect.any(String) },
      });
      // BRIAN's order of last registration is b, c, a when d arrives. That makes four against a
      // cap of 3, so b goes. Without a's renewal, a would have been dropped instead.
      expect(registered()).toEqual(['a', 'c', 'd', 'grace-phone']);
    });
  });
});

describe('notifications', () => {
  it('lists unread ones and marks one read', async () => {
    const { token } = await sb.signIn(BRIAN);
    const list = (await sb.call('GET', '/v1/auth/notifications', { token })).body;
    // BRIAN is seeded with four unread notifications. Marking one read takes it out of this list,
    // which then holds three.
    expect(list).toHaveLength(4);
    expect(list[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        title: expect.any(String),
        body: expect.any(String),
        created_at: expect.any(String),
      }),
    );
    const res = await sb.call('PUT', `/v1/auth/notifications/${list[0].id}`, { token });
    expect(res.status).toBe(200);
    expect((await sb.call('GET', '/v1/auth/notifications', { token })).body).toHaveLength(3);
  });

  it('serves more than nine unread for the badge', async () => {
    const { token } = await sb.signIn(FAITH);
    expect((await sb.call('GET', '/v1/auth/notifications', { token })).body.length).toBeGreaterThan(9);
  });

  describe('pages', () => {
    // Faith has 11 unread; pages here hold at most 4.
    let token: string;
    let unread: number[];
    beforeEach(async () => {
      // The outer beforeEach has already started a sandbox with the default settings. It has to be
      // closed here, because afterEach will see just the one that replaces it.
      await sb.app.close();
      sb = await sandbox({ maxPageSize: 4 });
      const faith = await sb.signIn(FAITH);
      token = faith.token;
      // The expected order, read straight from the table: newest first, with the higher id first
      // among those of the same moment.
      unread = (
        sb.app.sandbox.db
          .prepare(
            'SELECT id FROM notifications WHERE customer_id = ? AND read_at IS NULL ORDER BY created_at DESC, id DESC',
          )
          .all(faith.customer.id) as { id: number }[]
      ).map((n) => n.id);
    });
    const ids = (list: { id: number }[]) => list.map((n) => n.id);
    // Builds the expected meta. The total is fixed at 11, so adding or removing one of FAITH's
    // unread notifications in the seed means changing the rows below as well.
    const meta = (
      current_page: number,
      last_page: number,
      per_page: number,
      from: number | null,
      to: number | null,
    ) => ({
      current_page,
      last_page,
      per_page,
      total: 11,
      from,
      to,
    });

    // The pair holds slice bounds, from zero with the end left out, while from and to in the meta
    // count from one and include the end. So ?page=3 at the default 4 a page is slice 8 to 11 and
    // items 9 to 11. Page 7 of 6 is empty with null bounds but keeps its number. A limit of 100
    // becomes 4, and 0 becomes 1, which makes 11 pages.
    it.each<[string, [number, number], ReturnType<typeof meta>]>([
      ['?limit=2', [0, 2], meta(1, 6, 2, 1, 2)],
      ['?limit=2&page=6', [10, 11], meta(6, 6, 2, 11, 11)],
      ['?limit=2&page=7', [11, 11], meta(7, 6, 2, null, null)],
      ['?page=3', [8, 11], meta(3, 3, 4, 9, 11)],
      ['?limit=100', [0, 4], meta(1, 3, 4, 1, 4)],
      ['?limit=0&page=2', [1, 2], meta(2, 11, 1, 2, 2)],
    ])(
      '%s answers that page of the newest first, with the meta of the application list',
      async (query, [from, to], expected) => {
        const res = await sb.call('GET', `/v1/auth/notifications${query}`, { token });
        expect(res.status).toBe(200);
        expect({ ids: ids(res.body.data), meta: res.body.meta }).toEqual({
          ids: unread.slice(from, to),
          meta: expected,
        });
      },
    );

    // With neither limit nor page in the query, the answer is a plain array without data and meta.
    // The cap of 4 still applies, so 7 of the 11 are left out.
    it('without paging, answers the bare list the app reads: the newest, up to the page cap', async () => {
      const res = await sb.call('GET', '/v1/auth/notifications', { token });
      expect(Array.isArray(res.body)).toBe(true);
      expect(ids(res.body)).toEqual(unread.slice(0, 4));
    });

    it.each(['?limit=-1', '?limit=abc', '?page=1.5'])('%s answers 400', async (query) => {
      expect((await sb.call('GET', `/v1/auth/notifications${query}`, { token })).status).toBe(400);
    });
  });

  it('accepts a body-less PUT that still declares JSON', async () => {
    const { token } = await sb.signIn(BRIAN);
    const [first] = (await sb.call('GET', '/v1/auth/notifications', { token })).body;
    // The header announces JSON but no body follows. The route must not treat the empty body as
    // broken JSON.
    const res = await sb.call('PUT', `/v1/auth/notifications/${first.id}`, {
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(200);
  });
});

describe('texts with control or format characters', () => {
  // Written as an escape because the character itself is invisible and would change the direction
  // in which the source line is displayed.
  const RLO = '\u202E';
  const REFUSED = 'must not contain control or invisible formatting characters';

  it.each([
    ['U+202E right-to-left override', RLO],
    ['U+0000 NUL', '\u0000'],
    ['U+0007 bell', '\u0007'],
    ['U+200B zero-width space', '\u200B'],
    ['U+2066 left-to-right isolate', '\u2066'],
    ['U+E000 private use', '\uE000'],
  ])('PUT /v1/auth refuses a first name with %s and keeps the record', async (_case, char) => {
    const { token } = await sb.signIn(AMANI);
    const before = (await sb.call('GET', '/v1/auth', { token })).body;
    // The character sits in the middle of the name, so trimming the ends could not remove it. The
    // valid last name sent along must not be stored either.
    const res = await sb.call('PUT', '/v1/auth', { token, body: { firstName: `Am${char}ani`, lastName: 'Otieno' } });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(`body/firstName ${REFUSED}`);
    expect((await sb.call('GET', '/v1/auth', { token })).body).toEqual(before);
  });

  // The last column is the path of the field, which the message must contain. For a form answer,
  // it reaches into meta down to the key.
  it.each([
    ['the last name', 'PUT', '/v1/auth', { lastName: `Otieno${RLO}` }, '/lastName'],
    ['the e-mail', 'PUT', '/v1/auth', { email: `amani${RLO}@example.com` }, '/email'],
    ['the KRA PIN', 'PUT', '/v1/auth', { kraPin: `A002222222E${RLO}` }, '/kraPin'],
    ['the TSC number', 'PUT', '/v1/auth', { tscNumber: `123456${RLO}` }, '/tscNumber'],
    ['the sign-in ID number', 'POST', '/v1/auth', { id_number: `2000000${RLO}1`, password: 'amani123' }, '/id_number'],
    [
      'a device name',
      'POST',
      '/v1/auth/device',
      { fcmToken: 'fcm', uuid: 'u-1', deviceName: `Phone${RLO}` },
      '/deviceName',
    ],
    ['a form answer', 'POST', '/v1/services', { meta: { full_name: `Amani${RLO}` } }, '/meta/full_name'],
  ])('refuses %s with one and stores nothing', async (_case, method, url, body, field) => {
    const { token, customer } = await sb.signIn(AMANI);
    const request = { service_id: 1, customer_id: customer.id, payment_state: 'pending', status: 'pending_payment' };
    // The form answer needs the remaining fields of a valid application, so that the character is
    // the sole reason for the 400. The other bodies are sent as they stand.
    const sent = url === '/v1/services' ? { ...request, ...body } : body;
    const res = await sb.call(method, url, { token, body: sent });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(`body${field} ${REFUSED}`);
    const db = sb.app.sandbox.db;
    // Checks all the places these requests could have written to, whichever route the row used: no
    // device, no application, and a record equal to the one received at sign-in.
    expect(db.prepare('SELECT COUNT(*) AS n FROM devices').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM service_requests WHERE customer_id = ?').get(customer.id)).toEqual({
      n: 0,
    });
    expect((await sb.call('GET', '/v1/auth', { token })).body).toEqual(customer);
  });

  // Guards against refusing too much: letters with accents, apostrophes, hyphens and an emoji must
  // pass. The name ending in U+0303 has a combining tilde and must come back as sent, not joined
  // into the single letter used in the first name of the list.
  it.each(['Wanjirũ', 'Zoë', "N'gang'a", 'Njoroge-Mwangi', 'Wanjiru\u0303', 'Amani 😀'])(
    'accepts the name "%s"',
    async (name) => {
      const { token } = await sb.signIn(AMANI);
      const res = await sb.call('PUT', '/v1/auth', { token, body: { firstName: name } });
      expect(res.status).toBe(200);
      expect(res.body.first_name).toBe(name);
    },
  );
});
