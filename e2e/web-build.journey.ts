/*
 * Checks how the app behaves as a page in a browser: typing and Back on a touch phone,
 * accessibility states, scrolling through search, the Kiswahili dark screens and the early request
 * for the landing picture. `signInRoad` takes a new citizen through login, profile and account
 * protection to home; the other signed-in tests log in by hand with a citizen who reaches home
 * straight from the login. The picture tests need no sign-in: they open two pages in one context,
 * first without scripts and then with them, and compare which files are asked for.
 */
import type { Page } from '@playwright/test';

import { expect, installClock, shot, test, typeInto } from './fixtures';
import { TIME_ZONE } from './sandbox';

// Peter is new to the app: the whole sign-in road, ending in the reset to "Home".
const peter = { idNumber: '20000005', password: 'peter123', first: 'Peter', last: 'Njoroge' };

/**
 * Works only for a citizen who is still asked to complete a profile; one sent straight to home
 * would stop it at the first heading.
 */
async function signInRoad(page: Page) {
  await page.goto('/');
  await page.getByText('Connect eCitizen').click();
  await typeInto(page.getByTestId('login-id-number'), peter.idNumber);
  await typeInto(page.getByTestId('login-password'), peter.password);
  // Read back before the press, so a lost or doubled character fails here and not later as a
  // puzzling login error.
  await expect(page.getByTestId('login-id-number')).toHaveValue(peter.idNumber);
  await expect(page.getByTestId('login-password')).toHaveValue(peter.password);
  await page.getByTestId('login-continue').click();

  await expect(page.getByRole('heading', { name: 'Complete your profile' })).toBeVisible();
  await typeInto(page.getByTestId('profile-first-name'), peter.first);
  await typeInto(page.getByTestId('profile-last-name'), peter.last);
  await typeInto(page.getByTestId('phone-number'), '0712000005');
  await typeInto(page.getByTestId('profile-email'), 'peter.njoroge@example.com');
  // Checked together once all four are typed, so a field that is emptied or rewritten while a
  // later one is filled is caught too.
  for (const [id, value] of [
    ['profile-first-name', peter.first],
    ['profile-last-name', peter.last],
    ['phone-number', '0712000005'],
    ['profile-email', 'peter.njoroge@example.com'],
  ]) {
    await expect(page.getByTestId(id)).toHaveValue(value);
  }
  await page.getByTestId('profile-continue').click();
  await expect(page.getByRole('heading', { name: 'Protect your Account' })).toBeVisible();
  // `exact` is needed: a plain text match takes substrings, so it would also find the heading
  // "Protect your Account" and fail on two matches.
  await page.getByText('Protect', { exact: true }).click();
  await page.getByText('Use fingerprint').click();
  await expect(page.getByTestId('tab-Account')).toBeVisible();
}

test.describe('on a touch phone', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('every field of the sign-in road and of search takes a tap and the typed text; Back respects sign-in', async ({
    page,
  }) => {
    await signInRoad(page);
    // The road ended in a reset to "Home": Back has nothing of it to walk back into.
    await page.goBack();
    // The tab bar must still be there, and the counts below rule out each screen of the road by
    // its own text.
    await expect(page.getByTestId('tab-Account')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Protect your Account' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Complete your profile' })).toHaveCount(0);
    await expect(page.getByText('Login with your eCitizen id number and password')).toHaveCount(0);

    await typeInto(page.getByTestId('search-input'), 'passport');
    await expect(page.getByTestId('search-input')).toHaveValue('passport');
    await page.getByTestId('search-input').press('Enter');
    await expect(page.getByTestId('search-page-input')).toHaveValue('passport');
    // Typed after what is already there: "passport" came over from the home box, and adding "
    // renewal" gives "passport renewal".
    await typeInto(page.getByTestId('search-page-input'), ' renewal');
    await expect(page.getByTestId('search-page-input')).toHaveValue('passport renewal');
    // Inside the signed-in screens Back closes the current one, as the system back key does.
    await page.goBack();
    await expect(page.getByText('Search Services')).toHaveCount(0);
    await expect(page.getByTestId('search-input')).toBeVisible();
  });
});

