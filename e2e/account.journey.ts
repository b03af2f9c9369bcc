/*
 * Walks the Account tab and the screens around it as a signed-in citizen: linking eCitizen, KRA
 * and TSC, notifications, applications, help, insurance, language, theme and sign-out. Every test
 * reaches the home screen through signIn, moves on with openTab and test ids, and submits the link
 * forms with connect. Steps inside a test build on each other, since a link made or a notification
 * read changes what later steps expect. Server answers are replaced only in the unreadable-mapping
 * test, which also takes the browser offline.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { sessionIn } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { common } from '../src/base/i18n/en/common';

// Faith: both "password update required" flags set, 11 unread notifications, biometric login off.
const faith = { idNumber: '20000004', password: 'faith123', kraPin: 'A009876543C', itax: 'itax-faith' };
// Grace: no KRA PIN yet.
const grace = { idNumber: '20000002', password: 'grace123', kraPin: 'A005555555D', itax: 'itax-grace' };

/**
 * Used both to find the warning in one row and, after relinking, to prove that it is nowhere on
 * the page. An absence check passes for any text the app never shows, so this has to match the
 * app's wording exactly.
 */
const UPDATE_REQUIRED = 'Password update required';
/**
 * Kept without its closing sentence, because getByText matches part of a text: the absence checks
 * then catch the refusal whatever follows it, and the tax menu test appends the rest itself.
 */
const REFUSED_KRA = 'Invalid KRA Pin number or password';

/** Signs in through the landing and sign-in screens, as a person does, and reaches the home screen. */
async function signIn(
  page: Page,
  who: { idNumber: string; password: string },
  { biometricOn }: { biometricOn: boolean },
) {
  // Needs a browser without a saved session. With one, the landing button leads to the fingerprint
  // prompt instead of the sign-in form, as the Kiswahili test shows after its reload.
  await page.goto('/');
  await page.getByTestId('landing-button').click();
  await typeInto(page.getByTestId('login-id-number'), who.idNumber);
  await typeInto(page.getByTestId('login-password'), who.password);
  await page.getByTestId('login-continue').click();
  // A first sign-in with biometric login off asks to protect the account first.
  if (!biometricOn) {
    // The flag has to agree with the account. A wrong false waits here for a button that does not
    // come, and a wrong true leaves the run on this screen, so the greeting below is not seen.
    await page.getByTestId('authorize-protect').click();
    await page.getByText('Use fingerprint').click();
  }
  // Waiting for the greeting means that callers can press a tab as soon as signIn returns.
  await expect(page.getByText('Welcome back,')).toBeVisible();
}

/**
 * Takes the tab's fixed id, not its label, so openTab(page, 'Landing') still works when the tab
 * reads "Nyumbani".
 */
const openTab = async (page: Page, tab: string) => {
  await page.getByTestId(`tab-${tab}`).click();
};

/**
 * Looks inside a single row because the eCitizen and KRA rows can carry the same warning at once,
 * and a page-wide match would then be ambiguous.
 */
const warningAt = (page: Page, row: string) => page.getByTestId(row).getByText(UPDATE_REQUIRED);

/**
 * Takes the form's test id prefix: 'link-kra' presses link-kra-submit, 'connect-kra' presses
 * connect-kra-submit. It returns after the click without waiting for an answer, so the caller must
 * check the outcome, and must start any request wait before calling.
 */
async function connect(page: Page, form: string) {
  await page.getByTestId(`${form}-submit`).click();
}

/** The rows of the notifications list. */
const rows = (page: Page): Locator => page.locator('[data-testid^="notification-"]');

