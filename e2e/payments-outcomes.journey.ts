/*
 * Takes the Pay screen through its less usual endings: M-Pesa prompts that fail or are refused, a
 * payment made elsewhere while the screen is open, and a card checkout that is closed or does not
 * load. The tests start from `openPay`, which makes a fresh application, so none relies on what
 * another has paid. Where timing matters the page's clock is held and run on by one exact period.
 * The app's own sentences come from its language modules, while the words of the network and the
 * backend are written out here.
 */
import type { Page } from '@playwright/test';

import { untilPhoneAnswered } from './checks';
import { newApplication, openHomeAs, signedIn } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { common as enCommon } from '../src/base/i18n/en/common';
import { payments as en } from '../src/base/i18n/en/payments';
import { common as swCommon } from '../src/base/i18n/sw/common';
import { payments as sw } from '../src/base/i18n/sw/payments';

// Grace pays fresh applications of her own, as the other payment journeys do.
const grace = { idNumber: '20000002', password: 'grace123' };
/**
 * Both periods have to agree with the app's timers. If the app checked a prompt less often than
 * this, `pushAndCheck` would wait for a check that never falls due.
 */
const PERIOD_MS = 10_000;
const RECHECK_MS = 30_000;
// The checkout page itself, not the charge it posts.
const CHECKOUT_PAGE = /\/stand-in\/checkout\?/;

// The README's test phones, what the network says for each, and the app's own words for it.
const OUTCOMES = [
  { phone: '0700000001', said: 'The balance is insufficient for the transaction.', own: 'insufficient' },
  { phone: '0700001032', said: 'Request cancelled by user', own: 'cancelled' },
  { phone: '0700001037', said: 'DS timeout user cannot be reached', own: 'unreachable' },
  { phone: '0700002001', said: 'The initiator information is invalid.', own: 'wrongPin' },
] as const;
/**
 * The third and fourth characters are capital letters O, not zeros.
 */
const LETTERS_PHONE = '07OO CALL ME';
const REFUSED = 'Enter a valid Kenyan M-Pesa phone number, e.g. 0712345678.';
// The backend's own refusal on a phone asking in Kiswahili.
const REFUSED_SW = 'Weka nambari sahihi ya simu ya M-Pesa ya Kenya, kwa mfano 0712345678.';

/** Grace's home, then "Pay" for a fresh application of hers from My services. */
async function openPay(page: Page) {
  const signed = await signedIn(page.request, grace);
  // Made before the home page opens, so that My services has it when the test looks for it.
  const application = await newApplication(page.request, signed);
  await openHomeAs(page, grace);
  await page.getByTestId(`application-${application.id}`).click();
  await expect(page.getByTestId('pay-button')).toBeVisible();
  return application;
}

/** Pushes a prompt to `phone` with the clock held, lets the phone answer, and runs to the first check. */
async function pushAndCheck(page: Page, field: string, phone: string) {
  await typeInto(page.getByLabel(field), phone, { clear: true });
  // The clock can only be paused at a moment still to come. The page's own time plus a second
  // leaves room for the trip between test and page.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const pushed = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().includes('/v1/payments/mpesa/'),
  );
  await page.getByTestId('mpesa-pay').click();
  expect((await pushed).status()).toBe(200);
  // The phone's answer has to be in before the clock runs on, or the first check would find the
  // payment still undecided and no warning would show.
  await untilPhoneAnswered(page, await pushed);
  // Digits must follow `payments/` directly: /v1/payments/57 matches and /v1/payments/mpesa/57
  // does not, so the push cannot be mistaken for the check.
  const checked = page.waitForResponse((r) => /\/v1\/payments\/\d+$/.test(new URL(r.url()).pathname));
  await page.clock.runFor(PERIOD_MS);
  await checked;
  // Let go again so that the caller's screen checks and shots work on a running page; the next
  // push holds the clock anew.
  await page.clock.resume();
}

/** Pushes a prompt the backend refuses. */
async function pushRefused(page: Page, field: string, phone: string, refused = REFUSED) {
  await typeInto(page.getByLabel(field), phone, { clear: true });
  const pushed = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().includes('/v1/payments/mpesa/'),
  );
  await page.getByTestId('mpesa-pay').click();
  const answer = await pushed;
  expect(answer.status()).toBe(400);
  // A refused push leaves no prompt to check, so no period is run here. The exact match pins down
  // what the backend said before the caller looks at what the screen made of it.
  expect(((await answer.json()) as { message: string }).message).toBe(refused);
}

