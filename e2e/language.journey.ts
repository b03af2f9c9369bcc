/*
 * Reads the same round of screens in English and in Kiswahili, and checks that each shows the
 * service's wording in the language under test and not its counterpart in the other. One table
 * holds both sets of texts, and each entry names its opposite, so a single function serves both
 * directions. The language comes either from the browser's locale or from a choice made in the
 * account menu. Either way the round has to start on the home screen, and it ends on the
 * notifications.
 */
import type { Page } from '@playwright/test';

import { openApplication, openHomeAs } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { applications as enApplications } from '../src/base/i18n/en/applications';
import { common as enCommon } from '../src/base/i18n/en/common';
import { applications as swApplications } from '../src/base/i18n/sw/applications';
import { common as swCommon } from '../src/base/i18n/sw/common';

// Brian: a finished KRA PIN application with its documents, and 4 unread notifications.
const brian = { idNumber: '20000003', password: 'brian123' };

/** What the service itself says on the screens a citizen meets first, in each language it speaks. */
const SAID = {
  en: {
    locale: 'en-US',
    featured: 'Get your Certificate of Good Conduct',
    tile: 'Passport Application',
    query: 'passport',
    application: 'KRA PIN Registration',
    documents: ['Download KRA PIN Certificate', 'Download Payment Receipt'],
    notification: 'Your KRA PIN Registration is ready',
    loadMore: enApplications.myServices.loadMore,
    back: enCommon.back,
    other: 'sw',
  },
  sw: {
    locale: 'sw-KE',
    featured: 'Pata Cheti chako cha Tabia Njema',
    tile: 'Ombi la Pasipoti',
    query: 'pasipoti',
    application: 'Usajili wa PIN ya KRA',
    documents: ['Pakua Cheti cha PIN ya KRA', 'Pakua Risiti ya Malipo'],
    notification: 'Huduma yako ya Usajili wa PIN ya KRA iko tayari',
    loadMore: swApplications.myServices.loadMore,
    back: swCommon.back,
    other: 'en',
  },
} as const;

/**
 * Derived from the table, so it stands for 'en' | 'sw' and follows when an entry is added.
 */
type Language = keyof typeof SAID;

/** The home screen, search, the catalogue, a finished application and the notifications, read in `language`. */
async function readScreens(page: Page, language: Language) {
  const said = SAID[language];
  // With `sw` under test this is the English entry, and the other way round. The lookup
  // type-checks because `as const` keeps `other` as a literal instead of a plain string.
  const unsaid = SAID[said.other];
  const featured = page.getByTestId('featured');
  await expect(featured.getByText(said.featured).first()).toBeVisible();
  // A check for absence passes at once on a screen still loading, so it comes after the wait for
  // the wanted text; the later screens keep the same order.
  await expect(featured.getByText(unsaid.featured)).toHaveCount(0);
  await shot(page, `language-${language}-1-home`);

  await typeInto(page.getByTestId('search-input'), said.query);
  await page.getByTestId('search-input').press('Enter');
  const hits = page.getByTestId('hits');
  await expect(hits.getByRole('button', { name: said.tile, exact: true })).toBeVisible();
  await expect(hits.getByRole('button', { name: unsaid.tile, exact: true })).toHaveCount(0);
  await shot(page, `language-${language}-2-search`);
  // Back out of the search results first, as the round goes on from the tab bar.
  await page.getByRole('button', { name: said.back, exact: true }).click();

  await page.getByTestId('tab-Services').click();
  const catalogue = page.getByTestId('catalogue');
  await expect(catalogue.getByRole('button', { name: said.tile, exact: true })).toBeVisible();
  await expect(catalogue.getByRole('button', { name: unsaid.tile, exact: true })).toHaveCount(0);
  await shot(page, `language-${language}-3-catalogue`);

  await page.getByTestId('tab-Landing').click();
  // The application's name and the label for loading more are both handed over in the language
  // under test, since the helper has to find them on a translated screen.
  await openApplication(page, said.application, { more: said.loadMore });
  await expect(page.getByRole('heading', { name: said.application })).toBeVisible();
  for (const name of said.documents) await expect(page.getByRole('button', { name })).toBeVisible();
  await expect(page.getByRole('button', { name: unsaid.documents[0] })).toHaveCount(0);
  await shot(page, `language-${language}-4-documents`);

  await page.getByRole('button', { name: said.back, exact: true }).click();
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('menu-notifications').click();
  await expect(page.getByText(said.notification)).toBeVisible();
  await expect(page.getByText(unsaid.notification)).toHaveCount(0);
  await shot(page, `language-${language}-5-notifications`);
}

for (const language of ['sw', 'en'] as const) {
  test.describe(`on a phone in ${language === 'sw' ? 'Kiswahili' : 'English'}`, () => {
    // The locale belongs to the browser context, so it is set for the group before its page opens.
    // No stored language is passed below, which leaves the locale to decide.
    test.use({ locale: SAID[language].locale });

    test("the service's own words read in the phone's language", async ({ page }) => {
      await openHomeAs(page, brian);
      await readScreens(page, language);
    });
  });
}

test.describe('switching language in the app', () => {
  // The phone starts in Kiswahili, so English on the later screens has to come from the choice in
  // the menu and not from the locale.
  test.use({ locale: 'sw-KE' });

  test('the screens opened afterwards read in the language chosen', async ({ page }) => {
    await openHomeAs(page, brian);
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('menu-language-en').click();
    // Waits until the choice has taken effect before moving on, so that the next screens aren't
    // opened in the old language.
    await expect(page.getByTestId('menu-language-en')).toHaveAttribute('aria-checked', 'true');
    // Back to the home screen, where readScreens expects to begin.
    await page.getByTestId('tab-Landing').click();
    await readScreens(page, 'en');
  });
});
