/*
 * Checks when the app locks itself after an absence, and the two ways out of the lock: the
 * fingerprint or signing out. An absence is staged by hiding the page, moving its clock on and
 * showing it again, so minutes away cost no real waiting. The last test covers the landing, where
 * no lock may appear on top.
 */
import type { Page } from '@playwright/test';

import { openHomeAs, seedDevice, signedIn } from './citizens';
import { expect, shot, test } from './fixtures';

const brian = { idNumber: '20000003', password: 'brian123', first: 'Brian' };

/**
 * The page hidden behind another tab or window, or shown again: headless chromium never hides a page of its own,
 * so the document says so and tells the app as the browser would.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((now) => {
    // Defined on the document itself, these hide the browser's own getters. They must be
    // configurable because awayFor defines them twice, and a second definition would otherwise
    // throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => now });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => now === 'hidden' });
    // Sent last, so that a listener reading either property already sees the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Away from the app for `time` ("mm:ss") on the page's clock. */
async function awayFor(page: Page, time: string) {
  // The order matters: the clock has to move while the page counts as hidden, or the time would
  // not be spent away.
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(time);
  await setVisibility(page, 'visible');
}

const prompt = (page: Page) => page.getByTestId('biometric-prompt');
const home = (page: Page) => page.getByTestId('user-head');
const notBrian = (page: Page, text = `Not ${brian.first}?`) => page.getByRole('button', { name: text });

test('back after more than 5 minutes away, the fingerprint is asked before home shows again', async ({ page }) => {
  await openHomeAs(page, brian);

  // The limit is tried from both sides: 299 seconds leaves home open, and 301 seconds, over 300 in
  // a single absence, brings the prompt.
  await awayFor(page, '04:59');
  await expect(home(page)).toBeVisible();
  await expect(prompt(page)).toHaveCount(0);

  await awayFor(page, '05:01');
  await expect(prompt(page)).toBeVisible();
  await expect(home(page)).toBeHidden();

  // Cancelled: only the lock, and the way to sign out for another citizen.
  await prompt(page).getByText('Cancel', { exact: true }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Zenari App is locked' })).toBeVisible();
  await expect(page.getByText('Authentication Failed. Please try again')).toBeVisible();
  await expect(notBrian(page)).toBeVisible();
  await expect(home(page)).toBeHidden();
  await shot(page, 'lock-1-cancelled');

  await page.getByTestId('app-lock-button').click();
  await prompt(page).getByText('Use fingerprint').click();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('app-lock')).toHaveCount(0);
});

test('a citizen who is not Brian signs him out from the lock, in Kiswahili', async ({ page }) => {
  await openHomeAs(page, brian, { stored: { language: 'sw' } });
  await awayFor(page, '05:01');
  // Taken by position, not by its English label, since the prompt may be worded in Kiswahili here;
  // the locked heading below shows that this button cancelled.
  await prompt(page).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Zenari App imefungwa' })).toBeVisible();
  await shot(page, 'lock-2-cancelled-sw');

  await notBrian(page, `Si ${brian.first}?`).click();
  await expect(page.getByRole('heading', { name: 'Ingia' })).toBeVisible();
  await expect(page.getByTestId('app-lock')).toHaveCount(0);
  await expect(home(page)).toHaveCount(0);
});

test('the landing, which asks for the fingerprint itself, is not locked a second time', async ({ page }) => {
  // Seeds a saved session before the page opens and stops at the landing, instead of going on to
  // home as openHomeAs does.
  await seedDevice(page, (await signedIn(page.request, brian)).saved, { tax_filed: 'true' });
  await page.goto('/');
  await expect(page.getByText(`Welcome Back, ${brian.first}`)).toBeVisible();
  await awayFor(page, '05:01');
  await expect(page.getByTestId('landing-button')).toHaveText('Login');
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.getByTestId('app-lock')).toHaveCount(0);
});
