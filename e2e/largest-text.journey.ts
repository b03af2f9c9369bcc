/*
 * Walks through the app with the largest text and checks, screen after screen, that no text is cut
 * or runs into another. The same three tests are declared for each entry of RUNS, which supplies
 * the language, the colour scheme and the wording used to find buttons. Within a test the steps
 * usually wait for something the new screen shows and then call look, so that a half-loaded screen
 * is not measured. Screens are reached by pressing through the app, so a step relies on where the
 * one before it ended. The dark run also measures some backgrounds against the dark surface.
 */
import type { Page } from '@playwright/test';

import { openApplication, openHomeAs } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { LARGEST_TEXT, textProblems } from './textFits';
import { SERVICES_SW } from '../server/src/seed/kiswahili';
import { applications as enApplications } from '../src/base/i18n/en/applications';
import { common as enCommon } from '../src/base/i18n/en/common';
import { payments as enPayments } from '../src/base/i18n/en/payments';
import { applications as swApplications } from '../src/base/i18n/sw/applications';
import { common as swCommon } from '../src/base/i18n/sw/common';
import { payments as swPayments } from '../src/base/i18n/sw/payments';
import { lightness } from '../src/discovery/contrast';

// Brian: a linked KRA PIN, applications in every state over three pages, unread notifications.
const brian = { idNumber: '20000003', password: 'brian123' };

// Each language once, and each in one of the two schemes.
const RUNS = [
  { language: 'en', appearance: 'light', common: enCommon, applications: enApplications, payments: enPayments },
  { language: 'sw', appearance: 'dark', common: swCommon, applications: swApplications, payments: swPayments },
] as const;

// The dark palette's surface (the theme's, which brings the UI kit along): no ground on the dark page is lighter.
const DARK_SURFACE_LIGHTNESS = lightness('#1a222d');