test('the selected tab is marked selected in the page, and the home screen refreshes by a press', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Connect eCitizen').click();
  await typeInto(page.getByTestId('login-id-number'), '20000002');
  await typeInto(page.getByTestId('login-password'), 'grace123');
  await page.getByTestId('login-continue').click();
  // Also serves as the wait for the login to finish, since the tabs are looked for until they
  // appear.
  await expect(page.getByTestId('tab-Landing')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-Services')).toHaveAttribute('aria-selected', 'false');

  // The browser has no pull to refresh; the home screen offers the same refresh as an action.
  await expect(page.getByTestId('my-services')).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  // The section must first vanish and then return. Its presence alone would prove nothing, as it
  // was on screen before the press; that earlier wait also keeps this zero from being met by a
  // first load still under way.
  await expect(page.getByTestId('my-services')).toHaveCount(0);
  await expect(page.getByTestId('my-services')).toBeVisible();
});

test('a busy button says so to assistive technology', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Connect eCitizen').click();
  // The handler for the POST returns a promise that never settles, so the login stays in flight
  // and the button stays busy for as long as the check needs. Other methods go through as usual.
  await page.route('**/v1/auth', (route) =>
    route.request().method() === 'POST' ? new Promise(() => undefined) : route.continue(),
  );
  await typeInto(page.getByTestId('login-id-number'), '20000002');
  await typeInto(page.getByTestId('login-password'), 'grace123');
  await page.getByTestId('login-continue').click();
  // The text has to lie inside the element marked busy; the words alone, without the state, do not
  // pass.
  await expect(page.locator('[aria-busy="true"]').getByText('Please wait...')).toBeVisible();
});

test('search with an empty query reaches the last service by scrolling', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Connect eCitizen').click();
  await typeInto(page.getByTestId('login-id-number'), '20000002');
  await typeInto(page.getByTestId('login-password'), 'grace123');
  await page.getByTestId('login-continue').click();
  // Enter in the empty home box opens search without a query.
  await page.getByTestId('search-input').click();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Search Services')).toBeVisible();
  // The service list read straight from the API gives both the name to scroll for and the number
  // of hits to expect at the end.
  const total = await page.request
    .get('/v1/general/services')
    .then((r) => r.json())
    .then((b: { data: { name: string }[] }) => b.data);
  const last = total.at(-1)!.name;
  const hits = page.locator('[data-testid^="hit-"]');
  await expect(hits.first()).toBeVisible();
  // A function, because `count()` reads the page once without waiting and the answer changes with
  // each scroll.
  const lastShown = () => page.getByRole('button', { name: last, exact: true }).count();
  // Twenty rounds at most, so a list that never reaches its last service ends in a failed check
  // and not in an endless loop.
  for (let i = 0; i < 20 && (await lastShown()) === 0; i++) {
    const shown = await hits.count();
    // Brings the last loaded hit into view, then the wheel pushes on past it so that the list
    // nears its end and loads more.
    await hits.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    // The next hits come in as the list nears its end.
    await expect
      .poll(async () => (await hits.count()) > shown || (await lastShown()) > 0, { intervals: [100] })
      .toBe(true);
  }
  // Met when the loop stopped because the service came up, and failing when it merely ran out of
  // rounds.
  await expect(page.getByRole('button', { name: last, exact: true })).toBeVisible();
  // Equal to the full list: no service left out, none shown twice, and the earlier hits still in
  // the page.
  await expect(hits).toHaveCount(total.length);
});

