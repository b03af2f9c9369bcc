/*
 * Drives the KRA tab in a browser: the hub, the iTax portal in its iframe, nil and P9 returns, the
 * PIN application, the linking screen and the seasonal reminder. Apart from the reminder test, the
 * journeys start in `openKraTab`, which goes through home and ends on the hub; the citizen passed
 * to it decides whether the tax screens find a linked PIN. What a form sends is checked on the
 * creation POST itself, and for a P9 also in the sandbox's SQLite file through `storedUploads`.
 * The Kiswahili group takes expected texts from the `sw` catalogue beside a few literal button
 * names.
 */
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';
import Database from 'better-sqlite3';

import { openHomeAs, type Citizen } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { journeyDay } from './sandbox';
import { tax as sw } from '../src/base/i18n/sw/tax';

// Brian has a linked KRA PIN; Grace has none.
const brian = { idNumber: '20000003', password: 'brian123', kraPin: 'A001234567B' };
const grace = { idNumber: '20000002', password: 'grace123' };
// Peter has no PIN and no journey links one for him (the account journeys link Grace's).
const peter = { idNumber: '20000005', password: 'peter123' };

/** A small P9 as an employer's PDF starts. */
const P9_PDF = Buffer.concat([
  Buffer.from('%PDF-1.4\n% P9 form 2025\n'),
  Buffer.from(Array.from({ length: 2048 }, (_, i) => (i * 7) % 256)),
]);

/** Home through the returning-user landing; `taxFiled` keeps the tax reminder away. */
const openHome = (page: Page, who: Citizen, options: { taxFiled?: boolean } = {}) => openHomeAs(page, who, options);

/** Home, then the KRA tab. */
async function openKraTab(page: Page, who: { idNumber: string; password: string }) {
  // No `taxFiled` is passed here, so `openHomeAs` applies its own default; only the in-season test
  // sets the option.
  await openHome(page, who);
  await page.getByTestId('tab-KRA').click();
  await expect(page.getByTestId('kra-hub')).toBeVisible();
}

/** The P9 documents the sandbox keeps for one application. */
function storedUploads(dataDir: string, requestId: number) {
  // Opened read-only because the sandbox owns this database. With `fileMustExist` a wrong
  // `dataDir` throws at once rather than looking like an application without uploads.
  const db = new Database(join(dataDir, 'sandbox.sqlite'), { readonly: true, fileMustExist: true });
  try {
    // better-sqlite3 answers synchronously, and an id without uploads gives an empty array. The
    // cast is not checked at run time, so it has to follow the column list of the SELECT by hand.
    return db
      .prepare('SELECT stored_name, content_type, bytes FROM request_uploads WHERE request_id = ?')
      .all(requestId) as {
      stored_name: string;
      content_type: string;
      bytes: Buffer;
    }[];
  } finally {
    // Runs after the rows are read and also when the query throws, so no handle on the sandbox's
    // file outlives the call.
    db.close();
  }
}