test.describe('M-Pesa outcomes', () => {
  test('in English each test phone shows a plain sentence over the network words, and a phone with letters the backend refusal', async ({
    page,
  }) => {
    await openPay(page);
    await page.getByRole('button', { name: en.pay.byMpesa }).click();
    // All four phones are tried on the same screen. Their network words differ, so a warning left
    // over from the phone before cannot satisfy the detail check, and the phone given as message
    // names the one that failed.
    for (const { phone, said, own } of OUTCOMES) {
      await pushAndCheck(page, en.mpesa.phone, phone);
      await expect(page.getByTestId('mpesa-warning'), phone).toContainText(en.outcomes[own]);
      await expect(page.getByTestId('mpesa-warning-detail'), phone).toHaveText(said);
    }
    // The last phone is the wrong PIN's: its plain sentence, not the network's "initiator information".
    await expect(page.getByText(en.outcomes.wrongPin, { exact: true })).toBeVisible();
    await shot(page, 'outcomes-en-wrong-pin');
    await pushRefused(page, en.mpesa.phone, LETTERS_PHONE);
    await expect(page.getByTestId('mpesa-warning')).toContainText(REFUSED);
    // Its words are already plain: not said twice.
    await expect(page.getByTestId('mpesa-warning-detail')).toHaveCount(0);
    await expect(page.getByTestId('mpesa-pay')).toHaveText(en.mpesa.pay);
    await shot(page, 'outcomes-en-refused');
  });

  test.describe('on a Kiswahili phone', () => {
    test.use({ locale: 'sw-KE' });

    test('each test phone and the refusal of a phone with letters speak Kiswahili', async ({ page }) => {
      await openPay(page);
      await page.getByRole('button', { name: sw.pay.byMpesa }).click();
      for (const { phone, said, own } of OUTCOMES) {
        await pushAndCheck(page, sw.mpesa.phone, phone);
        const warning = page.getByTestId('mpesa-warning');
        await expect(warning, phone).toContainText(sw.outcomes[own]);
        // The network's words stay in English on a Kiswahili phone; only the app's sentence above
        // them is translated.
        await expect(page.getByTestId('mpesa-warning-detail'), phone).toHaveText(said);
      }
      // Getting the Kiswahili refusal shows that the page's language reached the backend with the
      // request.
      await pushRefused(page, sw.mpesa.phone, LETTERS_PHONE, REFUSED_SW);
      await expect(page.getByTestId('mpesa-warning')).toContainText(sw.outcomes.invalidPhone);
      await shot(page, 'outcomes-sw-refused');
    });
  });
});

test('the Pay screen left open shows the already-paid view within 30 s of a payment made elsewhere', async ({
  page,
}) => {
  const application = await openPay(page);
  // Seen here first, so that its absence at the end means the view has changed.
  await expect(page.getByText(application.payment_ref, { exact: true })).toBeVisible();
  // Held before the other device pays, so the app's recheck cannot come round until the test runs
  // the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  // Another device pays the application by card meanwhile.
  const charged = await page.request.post('/stand-in/checkout/charge', {
    data: { reference: `${application.payment_ref}_ELSE`, amount: application.service.price, outcome: 'success' },
  });
  expect(((await charged.json()) as { event: string }).event).toBe('successful');

  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === `/v1/services/${application.id}`) reads.push(r.url());
  });
  await page.clock.runFor(RECHECK_MS);
  // Exactly one read in 30 s: none would mean the open screen never asks again, two that it asks
  // too often.
  await expect.poll(() => reads.length).toBe(1);
  await page.clock.resume();
  await expect(page.getByText(en.shared.alreadyPaid)).toBeVisible();
  await expect(page.getByRole('button', { name: en.shared.viewApplication })).toBeVisible();
  await expect(page.getByText(application.payment_ref, { exact: true })).toHaveCount(0);
  await expect(page.getByText(en.pay.paybill.trim())).toHaveCount(0);
  await expect(page.getByTestId('pay-button')).toHaveCount(0);
  await shot(page, 'outcomes-paid-meanwhile');
});

