import { passFingerprint, seedDevice, sessionIn, signedIn } from './citizens';
import { expect, installClock, shot, test } from './fixtures';
import { TIME_ZONE } from './sandbox';

const grace = { idNumber: '20000002', password: 'grace123' };

test('a first start reaches the landing screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Connect eCitizen')).toBeVisible();
  await shot(page, 'start-landing');
});

test('a wide window keeps the app to a phone-width column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const button = page.getByTestId('landing-button');
  await expect(button).toHaveText('Connect eCitizen');
  const box = await button.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(480);
  expect(box!.x).toBeGreaterThan(300);
  await shot(page, 'start-wide');
});

test('a repeat visit draws the landing with no script request', async ({ browser, baseURL, sandbox }) => {
  // A context of its own: the journeys' request guard routes every request, and routing turns the cache off.
  const context = await browser.newContext({ baseURL, timezoneId: TIME_ZONE });
  await installClock(context, sandbox.now());
  const page = await context.newPage();
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
  });
  // Scripts that reached the server: the browser's own cache answers the others without asking.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const scripts = new Map<string, { url: string; cached: boolean }>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, { url: e.request.url, cached: false });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const script = scripts.get(e.requestId);
    if (script) script.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const script = scripts.get(e.requestId);
    if (script && (e.response.fromDiskCache || e.response.fromPrefetchCache)) script.cached = true;
  });
  const asked = () => [...scripts.values()].filter((s) => !s.cached).map((s) => new URL(s.url).pathname);

  // The first idle moment fetches the motion chunk; the repeat visit finds it in the cache as well.
  const motion = page.waitForResponse((response) => /\/motion-[0-9a-f]+\.js$/.test(new URL(response.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('landing-button')).toHaveText('Connect eCitizen');
  await (await motion).finished();
  expect(asked().length, 'scripts on the first visit').toBeGreaterThan(0);
  scripts.clear();
  await page.goto('/');
  await expect(page.getByTestId('landing-button')).toHaveText('Connect eCitizen');
  expect(asked(), 'scripts asked of the server on the repeat visit').toEqual([]);
  expect(outside).toEqual([]);
  await context.close();
});

test('a citizen signed in by the earlier version of the app is still signed in after the update', async ({ page }) => {
  const signed = await signedIn(page.request, grace);
  await seedDevice(page, signed.earlier, { tax_filed: 'true' });
  await page.goto('/');
  await passFingerprint(page);
  await expect(page.getByTestId('user-head')).toBeVisible();
  // The session is kept on in the present layout, with the same token.
  const saved = await page.evaluate(() => window.localStorage.getItem('CL_ROOT'));
  expect(sessionIn(saved).token).toEqual(expect.objectContaining({ token: signed.token }));
});

test('the landing draws in the text faces, which index.html preloads as small WOFF2 files', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  const html = await (await page.request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+\.woff2)" as="font"[^>]*crossorigin/g)].map(
    ([, href]) => href,
  );
  expect(preloaded).toHaveLength(2);

  await page.goto('/');
  await expect(page.getByText('Connect eCitizen')).toBeVisible();
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    // check() is true for a family no face declares too: the faces themselves must be there, loaded.
    const declared: string[] = [];
    document.fonts.forEach((f) => declared.push(`${f.family.replace(/"/g, '')} ${f.status}`));
    declared.sort();
    const width = (text: string, font: string) => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = font;
      return context.measureText(text).width;
    };
    return {
      declared,
      checks: ['16px avenir', 'bold 22px Ibm'].map((font) => document.fonts.check(font)),
      // "ũ" drawn in the face has the advance of its "u"; missing from the subset, it would fall back to monospace.
      tilde: ['avenir', 'Ibm'].map((family) => [
        width('ũ', `16px ${family}, monospace`),
        width('u', `16px ${family}, monospace`),
        width('u', '16px monospace'),
      ]),
    };
  });
  expect(faces.declared).toEqual(['Ibm loaded', 'avenir loaded']);
  // The theme's heading face and its body face, each where the landing draws it.
  for (const [text, family] of [
    ["Let's begin by connecting your eCitizen account", 'Ibm'],
    ['Your All-In-One Super App Connecting You to Government Services!', 'avenir'],
  ]) {
    expect(await page.getByText(text).evaluate((el) => getComputedStyle(el).fontFamily)).toBe(family);
  }
  expect(faces.checks).toEqual([true, true]);
  for (const [tilde, u, mono] of faces.tilde) {
    expect(tilde).toBe(u);
    expect(u).not.toBe(mono);
  }
  // Only the preloaded subsets travel: no TTF of the text faces.
  expect([...new Set(fonts.filter((f) => /NunitoSans|IBMPlexSans/.test(f)))].sort()).toEqual(preloaded.sort());
  await shot(page, 'start-faces');
});

test('the landing’s one call leaves with the restored token while the first screen’s texts are still on their way', async ({
  page,
}) => {
  const signed = await signedIn(page.request, grace);
  await seedDevice(page, signed.saved, { language: 'sw' });
  // Every script but those index.html names waits: the Kiswahili texts come in one of them.
  const html = await (await page.request.get('/')).text();
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"?]+)/g)].map((m) => m[1]);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!named.includes(path)) {
      held.push(path);
      await released;
    }
    await route.fallback();
  });
  const calls: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/v1/auth') calls.push(`${r.method()} ${r.headers().authorization}`);
  });
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/auth');
  await page.goto('/');
  await sent;
  expect(held.length, 'scripts held').toBeGreaterThan(0);
  expect(calls).toEqual([`GET Bearer ${signed.token}`]);
  await expect(page.getByTestId('landing-button')).toHaveCount(0);
  release();
  await expect(page.getByText('Karibu tena, Grace')).toBeVisible();
  await expect(page.getByTestId('landing-button')).toBeEnabled();
  expect(calls).toEqual([`GET Bearer ${signed.token}`]);
});
