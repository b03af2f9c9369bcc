import type { Page } from '@playwright/test';

import { watchStatusChecks } from './checks';
import { newApplication, openHomeAs, signedIn } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { payments } from '../src/base/i18n/en/payments';

// Grace pays a fresh application of her own, as the payments journeys do.
const grace = { idNumber: '20000002', password: 'grace123' };
// The README's phone that never answers, and any other one.
const SILENT_PHONE = '0700009999';
const OTHER_PHONE = '0700000000';
const PERIOD_MS = 10_000;
const OFFER_AFTER_MS = 60_000;

/** Types the phone and presses "Pay" with the clock held, so the periods that follow are exact; the push's answer. */
async function push(page: Page, phone: string) {
  await typeInto(page.getByLabel('MPesa phone to pay from'), phone, { clear: true });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const pushed = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().includes('/v1/payments/mpesa/'),
  );
  await page.getByTestId('mpesa-pay').click();
  const answer = await pushed;
  expect(answer.status()).toBe(200);
  return (await answer.json()) as { waiting?: boolean; message?: string };
}

test('a prompt pushed again while one waits names the phone it waits on, is checked once a period and offers another number after 60 s', async ({
  page,
}) => {
  const signed = await signedIn(page.request, grace);
  const application = await newApplication(page.request, signed);
  const checks = await watchStatusChecks(page);
  await openHomeAs(page, grace);
  await page.getByTestId(`application-${application.id}`).click();
  const payByMpesa = page.getByRole('button', { name: 'Pay via M-Pesa' });
  await payByMpesa.click();

  expect((await push(page, SILENT_PHONE)).waiting).toBe(false);
  await expect(page.getByTestId('mpesa-waiting')).toBeVisible();
  await page.clock.runFor(PERIOD_MS);
  await expect.poll(() => checks.taken.length).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(payByMpesa).toBeVisible();
  await page.clock.runFor(2 * PERIOD_MS);
  expect(checks.sent, 'no checks once the screen is left').toHaveLength(1);

  await payByMpesa.click();
  const again = await push(page, OTHER_PHONE);
  expect(again.waiting).toBe(true);
  expect(again.message).toContain(SILENT_PHONE);
  await expect(page.getByText(again.message!)).toBeVisible();
  const offer = page.getByRole('button', { name: payments.mpesa.promptAgain });
  await expect(offer).toHaveCount(0);
  for (let period = 1; period <= OFFER_AFTER_MS / PERIOD_MS; period += 1) {
    await page.clock.runFor(PERIOD_MS);
    await expect.poll(() => checks.taken.length, `checks after ${period} periods`).toBe(1 + period);
    if (period === OFFER_AFTER_MS / PERIOD_MS - 1) await expect(offer).toHaveCount(0);
  }
  await page.clock.runFor(1000);
  await expect(offer).toBeVisible();
  await expect(page.getByText(again.message!)).toBeVisible();
  await page.clock.resume();
  await shot(page, 'mpesa-waiting-1-offer');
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