// Uses Faith, whose two update flags and 11 unread notifications give the badges something to show
// and then lose.
test('a citizen relinks eCitizen and KRA, reads notifications, links TSC and signs out', async ({ page }) => {
  await signIn(page, faith, { biometricOn: false });

  await openTab(page, 'Account');
  await expect(page.getByTestId('account-name')).toHaveText(/Faith/);
  await expect(warningAt(page, 'menu-ecitizen')).toBeVisible();
  await expect(warningAt(page, 'menu-kra')).toBeVisible();
  // Two digits do not fit the badge: 11 unread shows as "9+", while exactly 9 shows as "9" further
  // down.
  await expect(page.getByTestId('account-unread')).toHaveText('9+');
  await shot(page, 'account-1-badges');

  // eCitizen: the wrong password, then the right one.
  await page.getByTestId('menu-ecitizen').click();
  await expect(page.getByText('Connect your eCitizen Account to Zenari App.')).toBeVisible();
  // The ID number comes from the account and is locked, so the password is the only thing to type
  // here.
  await expect(page.getByTestId('link-ecitizen-field')).toHaveValue(faith.idNumber);
  await expect(page.getByTestId('link-ecitizen-field')).not.toBeEditable();
  await typeInto(page.getByTestId('link-ecitizen-password'), 'not-my-password');
  await connect(page, 'link-ecitizen');
  await expect(page.getByText('Invalid eCitizen password. Please try again.')).toBeVisible();
  await expect(page.getByText('Check your internet connection and try again')).toBeVisible();
  await shot(page, 'account-2-ecitizen-refused');
  // The same form is used again after the refusal, so the wrong password has to be replaced, not
  // added to.
  await typeInto(page.getByTestId('link-ecitizen-password'), faith.password, { clear: true });
  await connect(page, 'link-ecitizen');
  await expect(page.getByText('You have successfully connected to eCitizen')).toBeVisible();
  // Seeing a menu row again shows that a successful link leads back to the Account screen, from
  // which the next step starts.
  await expect(page.getByTestId('menu-kra')).toBeVisible();
  await shot(page, 'account-3-ecitizen-linked');

  // KRA: the PIN and its iTax password.
  await page.getByTestId('menu-kra').click();
  await expect(page.getByText('Connect your KRA PIN to Zenari App.')).toBeVisible();
  // Typed as "a009876543c": the link has to succeed although the PIN is in lower case.
  await typeInto(page.getByTestId('link-kra-field'), faith.kraPin.toLowerCase(), { clear: true });
  await typeInto(page.getByTestId('link-kra-password'), faith.itax);
  await page.getByTestId('link-kra-reveal').click();
  // Checks only that the field is no longer masked, whatever type it has instead, including none.
  await expect(page.getByTestId('link-kra-password')).not.toHaveAttribute('type', 'password');
  // The eCitizen notice is gone, not fading out over the form.
  await expect(page.getByText('You have successfully connected to eCitizen')).toHaveCount(0);
  await shot(page, 'account-4-kra-form');
  await connect(page, 'link-kra');
  await expect(page.getByText('KRA connected successfully')).toBeVisible();
  await expect(page.getByTestId('menu-kra')).toBeVisible();

  // The account screen shows the flags as they are when it opens again.
  await openTab(page, 'Landing');
  await openTab(page, 'Account');
  // The menu and the unread count are awaited before the warnings are counted. On a screen not yet
  // drawn, a count of zero would pass without proving anything.
  await expect(page.getByTestId('menu-logout')).toBeVisible();
  // Linking accounts leaves the notifications alone, so the count is still capped.
  await expect(page.getByTestId('account-unread')).toHaveText('9+');
  await expect(page.getByText(UPDATE_REQUIRED)).toHaveCount(0);
  await shot(page, 'account-5-no-badges');

  // Notifications: two read, and the header counts 9 at the next home visit.
  await page.getByTestId('menu-notifications').click();
  await expect(rows(page)).toHaveCount(11);
  await shot(page, 'account-6-notifications');
  // Each press removes the row it reads: 11 rows become 10, then 9. The locator is looked up
  // afresh every time, so first() is the next unread one, and waiting for the count keeps the
  // second press off a row that is on its way out.
  for (const left of [10, 9]) {
    await rows(page).first().click();
    await expect(rows(page)).toHaveCount(left);
  }
  await expect(page.getByLabel('Loading posts')).toHaveCount(0);
  await openTab(page, 'Landing');
  await expect(page.getByTestId('unread-badge')).toHaveText('9');

  // All applications, 25 a page.
  await openTab(page, 'Account');
  // The wait starts before the click. Started afterwards, it could miss a request already sent and
  // would then run into its timeout.
  const pageOf25 = page.waitForRequest((r) => r.url().includes('/v1/services?limit=25&page=1'));
  await page.getByTestId('menu-services').click();
  await pageOf25;
  await expect(page.getByText('My Service Requests')).toBeVisible();
  // Either the list or its loading state will do here. first() is needed because both may match at
  // once, and an expectation on several elements fails.
  await expect(page.getByTestId('my-services').or(page.getByLabel('Loading posts')).first()).toBeVisible();
  await shot(page, 'account-7-services');
  await page.getByRole('button', { name: 'Back' }).click();

  // TSC: 11 digits are refused, a right number links without a notice.
  await page.getByTestId('menu-tsc').click();
  await expect(page.getByText('Connect your Tsc Account to Zenari App.')).toBeVisible();
  // An animation shows a still until its player has loaded, so waiting for the canvas lets the
  // picture below show the player.
  await page.locator('[data-testid="link-tsc-animation"] canvas').waitFor();
  await typeInto(page.getByTestId('link-tsc-field'), '12345678901', { clear: true });
  await connect(page, 'link-tsc');
  await expect(page.getByText('Invalid Tsc number. Please try again.')).toBeVisible();
  await shot(page, 'account-8-tsc-refused');
  await typeInto(page.getByTestId('link-tsc-field'), '4455667', { clear: true });
  await connect(page, 'link-tsc');
  await expect(page.getByTestId('menu-tsc')).toBeVisible();
  // Text matching ignores case and accepts parts of a text, so this also rules out a notice such
  // as "connected successfully". The menu row is awaited first, so the link has already gone
  // through.
  await expect(page.getByText('Success')).toHaveCount(0);

  // Help through WhatsApp: the typed text arrives whole.
  await page.getByTestId('help-card').click();
  // The & and # are the point of this text. Put into a link without encoding, & would end the
  // parameter and # the whole query, and only "P9 " would arrive.
  const typed = 'P9 & PIN #2 failed';
  await typeInto(page.getByTestId('help-text'), typed);
  await shot(page, 'account-9-help');
  // Listening starts before the press that opens the window. The promise can be awaited twice
  // below and gives the same page both times, first for its address and then to close it.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('help-send').click();
  const whatsapp = new URL((await popup).url());
  expect(whatsapp.pathname).toBe('/stand-in/whatsapp/send');
  expect(whatsapp.searchParams.get('text')).toBe(typed);
  await (await popup).close();
  // The app itself has stayed on the Account screen while the other window was open.
  await expect(page.getByTestId('help-card')).toBeVisible();

  // Sign-out: the Login screen, and a reload starts signed out.
  await page.getByTestId('menu-logout').click();
  await expect(page.getByText('Login with your eCitizen id number and password')).toBeVisible();
  await expect(page.getByText('Logged Out', { exact: true })).toBeVisible();
  await shot(page, 'account-10-logged-out');
  // Reads the stored state directly: the Login screen alone would not show that the session has
  // left the device.
  const saved = await page.evaluate(() => window.localStorage.getItem('CL_ROOT'));
  expect(sessionIn(saved)).toEqual({ data: {}, token: false });
  await page.reload();
  await expect(page.getByText("Let's begin by connecting your eCitizen account")).toBeVisible();
  // No tab bar after the reload means that the app did not restore the old session from storage.
  await expect(page.getByTestId('tab-Account')).toHaveCount(0);
});

