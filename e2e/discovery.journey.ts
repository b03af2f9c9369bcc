/*
 * Playwright journeys that walk one citizen, Brian, through the home screen, the service
 * catalogue, search, the tax reminder and the paged list of applications. Each journey starts with
 * openHome, which puts a session made through the API on the device and then passes the landing
 * and the fingerprint prompt. What a journey needs different, such as a stubbed answer or another
 * clock, has to be in place before that call. The expected numbers rest on Brian's seeded records:
 * one more application for him would change the last page of My Services.
 */
import type { Page } from '@playwright/test';

import { seedDevice, sessionIn, signedIn } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';

// Brian: KRA PIN linked, 12 applications in every state (three pages of 5), 4 unread notifications.
const brian = { idNumber: '20000003', password: 'brian123', first: 'Brian', last: 'Mutai' };

/**
 * Opens the home screen as Brian, through the returning-user landing and the fingerprint prompt.
 * `taxFiled` keeps the tax reminder away for the journeys that are not about it.
 */
async function openHome(page: Page, { taxFiled = true } = {}) {
  // The session comes from the API, so no login form is filled in here. It has to be seeded before
  // goto, because an init script acts on pages loaded after it is added.
  const { saved } = await signedIn(page.request, brian);
  await seedDevice(page, saved, taxFiled ? { tax_filed: 'true' } : {});
  await page.goto('/');
  // The greeting by name shows that the app has read the seeded session and treats the visitor as
  // a returning user.
  await expect(page.getByText(`Welcome Back, ${brian.first}`)).toBeVisible();
  await page.getByTestId('landing-button').click();
  await page.getByText('Use fingerprint').click();
  await expect(page.getByText('Welcome back,')).toBeVisible();
}

/** A form route shows its form, titled by the service. */
const formRoute = (page: Page, _route: string, serviceName: string) =>
  page.getByTestId('application-form').getByRole('heading', { name: serviceName, exact: true });

/**
 * The prefix selector picks up the dots in page order, and the one whose id is exactly
 * featured-dot-current gives the index: the second of three gives 1. The result is -1 when no dot
 * is current. The read does not wait, so callers poll after a move.
 */
const currentDot = (page: Page) =>
  page
    .getByTestId('featured')
    .locator('[data-testid^="featured-dot"]')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-testid') === 'featured-dot-current'));

test('the home screen greets the citizen, counts unread notifications and moves the carousel', async ({ page }) => {
  await openHome(page);
  const head = page.getByTestId('user-head');
  await expect(head.getByText('Brian Mutai')).toBeVisible();
  await expect(page.getByTestId('unread-badge')).toHaveText('4');
  await expect(page.getByTestId('featured-card').first()).toBeVisible();
  await expect(page.getByText('Suggested Services')).toBeVisible();
  await expect(page.getByTestId('my-services')).toBeVisible();
  await shot(page, 'discovery-1-home');

  // Each run of 3000 ms on the page's clock is expected to move the carousel by one card, so the
  // index goes 0, 1, 2. The polls leave the screen time to redraw after the timer has fired.
  expect(await currentDot(page)).toBe(0);
  await page.clock.runFor(3000);
  await expect.poll(() => currentDot(page)).toBe(1);
  await page.clock.runFor(3000);
  await expect.poll(() => currentDot(page)).toBe(2);
  await shot(page, 'discovery-2-carousel-moved');
});

test('an unread count that cannot be read shows no number on the avatar, but that it could not load', async ({
  page,
}) => {
  // Registered before home opens, so that the first request for the count already gets this
  // answer. It is a successful response whose JSON holds no count, which tests the reading of the
  // body and not a network failure.
  await page.route(
    (url) => url.pathname === '/v1/auth/notifications',
    (route) => route.fulfill({ json: { unexpected: [1, 2, 3] } }),
  );
  await openHome(page);
  await expect(page.getByTestId('unread-badge-failed')).toBeVisible();
  // A test id given as text matches in full, so the unread-badge-failed element is not counted
  // here.
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Account, the unread notifications could not be loaded', exact: true }),
  ).toBeVisible();
  await shot(page, 'discovery-1b-unread-failed');
});

test('a suggested service with a form opens its form route', async ({ page }) => {
  await openHome(page);
  const cells = page.locator('[data-testid^="suggested-"]');
  // The prefix also matches suggested-all, so that cell is one of the four.
  await expect(cells).toHaveCount(4);
  await page.getByTestId('suggested-all').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'KRA PIN Registration' }).click();
  await expect(formRoute(page, 'CreatePin', 'KRA PIN Registration')).toBeVisible();
  await shot(page, 'discovery-3-suggested-form');
});

