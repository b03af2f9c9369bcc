/*
 * Walks through the detail screen of an application in a browser: finished, failed, in progress
 * and impossible to load, then the help form and the reference that goes with it. Each journey
 * starts from a helper that brings a signed-in citizen to the home screen, opens one application
 * from the list there, and checks the screen that follows. Documents and help messages leave the
 * page as a new tab or a download, so where a journey inspects the result it starts waiting before
 * the click. One group repeats the walk in Kiswahili and the dark theme, taking many of its
 * expected texts from the translation tables.
 */
import type { Download, Page } from '@playwright/test';

import { keptDocument, openApplication, openHomeAs, seedDevice, signedIn } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { applications as en } from '../src/base/i18n/en/applications';
import { common } from '../src/base/i18n/en/common';
import { applications as sw } from '../src/base/i18n/sw/applications';

// Brian has applications in every state: page 1 holds the unpaid, paid and processing ones, page 2
// the finished ones (the KRA PIN first) and the failed logbook search.
const brian = { idNumber: '20000003', password: 'brian123', first: 'Brian' };

/** The home screen as Brian, through the returning-user landing and the fingerprint prompt. */
async function openHome(page: Page) {
  // The session is obtained over HTTP and put on the device before the page loads, so the app
  // starts with a citizen it already knows and greets him by name instead of asking for a login.
  const { saved } = await signedIn(page.request, brian);
  await seedDevice(page, saved, { tax_filed: 'true' });
  await page.goto('/');
  await expect(page.getByText(`Welcome Back, ${brian.first}`)).toBeVisible();
  await page.getByTestId('landing-button').click();
  await page.getByText('Use fingerprint').click();
  await expect(page.getByText('Welcome back,')).toBeVisible();
  return page.getByTestId('my-services');
}

/** What the browser did with an opened document: a new tab (its address) or a saved file (its name). */
async function opened(page: Page, open: () => Promise<void>) {
  const context = page.context();
  // Both waits start before open() runs, so an event fired during the click is not missed. The
  // first to settle decides the result, and the race also absorbs a later rejection of the other,
  // which would otherwise surface as an unhandled one.
  const seen = Promise.race([
    context.waitForEvent('page').then((tab) => ({ tab, download: undefined as Download | undefined })),
    page.waitForEvent('download').then((download) => ({ tab: undefined, download })),
  ]);
  await open();
  const { tab, download } = await seen;
  // Either outcome becomes one string, so a caller can match both with a single pattern: a tab
  // gives its address, such as one starting with "blob:", and a saved file gives "download:KRA PIN
  // Certificate.pdf". The assertion on download holds because without a tab the download must have
  // won the race.
  const what = tab ? tab.url() : `download:${download!.suggestedFilename()}`;
  await tab?.close();
  return what;
}

test('a finished application downloads its certificate, and opens it again from the device while offline', async ({
  page,
}) => {
  await openHome(page);
  await openApplication(page, 'KRA PIN Registration');
  await expect(page.getByRole('heading', { name: 'KRA PIN Registration' })).toBeVisible();
  await expect(page.getByText('Success: Your request has been completed.')).toBeVisible();
  const download = page.getByRole('button', { name: 'Download KRA PIN Certificate' });
  await expect(download).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download Payment Receipt' })).toBeVisible();
  const receipt = page.getByTestId('service-receipt');
  await expect(receipt.getByRole('heading', { name: 'Payment' })).toBeVisible();
  await expect(receipt.getByText(/^KES\s\d/)).toBeVisible();
  await shot(page, 'service-1-done');

  // The wait for the file's answer is registered first and awaited only after the click; awaiting
  // it here would block before anything had been asked for.
  const answer = page.waitForResponse((r) => r.url().includes('/v1/files/'));
  const what = await opened(page, () => download.click());
  const document = await answer;
  expect(document.status()).toBe(200);
  expect(document.headers()['content-type']).toContain('application/pdf');
  // The browser may drop the answer's body once the opened tab navigates; the kept copy below
  // proves the whole PDF reached the phone.
  expect(what).toMatch(/^(blob:|download:KRA PIN Certificate\.pdf$)/);

  const openKept = page.getByRole('button', { name: 'Open KRA PIN Certificate' });
  await expect(openKept).toBeVisible();
  // A PDF begins with the five bytes "%PDF-", so an error body stored under the certificate's name
  // would fail here. So would a missing copy, since the optional chain then gives undefined.
  expect((await keptDocument(page, 'KRA PIN Certificate.pdf'))?.subarray(0, 5).toString()).toBe('%PDF-');
  await shot(page, 'service-2-downloaded');

  // The connection is cut only after the copy is known to be kept. Leaving the detail and opening
  // it again must then work from what the device holds.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('my-services').getByText('KRA PIN Registration', { exact: true }).click();
  await expect(page.getByTestId('service-kept-copy')).toContainText('may be out of date');
  await expect(page.getByText('Success: Your request has been completed.')).toBeVisible();
  await shot(page, 'service-3-offline');
  // A locator is looked up afresh at each use, so the one made before going offline finds the
  // button of the newly opened screen.
  expect(await opened(page, () => openKept.click())).toMatch(/^(blob:|download:KRA PIN Certificate\.pdf$)/);
  await page.context().setOffline(false);
});

