import { expect, shot, test } from './fixtures';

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
  // A null box gives an undefined width, which this matcher rejects, so the non-null assertion on
  // the next line holds. A centred 480-pixel column in a 1280-pixel window starts at (1280 - 480)
  // / 2 = 400, well past 300, while a column stuck to the left edge would fail.
  expect(box?.width).toBeLessThanOrEqual(480);
  expect(box!.x).toBeGreaterThan(300);
  await shot(page, 'start-wide');
});

test('the landing draws in the text faces, which index.html preloads as small WOFF2 files', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  const html = await (await page.request.get('/')).text();
  // The pattern expects rel, href, as and crossorigin in this order; a reordered tag is not found
  // and fails the count below. Fonts are fetched in CORS mode, so a preload without crossorigin
  // would not be reused and the file would travel twice.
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
    // Load order varies, so the list is sorted; capitals sort first, which puts "Ibm" before
    // "avenir".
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
  // Both checks are needed: in monospace "ũ" and "u" are equally wide too, so the first proves
  // something only when "u" differs from its monospace width.
  for (const [tilde, u, mono] of faces.tilde) {
    expect(tilde).toBe(u);
    expect(u).not.toBe(mono);
  }
  // Only the preloaded subsets travel: no TTF of the text faces.
  expect([...new Set(fonts.filter((f) => /NunitoSans|IBMPlexSans/.test(f)))].sort()).toEqual(preloaded.sort());
  await shot(page, 'start-faces');
});
