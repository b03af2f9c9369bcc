/*
 * Walks through signing in on the real screens: a new citizen's whole path to the home tabs, a
 * returning customer who cancels the fingerprint prompt, a backend that stays silent and one that
 * answers nonsense. The first three tests type into the login form, while the last starts from a
 * session already saved on the device. Where the backend must misbehave, a route on /v1/auth
 * changes a single method and lets the others through. Each test waits for a visible result before
 * checking that something is absent.
 */
import type { Page } from '@playwright/test';

import { seedDevice, sessionIn, signedIn } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';

// Seeded sandbox citizens: one new to the app (no phone), one with a phone and biometric login on.
const amani = { idNumber: '20000001', password: 'amani123', first: 'Amani', last: 'Otieno' };
const grace = { idNumber: '20000002', password: 'grace123', first: 'Grace' };
const brian = { idNumber: '20000003', password: 'brian123', first: 'Brian' };

/** Everything the app writes to the browser console, to check that no secret is among it. */
function captureConsole(page: Page) {
  // The caller gets this same array, which keeps growing as messages arrive, so it has to be
  // called before the first goto to catch the start-up output.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Needs the login form on screen, and returns right after the click without waiting for an answer;
 * each caller checks the outcome it expects.
 */
async function signIn(page: Page, idNumber: string, password: string) {
  await typeInto(page.getByTestId('login-id-number'), idNumber);
  await typeInto(page.getByTestId('login-password'), password);
  await page.getByTestId('login-continue').click();
}

/**
 * Reads the session as the app stored it in localStorage, so it reflects the latest sign-in at the
 * moment of the call.
 */
async function bearerToken(page: Page): Promise<string> {
  const saved = await page.evaluate(() => window.localStorage.getItem('CL_ROOT'));
  const { token } = sessionIn(saved);
  return token ? token.token : '';
}

/**
 * The Account tab stands for having reached home. The locator is looked up anew at each use, so it
 * serves both for presence and for a count of 0.
 */
const homeTabs = (page: Page) => page.getByTestId('tab-Account');

test('a new citizen connects eCitizen, completes the profile and protects the account', async ({ page }) => {
  const consoleLines = captureConsole(page);
  await page.goto('/');
  await expect(page.getByText("Let's begin by connecting your eCitizen account")).toBeVisible();
  await shot(page, 'signin-1-landing');

  await page.getByText('Connect eCitizen').click();
  await expect(page.getByText('Login with your eCitizen id number and password')).toBeVisible();
  await shot(page, 'signin-2-login');

  await signIn(page, amani.idNumber, 'not-my-password');
  await expect(page.getByText('Invalid id number or password. Please try again.')).toBeVisible();
  await expect(page.getByTestId('login-continue')).toHaveText('Continue');
  await shot(page, 'signin-3-login-refused');

  // Only the password is typed again: the refused attempt leaves the id number in its field.
  await typeInto(page.getByTestId('login-password'), amani.password, { clear: true });
  await page.getByTestId('login-continue').click();
  await expect(page.getByRole('heading', { name: 'Complete your profile' })).toBeVisible();
  await shot(page, 'signin-4-profile');

  await typeInto(page.getByTestId('profile-first-name'), amani.first);
  await typeInto(page.getByTestId('profile-last-name'), amani.last);
  // Six digits are too few for a phone number, so Continue must stop at the message and stay on
  // the profile.
  await typeInto(page.getByTestId('phone-number'), '071234');
  await typeInto(page.getByTestId('profile-email'), 'amani.otieno@example.com');
  await page.getByTestId('profile-continue').click();
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  await shot(page, 'signin-5-profile-invalid-phone');

  await page.getByTestId('phone-country').click();
  await expect(page.getByText('Choose your country')).toBeVisible();
  await shot(page, 'signin-5b-countries');
  await typeInto(page.getByTestId('country-search'), 'ken');
  await page.getByTestId('country-KE').click();
  await expect(page.getByText('Choose your country')).toHaveCount(0);

  // Written as a contact card has it, country code and all: the same number as 0712345678.
  await typeInto(page.getByTestId('phone-number'), '+254712345678', { clear: true });
  // Listening starts before the click, since the request could otherwise leave unseen. The typed
  // +254712345678 must go out with its country code once, although Kenya is also chosen in the
  // picker.
  const completed = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/v1/auth');
  await page.getByTestId('profile-continue').click();
  expect((await completed).postDataJSON()).toMatchObject({ phone: '+254712345678' });
  await expect(page.getByRole('heading', { name: 'Protect your Account' })).toBeVisible();
  await page.locator('[data-testid="authorize-animation"] canvas').waitFor();
  // Frames 0 to 20 at 0.6 speed: let the opening play out before looking.
  await shot(page, 'signin-6-authorize');

  await page.getByText('Protect', { exact: true }).click();
  await expect(page.getByTestId('biometric-prompt')).toBeVisible();
  await shot(page, 'signin-7-prompt');
  await page.getByText('Use fingerprint').click();
  await expect(homeTabs(page)).toBeVisible();
  await shot(page, 'signin-8-home');

  // The next start greets the customer and logs in by fingerprint.
  await page.reload();
  await expect(page.getByText(`Welcome Back, ${amani.first}`)).toBeVisible();
  await expect(page.getByTestId('landing-button')).toHaveText('Login');
  await shot(page, 'signin-9-welcome-back');
  await page.getByTestId('landing-button').click();
  await page.getByText('Use fingerprint').click();
  await expect(homeTabs(page)).toBeVisible();

  const written = consoleLines.join('\n');
  // Checked last, so that the output of both starts and of the refused password is covered; the
  // listener stays with the page across the reload.
  for (const secret of [amani.password, 'not-my-password', amani.idNumber, await bearerToken(page)]) {
    expect(written).not.toContain(secret);
  }
});

// Grace already has a phone number and biometric login, so neither the profile nor the protect
// screen comes between login and home.
test('a customer with biometric login goes straight home; a cancelled prompt later is refused', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Connect eCitizen').click();
  await signIn(page, grace.idNumber, grace.password);
  await expect(homeTabs(page)).toBeVisible();

  await page.reload();
  await expect(page.getByText(`Welcome Back, ${grace.first}`)).toBeVisible();
  await page.getByTestId('landing-button').click();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Authentication Failed')).toBeVisible();
  await expect(page.getByText('Please try again')).toBeVisible();
  await shot(page, 'signin-10-cancelled');
  await expect(page.getByTestId('landing-button')).toHaveText('Login');
  // A count of 0 passes at once, so it proves something only after the failure message and the
  // Login button have appeared.
  await expect(homeTabs(page)).toHaveCount(0);
});

