import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ORIGIN, sandbox, type TestSandbox } from './helpers';

/**
 * Track names that the tracked catalogue entries must carry, exactly once each. Both sides are
 * sorted before comparing, so the order here is free, but adding or removing a tracked service
 * means changing this list too.
 */
const TRACKS = [
  'Cr12',
  'CompanyRegistration',
  'GoodConduct',
  'Passport',
  'DrivingLicense',
  'LogBook',
  'CreatePin',
  'FileNil',
  'FileReturns',
];

/**
 * Shape shared by the catalogue, featured and suggested checks. It is used with toMatchObject, so
 * extra fields such as track_name are allowed while a missing or mistyped one fails.
 */
const entry = {
  id: expect.any(Number),
  name: expect.any(String),
  image: { url: expect.stringMatching(new RegExp(`^${ORIGIN}/media/services/[a-z0-9-]+\\.png$`)) },
  icon: { url: expect.stringMatching(new RegExp(`^${ORIGIN}/media/icons/[a-z0-9-]+\\.png$`)) },
  tracks: expect.any(Boolean),
  url: expect.stringMatching(new RegExp(`^${ORIGIN}/stand-in/portal/`)),
  proof: expect.any(Number),
  price: expect.any(Number),
};

/**
 * Shared by the tests below, which only read from it; a test that changed its state would affect
 * the ones after it.
 */
let sb: TestSandbox;
beforeAll(async () => {
  sb = await sandbox();
});
afterAll(() => sb.app.close());

describe('catalogue', () => {
  it('GET /v1/general/services answers every entry in data, with meta', async () => {
    const { status, body } = await sb.call('GET', '/v1/general/services');
    expect(status).toBe(200);
    // The whole catalogue comes as a single page, so total has to equal the number of entries in
    // data.
    expect(body.meta).toMatchObject({ total: body.data.length, current_page: 1, last_page: 1 });
    for (const e of body.data) expect(e).toMatchObject(entry);
    const forms = body.data.filter((e: { tracks: boolean }) => e.tracks);
    expect(forms.map((e: { track_name: string }) => e.track_name).sort()).toEqual([...TRACKS].sort());
    // every() is true for an empty list, but the comparison with TRACKS above has already proved
    // that forms is not empty.
    expect(forms.every((e: { price: number; proof: number }) => e.price > 0 && e.proof > 0)).toBe(true);
    // A lower bound, so further untracked services can be added without touching this test.
    expect(body.data.filter((e: { tracks: boolean }) => !e.tracks).length).toBeGreaterThanOrEqual(12);
  });

  it('GET /v1/general/services/:id answers one entry, 404 for an unknown one', async () => {
    // The later id replaces the matcher spread in from entry, so exactly 1 is required here
    // instead of any number.
    expect((await sb.call('GET', '/v1/general/services/1')).body).toMatchObject({
      ...entry,
      id: 1,
      track_name: 'Cr12',
    });
    expect((await sb.call('GET', '/v1/general/services/9999')).status).toBe(404);
  });

  it('GET /v1/general/featured answers cards with colours, pictures and their service', async () => {
    const { body } = await sb.call('GET', '/v1/general/featured');
    // Without this check an empty list would skip the loop and pass.
    expect(body.data.length).toBeGreaterThan(0);
    for (const f of body.data) {
      expect(f).toMatchObject({
        title: expect.any(String),
        bg_color: expect.stringMatching(/^[0-9A-F]{6}$/),
        color: expect.stringMatching(/^[0-9A-F]{6}$/),
        image: { url: expect.stringMatching(new RegExp(`^${ORIGIN}/media/featured/\\d+\\.png$`)) },
        service: entry,
      });
    }
  });

  // The second value is the exact length expected: 3 and 1 are honoured as asked, while 100000 is
  // cut to 5. The catalogue must therefore hold at least five services to suggest.
  it.each([
    ['/v1/general/suggested-services?limit=3', 3],
    ['/v1/general/suggested-services?limit=1', 1],
    ['/v1/general/suggested-services?limit=100000', 5],
  ])('GET %s answers at most the asked number, capped', async (url, count) => {
    const { body } = await sb.call('GET', url);
    expect(body).toHaveLength(count);
    for (const e of body) expect(e).toMatchObject(entry);
  });

  it('GET /v1/general/suggestions answers suggestion texts', async () => {
    const { body } = await sb.call('GET', '/v1/general/suggestions');
    expect(body.length).toBeGreaterThan(0);
    // toEqual, unlike toMatchObject, also fails on additional fields, so a suggestion holds just
    // these two.
    expect(body[0]).toEqual({ id: expect.any(Number), suggestion: expect.any(String) });
  });

  it('GET /v1/general/kra answers the three tax services', async () => {
    const { body } = await sb.call('GET', '/v1/general/kra');
    // Not sorted, so the order of the answer counts here, unlike in the TRACKS comparison.
    expect(body.data.map((e: { track_name: string }) => e.track_name)).toEqual(['CreatePin', 'FileNil', 'FileReturns']);
  });

  it.each(['general', 'public'])('GET /v1/%s/config/playstore_review answers value "off" by default', async (scope) => {
    expect((await sb.call('GET', `/v1/${scope}/config/playstore_review`)).body).toMatchObject({ value: 'off' });
  });

  it('answers the store-review flag from its setting', async () => {
    // The setting is given when a sandbox is built, so this needs its own; the shared one keeps
    // answering "off".
    const review = await sandbox({ playstoreReview: 'on' });
    try {
      expect((await review.call('GET', '/v1/public/config/playstore_review')).body.value).toBe('on');
    } finally {
      await review.app.close();
    }
  });

  it.each(['/v1//general/services', '/v1/general/services/'])('answers %s like the plain path', async (url) => {
    expect((await sb.call('GET', url)).status).toBe(200);
  });
});