// Uses Grace, whose empty lists also let the test cover what the notifications and applications
// screens say when there is nothing to show.
test('the insurance tab announces each entry as coming soon', async ({ page }) => {
  await signIn(page, grace, { biometricOn: true });
  // Grace has no notifications and no applications.
  await openTab(page, 'Account');
  await expect(page.getByTestId('account-unread')).toHaveText('0');
  await page.getByTestId('menu-notifications').click();
  await expect(page.getByText('No Notifications')).toBeVisible();
  // The empty message and the loading state must not be on the screen together.
  await expect(page.getByLabel('Loading posts')).toHaveCount(0);
  await shot(page, 'account-15-no-notifications');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('menu-services').click();
  await expect(page.getByText('You have not applied for any service yet via Zenari App.')).toBeVisible();
  await shot(page, 'account-16-no-services');

  await openTab(page, 'Insurance');
  await expect(page.getByText('Smart insurance here!')).toBeVisible();
  await page.locator('[data-testid="insurance-animation"] canvas').waitFor();
  await shot(page, 'account-11-insurance');
  for (const entry of [
    'Buy insurance',
    'Manage your insurance',
    'Validate existing insurance certificate',
    'File a claim',
  ]) {
    // All four entries are expected to answer with the same notice and to leave the insurance
    // screen in place, so the next button can be pressed without going back.
    await page.getByRole('button', { name: entry }).click();
    await expect(page.getByText('This feature is coming soon')).toBeVisible();
  }
  await shot(page, 'account-12-coming-soon');
});