test('a failed application shows its reason and its receipt; one in progress asks for patience', async ({ page }) => {
  await openHome(page);
  await openApplication(page, 'LogBook GK 456B ');
  // The reason is the screen's message, and its timeline's last step says it again.
  await expect(page.getByTestId('service-message')).toHaveText(
    /^Logbook searches for GK \(government\) and military vehicles are not allowed\./,
  );
  await expect(page.getByTestId('timeline-failed')).toContainText('Logbook searches for GK');
  // The receipt button is awaited before the certificate button is counted, so the zero below
  // speaks of a drawn screen and not of one still loading.
  await expect(page.getByRole('button', { name: 'Download Payment Receipt' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Download Motor Vehicle/ })).toHaveCount(0);
  await shot(page, 'service-4-failed');

  await page.getByRole('button', { name: 'Back' }).click();
  // Home drawn anew starts its list at the first page again.
  await page.getByTestId('tab-Services').click();
  await page.getByTestId('tab-Landing').click();
  await openApplication(page, 'Driving Licence Renewal');
  await expect(
    page.getByText('Patience: We are working on your request. We will notify you once it is ready.'),
  ).toBeVisible();
  // Matches every button whose name starts with "Download ", so neither a receipt nor a
  // certificate may be offered yet. The message awaited above shows that the detail has loaded.
  await expect(page.getByRole('button', { name: /^Download / })).toHaveCount(0);
  await shot(page, 'service-5-processing');
});

test('a detail that cannot be loaded says "Try again" beside its button, as nothing pulls in a browser', async ({
  page,
}) => {
  const list = await openHome(page);
  // The pattern is anchored at both ends: /v1/services/41 is caught, while /v1/services and
  // /v1/services/41/more pass through. It is kept in a constant because unroute needs the same
  // function to remove the handler.
  const detail = (url: URL) => /^\/v1\/services\/\d+$/.test(url.pathname);
  // A fulfilled route answers with status 200 unless told otherwise, so the call itself succeeds
  // and it is the shape of the body that the screen has to turn down.
  await page.route(detail, (route) => route.fulfill({ json: { unexpected: [1, 2, 3] } }));
  // Driving Licence Renewal, found as the list pages on (other journeys add applications of Brian's).
  const rows = list.getByTestId(/^application-\d+$/).filter({ visible: true });
  const row = list.getByText('Driving Licence Renewal', { exact: true }).first();
  // isVisible in the loop below answers at once without waiting, so the list must have rows before
  // the first look; otherwise a page still loading would be taken for one without the application.
  await expect(rows.first()).toBeVisible();
  while (!(await row.isVisible())) {
    // The first row's id tells one page of the list from the next. Waiting for it to change after
    // the click stops the loop from judging the old rows again and paging past the right page. If
    // the pages run out, the click times out and the test fails instead of looping for ever.
    const first = await rows.first().getAttribute('data-testid');
    await list.getByText('Load More', { exact: true }).click();
    await expect(rows.first()).not.toHaveAttribute('data-testid', first ?? '');
  }
  await row.click();

  const error = page.getByTestId('service-detail-error');
  await expect(error).toBeVisible();
  await expect(page.getByText(en.viewService.unloadedWeb, { exact: true })).toBeVisible();
  await expect(page.getByText(/Pull down/)).toHaveCount(0);
  await shot(page, 'service-6-unloaded');

  // With the handler gone, the retry reaches the sandbox and gets a real detail. Left in place, it
  // would bring the same error back.
  await page.unroute(detail);
  await error.getByRole('button', { name: common.tryAgain }).click();
  await expect(
    page.getByText('Patience: We are working on your request. We will notify you once it is ready.'),
  ).toBeVisible();
  await expect(error).toHaveCount(0);
});

test('"Get Help" hands the typed message to WhatsApp whole', async ({ page }) => {
  await openHome(page);
  await openApplication(page, 'Driving Licence Renewal');
  await page.getByRole('button', { name: 'Get Help' }).click();
  // The "&" and "#" are the point of this text. Put into an address unescaped, "&" would start
  // another parameter and cut the message to "My licence ", and "#" would start the fragment. None
  // of its characters is special in a regular expression, so it can also go straight into the
  // pattern below.
  const message = 'My licence & receipt #2 are late';
  await typeInto(page.getByPlaceholder("What's the problem are you expriencing "), message);
  await shot(page, 'service-6-help');
  const tab = page.context().waitForEvent('page');
  // The same name was clicked above to open the form; this second click sends the message, and the
  // wait for the new tab is already running.
  await page.getByRole('button', { name: 'Get Help' }).click();
  const whatsapp = await tab;
  // The message whole, and under it the application's reference.
  await expect(whatsapp.locator('#text')).toHaveText(new RegExp(`^${message}\\s+Application reference: Z\\w+$`));
  await expect(whatsapp.locator('#phone')).not.toBeEmpty();
  await whatsapp.close();
});

