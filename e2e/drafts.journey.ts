/*
 * Follows a citizen's passport drafts through one browser: kept across leaving the form and
 * reloading, dropped when the form is sent and again at sign-out. The steps form a single chain on
 * one page, so each relies on what the earlier ones left in local storage. One of two opposite
 * checks, for a refilled form or an empty one, follows each reopening, and the stored keys are
 * also read directly to show that a draft is really gone.
 */
import type { Page } from '@playwright/test';

import { openHomeAs, passFingerprint } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { common } from '../src/base/i18n/en/common';

// Grace applies for things in the other journeys too; this passport is one more of hers. Brian only opens the form.
const grace = { idNumber: '20000002', password: 'grace123' };
const brian = { idNumber: '20000003', password: 'brian123' };

const PASSPORT = 'Passport Application';

async function openPassport(page: Page) {
  await page.getByTestId('tab-Services').click();
  await expect(page.getByTestId('catalogue')).toBeVisible();
  await page.getByRole('button', { name: PASSPORT, exact: true }).click();
  await expect(page.getByTestId('application-form')).toBeVisible();
}

/**
 * Waits for the form to go, since the next openPassport could otherwise find the old form still
 * visible and pass too early.
 */
const leaveForm = async (page: Page) => {
  await page.getByTestId('application-form').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('application-form')).toHaveCount(0);
};

/**
 * The button's name grows with the choice, from "Choose Location" to "Choose Location: Kisumu";
 * the pattern accepts both, so one locator serves before and after choosing.
 */
const location = (page: Page) => page.getByRole('button', { name: /^Choose Location(: |$)/ });
const height = (page: Page) => page.getByLabel('Height', { exact: true });
const birthMarks = (page: Page) => page.getByLabel('Birth Marks', { exact: true });

/** The drafts this browser keeps, by key. */
const drafts = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(window.localStorage).filter(([key]) => key.startsWith('draft_'))),
  );

async function expectKept(page: Page) {
  await expect(page.getByText(common.draftKept, { exact: true })).toHaveCount(1);
  await expect(location(page)).toHaveAccessibleName('Choose Location: Kisumu');
  await expect(height(page)).toHaveValue('172 cm');
  await expect(birthMarks(page)).toHaveValue('None');
}

async function expectEmpty(page: Page) {
  // The draft is read as the form opens: the form is busy until it has been.
  await expect(height(page)).toBeVisible();
  // The checks below would also pass on a form still waiting for its draft, so without this wait a
  // draft filled in late would go unnoticed.
  await expect(page.getByTestId('application-form')).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByText(common.draftKept, { exact: true })).toHaveCount(0);
  await expect(location(page)).toHaveAccessibleName('Choose Location');
  await expect(height(page)).toHaveValue('');
}

test('what was typed into a form is back when it opens again, after leaving and after a reload; a sent form opens empty, and no other citizen sees a draft', async ({
  page,
}) => {
  const customer = await openHomeAs(page, grace);
  await openPassport(page);
  await location(page).click();
  // The menu opens with a short animation.
  await expect(page.getByRole('radio').first()).toBeVisible();
  await page.getByRole('radio', { name: 'Kisumu', exact: true }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);
  await typeInto(height(page), '172 cm');
  await typeInto(birthMarks(page), 'None');

  // Left at once after the last keystroke: still kept.
  await leaveForm(page);
  await openPassport(page);
  await expectKept(page);
  await shot(page, 'drafts-1-kept');

  // A reload drops what the page held in memory, so this second look shows that the draft outlives
  // it.
  await page.reload();
  await passFingerprint(page);
  await openPassport(page);
  await expectKept(page);

  await typeInto(page.getByLabel('Birth Certificate Number', { exact: true }), '123456789');
  // The wait starts before the press; a response that arrived first would be missed and the test
  // would run into its timeout.
  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/v1/services',
  );
  await page.getByTestId('form-submit').click();
  const answer = await created;
  expect(answer.status()).toBe(201);
  expect(answer.request().postDataJSON().meta).toMatchObject({
    location: 'Kisumu',
    height: '172 cm',
    birth_marks: 'None',
    birth_certificate_number: '123456789',
  });
  await expect(page.getByText('Pay for Passport Application')).toBeVisible();
  // Read once, without polling: the draft has to be gone by the time the payment screen shows.
  expect(await drafts(page)).toEqual({});

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await openPassport(page);
  await expectEmpty(page);
  await page.reload();
  await passFingerprint(page);
  await openPassport(page);
  await expectEmpty(page);

  // A new draft of Grace's, then she signs out: it goes with her, and Brian opens the form empty.
  await typeInto(height(page), '180 cm');
  // Polled because the draft may be written a moment after the typing. Seeing this one key first
  // gives the empty result after sign-out its meaning; the citizen's id in the key keeps one
  // citizen's drafts apart from another's.
  await expect.poll(async () => Object.keys(await drafts(page))).toEqual([`draft_${customer.id}_Passport`]);
  await leaveForm(page);
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('menu-logout').click();
  await expect(page.getByText('Login with your eCitizen id number and password')).toBeVisible();
  await expect.poll(() => drafts(page)).toEqual({});

  await typeInto(page.getByTestId('login-id-number'), brian.idNumber);
  await typeInto(page.getByTestId('login-password'), brian.password);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('user-head')).toBeVisible();
  await openPassport(page);
  await expectEmpty(page);
  await shot(page, 'drafts-2-other-citizen');
});