test('the KRA tab: the hub, the iTax portal inside the app, the tax menu and a nil return to payment', async ({
  page,
}) => {
  await openKraTab(page, brian);
  await expect(page.getByText('Do My Taxes')).toBeVisible();
  await shot(page, 'tax-1-hub');

  await page.getByRole('button', { name: 'Do it Myself' }).click();
  await expect(page.getByRole('heading', { name: 'Kenya Revenue Authority (KRA)' })).toBeVisible();
  // A frame locator is looked up afresh at each use, so this one `portal` also serves the second
  // opening further down, when the iframe has been closed and opened again.
  const portal = page.frameLocator('iframe[title="Service page"]');
  await expect(portal.getByRole('heading', { name: 'iTax online services' })).toBeVisible();
  // The browser adds the viewport the portal leaves out.
  await expect(portal.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    'width=device-width, initial-scale=1.0',
  );
  // Retries until the spinner is gone, so the shot shows the loaded portal and not the spinner
  // over it.
  await expect(page.getByLabel('Loading ..')).toHaveCount(0);
  await shot(page, 'tax-2-itax');
  // The portal's own links stay inside the browser.
  await portal.getByRole('link', { name: 'PIN Checker' }).click();
  await expect(portal.getByRole('heading', { name: 'PIN Checker' })).toBeVisible();
  // The browser's Back, as the phone's back key, closes the portal from any of its pages.
  await page.evaluate(() => window.history.back());
  await expect(page.getByTestId('kra-hub')).toBeVisible();
  await page.getByRole('button', { name: 'Do it Myself' }).click();
  await expect(portal.getByRole('heading', { name: 'iTax online services' })).toBeVisible();
  await page.getByTestId('itax-close').click();
  await expect(page.getByTestId('kra-hub')).toBeVisible();

  await page.getByTestId('kra-do-my-taxes').click();
  await expect(page.getByText('File your personal returns with ease.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'KRA PIN Registration' })).toBeVisible();
  await shot(page, 'tax-3-menu');

  await page.getByRole('button', { name: 'File Nil Returns' }).click();
  await expect(
    page.getByText(
      `File nil returns for your pin number ${brian.kraPin}. We will file your nil returns with the relevant authorities.`,
    ),
  ).toBeVisible();
  await shot(page, 'tax-4-nil');
  // The wait is set up before the click, as a quick answer could otherwise come before anyone
  // listens. `endsWith` also keeps out the P9 upload, whose path goes on with `/with-file`.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/v1/services'));
  await page.getByTestId('form-submit').click();
  const body = (await (await created).json()) as { meta: unknown };
  // A nil return asks the citizen for nothing beyond the PIN already linked, so its `meta` must be
  // empty; `toEqual` fails on any extra field that has a value.
  expect(body.meta).toEqual({});
  await expect(page.getByText('Pay for File Nil Returns')).toBeVisible();
  await shot(page, 'tax-5-pay');
});

test('a P9 return: a refused file says why, the picked PDF reaches the sandbox whole', async ({ page, sandbox }) => {
  await openKraTab(page, brian);
  await page.getByTestId('kra-do-my-taxes').click();
  await page.getByRole('button', { name: 'File Returns (P9)' }).click();
  // The year offered is the one before the journey's day, not the machine's: a journey day in 2026
  // must show 2025.
  await expect(
    page.getByText(`You can file returns for the following years: ${journeyDay().getFullYear() - 1}`),
  ).toBeVisible();
  await shot(page, 'tax-6-returns');

  // Picks a file as a citizen would, through the button and the browser's chooser. The chooser
  // event is awaited from before the click, or it could be missed; the bytes come from memory, so
  // no file on disk is needed.
  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('p9-pick').click();
    await (await chooser).setFiles(file);
  };
  // Name and MIME type both say PDF and the size is far below the limit, so only the bytes, which
  // lack the `%PDF` start, can be the ground for refusing it.
  await choose({ name: 'p9.pdf', mimeType: 'application/pdf', buffer: Buffer.from('PK\u0003\u0004 a zip, not a P9') });
  await expect(page.getByText('Choose a PDF, JPEG or PNG file of at most 5 MB.')).toBeVisible();
  // The button still asks for an upload, which shows that the refused file was not kept as the
  // picked one.
  await expect(page.getByTestId('p9-pick')).toHaveText(/Upload P9 form/);
  await shot(page, 'tax-7-refused');
  await choose({ name: 'P9 2025 Acme Ltd.pdf', mimeType: 'application/pdf', buffer: P9_PDF });
  await expect(page.getByTestId('p9-pick')).toHaveText(/P9 2025 Acme Ltd\.pdf/);
  // A good pick must also take the earlier refusal off the screen, not just show the new name.
  await expect(page.getByText('Choose a PDF, JPEG or PNG file of at most 5 MB.')).toHaveCount(0);
  await shot(page, 'tax-8-picked');

  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/v1/services/with-file'),
  );
  await page.getByTestId('form-submit').click();
  const answer = await created;
  // The id in this answer is the key to the stored row, so the status is checked before the body
  // is read.
  expect(answer.status()).toBe(201);
  const { id } = (await answer.json()) as { id: number };
  await expect(page.getByText('Pay for File Returns (P9)')).toBeVisible();
  // Without a row `stored` is undefined and the next check fails. The stored name is built from
  // the id and not from the picked file's name: id 42 gives `p9-42.pdf`.
  const [stored] = storedUploads(sandbox.dataDir, id);
  expect(stored).toMatchObject({ stored_name: `p9-${id}.pdf`, content_type: 'application/pdf' });
  // Zero means equal in length and in every byte. The 2048 bytes after the header step by 7 modulo
  // 256 (0, 7, 14, ... 252, 3), which runs through all 256 values eight times, so an upload
  // treated as text on its way would show here.
  expect(Buffer.compare(stored.bytes, P9_PDF)).toBe(0);
});

