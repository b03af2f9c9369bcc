import type { APIRequestContext, Page } from '@playwright/test';

import { untilPhoneAnswered, watchStatusChecks } from './checks';
import { newApplication, signedIn, type Application, type Signed } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { common as enCommon } from '../src/base/i18n/en/common';
import { common as swCommon } from '../src/base/i18n/sw/common';
import { payments as sw } from '../src/base/i18n/sw/payments';

// Grace has a phone; each journey pays a fresh application of its own. (Brian's seeded applications stay
// as seeded for the detail journeys, which find them by their place in My services.)
const grace = { idNumber: '20000002', password: 'grace123' };
const PERIOD_MS = 10_000;

const signIn = (request: APIRequestContext) => signedIn(request, grace);

/** Another device pays the application by card meanwhile. */
async function paidElsewhere(request: APIRequestContext, application: Application) {
  const charged = await request.post('/stand-in/checkout/charge', {
    data: { reference: `${application.payment_ref}_ELSE`, amount: application.service.price, outcome: 'success' },
  });
  expect(((await charged.json()) as { event: string }).event).toBe('successful');
}

// The fingerprint prompt's button, in whichever language the page speaks.
const useFingerprint = new RegExp(`^(${enCommon.biometrics.confirm}|${swCommon.biometrics.confirm})$`);

/** Home as Grace, through the returning-user landing, then "Pay" for the application from My services. */
async function openPay(page: Page, signed: Signed, application: Application, title = 'Pay for {{name}}') {
  await page.addInitScript((value) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('CL_ROOT', value);
    window.localStorage.setItem('tax_filed', 'true');
  }, signed.saved);
  await page.goto('/');
  await page.getByTestId('landing-button').click();
  await page.getByText(useFingerprint).click();
  await page.getByTestId(`application-${application.id}`).click();
  const heading = title.replace('{{name}}', application.service.name);
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/** The application as a phone asking in Kiswahili reads it: its service named in Kiswahili. */
async function inKiswahili(request: APIRequestContext, signed: Signed, application: Application) {
  const read = await request.get(`/v1/services/${application.id}`, {
    headers: { authorization: `Bearer ${signed.token}`, 'accept-language': 'sw' },
  });
  expect(read.ok()).toBe(true);
  return (await read.json()) as Application;
}