test('a backend that does not answer ends busy within the time-out and keeps every typed text', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Connect eCitizen').click();
  // The sign-in request is held until the app's own 10 s time-out gives up on it.
  await page.route('**/v1/auth', (route) =>
    route.request().method() === 'POST' ? new Promise(() => undefined) : route.continue(),
  );
  await signIn(page, amani.idNumber, amani.password);
  await expect(page.getByTestId('login-continue')).toHaveText('Please wait...');
  // The 12 s limit leaves 2 s beyond the app's time-out; Playwright's default 5 s would give up
  // too early. A silent backend ends in the same message as a wrong password.
  await expect(page.getByText('Invalid id number or password. Please try again.')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByTestId('login-continue')).toHaveText('Continue');
  await expect(page.getByTestId('login-id-number')).toHaveValue(amani.idNumber);
  await expect(page.getByTestId('login-password')).toHaveValue(amani.password);
});

test('a returning customer whose GET /auth answers something else entirely is greeted by nobody', async ({ page }) => {
  // Signs in by a direct request and plants the session before the first load, so no login form is
  // needed. The greeting that follows shows that the session was accepted, which ties its later
  // absence to the changed answer.
  await seedDevice(page, (await signedIn(page.request, brian)).saved);
  await page.goto('/');
  await expect(page.getByText(`Welcome Back, ${brian.first}`)).toBeVisible();

  // Takes effect from the reload on. The reply is a 200 with valid JSON, so the app can't rely on
  // an error status and has to notice the wrong shape.
  await page.route('**/v1/auth', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: { unexpected: [1, 2, 3] } }) : route.continue(),
  );
  await page.reload();
  await expect(page.getByText("Let's begin by connecting your eCitizen account")).toBeVisible();
  await expect(page.getByText(/Welcome Back/)).toHaveCount(0);
  await expect(page.getByTestId('landing-button')).toHaveText('Connect eCitizen');
  await shot(page, 'signin-11-auth-wrong-shape');
});