test('a citizen without a PIN applies for one: the form, then payment', async ({ page }) => {
  await openKraTab(page, grace);
  await page.getByTestId('kra-do-my-taxes').click();
  await page.getByRole('button', { name: 'KRA PIN Registration' }).click();
  await expect(page.getByLabel('Email Address')).toBeVisible();
  await shot(page, 'tax-9-create-pin');
  // One test for both uses: the listener that counts requests and the wait for the answer. They
  // cannot drift apart on what counts as a creation.
  const isCreation = (r: Request) => r.method() === 'POST' && r.url().endsWith('/v1/services');
  // Filled from before the first submit, so it covers the refused attempt as well as the accepted
  // one.
  const sent: Request[] = [];
  page.on('request', (r) => isCreation(r) && sent.push(r));
  // An address the backend would not take is asked for again before anything is sent.
  await typeInto(page.getByLabel('Email Address'), 'grace at kra.example', { clear: true });
  await page.getByTestId('form-submit').click();
  await expect(page.getByText('Enter a valid email address, like name@example.com')).toBeVisible();
  await shot(page, 'tax-9b-create-pin-no-address');
  await typeInto(page.getByLabel('Email Address'), 'grace@kra.example', { clear: true });
  const created = page.waitForResponse((r) => isCreation(r.request()));
  await page.getByTestId('form-submit').click();
  const body = (await (await created).json()) as { meta: Record<string, unknown> };
  expect(body.meta).toEqual({ email: 'grace@kra.example' });
  // Two presses of submit but a single POST: the one with the malformed address never left the
  // page.
  expect(sent).toHaveLength(1);
  await expect(page.getByText('Pay for KRA PIN Registration')).toBeVisible();
});

test('an iTax page that fails to load stops the spinner, and the close button still works', async ({ page }) => {
  await openKraTab(page, brian);
  // As if the phone were offline: the portal never answers.
  await page.route('**/stand-in/itax/**', (route) => route.abort('internetdisconnected'));
  // The route is in place only now, after the hub has loaded and before the portal is asked for,
  // so the iframe's request is the one that fails.
  await page.getByRole('button', { name: 'Do it Myself' }).click();
  // The heading stands outside the iframe, so it must show even though the portal has no page to
  // give.
  await expect(page.getByRole('heading', { name: 'Kenya Revenue Authority (KRA)' })).toBeVisible();
  // Both the labelled spinner and a bare "Loading" text must go; a load that fails must end the
  // waiting just as one that succeeds.
  await expect(page.getByLabel('Loading ..')).toHaveCount(0);
  await expect(page.getByText('Loading', { exact: true })).toHaveCount(0);
  await shot(page, 'tax-10-itax-offline');
  await page.getByTestId('itax-close').click();
  await expect(page.getByTestId('kra-hub')).toBeVisible();
});

