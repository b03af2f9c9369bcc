/*
 * Checks how the application forms behave under the hand: early typing and early presses, a submit
 * with nothing filled in, a refused file after a good one, and an e-mail address with blanks.
 * Tests reach a form through the catalogue or through the tax menu, act on it as a person would,
 * and then look at the screen. Where something is sent, they also read the request body, because
 * the screen can't show what really left the browser.
 */
import type { Page } from '@playwright/test';

import { openHomeAs } from './citizens';
import { expect, settled, shot, test, typeInto } from './fixtures';
import { applications as swApplications } from '../src/base/i18n/sw/applications';
import { tax as swTax } from '../src/base/i18n/sw/tax';

// Amani and Peter only open forms here; Brian (a linked PIN) and Grace (none) apply, one more each.
const amani = { idNumber: '20000001', password: 'amani123' };
const peter = { idNumber: '20000005', password: 'peter123' };
const brian = { idNumber: '20000003', password: 'brian123' };
const grace = { idNumber: '20000002', password: 'grace123' };

/**
 * Returns right after the press without waiting for the form, so a test can act while the form is
 * still opening; openTaxForm does wait for it.
 */
async function openService(page: Page, name: string) {
  await page.getByTestId('tab-Services').click();
  await expect(page.getByTestId('catalogue')).toBeVisible();
  await page.getByRole('button', { name, exact: true }).click();
}

async function openTaxForm(page: Page, name: string) {
  await page.getByTestId('tab-KRA').click();
  await page.getByTestId('kra-do-my-taxes').click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('application-form')).toBeVisible();
}

// Both tests run once per device. On the touch context typeInto taps instead of clicking, as long
// as the page reports touch points and a coarse pointer. The device in the group's title keeps the
// test names distinct, which Playwright requires within a file.
for (const [device, options] of [
  ['a mouse', {}],
  ['a touch screen', { hasTouch: true, isMobile: true }],
] as const) {
  test.describe(`on ${device}`, () => {
    test.use(options);

    test('a field pressed at once after the form opens keeps every keystroke', async ({ page }) => {
      await openHomeAs(page, amani);
      await openService(page, 'Passport Application');
      const field = page.getByLabel('Height', { exact: true });
      // At a person's pace, through the moment the form's drop-downs and wheels settle.
      await typeInto(field, '');
      // These keys go to whatever holds the focus, not to the field as such. Nine characters at
      // 120 ms each take about a second, so a focus lost in that time would leave the value short.
      await page.keyboard.type('Quick 170', { delay: 120 });
      await expect(field).toHaveValue('Quick 170');
      await expect(field).toBeFocused();
      // No radio on the screen means that no drop-down has opened while the typing went on.
      await expect(page.getByRole('radio')).toHaveCount(0);
    });

    test('a drop-down pressed at once after the form opens opens, and stays open until a choice', async ({ page }) => {
      await openHomeAs(page, amani);
      await openService(page, 'Passport Application');
      const anchor = page.getByRole('button', { name: /^Choose Location(: |$)/ });
      // A tap needs a context with touch enabled, so the mouse run has to click.
      if (device === 'a touch screen') await anchor.tap();
      else await anchor.click();
      await expect(page.getByRole('radio', { name: 'Nairobi', exact: true })).toBeVisible();
      // Once its opening has played out, the menu is still there.
      await settled(page);
      await expect(page.getByRole('radio', { name: 'Nairobi', exact: true })).toBeVisible();
      await page.getByRole('radio', { name: 'Mombasa', exact: true }).click();
      await expect(anchor).toHaveAccessibleName('Choose Location: Mombasa');
    });
  });
}

// Each row holds the language, the exact message expected for the empty location and the passport
// form's name in the catalogue. The English run stores no language on the device, the other one
// stores `sw`.
for (const [language, error, passport] of [
  ['English', 'Location is required.', 'Passport Application'],
  ['Kiswahili', swApplications.passport.location.error, 'Ombi la Pasipoti'],
] as const) {
  test(`in ${language}, a press on an empty form brings its first missing field into view with the focus on it`, async ({
    page,
  }) => {
    await openHomeAs(page, peter, { stored: language === 'Kiswahili' ? { language: 'sw' } : {} });
    await page.getByTestId('tab-Services').click();
    await page.getByTestId('catalogue').getByRole('button', { name: passport, exact: true }).click();
    await expect(page.getByTestId('application-form')).toBeVisible();
    await page.getByTestId('form-submit').click();
    const message = page.getByText(error, { exact: true });
    // Being visible is not enough here: Playwright also counts an element scrolled off the screen
    // as visible, while this asks for it inside the viewport.
    await expect(message).toBeInViewport();
    await expect(page.getByTestId('field-location')).toBeFocused();
    await expect(page.getByTestId('error-location')).toHaveAttribute('role', 'alert');
    await shot(page, `forms-care-first-error-${language}`);
  });
}