test('a service without a form opens its portal page in the web view, without its desktop parts', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('tab-Services').click();
  await expect(page.getByTestId('catalogue')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Birth Certificate' })).toBeVisible();
  await shot(page, 'discovery-4-catalogue');

  await page.getByRole('button', { name: 'Birth Certificate' }).click();
  await expect(page.getByRole('heading', { name: 'Birth Certificate' }).first()).toBeVisible();
  // A frame locator is looked up again at every use, so it still works after the link below loads
  // another page in the frame.
  const portal = page.frameLocator('iframe');
  await expect(portal.locator('h1')).toHaveText('Birth Certificate');
  // toBeHidden also passes for an element that does not exist. The heading check above comes
  // first, so an empty frame cannot pass for a cleaned one.
  for (const id of ['#desktop-banner', '#desktop-nav', '#desktop-footer', '#desktop-sidebar']) {
    await expect(portal.locator(id)).toBeHidden();
  }
  await expect(page.getByLabel('Loading ..')).toHaveCount(0);
  await shot(page, 'discovery-5-webview');

  // A link followed inside the page is cleaned up as well.
  await portal.getByText(/^Next service:/).click();
  // Waits until the next page has replaced the first one. Without it, the checks below could pass
  // on the old page, whose banner and sidebar are already hidden.
  await expect(portal.locator('h1')).not.toHaveText('Birth Certificate');
  await expect(portal.locator('#desktop-banner')).toBeHidden();
  await expect(portal.locator('#desktop-sidebar')).toBeHidden();

  await page.getByTestId('nav-close').click();
  await expect(page.getByTestId('catalogue')).toBeVisible();
});

test('searching "passport" from the home box shows its hits, and a hit opens its form', async ({ page }) => {
  await openHome(page);
  await typeInto(page.getByTestId('search-input'), 'passport');
  await page.getByTestId('search-input').press('Enter');
  await expect(page.getByText('Search Services')).toBeVisible();
  // The word typed at home must arrive in the search page's own box.
  await expect(page.getByTestId('search-page-input')).toHaveValue('passport');
  const hits = page.locator('[data-testid^="hit-"]');
  await expect(hits.first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Passport Application' })).toBeVisible();
  await shot(page, 'discovery-6-search');

  await page.getByRole('button', { name: 'Passport Application' }).click();
  await expect(formRoute(page, 'Passport', 'Passport Application')).toBeVisible();
});

test.describe('in season', () => {
  // The day falls inside the reminder's season, and the clock applies to this group alone.
  test.use({ clockAt: '2027-03-10T09:00:00+03:00', expectReminder: true });

  test('in season the tax reminder leads to the personal tax menu', async ({ page }) => {
    // With taxFiled false no tax_filed entry is seeded, so the reminder is free to open.
    await openHome(page, { taxFiled: false });
    await expect(page.getByText(' File your taxes before the June 30th Deadline')).toBeVisible();
    await expect(page.getByText('Tax is easy on Zenari App')).toBeVisible();
    await shot(page, 'discovery-7-tax-reminder');

    await page.getByText('File My Returns').click();
    await expect(page.getByText('Tax is easy on Zenari App')).toHaveCount(0);
    await expect(page.getByTestId('personal-tax')).toBeVisible();
    // The day is kept for Brian alone.
    const { id } = sessionIn(await page.evaluate(() => window.localStorage.getItem('CL_ROOT'))).data;
    // The key ends in the customer's id, read from the stored session. At 09:00+03:00 it is 06:00
    // UTC on the same date, so the expected day does not depend on which of the two the app uses.
    const day = await page.evaluate((key) => window.localStorage.getItem(key), `tax_date_${String(id)}`);
    expect(day).toBe('2027-03-10');
  });
});

test('My Services pages through the seeded applications', async ({ page }) => {
  await openHome(page);
  const list = page.getByTestId('my-services');
  const rows = list.locator('[data-testid^="application-"]');
  // Twelve applications in pages of five give 5, 5 and 2 rows.
  await expect(rows).toHaveCount(5);
  await expect(list.getByText(/^LogBook KDA 123A $/)).toBeVisible();
  await expect(list.getByText(' Pending Payment').first()).toBeVisible();
  await expect(list.getByText('Previous')).toHaveCount(0);
  await list.scrollIntoViewIfNeeded();
  await shot(page, 'discovery-8-my-services-1');

  await list.getByText('Load More').click();
  await expect(rows).toHaveCount(5);
  // The first two pages both have five rows, so the count cannot tell them apart. Previous, absent
  // on the first page, shows that the second one is up before the next click.
  await expect(list.getByText('Previous')).toBeVisible();
  await expect(list.getByText('Load More')).toBeVisible();

  await list.getByText('Load More').click();
  await expect(rows).toHaveCount(2);
  await expect(list.getByText('An error occured').first()).toBeVisible();
  // The last page offers no way on.
  await expect(list.getByText('Load More')).toHaveCount(0);
  await list.scrollIntoViewIfNeeded();
  await shot(page, 'discovery-9-my-services-3');

  await list.getByText('Previous').click();
  await expect(rows).toHaveCount(5);
});