test.describe('in Kiswahili and the dark theme', () => {
  // Holds for the nested in-season group too, which adds its clock to these settings.
  test.use({ locale: 'sw-KE', colorScheme: 'dark' });

  test('the KRA hub, the iTax header, the tax menu, a return form and the linking screen', async ({ page }) => {
    await openKraTab(page, brian);
    await expect(page.getByText(sw.hub.intro)).toBeVisible();
    await expect(page.getByRole('button', { name: sw.hub.doItMyselfLabel })).toBeVisible();
    await shot(page, 'tax-sw-dark-1-hub');

    await page.getByTestId('kra-do-it-myself').click();
    await expect(page.getByRole('heading', { name: sw.itax.title })).toBeVisible();
    await shot(page, 'tax-sw-dark-2-itax');
    await page.getByTestId('itax-close').click();

    await page.getByTestId('kra-do-my-taxes').click();
    await expect(page.getByText(sw.personal.intro)).toBeVisible();
    await shot(page, 'tax-sw-dark-3-menu');

    await page.getByRole('button', { name: 'Wasilisha Ritani (P9)' }).click();
    // The catalogue keeps this sentence in two halves, with the PIN set between them; the check
    // joins them the same way.
    await expect(page.getByText(`${sw.fileReturns.before}${brian.kraPin}${sw.fileReturns.after}`)).toBeVisible();
    // As a pattern the label may stand anywhere in the button's text, where a plain string would
    // have to match the whole of it.
    await expect(page.getByTestId('p9-pick')).toHaveText(new RegExp(sw.fileReturns.upload));
    await shot(page, 'tax-sw-dark-4-returns');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('p9-pick').click();
    await (await chooser).setFiles({ name: 'p9.pdf', mimeType: 'application/pdf', buffer: Buffer.from('not a P9') });
    await expect(page.getByText(sw.fileReturns.refused)).toBeVisible();
    await shot(page, 'tax-sw-dark-5-refused');
  });

  test('a citizen without a PIN: the PIN form, and the linking screen', async ({ page }) => {
    await openKraTab(page, peter);
    await page.getByTestId('kra-do-my-taxes').click();
    await page.getByRole('button', { name: 'Usajili wa PIN ya KRA' }).click();
    await expect(page.getByLabel(sw.createPin.email.label.trim())).toBeVisible();
    // With focus on the button no text field holds it, so the shot has no blinking caret that
    // could differ from run to run.
    await page.getByTestId('form-submit').focus();
    await shot(page, 'tax-sw-dark-6-create-pin');
    await page.getByRole('button', { name: 'Rudi', exact: true }).click();
    // The same menu entry that leads a citizen with a PIN to the nil return form leads here to the
    // linking screen.
    await page.getByRole('button', { name: 'Wasilisha Ritani Tupu' }).click();
    await expect(page.getByText(sw.connect.intro)).toBeVisible();
    await shot(page, 'tax-sw-dark-7-connect');
  });

  test.describe('in season', () => {
    // Set in a group of its own so that the date and the expected reminder reach this test alone.
    test.use({ clockAt: '2027-03-10T09:00:00+03:00', expectReminder: true });

    test('in season the tax reminder speaks Kiswahili and leads to the tax menu', async ({ page }) => {
      // `taxFiled: false` leaves the reminder due; the dialog it brings up is what the rest of the
      // test works in.
      await openHome(page, brian, { taxFiled: false });
      const reminder = page.getByRole('dialog', { name: sw.reminder.heading.trim() });
      await expect(reminder).toBeVisible();
      await expect(reminder.getByText(sw.reminder.line)).toBeVisible();
      await shot(page, 'tax-sw-dark-8-reminder');
      await reminder.getByRole('button', { name: sw.reminder.file, exact: true }).click();
      await expect(page.getByTestId('personal-tax')).toBeVisible();
    });
  });
});