/** Waits until a notice has come fully in: axe reads a half-faded one's colours as they are at that moment. */
async function noticeSettled(page: Page, text: string) {
  const notice = page.getByText(text, { exact: true });
  await expect(notice).toBeVisible();
  await expect
    .poll(() =>
      notice.evaluate((node) => {
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

const detail = (page: Page, application: Application) =>
  page.getByRole('heading', { name: application.service.name, exact: true }).first();

/** Types the phone and presses "Pay" with the page's clock paused, so the periods that follow are exact. */
async function pushPrompt(page: Page, phone: string) {
  const field = page.getByLabel('MPesa phone to pay from');
  await typeInto(field, phone, { clear: true });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const pushed = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().includes('/v1/payments/mpesa/'),
  );
  await page.getByTestId('mpesa-pay').click();
  expect((await pushed).status()).toBe(200);
  // The answer has come over the network, not yet through the app: the checks' timer is set once the
  // screen says it waits, and a clock run on before that would pass with no check due.
  await expect(page.getByText(/We have sent a request to your phone to pay for/)).toBeVisible();
  return pushed;
}

test('paying by M-Pesa: a failed prompt says why, another try pays and opens the detail', async ({ page }) => {
  const signed = await signIn(page.request);
  const application = await newApplication(page.request, signed);
  const checks = await watchStatusChecks(page);
  await openPay(page, signed, application);
  await shot(page, 'payments-1-pay');
  await page.getByRole('button', { name: 'Pay via M-Pesa' }).click();
  await expect(page.getByLabel('MPesa phone to pay from')).toHaveValue(/\d/);
  await shot(page, 'payments-2-mpesa');

  // axe cannot run while the page's clock is held: the Kiswahili journey checks the waiting screen.
  await untilPhoneAnswered(page, await pushPrompt(page, '0700000001'));
  await page.clock.runFor(PERIOD_MS - 1);
  expect(checks.sent).toHaveLength(0);
  await page.clock.runFor(1);
  await expect.poll(() => checks.taken.length).toBe(1);
  await expect(page.getByTestId('mpesa-warning')).toContainText('The balance is insufficient for the transaction.');
  // Nothing is being checked now: the clock may run for axe until the next push holds it again.
  await page.clock.resume();
  await shot(page, 'payments-4-insufficient');

  await untilPhoneAnswered(page, await pushPrompt(page, '0700000000'));
  await page.clock.runFor(PERIOD_MS);
  await expect.poll(() => checks.taken.length).toBe(2);
  await page.clock.resume();
  await expect(page.getByText('Payment was successful')).toBeVisible();
  await expect(detail(page, application)).toBeVisible();
  await shot(page, 'payments-5-paid-detail');
  await page.clock.runFor(3 * PERIOD_MS);
  expect(checks.sent).toHaveLength(2);
});

test('a prompt left unanswered is checked once per period, and not at all once the screen is left', async ({
  page,
}) => {
  const signed = await signIn(page.request);
  const application = await newApplication(page.request, signed);
  const checks = await watchStatusChecks(page);
  await openPay(page, signed, application);
  await page.getByRole('button', { name: 'Pay via M-Pesa' }).click();
  await pushPrompt(page, '0700009999');
  for (let period = 1; period <= 4; period += 1) {
    await page.clock.runFor(PERIOD_MS);
    await expect.poll(() => checks.taken.length).toBe(period);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Pay via M-Pesa' })).toBeVisible();
  await page.clock.runFor(6 * PERIOD_MS);
  expect(checks.sent).toHaveLength(4);
});

test('paying by card through the checkout page: a declined card, then a payment that opens the detail', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const signed = await signIn(page.request);
  const application = await newApplication(page.request, signed);
  await openPay(page, signed, application);

  await page.getByRole('button', { name: 'Copy account number' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(application.payment_ref);
  // Gone for good, so the notices that follow are not drawn stacked over it.
  await expect(page.getByText('Copied to clipboard')).toHaveCount(0);

  await page.getByRole('switch', { name: 'Pay Via M-Pesa' }).click();
  await expect(page.getByRole('switch', { name: 'Pay Via M-Pesa' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Pay via Card' }).click();
  const checkout = page.frameLocator('iframe[title="Card checkout"]');
  await expect(checkout.getByRole('button', { name: 'Decline card' })).toBeVisible();
  await shot(page, 'payments-6-checkout');

  // A message that does not come from the checkout's frame is not its answer, even with the right reference.
  const address = await page.locator('iframe[title="Card checkout"]').getAttribute('src');
  const reference = new URL(address!, page.url()).searchParams.get('reference');
  await page.evaluate(async (ref) => {
    window.postMessage(JSON.stringify({ source: 'zenari-checkout', event: 'successful', reference: ref }), '*');
    await new Promise((done) => setTimeout(done, 100));
  }, reference);
  await expect(page.getByText(/^Payment was successful/)).toHaveCount(0);
  await expect(checkout.getByRole('button', { name: 'Decline card' })).toBeVisible();

  await checkout.getByRole('button', { name: 'Decline card' }).click();
  await noticeSettled(page, 'Error processing your payment. Please try again');
  await shot(page, 'payments-7-declined');

  await page.getByRole('button', { name: 'Pay via Card' }).click();
  await checkout.getByRole('button', { name: /^Pay KES/ }).click();
  await expect(page.getByText('Payment was successful, you will receive a notification shortly')).toBeVisible();
  await expect(detail(page, application)).toBeVisible();
  await shot(page, 'payments-8-card-paid');
});

test('an application paid elsewhere meanwhile can be paid neither by card nor by M-Pesa', async ({ page }) => {
  const signed = await signIn(page.request);
  const application = await newApplication(page.request, signed);
  await openPay(page, signed, application);
  await page.getByRole('button', { name: 'Pay via M-Pesa' }).click();
  await expect(page.getByTestId('mpesa-pay')).toBeVisible();

  await paidElsewhere(page.request, application);
  await page.getByTestId('mpesa-pay').click();
  await expect(page.getByText('This application has already been paid.')).toBeVisible();
  await shot(page, 'payments-9-mpesa-already-paid');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('This application has already been paid.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay via Card' })).toHaveCount(0);
  await shot(page, 'payments-10-pay-already-paid');
  await page.getByRole('button', { name: 'View application' }).click();
  await expect(detail(page, application)).toBeVisible();
});

test.describe('on a Kiswahili phone in dark mode', () => {
  test.use({ locale: 'sw-KE', colorScheme: 'dark' });

  test('Pay, M-Pesa and the card checkout speak Kiswahili, keep the en-US price and pass axe', async ({ page }) => {
    const signed = await signIn(page.request);
    const application = await inKiswahili(page.request, signed, await newApplication(page.request, signed));
    await openPay(page, signed, application, sw.pay.title);
    await expect(page.getByText(sw.pay.method.trim())).toBeVisible();
    await expect(page.getByTestId('price')).toHaveText(/^KES\s[\d,]+\.\d\d$/);
    await expect(page.getByRole('button', { name: sw.pay.copyPaybill })).toBeVisible();
    await shot(page, 'payments-sw-dark-1-pay');

    await page.getByRole('switch', { name: sw.pay.mpesaSwitch }).click();
    await page.getByRole('button', { name: sw.pay.byCard }).click();
    await expect(page.locator(`iframe[title="${sw.pay.checkout}"]`)).toBeVisible();
    await shot(page, 'payments-sw-dark-2-checkout');
    await page.frameLocator('iframe').getByRole('button', { name: 'Decline card' }).click();
    await expect(page.getByText(sw.pay.failed)).toBeVisible();

    await page.getByRole('switch', { name: sw.pay.mpesaSwitch }).click();
    await page.getByRole('button', { name: sw.pay.byMpesa }).click();
    await expect(page.getByLabel(sw.mpesa.phone)).toHaveValue(/\d/);
    await shot(page, 'payments-sw-dark-3-mpesa');

    // A phone that never answers: the waiting screen stays.
    await typeInto(page.getByLabel(sw.mpesa.phone), '0700009999', { clear: true });
    await page.getByTestId('mpesa-pay').click();
    await expect(page.getByText(sw.mpesa.sent.replace('{{name}}', application.service.name))).toBeVisible();
    await expect(page.getByTestId('mpesa-waiting')).toBeVisible();
    await shot(page, 'payments-sw-dark-4-waiting');
  });
});