/** The HSL lightness of the colours behind each element `selector` finds, from 0 to 1. */
function groundLightness(page: Page, selector: string): Promise<number[]> {
  // evaluateAll takes whatever matches at that moment and does not wait, so callers first wait for
  // an element to be visible. No match gives an empty list.
  return page.locator(selector).evaluateAll((found) =>
    found.map((el) => {
      const [r, g, b] = (getComputedStyle(el).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      // Half the sum of the strongest and weakest channel, scaled to 1: rgb(26, 34, 45), which is
      // #1a222d, gives (45 + 26) / 2 / 255, about 0.139.
      return (Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255;
    }),
  );
}

// A screen's title for screen readers alone, where the screen shows its name another way (the tab's): it is
// kept in a one-point box, read whole, never seen.
const UNSEEN_TITLES = '[data-testid="screen-title"]';

/** Names the screen (axe, and its picture with E2E_SHOTS), then holds every one of its texts to fit. */
async function look(page: Page, name: string) {
  await shot(page, name);
  const problems = await textProblems(page, { except: UNSEEN_TITLES });
  // A soft expectation marks the test failed but lets it go on, so one run reports the problems of
  // the later screens too. Comparing with an empty list prints the problems themselves in the
  // failure.
  expect.soft(problems, `texts cut or running into each other on ${name}`).toEqual([]);
}

test.use({ ...LARGEST_TEXT });

for (const { language, appearance, common, applications, payments } of RUNS) {
  test.describe(`at the largest text, in ${language === 'en' ? 'English' : 'Kiswahili'} and ${appearance}`, () => {
    // The property names double as the localStorage keys, so renaming one here changes what the
    // app finds stored.
    const stored = { language, appearance };
    // The services' own names, as the sandbox sends them in the language asked for.
    const names =
      language === 'en'
        ? { drivingLicence: 'Driving Licence Renewal', kraPin: 'KRA PIN Registration' }
        : { drivingLicence: SERVICES_SW['driving-licence'].name, kraPin: SERVICES_SW['kra-pin'].name };

    test('the landing and the sign-in screen', async ({ page }) => {
      // Registered before goto because an init script runs ahead of the page's own scripts: the
      // app finds the language and scheme at its first start. The choices go in as an argument,
      // since the function runs in the browser and cannot reach this test's variables.
      await page.addInitScript((choices) => {
        for (const [key, value] of Object.entries(choices)) window.localStorage.setItem(key, value);
      }, stored);
      await page.goto('/');
      await expect(page.getByTestId('landing-button')).toBeVisible();
      await look(page, `text200-${language}-1-landing`);
      await page.getByTestId('landing-button').click();
      await expect(page.getByTestId('login-id-number')).toBeVisible();
      await look(page, `text200-${language}-2-login`);
      await expect(page.getByTestId(`landing-picture-${appearance}`).filter({ visible: true })).toBeVisible();
      if (appearance === 'dark') {
        // The visible picture awaited above keeps this from passing on nothing, as Math.max of an
        // empty list is -Infinity. The 0.005 leaves room for rounding: with the surface at 71/510,
        // a channel sum (max plus min) of 73 passes and 74 fails.
        expect(Math.max(...(await groundLightness(page, '[data-testid="landing-picture-dark"]')))).toBeLessThanOrEqual(
          DARK_SURFACE_LIGHTNESS + 0.005,
        );
      }
    });

    test('home, search, the catalogue, a form, My services, a detail, Pay and M-Pesa', async ({ page }) => {
      await openHomeAs(page, brian, { stored });
      await expect(page.getByTestId('featured-card').first()).toBeVisible();
      await look(page, `text200-${language}-3-home`);
      if (appearance === 'dark') {
        const grounds = await groundLightness(page, '[data-testid="featured-card"]');
        // Without this check an empty list would skip the loop below and pass with no card
        // measured.
        expect(grounds.length).toBeGreaterThan(0);
        for (const ground of grounds) expect(ground).toBeLessThanOrEqual(DARK_SURFACE_LIGHTNESS + 0.005);
      }
      await page.getByTestId('suggested-all').scrollIntoViewIfNeeded();
      await look(page, `text200-${language}-4-home-suggested`);

      await typeInto(page.getByTestId('search-input'), 'passport');
      await page.getByTestId('search-input').press('Enter');
      await expect(page.locator('[data-testid^="hit-"]').first()).toBeVisible();
      await look(page, `text200-${language}-5-search`);
      // Role names match by substring and without regard to case unless exact is set, so this
      // keeps a longer name containing the word from matching as well.
      await page.getByRole('button', { name: common.back, exact: true }).click();

      await page.getByTestId('tab-Services').click();
      await expect(page.getByTestId('catalogue')).toBeVisible();
      await look(page, `text200-${language}-6-catalogue`);
      await page.getByRole('button', { name: names.drivingLicence, exact: true }).click();
      await expect(page.getByTestId('application-form')).toBeVisible();
      await look(page, `text200-${language}-7-form`);

      await page.getByRole('button', { name: common.back, exact: true }).click();
      await page.getByTestId('tab-Landing').click();
      const list = page.getByTestId('my-services');
      await list.scrollIntoViewIfNeeded();
      await look(page, `text200-${language}-8-my-services`);
      // The row is picked by its status text in the run's language, because an application still
      // to be paid is the kind that opens Pay. A new wording for that status has to come through
      // the same dictionary.
      const unpaid = list
        .getByTestId(/^application-\d+$/)
        .filter({ hasText: applications.myServices.status.pending_payment })
        .first();
      await unpaid.click();
      await expect(page.getByTestId('pay-button')).toBeVisible();
      await look(page, `text200-${language}-9-pay`);
      await page.getByRole('button', { name: payments.pay.byMpesa }).click();
      await expect(page.getByTestId('mpesa-pay')).toBeVisible();
      await look(page, `text200-${language}-10-mpesa`);

      // Two steps back, from M-Pesa to Pay and from Pay to the list, where the next application is
      // looked for.
      await page.getByRole('button', { name: common.back, exact: true }).click();
      await page.getByRole('button', { name: common.back, exact: true }).click();
      // The helper gets the "load more" wording of this language, as Brian's applications run over
      // several pages and the one wanted may not be on the first.
      await openApplication(page, names.kraPin, { more: applications.myServices.loadMore });
      await look(page, `text200-${language}-11-detail`);
    });

    test('the KRA hub, the tax menu, Account, Notifications and Insurance', async ({ page }) => {
      await openHomeAs(page, brian, { stored });
      await page.getByTestId('tab-KRA').click();
      await expect(page.getByTestId('kra-hub')).toBeVisible();
      await look(page, `text200-${language}-12-kra`);
      await page.getByTestId('kra-do-my-taxes').click();
      await expect(page.getByTestId('personal-tax')).toBeVisible();
      await look(page, `text200-${language}-13-tax-menu`);

      await page.getByTestId('tab-Account').click();
      await expect(page.getByTestId('account-page')).toBeVisible();
      await look(page, `text200-${language}-14-account`);
      await page.getByTestId('menu-notifications').click();
      await expect(page.locator('[data-testid^="notification-"]').first()).toBeVisible();
      await look(page, `text200-${language}-15-notifications`);
      await page.getByRole('button', { name: common.back, exact: true }).click();

      await page.getByTestId('tab-Insurance').click();
      // The canvas sits inside the animation's element, so waiting for it holds the check back
      // until the drawing area is on the screen.
      await page.locator('[data-testid="insurance-animation"] canvas').waitFor();
      await look(page, `text200-${language}-16-insurance`);
    });
  });
}