test('the P9 field is optional, and a refused pick after a good one names both while the good one is sent', async ({
  page,
}) => {
  await openHomeAs(page, brian);
  await openTaxForm(page, 'File Returns (P9)');
  const label = page.getByText('Select your P9 form (optional)', { exact: true });
  await expect(label).toBeVisible();
  await expect(label).not.toContainText('*');
  await expect(page.getByRole('button', { name: 'Upload P9 form' })).toBeVisible();
  await expect(page.getByText('required', { exact: true })).toHaveCount(0);
  await shot(page, 'forms-care-p9-optional');

  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    // Listening starts before the press, or the chooser could open before anyone waits for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('p9-pick').click();
    await (await chooser).setFiles(file);
  };
  const good = {
    name: 'P9 2025 Acme.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% P9\n%%EOF\n'),
  };
  await choose(good);
  await expect(page.getByTestId('p9-pick')).toHaveText(/P9 2025 Acme\.pdf/);
  // Name and type both claim a PDF, as with the good file, but the bytes begin with PK instead of
  // %PDF, so the refusal has to come from the content.
  await choose({ name: 'holiday.pdf', mimeType: 'application/pdf', buffer: Buffer.from('PK\u0003\u0004 not a P9') });
  await expect(page.getByTestId('p9-refused')).toHaveText(
    'holiday.pdf was not used: choose a PDF, JPEG or PNG file of at most 5 MB. P9 2025 Acme.pdf is still chosen.',
  );
  await expect(page.getByTestId('p9-pick')).toHaveText(/P9 2025 Acme\.pdf/);
  await shot(page, 'forms-care-p9-refused');

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/services/with-file'));
  await page.getByTestId('form-submit').click();
  // Decoding as latin1 turns each byte into one character, so the multipart body can be searched
  // as text whatever bytes the file holds.
  const body = (await sent).postDataBuffer()!.toString('latin1');
  expect(body).toContain('filename="P9 2025 Acme.pdf"');
  expect(body).not.toContain('holiday.pdf');
  await expect(page.getByText('Pay for File Returns (P9)')).toBeVisible();
});

test('in Kiswahili the refused pick names both files too', async ({ page }) => {
  await openHomeAs(page, brian, { stored: { language: 'sw' } });
  await openTaxForm(page, 'Wasilisha Ritani (P9)');
  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('p9-pick').click();
    await (await chooser).setFiles(file);
  };
  await choose({ name: 'p9.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% P9\n%%EOF\n') });
  await choose({ name: 'x.pdf', mimeType: 'application/pdf', buffer: Buffer.from('not a P9') });
  // The expected sentence is built from the translation itself, with x.pdf put in for {{refused}}
  // and p9.pdf for {{kept}}, so a change of wording there needs no change here.
  await expect(page.getByTestId('p9-refused')).toHaveText(
    swTax.fileReturns.refusedKept.replace('{{refused}}', 'x.pdf').replace('{{kept}}', 'p9.pdf'),
  );
  await expect(page.getByText(swApplications.form.required, { exact: true })).toHaveCount(0);
});

test('the KRA PIN e-mail is sent exactly as typed, blanks and all', async ({ page }) => {
  await openHomeAs(page, grace);
  await openTaxForm(page, 'KRA PIN Registration');
  const email = page.getByLabel('Email Address');
  // The e-mail keyboard, but not the browser's e-mail input, which trims.
  await expect(email).toHaveAttribute('inputmode', 'email');
  expect(await email.getAttribute('type')).not.toBe('email');
  const typed = '  grace.kamau@example.com  ';
  // Clearing first removes anything the field already holds, so its value is the typed text alone,
  // with two blanks at each end.
  await typeInto(email, typed, { clear: true });
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/services');
  await page.getByTestId('form-submit').click();
  // The whole object is compared, so a trimmed address fails and so does an extra field.
  expect((await sent).postDataJSON().meta).toEqual({ email: typed });
  await expect(page.getByText('Pay for KRA PIN Registration')).toBeVisible();
});