describe('pictures and stand-in pages', () => {
  it('serves catalogue and featured pictures as PNG', async () => {
    const services = (await sb.call('GET', '/v1/general/services')).body.data.slice(0, 3);
    const featured = (await sb.call('GET', '/v1/general/featured')).body.data.slice(0, 2);
    // At most eight addresses: an image and an icon for three services, plus two featured
    // pictures. The Set below drops repeats, as entries may share a picture.
    const urls = [...services.flatMap((e: any) => [e.image.url, e.icon.url]), ...featured.map((f: any) => f.image.url)];
    for (const url of new Set<string>(urls)) {
      const res = await sb.call('GET', url.slice(ORIGIN.length));
      expect(res.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      // They are read from raw because body has been decoded as UTF-8.
      expect(res.raw.subarray(1, 4).toString()).toBe('PNG');
    }
    expect((await sb.call('GET', '/media/services/nothing.png')).status).toBe(404);
  });

  it('every portal page has hidden-sm parts and links to other portal pages', async () => {
    const services = (await sb.call('GET', '/v1/general/services')).body.data;
    for (const e of services) {
      const res = await sb.call('GET', e.url.slice(ORIGIN.length));
      expect(res.status).toBe(200);
      expect(res.body).toContain('class="banner hidden-sm"');
      expect(res.body).toMatch(/href="\/stand-in\/portal\/[a-z0-9-]+"/);
    }
    const status = await sb.call('GET', '/stand-in/portal/passport/status');
    expect(status.body).toContain('Check application status');
    // "constructor" is a property every plain object inherits, so looking a page up by bare key
    // would find something; it must count as unknown.
    expect((await sb.call('GET', '/stand-in/portal/passport/constructor')).status).toBe(404);
  });

  it('serves the iTax page without a viewport, the eCitizen accounts page and the WhatsApp send page', async () => {
    const itax = await sb.call('GET', '/stand-in/itax/KRA-Portal/main.htm?actionCode=showOnlineServicesHomeLnclick');
    expect(itax.status).toBe(200);
    expect(itax.body).toContain('main.htm?actionCode=');
    expect(itax.body).not.toContain('viewport');
    expect((await sb.call('GET', '/stand-in/ecitizen/accounts')).body).toContain('Forgot password');
    // Encoding is needed because a bare & would end the text parameter and a bare # would start
    // the fragment.
    const whatsapp = await sb.call(
      'GET',
      `/stand-in/whatsapp/send?phone=254700000000&text=${encodeURIComponent('Help & <b>#1</b>')}`,
    );
    // The page must show the text as escaped HTML, so the tag in the message appears as characters
    // and does not become markup.
    expect(whatsapp.body).toContain('Help &amp; &lt;b&gt;#1&lt;/b&gt;');
  });
});

describe('web build', () => {
  it('without a build, "/" explains how to get one and other paths are 404', async () => {
    expect((await sb.call('GET', '/')).body).toContain('npm start');
    expect((await sb.call('GET', '/Home')).status).toBe(404);
  });

  it('with a build, serves its files and falls back to index.html for app routes only', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zenari-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(dist, '_expo'));
    fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'void 0;');
    const web = await sandbox({ webDist: dist });
    try {
      expect((await web.call('GET', '/')).body).toContain('id="root"');
      // No such file exists in the build, so the app shell answers and the client-side route can
      // take over.
      expect((await web.call('GET', '/Home/Main')).body).toContain('id="root"');
      expect((await web.call('GET', '/_expo/app.js')).body).toBe('void 0;');
      // A missing asset and an unknown API path must stay 404; answering them with the shell would
      // hand HTML to code expecting a script or JSON.
      expect((await web.call('GET', '/_expo/missing.js')).status).toBe(404);
      expect((await web.call('GET', '/v1/nothing')).status).toBe(404);
      const escape = await web.call('GET', '/%2e%2e/%2e%2e/etc/passwd');
      expect(escape.body).not.toContain('root:');
    } finally {
      await web.app.close();
    }
  });

  it('never serves dotfiles of the build folder', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zenari-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(dist, '.env'), 'API_SECRET=hunter2');
    fs.mkdirSync(path.join(dist, '.git'));
    fs.writeFileSync(path.join(dist, '.git', 'config'), '[remote] hunter2');
    fs.mkdirSync(path.join(dist, '_expo'));
    fs.writeFileSync(path.join(dist, '_expo', '.cache.js'), 'hunter2');
    const web = await sandbox({ webDist: dist });
    try {
      for (const url of ['/.env', '/.git/config', '/_expo/.cache.js', '/_expo/%2Ecache.js']) {
        const res = await web.call('GET', url);
        // Comparing a pair puts the address into the failure message, which shows which of the
        // four was served.
        expect([url, res.status]).toEqual([url, 404]);
        // Each planted dotfile contains this word, so its absence shows that the 404 answer does
        // not carry the file's content either.
        expect(res.raw.toString()).not.toContain('hunter2');
      }
      // An encoded dot is no file name to the app shell's fallback: it gets the shell, not the file.
      expect((await web.call('GET', '/%2eenv')).body).toContain('id="root"');
    } finally {
      await web.app.close();
    }
  });
});