// Relies on Grace having no KRA PIN at the start: that is why the returns button opens the connect
// form.
test('a citizen without a PIN connects KRA from the tax menu', async ({ page }) => {
  await signIn(page, grace, { biometricOn: true });
  await openTab(page, 'KRA');
  await page.getByTestId('kra-do-my-taxes').click();
  await page.getByRole('button', { name: 'File Nil Returns' }).click();
  await expect(page.getByText('Connect your KRA PIN to get started.')).toBeVisible();
  await shot(page, 'account-13-connect');

  // As pasted from a letter: blanks, and in lower case.
  await typeInto(page.getByTestId('connect-kra-field'), ' a005 5555 55d ');
  // The PIN above is right apart from its blanks and case, so the password is what gets this
  // attempt refused.
  await typeInto(page.getByTestId('connect-kra-password'), 'not-my-itax');
  await connect(page, 'connect-kra');
  await expect(page.getByText(`${REFUSED_KRA}. Please try again.`)).toBeVisible();
  await expect(page.getByText('Check your internet connection and try again')).toBeVisible();
  await shot(page, 'account-14-connect-refused');

  // Only the password is typed again. The PIN field keeps its pasted text, which the request check
  // below depends on.
  await typeInto(page.getByTestId('connect-kra-password'), grace.itax, { clear: true });
  // Filters on the method as well as the path, because the account record is also read with GET
  // from /v1/auth.
  const linked = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/v1/auth');
  await connect(page, 'connect-kra');
  // Typed as " a005 5555 55d ", the PIN must leave the app as "A005555555D", without blanks and in
  // capitals. Other fields in the body are allowed.
  expect((await linked).postDataJSON()).toMatchObject({ kraPin: grace.kraPin });
  await expect(page.getByTestId('personal-tax')).toBeVisible();
  await page.getByRole('button', { name: 'File Nil Returns' }).click();
  // The same button that led to the connect form before no longer does so once the PIN is linked.
  await expect(page.getByText('Connect your KRA PIN to get started.')).toHaveCount(0);
});