test.describe('in Kiswahili and the dark theme', () => {
  test.use({ locale: 'sw-KE', colorScheme: 'dark' });

  test('signing in and every tab read in Kiswahili and pass axe on the dark palette', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Unganisha eCitizen')).toBeVisible();
    await shot(page, 'sw-dark-start');
    // Found by test id, since the button's words differ between languages.
    await page.getByTestId('landing-button').click();
    await expect(page.getByText('Ingia kwa nambari ya kitambulisho na nenosiri lako la eCitizen')).toBeVisible();
    await shot(page, 'sw-dark-login');
    await typeInto(page.getByTestId('login-id-number'), '20000002');
    await typeInto(page.getByTestId('login-password'), 'grace123');
    await page.getByTestId('login-continue').click();
    await expect(page.getByText('Huduma Zinazopendekezwa')).toBeVisible();
    for (const tab of ['Landing', 'Services', 'KRA', 'Insurance', 'Account']) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      // Each tab's first load is in before axe looks at it.
      await expect(page.getByLabel(/^(Inapakia|Loading)/)).toHaveCount(0);
      await shot(page, `sw-dark-${tab}`);
    }
  });
});

/** The landing picture's file the page asks for, and whether the picture is what shows at its middle. */
async function landingPicture(page: Page) {
  // Runs inside the page and needs exactly one matching `img`; two would make the locator throw.
  return page.locator('[data-testid^="landing-picture-"] img').evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // The point is the middle of the picture in window coordinates: a box at left 0, top 100, 390
    // wide and 200 high gives (195, 200). Anything painted over that point is returned instead of
    // the picture.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // `currentSrc` is the file the browser really chose among the candidates. `complete` is true
    // for a failed load as well, so the natural width has to be above zero too.
    return { file: new URL(img.currentSrc).pathname, drawn: img.complete && img.naturalWidth > 0, onTop: top === img };
  });
}

// The patterns shut each other out: the light one wants digits right after `landing-`, where the
// dark one has `dark-`. A picture of the wrong theme therefore fails.
for (const { scheme, name } of [
  { scheme: 'light', name: /^\/pictures\/landing-\d+\.[0-9a-f]{32}\.webp$/ },
  { scheme: 'dark', name: /^\/pictures\/landing-dark-\d+\.[0-9a-f]{32}\.webp$/ },
] as const) {
  test(`the ${scheme} landing picture is asked for by the page itself, before any script has run`, async ({
    browser,
    baseURL,
    sandbox,
  }) => {
    // Its own context, in the light or dark the system asks for, on the sandbox's clock.
    const context = await browser.newContext({ baseURL, colorScheme: scheme, timezoneId: TIME_ZONE });
    // Installed on the context before any page opens, so both pages below run on the sandbox's
    // time.
    await installClock(context, sandbox.now());
    const held = await context.newPage();
    const pictures: string[] = [];
    // Listening starts before the page is opened, as the picture may be among its first requests.
    held.on('request', (r) => {
      if (r.url().includes('/pictures/')) pictures.push(new URL(r.url()).pathname);
    });
    // With the app's bundles cut off, a request for the picture can only come from the HTML that
    // was served.
    await held.route('**/_expo/static/js/**', (route) => route.abort());
    await held.goto('/');
    await expect.poll(() => pictures).toEqual([expect.stringMatching(name)]);

    // With the scripts, the landing draws that same file, over its sky, and asks for no other.
    const page = await context.newPage();
    // Emptied in place because the listener of the first page holds this same array.
    pictures.length = 0;
    page.on('request', (r) => {
      if (r.url().includes('/pictures/')) pictures.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('landing-button')).toBeVisible();
    await expect
      .poll(() => landingPicture(page))
      .toEqual({ file: expect.stringMatching(name), drawn: true, onTop: true });
    // Counted once the picture is drawn, so a second file fetched by the scripts on the way there
    // would show.
    expect(pictures).toHaveLength(1);
    // Made by hand and not by the `page` fixture, so the test closes it itself, and both pages
    // with it.
    await context.close();
  });
}