test.describe('the card checkout', () => {
  async function openCard(page: Page) {
    // The switch starts on M-Pesa; turning it off brings up the card button. It stays off once the
    // checkout closes, which is why reopening needs the card button alone.
    await page.getByRole('switch', { name: en.pay.mpesaSwitch }).click();
    await page.getByRole('button', { name: en.pay.byCard }).click();
  }
  // Looked up afresh at each use, so it also finds the frame of a checkout opened a second time.
  const frame = (page: Page) => page.frameLocator(`iframe[title="${en.pay.checkout}"]`);

  test('keeps the title bar, whose back closes it as "Cancel" does', async ({ page }) => {
    const application = await openPay(page);
    const title = page.getByRole('heading', { name: `Pay for ${application.service.name}`, exact: true });
    await openCard(page);
    // This button belongs to the checkout page itself, so seeing it means the frame's content has
    // loaded and not just the frame.
    await expect(frame(page).getByRole('button', { name: 'Decline card' })).toBeVisible();
    await expect(title).toBeVisible();
    await shot(page, 'outcomes-checkout-title');

    // What "Cancel" leaves: the payment view, no message.
    await frame(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: en.pay.byCard })).toBeVisible();
    // Kept as the measure for the title bar's back, which must leave the button with the same
    // text.
    const afterCancel = await page.getByTestId('pay-button').textContent();

    await page.getByRole('button', { name: en.pay.byCard }).click();
    await expect(frame(page).getByRole('button', { name: 'Decline card' })).toBeVisible();
    await page.getByRole('button', { name: enCommon.back }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(title).toBeVisible();
    await expect(page.getByTestId('pay-button')).toHaveText(afterCancel!);
    // Closing the checkout is not to be reported as a failed payment.
    await expect(page.getByText(en.pay.failed)).toHaveCount(0);
    await expect(page.getByText(application.payment_ref, { exact: true })).toBeVisible();
  });

  test('a checkout page that fails to load says so in the app, and Try again opens it', async ({ page }) => {
    await openPay(page);
    // Set before the checkout opens, so its very first load fails.
    await page.route(CHECKOUT_PAGE, (route) => route.abort());
    await openCard(page);
    await expect(page.getByText(en.pay.checkoutFailed)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await shot(page, 'outcomes-checkout-failed');

    // Still failing: asked again, still the message.
    await page.getByRole('button', { name: enCommon.tryAgain }).click();
    await expect(page.getByText(en.pay.checkoutFailed)).toBeVisible();

    // Takes the same pattern the route was set with; with another one the abort would stay in
    // place and the next try would fail too.
    await page.unroute(CHECKOUT_PAGE);
    await page.getByRole('button', { name: enCommon.tryAgain }).click();
    await expect(frame(page).getByRole('button', { name: 'Decline card' })).toBeVisible();
    await expect(page.getByText(en.pay.checkoutFailed)).toHaveCount(0);
    // Leaving through the page's own button shows that the reopened checkout still talks to the
    // app.
    await frame(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('pay-button')).toBeVisible();
  });

  test.describe('on a Kiswahili phone in dark mode', () => {
    test.use({ locale: 'sw-KE', colorScheme: 'dark' });

    test('the failure speaks Kiswahili in the dark palette', async ({ page }) => {
      await openPay(page);
      await page.route(CHECKOUT_PAGE, (route) => route.abort());
      // `openCard` looks for the English labels, so its two steps are repeated here with the
      // Kiswahili ones.
      await page.getByRole('switch', { name: sw.pay.mpesaSwitch }).click();
      await page.getByRole('button', { name: sw.pay.byCard }).click();
      await expect(page.getByText(sw.pay.checkoutFailed)).toBeVisible();
      await expect(page.getByRole('button', { name: swCommon.tryAgain })).toBeVisible();
      await shot(page, 'outcomes-sw-dark-checkout-failed');
      // Back from the failure leads to the card choice again, not out of the Pay screen.
      await page.getByRole('button', { name: swCommon.back }).click();
      await expect(page.getByRole('button', { name: sw.pay.byCard })).toBeVisible();
    });
  });
});
