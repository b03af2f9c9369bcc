/*
 * Checks what a browser shows before the app's scripts arrive, when they never arrive, and when
 * they arrive late. Requests for the scripts are either aborted, in a browser context opened for
 * the purpose, or held on a promise that the test releases, and the page's clock is run forward by
 * hand so that a wait of seconds takes no real time. The drawn landing must read well without
 * scripts, pass to the app without its button being replaced, and stay undrawn where the language
 * or colour scheme is not the light English one.
 */
import type { Browser, Page } from '@playwright/test';

import { seedDevice, signedIn } from './citizens';
import { expect, installClock, shot, test } from './fixtures';
import { TIME_ZONE } from './sandbox';

const SCRIPTS = '**/_expo/static/js/**';

/** A page of a context of its own whose scripts never arrive, with what it stores set before the page loads. */
async function withoutScripts(
  browser: Browser,
  baseURL: string | undefined,
  now: number,
  { stored = {}, colorScheme = 'light' }: { stored?: Record<string, string>; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  const context = await browser.newContext({ baseURL, timezoneId: TIME_ZONE, colorScheme });
  // Clock, route and stored values are all set on the context before its page exists, so they
  // already hold for the first navigation. The caller owns the context and closes it.
  await installClock(context, now);
  await context.route(SCRIPTS, (route) => route.abort());
  // An init script runs on every navigation before the page's own scripts, and it is not fetched,
  // so the aborted route does not stop it. The values travel as an argument because the callback
  // runs in the page and cannot see variables here.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, stored);
  return context.newPage();
}

test('the landing is in the page before any script, and says so when the app never comes', async ({
  browser,
  baseURL,
  sandbox,
}) => {
  const page = await withoutScripts(browser, baseURL, sandbox.now());
  await page.goto('/');
  await expect(page.getByTestId('landing-picture-light').locator('img')).toBeVisible();
  await expect(page.getByText('Welcome to Zenari App', { exact: false })).toBeVisible();
  await expect(page.getByText("Let's begin by connecting your eCitizen account")).toBeVisible();
  // Getting ready: the button cannot act before the script does.
  await expect(page.getByTestId('landing-button')).toHaveText('Please wait...');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await shot(page, 'prerender-held');
  // The alert counted as absent above must appear through the passing of time alone; nothing else
  // changes between the two checks.
  await page.clock.runFor(6000);
  await expect(page.getByRole('alert')).toContainText('The app could not load');
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  await shot(page, 'prerender-unloaded');
  await page.context().close();
});

test('the script adopts the drawn landing, even late, and its button works', async ({ page }) => {
  // The placeholder only satisfies the compiler: a promise runs its executor at once, so release
  // is the real resolver before any request is made.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(SCRIPTS, async (route) => {
    await released;
    await route.fallback();
  });
  // The page's load waits for its scripts: the journey goes on once the page is in.
  await page.goto('/', { waitUntil: 'commit' });
  const button = page.getByTestId('landing-button');
  await expect(button).toHaveText('Please wait...');
  // Marks the element itself, as the attribute data-drawn-ahead. If the app drew a new button in
  // place of this one, the mark would be gone when it is looked for below.
  await button.evaluate((node) => {
    node.dataset.drawnAhead = 'kept';
  });
  // A script that comes late takes the page's note away.
  await page.clock.runFor(6000);
  await expect(page.locator('#unloaded')).toContainText('The app could not load');
  release();
  await expect(button).toHaveText('Connect eCitizen');
  await expect(button).toHaveAttribute('data-drawn-ahead', 'kept');
  await expect(page.locator('#unloaded')).toHaveCount(0);
  await shot(page, 'prerender-adopted');
  await button.click();
  await expect(page.getByText('Login with your eCitizen id number and password')).toBeVisible();
});

test('a returning citizen still meets their own greeting', async ({ page, request }) => {
  const signed = await signedIn(request, { idNumber: '20000002', password: 'grace123' });
  await seedDevice(page, signed.saved);
  await page.goto('/');
  await expect(page.getByText(`Welcome Back, ${String(signed.customer.first_name)}`)).toBeVisible();
  await expect(page.getByTestId('loading-markup')).toHaveCount(0);
});

const otherFaces: { name: string; stored?: Record<string, string>; colorScheme?: 'light' | 'dark' }[] = [
  { name: 'Kiswahili chosen', stored: { language: 'sw' } },
  { name: 'dark chosen', stored: { appearance: 'dark' } },
  { name: 'dark system', colorScheme: 'dark' },
];

test('a browser that would not show the light English face never gets it drawn', async ({
  browser,
  baseURL,
  sandbox,
}) => {
  for (const face of otherFaces) {
    const page = await withoutScripts(browser, baseURL, sandbox.now(), face);
    const pictures: string[] = [];
    // Listening starts before the navigation, or the request for the picture could be missed.
    page.on('request', (r) => {
      if (r.url().includes('/pictures/')) pictures.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    // Only the page's own choice of picture is asked for: the light one never is in the dark.
    await expect.poll(() => pictures.length, face.name).toBe(1);
    // Dark comes from the system or from the stored choice. The Kiswahili case has neither, so it
    // expects a path with a digit straight after "landing-", which a "landing-dark-" path cannot
    // match.
    const dark = face.colorScheme === 'dark' || face.stored?.appearance === 'dark';
    expect(pictures[0], face.name).toMatch(dark ? /^\/pictures\/landing-dark-/ : /^\/pictures\/landing-\d/);
    await expect(page.locator('#root'), face.name).toBeEmpty();
    await expect(page.getByTestId('landing-picture-light'), face.name).toHaveCount(0);
    await page.context().close();
  }
});
