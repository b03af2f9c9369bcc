import type { Page } from '@playwright/test';

import { newApplication, openHomeAs, signedIn } from './citizens';
import { expect, installClock, shot, test, typeInto } from './fixtures';

const brian = { idNumber: '20000003', password: 'brian123' };
const grace = { idNumber: '20000002', password: 'grace123' };

const reminder = (page: Page) => page.getByRole('dialog', { name: 'File your taxes before the June 30th Deadline' });

// The season runs from 1 January to 28 June in the phone's own time: the first and last hour of each side.
const SEASON: [string, string, boolean][] = [
  ['1 January, just after midnight', '2027-01-01T00:30:00+03:00', true],
  ['28 June, late in the evening', '2027-06-28T23:30:00+03:00', true],
  ['29 June, just after midnight', '2027-06-29T00:30:00+03:00', false],
  ['31 December, late in the evening', '2027-12-31T23:30:00+03:00', false],
];

for (const [day, at, opens] of SEASON) {
  test.describe(`on ${day}`, () => {
    test.use({ clockAt: at, expectReminder: true });

    test(`the tax reminder ${opens ? 'opens' : 'stays shut'} over home`, async ({ page }) => {
      await openHomeAs(page, brian, { taxFiled: false });
      if (opens) {
        await expect(reminder(page)).toBeVisible();
        return;
      }
      // Home has loaded what it shows: the reminder, checked on the phone alone, has had its moment.
      await expect(
        page
          .getByTestId('my-services')
          .getByTestId(/^application-\d+$/)
          .first(),
      ).toBeVisible();
      await expect(reminder(page)).toHaveCount(0);
    });
  });
}

test.describe('in season', () => {
  test.use({ clockAt: '2027-03-10T09:00:00+03:00', expectReminder: true });

  test('a citizen who signs in closes the reminder and goes on to the services', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('landing-button').click();
    await typeInto(page.getByTestId('login-id-number'), grace.idNumber);
    await typeInto(page.getByTestId('login-password'), grace.password);
    await page.getByTestId('login-continue').click();

    await expect(reminder(page)).toBeVisible();
    await shot(page, 'reminder-1-in-season');
    await reminder(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(reminder(page)).toHaveCount(0);

    await page.getByTestId('tab-Services').click();
    await expect(page.getByTestId('tab-Services')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'reminder-2-services');
  });
});

// How long ago an application was made, read on a phone whose clock the journey sets: the sandbox made it on the
// journeys' own day (10 August 2027), so each text is the same on any day the suite runs.
const SINCE: [string, number, string, string][] = [
  ['70 seconds', 70_000, 'a minute ago', 'dakika 1 iliyopita'],
  ['2 hours', 2 * 3600_000 + 5 * 60_000, '2 hours ago', 'saa 2 zilizopita'],
  ['3 days', 3 * 24 * 3600_000, '10th Aug 2027', '10 Ago 2027'],
];

for (const [language, locale] of [
  ['English', 'en-KE'],
  ['Kiswahili', 'sw-KE'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    for (const [since, ms, en, sw] of SINCE) {
      test(`an application made ${since} before reads "${language === 'English' ? en : sw}" in My Services`, async ({
        page,
        sandbox,
      }) => {
        const signed = await signedIn(page.request, grace);
        const application = await newApplication(page.request, signed);
        await installClock(page, sandbox.now() + ms);
        await openHomeAs(page, grace);
        await expect(page.getByTestId(`application-${application.id}`)).toHaveAccessibleName(
          new RegExp(language === 'English' ? en : sw),
        );
      });
    }
  });
}
