import type { Page } from '@playwright/test';

import { watchStatusChecks } from './checks';
import { newApplication, openHomeAs, signedIn, type Application, type Signed } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { TIME_ZONE } from './sandbox';
import { payments } from '../src/base/i18n/en/payments';
import { payments as sw } from '../src/base/i18n/sw/payments';

// Grace pays a fresh application of her own, as the payments journeys do.
const grace = { idNumber: '20000002', password: 'grace123' };
// The README's phone that never answers, and any other one.
const SILENT_PHONE = '0700009999';
const OTHER_PHONE = '0700000000';
const PERIOD_MS = 10_000;
const OFFER_AFTER_MS = 60_000;
// The sandbox's MPESA_PROMPT_TIMEOUT_MS: how long a prompt waits on the phone.
const PROMPT_WAITS_MS = 90_000;

interface Pushed {
  waiting?: boolean;
  message?: string;
  payment: { id: number; created_at: string; expires_at: string };
}

/**
 * Types the phone and presses "Pay" with the clock held, so the periods that follow are exact; the push's answer
 * and the moment the page's clock holds at.
 */
async function push(page: Page, phone: string) {
  await typeInto(page.getByLabel('MPesa phone to pay from'), phone, { clear: true });
  const heldAt = (await page.evaluate(() => Date.now())) + 1000;
  await page.clock.pauseAt(heldAt);
  const pushed = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().includes('/v1/payments/mpesa/'),
  );
  await page.getByTestId('mpesa-pay').click();
  const answer = await pushed;
  expect(answer.status()).toBe(200);
  return { answer: (await answer.json()) as Pushed, heldAt };
}

/** "09:01": a moment on Nairobi's clock, to the minute. */
const clockAt = (ms: number) =>
  new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', timeZone: TIME_ZONE }).format(ms);
/** When another prompt can go, as the screen tells it: rounded up to the minute, so that time has always come. */
const toldAt = (ms: number) => clockAt(Math.ceil(ms / 60_000) * 60_000);

/** Home as Grace, then the application's "Pay via M-Pesa" from My services; the button, to come back by. */
async function openMpesa(page: Page, application: Application, payByMpesa = 'Pay via M-Pesa') {
  await openHomeAs(page, grace);
  await page.getByTestId(`application-${application.id}`).click();
  const button = page.getByRole('button', { name: payByMpesa });
  await button.click();
  return button;
}

/** Another phone of the citizen's asks for a prompt, as the journey's own client. */
async function promptFromElsewhere(page: Page, signed: Signed, application: Application, phone: string) {
  const answer = await page.request.post(`/v1/payments/mpesa/${application.id}`, {
    headers: { authorization: `Bearer ${signed.token}` },
    data: { phone },
  });
  expect(answer.status()).toBe(200);
  expect(((await answer.json()) as Pushed).waiting).toBe(false);
}

test('a prompt nobody answers: the ways on after 60 s, the prompt found again on coming back, and paid by PayBill from the phone menu', async ({
  page,
}) => {
  const signed = await signedIn(page.request, grace);
  const application = await newApplication(page.request, signed);
  const checks = await watchStatusChecks(page);
  const payByMpesa = await openMpesa(page, application);

  const { answer, heldAt } = await push(page, SILENT_PHONE);
  expect(answer.waiting).toBe(false);
  await expect(page.getByText(/We have sent a request to your phone to pay for/)).toBeVisible();
  const nextPrompt = page.getByTestId('mpesa-next-prompt');
  const paybill = page.getByTestId('paybill');
  const offer = page.getByRole('button', { name: payments.mpesa.promptAgain });
  for (let period = 1; period < OFFER_AFTER_MS / PERIOD_MS; period += 1) {
    await page.clock.runFor(PERIOD_MS);
    await expect.poll(() => checks.taken.length, `checks after ${period} periods`).toBe(period);
  }
  await expect(nextPrompt).toHaveCount(0);
  await expect(paybill).toHaveCount(0);
  await page.clock.runFor(PERIOD_MS);
  await expect.poll(() => checks.taken.length).toBe(OFFER_AFTER_MS / PERIOD_MS);
  // No other prompt can go while this one waits on the phone: the screen says when one can.
  await expect(nextPrompt).toHaveText(`You can ask for a new prompt at ${toldAt(heldAt + PROMPT_WAITS_MS)}`);
  await expect(offer).toHaveCount(0);
  await expect(paybill.getByRole('heading', { name: payments.paybill.title })).toBeVisible();
  await expect(page.getByTestId('paybill-account')).toHaveText(application.payment_ref);
  await expect(page.getByTestId('paybill-amount')).toHaveText(String(application.service.price));
  await page.clock.resume();
  await shot(page, 'mpesa-waiting-1-ways-on');

  // Away and back: the prompt is still there, where and when it went, and checked again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(payByMpesa).toBeVisible();
  const left = checks.sent.length;
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.clock.runFor(2 * PERIOD_MS);
  expect(checks.sent, 'no checks once the screen is left').toHaveLength(left);
  await payByMpesa.click();
  await expect(page.getByTestId('mpesa-found')).toHaveText(
    payments.mpesa.sentTo.replace('{{phone}}', SILENT_PHONE).replace('{{time}}', clockAt(heldAt)),
  );
  await expect(page.getByLabel('MPesa phone to pay from')).toHaveValue(SILENT_PHONE);
  await expect(page.getByLabel('MPesa phone to pay from')).not.toBeEditable();
  await expect(page.getByTestId('mpesa-pay')).toHaveText('Please wait...');
  await expect(paybill).toBeVisible();
  const taken = checks.taken.length;
  await page.clock.runFor(PERIOD_MS);
  await expect.poll(() => checks.taken.length, 'checks go on after coming back').toBe(taken + 1);
  await page.clock.resume();
  await shot(page, 'mpesa-waiting-2-found');

  // The phone's own menu, as the citizen types what the screen shows.
  const shown = async (testId: string) => (await page.getByTestId(testId).textContent()) ?? '';
  const menu = await page.context().newPage();
  await menu.goto('/stand-in/mpesa/paybill');
  await typeInto(menu.getByLabel('Business number'), await shown('paybill-business'));
  await typeInto(menu.getByLabel('Account number'), await shown('paybill-account'));
  await typeInto(menu.getByLabel('Amount'), await shown('paybill-amount'));
  await menu.getByRole('button', { name: 'Pay' }).click();
  await expect(menu.locator('#result')).toContainText(/ Confirmed\. KES [\d,]+\.00 sent to Zenari App for account /);
  await expect(menu.locator('#result')).toContainText(`for account ${application.payment_ref}.`);
  await menu.close();

  await page.bringToFront();
  await page.clock.runFor(PERIOD_MS);
  await expect(page.getByText('Payment was successful')).toBeVisible();
  await expect(page.getByRole('heading', { name: application.service.name, exact: true }).first()).toBeVisible();
  await shot(page, 'mpesa-waiting-3-paid');
});

