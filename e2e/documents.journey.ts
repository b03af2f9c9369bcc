/*
 * A single long journey that follows Brian's documents through one browser: listed, downloaded and
 * kept, opened offline, shown in Kiswahili, and removed at logout before Grace signs in. The steps
 * build on each other, since the offline part needs the copy kept by the download, and Grace's
 * empty list means something only because Brian's data was there before.
 */
import type { Page } from '@playwright/test';

import { browserStorage, openHomeAs } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { account as enAccount } from '../src/base/i18n/en/account';
import { applications as en } from '../src/base/i18n/en/applications';
import { account as swAccount } from '../src/base/i18n/sw/account';
import { applications as sw } from '../src/base/i18n/sw/applications';
import { common as swCommon } from '../src/base/i18n/sw/common';

// Brian's finished applications, the newest first, each with its certificate and its receipt.
const brian = { idNumber: '20000003', password: 'brian123' };
const grace = { idNumber: '20000002', password: 'grace123' };

/**
 * The label finds the menu entry and also decides the expected title: anything but the English
 * label expects the Kiswahili one. It must therefore be in the language the app is showing.
 */
async function openDocuments(page: Page, label: string = enAccount.menu.documents) {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('menu-documents').filter({ hasText: label }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    label === enAccount.menu.documents ? en.myDocuments.title : sw.myDocuments.title,
  );
}

/** The listed documents' names, top to bottom. */
const names = (page: Page) =>
  page
    .getByTestId(/^my-document-\d+$/)
    .getByRole('heading', { level: 2 })
    .allTextContents();

test('My documents lists Brian’s documents, opens a kept one offline, and shows Grace none of them', async ({
  page,
}) => {
  const customer = await openHomeAs(page, brian);
  await openDocuments(page);
  // Found by its file id from here on: in Kiswahili its name is another.
  const byName = page.getByTestId(/^my-document-\d+$/).filter({ hasText: 'KRA PIN Certificate' });
  // Waits for the row to load, which the plain reads of its id and of the names below do not do.
  await expect(byName).toContainText('KRA PIN Registration, ');
  const certificate = page.getByTestId((await byName.getAttribute('data-testid'))!);
  const listed = await names(page);
  const newest = ['KRA PIN Certificate', 'Passport Appointment Letter', 'Certificate of Incorporation'];
  // The newest application's documents first, whatever other journeys added for Brian since.
  const at = newest.map((name) => listed.indexOf(name));
  // indexOf gives -1 for a missing name, and a list such as -1, 2, 4 would still count as ordered,
  // so presence is checked first.
  expect(at.every((i) => i >= 0)).toBe(true);
  // Sorts a copy, because sort changes its array in place. Positions 0, 2, 5 pass and 2, 0, 5
  // fail.
  expect(at).toEqual([...at].sort((a, b) => a - b));
  expect(listed).toContain('Payment Receipt');
  await expect(certificate.getByText(en.myDocuments.kept)).toHaveCount(0);
  await shot(page, 'documents-1-list');

  // Downloaded here, the certificate opens in a tab and is kept on the phone.
  const tab = page.context().waitForEvent('page');
  // The wait for the new tab is already running at the click; started afterwards, it could miss
  // the event.
  await certificate.getByRole('button', { name: 'Download KRA PIN Certificate' }).click();
  await (await tab).close();
  await expect(certificate.getByText(en.myDocuments.kept)).toBeVisible();
  const open = certificate.getByRole('button', { name: 'Open KRA PIN Certificate' });
  await expect(open).toBeVisible();

  // Offline, the list says it could not ask again and the kept certificate still opens.
  await page.context().setOffline(true);
  // Leaving and reopening the screen makes the list ask again, this time without a network.
  await page.getByRole('button', { name: 'Back' }).click();
  await openDocuments(page);
  await expect(page.getByTestId('my-documents-error')).toBeVisible();
  await expect(certificate.getByText(en.myDocuments.kept)).toBeVisible();
  const opened = page.context().waitForEvent('page');
  await open.click();
  const kept = await opened;
  // A blob address means the tab shows data held by the browser, not a page fetched from the
  // server.
  expect(kept.url()).toMatch(/^blob:/);
  await kept.close();
  await shot(page, 'documents-2-offline');
  await page.context().setOffline(false);

  // In Kiswahili too.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('radio', { name: 'Kiswahili' }).click();
  await openDocuments(page, swAccount.menu.documents);
  await expect(certificate.getByText(sw.myDocuments.kept)).toBeVisible();
  await shot(page, 'documents-3-kiswahili');
  await page.getByRole('button', { name: swCommon.back }).click();
  // Back to English, since the steps below look for English text.
  await page.getByRole('radio', { name: 'English' }).click();

  // Matches the id as a whole part of a key: for id 3, documents_3 matches and documents_31 does
  // not.
  const brians = new RegExp(`_${customer.id}(_|$)`);
  // Brian's entry exists before logout, so its absence at the end shows a removal.
  expect((await browserStorage(page)).local[`documents_${customer.id}`]).toContain('"x":"pdf"');
  await page.getByTestId('menu-logout').click();
  await expect(page.getByText('Login with your eCitizen id number and password')).toBeVisible();
  // Polled, as the store may be emptied a little after the login screen appears.
  await expect.poll(async () => (await browserStorage(page)).documents).toEqual([]);

  // Grace, on the same browser, has no documents: none of Brian's, kept or listed.
  await typeInto(page.getByTestId('login-id-number'), grace.idNumber);
  await typeInto(page.getByTestId('login-password'), grace.password);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('user-head')).toBeVisible();
  await openDocuments(page);
  // Seeing the empty message first keeps the zero counts below from passing on a list that is
  // still loading.
  await expect(page.getByText(en.myDocuments.emptyTitle)).toBeVisible();
  await expect(page.getByTestId(/^my-document-\d+$/)).toHaveCount(0);
  await expect(page.getByText('KRA PIN Certificate')).toHaveCount(0);
  await expect(page.getByText('Brian', { exact: false })).toHaveCount(0);
  expect((await browserStorage(page)).documents).toEqual([]);
  expect(Object.keys((await browserStorage(page)).local).filter((k) => brians.test(k))).toEqual([]);
  await shot(page, 'documents-4-grace');
});