test('the account tells an unreadable mapping, an unreadable link and a lost connection for what they are', async ({
  page,
}) => {
  // Valid JSON sent with the default status 200, so neither the transport nor the parsing fails:
  // the app has to notice that the content has the wrong shape.
  const WRONG = { unexpected: [1, 2, 3] };
  // Compares the whole path, so requests to /v1/auth itself go through untouched.
  const isMapping = (url: URL) => url.pathname === '/v1/auth/mapping';
  // Kept in a constant because unroute needs the same function again to remove this handler.
  const unreadable = (route: Route) => route.fulfill({ json: WRONG });
  await signIn(page, grace, { biometricOn: true });

  // No warnings drawn from an answer that is not the mapping: its failure, with "Try again".
  await page.route(isMapping, unreadable);
  // Opening the tab is what asks for the mapping, so the route has to be in place by now. It is
  // set after signIn to leave the sign-in undisturbed.
  await openTab(page, 'Account');
  await expect(page.getByTestId('account-error')).toContainText(common.failures.badAnswer.text);
  await expect(page.getByTestId('account-retry')).toHaveAccessibleName(common.tryAgain);
  await shot(page, 'account-27-mapping-unreadable');
  await page.unroute(isMapping, unreadable);
  // The route is removed first, so this second attempt gets the server's real answer.
  await page.getByTestId('account-retry').click();
  await expect(page.getByTestId('account-error')).toHaveCount(0);

  // A link answered with something that is not the record: no success, and the record is read again.
  await page.getByTestId('menu-kra').click();
  await typeInto(page.getByTestId('link-kra-field'), grace.kraPin, { clear: true });
  await typeInto(page.getByTestId('link-kra-password'), grace.itax);
  const isLink = (url: URL) => url.pathname === '/v1/auth';
  // Only the PUT is answered here. GET requests to the same path fall through to the server, since
  // the app must be able to read the real record again.
  const linkUnreadable = (route: Route) =>
    route.request().method() === 'PUT' ? route.fulfill({ json: WRONG }) : route.fallback();
  await page.route(isLink, linkUnreadable);
  const reread = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/v1/auth');
  await connect(page, 'link-kra');
  await reread;
  await expect(page.getByTestId('link-kra-not-linked')).toContainText(common.answerUnread);
  // The outcome is unknown to the app, so it may claim neither success nor a wrong password.
  await expect(page.getByText('KRA connected successfully')).toHaveCount(0);
  await expect(page.getByText(REFUSED_KRA)).toHaveCount(0);
  await shot(page, 'account-28-link-unreadable');
  await page.unroute(isLink, linkUnreadable);
  // The offline step looks for a notice with the same test id, so this one is closed first. The
  // replaced PUT did not reach the server, and Grace is still unlinked.
  await page.getByTestId('link-kra-not-linked').getByRole('button', { name: 'Close' }).click();

  // Offline: the connection is to blame, not the password.
  await page.context().setOffline(true);
  // Nothing is typed again: the form must keep the PIN and password through the unreadable answer
  // and the lost connection, since the final attempt succeeds with them.
  await connect(page, 'link-kra');
  await expect(page.getByTestId('link-kra-not-linked')).toContainText(common.failures.offline.text);
  await expect(page.getByText(REFUSED_KRA)).toHaveCount(0);
  await shot(page, 'account-29-link-offline');
  await page.context().setOffline(false);
  await connect(page, 'link-kra');
  await expect(page.getByText('KRA connected successfully')).toBeVisible();
});

