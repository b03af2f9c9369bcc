import type { APIRequestContext, Page } from '@playwright/test';

import { newApplication, openHomeAs, signedIn, type Application, type Signed } from './citizens';
import { expect, shot, test } from './fixtures';
import { paymentTime } from '../src/base/dates';
import { applications as enApplications } from '../src/base/i18n/en/applications';
import { common as enCommon } from '../src/base/i18n/en/common';
import { applications as swApplications } from '../src/base/i18n/sw/applications';
import { common as swCommon } from '../src/base/i18n/sw/common';

// Grace's fresh application, paid by card from elsewhere. The service's own steps are an hour apart here, so
// none comes by itself during the journey: the journey has the service take each one once the last is seen.
const grace = { idNumber: '20000002', password: 'grace123' };
const STEP_MS = 3_600_000;

const TEXTS = {
  en: { timeline: enApplications.viewService.timeline, back: enCommon.back },
  sw: { timeline: swApplications.viewService.timeline, back: swCommon.back },
};
type Language = keyof typeof TEXTS;
type Step = { status: string; at: string };
const STEPS = ['sent', 'paid', 'processing', 'done'] as const;

/** The steps the sandbox kept for the application, with their times. */
async function historyOf(request: APIRequestContext, signed: Signed, application: Application) {
  const read = await request.get(`/v1/services/${application.id}`, {
    headers: { authorization: `Bearer ${signed.token}` },
  });
  expect(read.ok()).toBe(true);
  return ((await read.json()) as { history: Step[] }).history;
}

/** What a screen reader says of each step when the application stands at `current`, timed by its history. */
function spoken(language: Language, history: Step[], current: number) {
  const texts = TEXTS[language].timeline;
  return STEPS.map((name, index) => {
    const at = index <= current ? history.find((step) => step.status === name)?.at : undefined;
    return [
      texts.step.replace('{{number}}', String(index + 1)).replace('{{count}}', String(STEPS.length)),
      texts.steps[name],
      at ? paymentTime(at, language) : '',
      index === current ? texts.current : index > current ? texts.coming : '',
    ]
      .filter(Boolean)
      .join(', ');
  });
}

/** Back to home and into the application's detail again, which fetches it anew. */
async function reopen(page: Page, language: Language, application: Application) {
  await page.getByRole('button', { name: TEXTS[language].back, exact: true }).click();
  await page.getByTestId(`application-${application.id}`).click();
  await expect(page.getByTestId('service-timeline')).toBeVisible();
}

/** Opens the detail again until its timeline stands at step `current`, each step made dated as the sandbox kept it. */
async function untilAt(page: Page, language: Language, signed: Signed, application: Application, current: number) {
  await expect(async () => {
    await reopen(page, language, application);
    const steps = page.getByTestId('service-timeline').getByRole('listitem');
    await expect(steps).toHaveCount(STEPS.length, { timeout: 2000 });
    const expected = spoken(language, await historyOf(page.request, signed, application), current);
    for (const [index, name] of expected.entries()) {
      await expect(steps.nth(index)).toHaveAccessibleName(name, { timeout: 2000 });
    }
  }).toPass({ timeout: 15_000 });
}

/** The service takes the application's next step now. */
async function nextStep(request: APIRequestContext, application: Application, status: string) {
  const stepped = await request.post('/stand-in/fulfilment/step', { data: { reference: application.payment_ref } });
  expect(((await stepped.json()) as { application: { status: string } }).application.status).toBe(status);
}

async function speak(page: Page, language: Language) {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId(`menu-language-${language}`).click();
  await expect(page.getByTestId(`menu-language-${language}`)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('tab-Landing').click();
}

test.use({ sandboxSettings: { FULFILMENT_STEP_MS: String(STEP_MS) } });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`on the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the timeline fills step by step, with dates, from sent to done, in both languages', async ({ page }) => {
      test.setTimeout(120_000);
      const signed = await signedIn(page.request, grace);
      const application = await newApplication(page.request, signed);
      // Unpaid, its row opens the payment screen: the detail is met once it is paid (here by card, elsewhere).
      const charged = await page.request.post('/stand-in/checkout/charge', {
        data: { reference: `${application.payment_ref}_TL`, amount: application.service.price, outcome: 'success' },
      });
      expect(((await charged.json()) as { event: string }).event).toBe('successful');
      await openHomeAs(page, grace);
      await page.getByTestId(`application-${application.id}`).click();
      const timeline = page.getByTestId('service-timeline');
      await expect(timeline.getByRole('heading', { name: 'Progress' })).toBeVisible();
      await untilAt(page, 'en', signed, application, 1);
      await shot(page, `timeline-${colorScheme}-1-paid`);

      await page.getByRole('button', { name: TEXTS.en.back, exact: true }).click();
      await speak(page, 'sw');
      await page.getByTestId(`application-${application.id}`).click();
      await nextStep(page.request, application, 'processing');
      await untilAt(page, 'sw', signed, application, 2);
      await expect(timeline.getByRole('heading', { name: TEXTS.sw.timeline.heading })).toBeVisible();
      await shot(page, `timeline-${colorScheme}-2-processing-sw`);
      await nextStep(page.request, application, 'done');
      await untilAt(page, 'sw', signed, application, 3);
      await shot(page, `timeline-${colorScheme}-3-done-sw`);

      await page.getByRole('button', { name: TEXTS.sw.back, exact: true }).click();
      await speak(page, 'en');
      await page.getByTestId(`application-${application.id}`).click();
      await untilAt(page, 'en', signed, application, 3);
      await shot(page, `timeline-${colorScheme}-4-done`);
    });
  });
}