test.describe('in Kiswahili and the dark theme', () => {
  // These options apply to this group only; the journeys outside it keep their own language and
  // colour scheme.
  test.use({ locale: 'sw-KE', colorScheme: 'dark' });

  /** The home screen as Brian, found by its parts rather than its English words. */
  async function openHomeSw(page: Page) {
    await openHomeAs(page, brian);
    await expect(page.getByTestId('my-services')).toBeVisible();
  }

  test('My Services, a finished application with its receipt and download, and the help form', async ({ page }) => {
    await openHomeSw(page);
    const list = page.getByTestId('my-services');
    await expect(list.getByText(` ${sw.myServices.status.pending_payment}`).first()).toBeVisible();
    // The button for the previous page appears only once the list has moved on, so awaiting it
    // keeps the picture from showing the first page.
    await list.getByRole('button', { name: sw.myServices.loadMore }).click();
    await expect(list.getByRole('button', { name: sw.myServices.previous })).toBeVisible();
    await list.scrollIntoViewIfNeeded();
    await shot(page, 'service-sw-dark-0-my-services');
    // The label of the paging button is passed along because it is translated here like the rest
    // of the screen.
    await openApplication(page, 'Usajili wa PIN ya KRA', { more: sw.myServices.loadMore });

    await expect(page.getByText(sw.viewService.done)).toBeVisible();
    const receipt = page.getByTestId('service-receipt');
    await expect(receipt.getByRole('heading', { name: sw.viewService.receipt.heading })).toBeVisible();
    await expect(receipt.getByText(sw.viewService.receipt.amount)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pakua Cheti cha PIN ya KRA' })).toBeVisible();
    await shot(page, 'service-sw-dark-1-done');

    await page.getByRole('button', { name: 'Pakua Cheti cha PIN ya KRA' }).click();
    // The name changing from "Pakua" (download) to "Fungua" (open) shows that the download has
    // finished before the journey goes on to the help form.
    await expect(page.getByRole('button', { name: 'Fungua Cheti cha PIN ya KRA' })).toBeVisible();
    await page.getByRole('button', { name: sw.viewService.help.open }).click();
    await typeInto(page.getByPlaceholder(sw.viewService.help.placeholder), 'Cheti changu hakijafika');
    await page.getByRole('button', { name: sw.viewService.help.send }).scrollIntoViewIfNeeded();
    await shot(page, 'service-sw-dark-2-help');

    await page.getByRole('button', { name: 'Rudi', exact: true }).click();
    await openApplication(page, 'LogBook GK 456B', { more: sw.myServices.loadMore });
    await expect(page.getByTestId('service-message')).toHaveText(/^Utafutaji wa kadi za magari ya serikali \(GK\)/);
    await shot(page, 'service-sw-dark-3-failed');

    await page.getByRole('button', { name: 'Rudi', exact: true }).click();
    await page.getByTestId('tab-Services').click();
    await page.getByTestId('tab-Landing').click();
    await openApplication(page, 'Kuhuisha Leseni ya Udereva', { more: sw.myServices.loadMore });
    await expect(page.getByText(sw.viewService.waiting)).toBeVisible();
    await shot(page, 'service-sw-dark-4-processing');
  });
});

test('the reference to quote is shown, copied, and goes with the help message', async ({ page, context }) => {
  // The page reads the clipboard back further down, which the browser refuses without permission;
  // the grant covers the whole context.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await openApplication(page, 'KRA PIN Registration');
  const reference = page.getByTestId('service-reference');
  await expect(reference).toHaveText(/^Z\w+$/);
  // Read from the screen and not written into the test, so the clipboard and the help message are
  // both compared with what the citizen sees. The pattern above has already ruled out an empty
  // text.
  const quoted = (await reference.textContent()) ?? '';
  await page.getByRole('button', { name: en.viewService.reference.copy }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(quoted);
  await shot(page, 'service-detail-reference');

  await page.getByRole('button', { name: en.viewService.help.open }).click();
  await typeInto(page.getByTestId('help-message'), 'Where is my certificate?');
  const tab = context.waitForEvent('page');
  await page.getByTestId('help-form').getByRole('button', { name: en.viewService.help.send }).click();
  const help = await tab;
  // searchParams decodes the value, so the comparison below is with the plain text, its blank line
  // included. The address is read before the tab is closed.
  const text = new URL(help.url()).searchParams.get('text');
  await help.close();
  expect(text).toBe(`Where is my certificate?\n\nApplication reference: ${quoted}`);
});