test('a citizen switches the app to Kiswahili and to the dark theme in the Account tab; both stay after a reload', async ({
  page,
}) => {
  await signIn(page, grace, { biometricOn: true });
  await openTab(page, 'Account');
  // English is the starting choice, so the switch below is a real change.
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Kiswahili' }).click();
  await expect(page.getByRole('radio', { name: 'Kiswahili' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Huduma Zangu')).toBeVisible();
  // The tab bar speaks Kiswahili too.
  await expect(page.getByTestId('tab-Landing')).toContainText('Nyumbani');
  await expect(page.getByTestId('tab-Account')).toContainText('Akaunti');
  await shot(page, 'account-17-kiswahili');

  await page.getByRole('radio', { name: 'Giza' }).click();
  await expect(page.getByRole('radio', { name: 'Giza' })).toHaveAttribute('aria-checked', 'true');
  // Compares the computed colour, which shows that the theme was applied and not just that its
  // radio button is checked.
  await expect(page.getByTestId('account-page')).toHaveCSS('background-color', 'rgb(16, 21, 28)');
  await shot(page, 'account-18-kiswahili-dark');

  // A restart greets in Kiswahili and asks for the fingerprint.
  await page.reload();
  await expect(page.getByText('Karibu tena, Grace')).toBeVisible();
  await page.getByTestId('landing-button').click();
  // The session survives the reload, so the app asks for a fingerprint instead of the ID number
  // and password.
  await page.getByTestId('biometric-prompt').getByRole('button', { name: 'Tumia alama ya kidole' }).click();
  await openTab(page, 'Account');
  await expect(page.getByRole('radio', { name: 'Kiswahili' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Giza' })).toHaveAttribute('aria-checked', 'true');

  // The account's own screens, in Kiswahili and dark.
  await page.getByTestId('help-card').click();
  await expect(page.getByText('Pata Msaada').first()).toBeVisible();
  await shot(page, 'account-19-help-dark');
  await page.getByTestId('menu-ecitizen').click();
  await expect(page.getByText('Unganisha akaunti yako ya eCitizen na Zenari App.')).toBeVisible();
  // Sent with the password left empty, to bring up the form's own message in Kiswahili.
  await connect(page, 'link-ecitizen');
  await expect(page.getByText('Tafadhali weka PIN yako ya eCitizen')).toBeVisible();
  await shot(page, 'account-20-ecitizen-dark');
  // Buttons found by name need their Kiswahili name from here on, while test ids stay the same in
  // both languages.
  await page.getByRole('button', { name: 'Rudi' }).click();
  await page.getByTestId('menu-kra').click();
  await typeInto(page.getByTestId('link-kra-password'), grace.itax);
  await page.getByRole('button', { name: 'Onyesha nenosiri' }).click();
  // The button's name turns from "show" to "hide" once the password is visible.
  await expect(page.getByRole('button', { name: 'Ficha nenosiri' })).toBeVisible();
  await shot(page, 'account-21-kra-dark');
  await page.getByRole('button', { name: 'Rudi' }).click();
  await page.getByTestId('menu-tsc').click();
  await page.locator('[data-testid="link-tsc-animation"] canvas').waitFor();
  await shot(page, 'account-22-tsc-dark');
  await page.getByRole('button', { name: 'Rudi' }).click();
  await page.getByTestId('menu-notifications').click();
  await expect(page.getByText('Hakuna Arifa')).toBeVisible();
  // Uses the Kiswahili label on purpose: the English one would be absent here even while the list
  // was loading.
  await expect(page.getByLabel('Inapakia machapisho')).toHaveCount(0);
  await shot(page, 'account-23-notifications-dark');
  await page.getByRole('button', { name: 'Rudi' }).click();
  await page.getByTestId('menu-services').click();
  await expect(page.getByText('Maombi Yangu ya Huduma')).toBeVisible();
  await shot(page, 'account-26-services-dark');
  await page.getByRole('button', { name: 'Rudi' }).click();

  await openTab(page, 'Insurance');
  await expect(page.getByText('Bima ya kisasa iko hapa!')).toBeVisible();
  await page.getByRole('button', { name: 'Nunua bima' }).click();
  await expect(page.getByText('Huduma hii inakuja hivi karibuni')).toBeVisible();
  await shot(page, 'account-24-insurance-dark');
});

test('the account screen follows a dark device while the appearance is "System"', async ({ page }) => {
  // Set before the app first loads, so it starts on a dark device.
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page, grace, { biometricOn: true });
  await openTab(page, 'Account');
  await expect(page.getByRole('radio', { name: 'System' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('account-page')).toHaveCSS('background-color', 'rgb(16, 21, 28)');
  await shot(page, 'account-25-dark-device');
  await page.getByRole('radio', { name: 'Light' }).click();
  // The device is still dark at this point, so a white page shows that an explicit choice wins
  // over the device setting.
  await expect(page.getByTestId('account-page')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});
