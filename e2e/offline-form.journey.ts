/*
 * Fills in the CR12 form, takes the browser context offline and presses send, expecting the form
 * and its text to stay and the reason to appear beside the button. An edit then clears that line,
 * and a second press with the network back must bring one 201 and the Pay view. A listener set
 * before the cut records the status of each creation answer, so the last check covers both
 * presses.
 */
import type { Page, Response } from '@playwright/test';

import { openHomeAs } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { applications } from '../src/base/i18n/en/applications';
import { common } from '../src/base/i18n/en/common';

// Grace applies for things in the other journeys too; each application here is one more of hers.
const grace = { idNumber: '20000002', password: 'grace123' };
const COMPANY = 'Savannah Traders Ltd';

/**
 * Compares the path alone, so a query string makes no difference, and the method, so a GET on the
 * same path is not taken for a creation.
 */
const created = (r: Response) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/v1/services';

async function openCr12(page: Page) {
  await openHomeAs(page, grace);
  await page.getByTestId('tab-Services').click();
  await page.getByRole('button', { name: 'CR12 Company Search', exact: true }).click();
  await expect(page.getByTestId('application-form')).toBeVisible();
}

test('a form sent offline says so and keeps what was typed; back online it goes on to Pay', async ({
  page,
  context,
}) => {
  await openCr12(page);
  const field = page.getByLabel('Company name / Registration Number');
  await typeInto(field, COMPANY);
  const answers: number[] = [];
  page.on('response', (r) => {
    if (created(r)) answers.push(r.status());
  });

  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await page.getByTestId('form-submit').click();
  const notSent = page.getByTestId('form-not-sent');
  await expect(page.getByText(common.failures.offline.text, { exact: true })).toBeVisible();
  await expect(notSent).toHaveText(`${applications.form.notSent} ${common.failures.offline.text}`);
  await expect(field).toHaveValue(COMPANY);
  await expect(page.getByTestId('application-form')).toBeVisible();
  await shot(page, 'offline-form-1-offline');

  // The notice goes; the line beside the button stays until the citizen changes something.
  await page.clock.runFor(5000);
  await expect(page.getByText(common.failures.offline.text, { exact: true })).toHaveCount(0);
  await expect(notSent).toBeVisible();
  // The dot serves only as an edit; the company name is typed again below, so the second press
  // sends the original text.
  await typeInto(field, '.');
  await expect(notSent).toHaveCount(0);
  await typeInto(field, COMPANY, { clear: true });

  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  // The wait starts before the press, so a quick answer cannot slip by.
  const sent = page.waitForResponse(created);
  await page.getByTestId('form-submit').click();
  expect((await sent).status()).toBe(201);
  await expect(page.getByText(/KES\s*1,050\.00/).first()).toBeVisible();
  await expect(page.getByTestId('application-form')).toHaveCount(0);
  await shot(page, 'offline-form-2-pay');
  // The offline press gets no response and adds nothing. A second creation would give [201, 201]
  // and fail here.
  expect(answers, 'one application made').toEqual([201]);
});