test('a prompt pushed again while one waits names the phone it waits on, is checked once a period, says when another can go and offers it once it can', async ({
  page,
}) => {
  const signed = await signedIn(page.request, grace);
  const application = await newApplication(page.request, signed);
  await promptFromElsewhere(page, signed, application, SILENT_PHONE);
  const checks = await watchStatusChecks(page);
  const payByMpesa = await openMpesa(page, application);

  const { answer: again } = await push(page, OTHER_PHONE);
  expect(again.waiting).toBe(true);
  expect(again.message).toContain(SILENT_PHONE);
  await expect(page.getByText(again.message ?? '')).toBeVisible();
  await expect(page.getByLabel('MPesa phone to pay from')).toHaveValue(SILENT_PHONE);
  const offer = page.getByRole('button', { name: payments.mpesa.promptAgain });
  const nextPrompt = page.getByTestId('mpesa-next-prompt');
  await expect(offer).toHaveCount(0);
  // It went out a moment before this push: within 60 s of it the screen says when another can go.
  for (let period = 1; period <= OFFER_AFTER_MS / PERIOD_MS; period += 1) {
    await page.clock.runFor(PERIOD_MS);
    await expect.poll(() => checks.taken.length, `checks after ${period} periods`).toBe(period);
  }
  await expect(nextPrompt).toHaveText(
    `You can ask for a new prompt at ${toldAt(Date.parse(again.payment.expires_at))}`,
  );
  await expect(offer).toHaveCount(0);
  await page.clock.runFor(PROMPT_WAITS_MS - OFFER_AFTER_MS);
  await expect(offer).toBeVisible();
  await expect(nextPrompt).toHaveCount(0);
  await expect(page.getByText(again.message ?? '')).toBeVisible();
  await page.clock.resume();
  await shot(page, 'mpesa-waiting-4-offer');
  // The offer hands the number back to the citizen.
  await offer.click();
  const field = page.getByLabel('MPesa phone to pay from');
  await expect(field).toBeEditable();
  await expect(page.getByTestId('mpesa-pay')).toBeEnabled();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(payByMpesa).toBeVisible();
  const left = checks.sent.length;
  await page.clock.runFor(3 * PERIOD_MS);
  expect(checks.sent, 'no checks once the screen is left').toHaveLength(left);
});

test.describe('on a Kiswahili phone in dark mode', () => {
  test.use({ locale: 'sw-KE', colorScheme: 'dark' });

  test('the ways on speak Kiswahili and pass axe', async ({ page }) => {
    const signed = await signedIn(page.request, grace);
    const application = await newApplication(page.request, signed);
    await openMpesa(page, application, sw.pay.byMpesa);
    await typeInto(page.getByLabel(sw.mpesa.phone), SILENT_PHONE, { clear: true });
    await page.getByTestId('mpesa-pay').click();
    // The service's name as the sandbox gives it in Kiswahili.
    const [before, after] = sw.mpesa.sent.split('{{name}}');
    await expect(page.getByText(new RegExp(`^${before}.+${after.replace(/[.?]/g, '\\$&')}$`))).toBeVisible();
    await page.clock.runFor(OFFER_AFTER_MS);
    await expect(page.getByTestId('mpesa-next-prompt')).toHaveText(
      /^Unaweza kuomba ombi jipya la malipo saa \d\d:\d\d$/,
    );
    await expect(page.getByRole('heading', { name: sw.paybill.title })).toBeVisible();
    await expect(page.getByRole('button', { name: sw.paybill.copyBusiness })).toBeVisible();
    await shot(page, 'mpesa-waiting-sw-dark-ways-on');
  });
});
