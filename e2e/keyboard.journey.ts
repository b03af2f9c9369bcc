/*
 * Walks through sign-in, a nil return, the fingerprint prompt and the country list with key
 * presses alone. Controls are found by tabbing until the focus reaches them, so one that the Tab
 * key can't reach fails the test even if a mouse could press it. The dialogs are held to the same
 * pattern: the focus moves in as they open, and Escape closes them. For the prompt and the country
 * list, the focus must then return to the control that opened them.
 */
import type { Locator, Page } from '@playwright/test';

import { seedDevice, signedIn } from './citizens';
import { expect, shot, test } from './fixtures';

const brian = { idNumber: '20000003', password: 'brian123' };
const grace = { idNumber: '20000002', password: 'grace123' };

const reminder = (page: Page) => page.getByRole('dialog', { name: 'File your taxes before the June 30th Deadline' });

/**
 * True when the target itself or something inside it has the focus, so it works for a button as
 * well as for a whole dialog. It looks once without waiting; where the focus may move a moment
 * later, callers wrap it in a poll.
 */
const holdsFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement));

/** Tab (or Shift+Tab) from where the focus is until `target` has it, as a keyboard user looks for a control. */
async function tabTo(target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  const page = target.page();
  // The look comes before each press, so a target that already has the focus costs no key press,
  // and the furthest one found is 79 presses away. The limit ends the search when the focus goes
  // round without meeting the target.
  for (let press = 0; press < 80; press += 1) {
    // The count is checked first because evaluating a locator waits while nothing matches and
    // throws when several elements do; in both cases the search just tabs on.
    if ((await target.count()) === 1 && (await holdsFocus(target))) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${target.toString()}`);
}

/** Tabs to a control and presses Enter on it. */
async function press(target: Locator) {
  await tabTo(target);
  await target.page().keyboard.press('Enter');
}

test.describe('in season', () => {
  // The two settings belong together: the chosen day brings the reminder up, and without
  // `expectReminder` the page fixture would throw as soon as it had to deal with it.
  test.use({ clockAt: '2027-03-10T09:00:00+03:00', expectReminder: true });

  test('a citizen signs in, files a nil return and signs out by keyboard alone, closing the reminder with Escape', async ({
    page,
  }) => {
    await page.goto('/');
    await press(page.getByTestId('landing-button'));

    await tabTo(page.getByTestId('login-id-number'));
    await page.keyboard.type(brian.idNumber);
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.keyboard.type(brian.password);
    await press(page.getByTestId('login-continue'));

    // The reminder takes the focus as it opens, and keeps it: Tab goes round its own controls.
    await expect(reminder(page)).toBeVisible();
    const close = reminder(page).getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeFocused();
    await shot(page, 'keyboard-1-reminder');
    // Checked after each step and not just at the end, since a focus that slipped out and came
    // back round would otherwise pass.
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      expect(await holdsFocus(reminder(page))).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await holdsFocus(reminder(page))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(reminder(page)).toHaveCount(0);

    await press(page.getByTestId('tab-KRA'));
    await press(page.getByTestId('kra-do-my-taxes'));
    await press(page.getByRole('button', { name: 'File Nil Returns' }));
    await expect(page.getByText('File nil returns for your pin number', { exact: false })).toBeVisible();
    // Tabbing and pressing are kept apart here so that the picture shows the focused button, and
    // so that Space is tried as well as Enter.
    await tabTo(page.getByTestId('form-submit'));
    await shot(page, 'keyboard-2-nil-submit-focused');
    await page.keyboard.press('Space');
    await expect(page.getByText('Pay for File Nil Returns')).toBeVisible();

    // Only the visible Back button is kept, because tabTo needs exactly one match and would tab to
    // its limit if a covered screen had a second one.
    await press(page.getByRole('button', { name: 'Back' }).filter({ visible: true }));
    await press(page.getByTestId('tab-Account'));
    await press(page.getByTestId('menu-logout'));
    await expect(page.getByText('Logged Out', { exact: true })).toBeVisible();
    await expect(page.getByTestId('login-id-number')).toBeVisible();
  });
});

test('the fingerprint prompt takes the focus, keeps it, and Escape cancels it as its Cancel does', async ({ page }) => {
  const { saved } = await signedIn(page.request, grace);
  await seedDevice(page, saved, { tax_filed: 'true' });
  await page.goto('/');
  const ask = page.getByTestId('landing-button');
  await press(ask);

  const prompt = page.getByRole('dialog', { name: 'Biometric check' });
  await expect(prompt).toBeVisible();
  expect(await holdsFocus(prompt)).toBe(true);
  await shot(page, 'keyboard-3-fingerprint');
  for (let step = 0; step < 3; step += 1) {
    await page.keyboard.press('Shift+Tab');
    expect(await holdsFocus(prompt)).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  await expect(page.getByText('Authentication Failed', { exact: true })).toBeVisible();
  // The focus is back on the button that asked, so Enter asks again.
  await expect.poll(() => holdsFocus(ask)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(prompt).toBeVisible();
  await tabTo(prompt.getByRole('button', { name: 'Use fingerprint' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('user-head')).toBeVisible();
});

test('the country list takes the focus, Escape closes it, and the focus comes back to the country', async ({
  page,
}) => {
  // Brian as a citizen the backend holds no phone for, so sign-in leads on to the profile and its phone field.
  await page.route('**/v1/auth', async (route) => {
    // Playwright asks the route added last first, so this handler sees the sign-in call ahead of
    // the fixture's catch-all one. Requests other than a POST go on unchanged.
    if (route.request().method() !== 'POST') return route.continue();
    const answer = await route.fetch();
    const body = (await answer.json()) as { customer?: Record<string, unknown> };
    // The real answer keeps its status and its other fields; just the customer's phone is replaced
    // with null.
    return route.fulfill({ response: answer, json: { ...body, customer: { ...body.customer, phone: null } } });
  });
  await page.goto('/');
  await press(page.getByTestId('landing-button'));
  await tabTo(page.getByTestId('login-id-number'));
  await page.keyboard.type(brian.idNumber);
  await tabTo(page.getByTestId('login-password'));
  await page.keyboard.type(brian.password);
  await press(page.getByTestId('login-continue'));
  await expect(page.getByRole('heading', { name: 'Complete your profile' })).toBeVisible();

  const country = page.getByTestId('phone-country');
  const list = page.getByRole('dialog', { name: 'Choose your country' });
  await press(country);
  await expect(list).toBeVisible();
  expect(await holdsFocus(list)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect.poll(() => holdsFocus(country)).toBe(true);

  // Chosen by keyboard: the search, then the country, and the focus is back where it was.
  await page.keyboard.press('Enter');
  await expect(list).toBeVisible();
  await tabTo(list.getByTestId('country-search'));
  await page.keyboard.type('uganda');
  // Tabbing on from the search box also shows that the filtered country can be reached without a
  // mouse.
  await tabTo(list.getByTestId('country-UG'));
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(country).toHaveAccessibleName(/Uganda/);
  await expect.poll(() => holdsFocus(country)).toBe(true);
});
