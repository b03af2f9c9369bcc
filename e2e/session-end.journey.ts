/*
 * Checks the ways a session can end, and that the browser then holds nothing of the citizen who
 * had it. A session is ended from another phone, by a Logout whose answer is held back, by a
 * Logout that first fails and is tried again, or from the landing by someone else. The journeys
 * put a session on the device, some with downloaded and opened copies beside it, end it, and read
 * the browser's storage back. Two of them then sign in a second citizen to look for traces of the
 * first.
 */
import type { Page, Route } from '@playwright/test';

import {
  browserStorage,
  nothingKeptOf,
  openApplication,
  openHomeAs,
  sessionIn,
  signedIn,
  type Signed,
} from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { common } from '../src/base/i18n/en/common';
import { signin } from '../src/base/i18n/en/signin';

const brian = { idNumber: '20000003', password: 'brian123' };
const amani = { idNumber: '20000001', password: 'amani123' };

const ENDED = signin.sessionEnded;
const STILL_SIGNED_IN = 'You are still signed in. Logging out did not finish:';
// The client gives up on a call after this long; a stall outlasts it.
const STALL_MS = 12_000;

/** Brian's home, with a certificate downloaded and two applications opened (each keeps its copy). */
async function brianKeepsThings(page: Page) {
  const customer = await openHomeAs(page, brian);
  await openApplication(page, 'KRA PIN Registration');
  const tab = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Download KRA PIN Certificate' }).click();
  await (await tab).close();
  await expect(page.getByRole('button', { name: 'Open KRA PIN Certificate' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await openApplication(page, 'LogBook GK 456B ');
  // Proves there is something to lose: one document and at least two cached entries under the
  // citizen's id. Without this, the later checks that nothing is kept could pass on a device that
  // never held anything.
  const kept = await browserStorage(page);
  expect(kept.documents).toHaveLength(1);
  expect(Object.keys(kept.local).filter((key) => key.startsWith(`rq_${customer.id}_`)).length).toBeGreaterThan(1);
  return customer;
}

async function amaniSignsIn(page: Page, brians: Signed['customer']) {
  await typeInto(page.getByTestId('login-id-number'), amani.idNumber);
  await typeInto(page.getByTestId('login-password'), amani.password);
  await page.getByTestId('login-continue').click();
  // Amani has not given a phone number yet: her profile form, with nothing of Brian's in it.
  await expect(page.getByRole('heading', { name: 'Complete your profile' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'First Name' })).not.toHaveValue(String(brians.first_name));
  await expect(page.getByText(String(brians.first_name), { exact: false })).toHaveCount(0);
  const { local, documents } = await browserStorage(page);
  expect(documents).toEqual([]);
  // Looks for the id as a whole part of a key. With id 3, "rq_3_7" and "name_3" match, while
  // "rq_31_7" does not, so another citizen's longer id raises no false alarm.
  expect(Object.keys(local).filter((key) => new RegExp(`_${brians.id}(_|$)`).test(key))).toEqual([]);
}

test('signed out everywhere from another phone: the next call opens sign-in saying why, and nothing of Brian stays', async ({
  page,
}) => {
  const customer = await brianKeepsThings(page);

  // Another phone of Brian's signs out everywhere.
  const other = await signedIn(page.request, brian);
  // This call carries the token of the second sign-in and goes around the page, so the app is told
  // nothing. It can find out only when its own next request is refused.
  const everywhere = await page.request.get('/v1/auth/logout/all', {
    headers: { Authorization: `Bearer ${other.token}` },
  });
  expect(everywhere.ok()).toBe(true);

  // The next call (the account's warnings) is refused.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tab-Account').click();
  await expect(page.getByText(ENDED)).toBeVisible();
  await expect(page.getByTestId('login-id-number')).toBeVisible();
  await expect(page.getByTestId('tab-Account')).toHaveCount(0);
  await nothingKeptOf(page, customer);
  await shot(page, 'session-1-ended-elsewhere');

  await amaniSignsIn(page, customer);
});

test('Logout held while Brian taps Home: sign-in opens when the answer comes, and nothing of his stays', async ({
  page,
}) => {
  const customer = await brianKeepsThings(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tab-Account').click();

  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern ends at "logout", so /v1/auth/logout/all is not caught. The request stays open
  // until release() is called, then goes on to the sandbox.
  await page.route('**/v1/auth/logout', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('menu-logout').click();
  // Moves away while Logout is still unanswered. Home must keep working meanwhile, and the answer
  // must open sign-in although the screen that asked for it has been left.
  await page.getByTestId('tab-Landing').click();
  await expect(page.getByTestId('my-services')).toBeVisible();

  release();
  await expect(page.getByText('Login with your eCitizen id number and password')).toBeVisible();
  await expect(page.getByText('You have been logged out successfully').first()).toBeVisible();
  await nothingKeptOf(page, customer);
  await shot(page, 'session-2-logout-left');
});

/**
 * One way for Logout to fail: the name goes into the test's title and its picture's file name, and
 * the text is the explanation the citizen should read. An answer may settle the route or, as the
 * stall does, only put it in held and leave the request hanging.
 */
type LogoutFault = { name: string; text: string; answer: (route: Route, held: Route[]) => Promise<void> };
const LOGOUT_FAULTS: LogoutFault[] = [
  {
    name: 'a 500',
    text: common.failures.server.text,
    answer: (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
  },
  { name: 'a 12 s stall', text: common.failures.timeout.text, answer: async (route, held) => void held.push(route) },
  { name: 'offline', text: common.failures.offline.text, answer: (route) => route.abort('internetdisconnected') },
];

test.describe('Logout that cannot reach the backend', () => {
  // The browser notes the 500 this journey answers on purpose.
  test.use({ consoleAllowed: [/Failed to load resource: the server responded with a status of 500/] });

  for (const fault of LOGOUT_FAULTS) {
    test(`under ${fault.name}: told on the Account screen, still signed in; "Try again" signs out`, async ({
      page,
    }) => {
      const customer = await openHomeAs(page, brian);
      await page.getByTestId('tab-Account').click();
      await expect(page.getByTestId('account-name')).toContainText(String(customer.first_name));

      const held: Route[] = [];
      await page.route('**/v1/auth/logout', (route) => fault.answer(route, held));
      await page.getByTestId('menu-logout').click();
      // This compares with the name in the table, so the two must change together; otherwise the
      // clock would not be moved and the stall would not reach its timeout.
      if (fault.name === 'a 12 s stall') {
        // The clock moves only once the request has arrived. Run forward earlier, the time would
        // be spent before the call began and would not count towards its limit.
        await expect.poll(() => held.length).toBe(1);
        await page.clock.runFor(STALL_MS);
      }
      const failed = page.getByTestId('sign-out-failed');
      await expect(failed).toContainText(STILL_SIGNED_IN);
      await expect(failed).toContainText(fault.text);
      await expect(page.getByTestId('account-name')).toContainText(String(customer.first_name));
      // The screen could still show the name from memory, so the stored session is checked too: a
      // failed Logout must not have cleared it.
      expect(sessionIn((await browserStorage(page)).local.CL_ROOT).data.id).toBe(customer.id);
      // Runs of characters other than letters, digits and underscores become one hyphen: "a 12 s
      // stall" gives "session-3-logout-a-12-s-stall".
      await shot(page, `session-3-logout-${fault.name.replace(/\W+/g, '-')}`);

      // The fault is lifted before the retry, which would otherwise meet the same failure again.
      await page.unroute('**/v1/auth/logout');
      await page.getByTestId('sign-out-retry').click();
      await expect(page.getByText('Login with your eCitizen id number and password')).toBeVisible();
      await nothingKeptOf(page, customer);
    });
  }
});

test('signed out, a link to Tracks opens sign-in, not the tabs; "Not Brian?" leaves nothing of Brian', async ({
  page,
}) => {
  await page.goto('/Tracks');
  // The landing is awaited first, so the two zero counts below describe a page that has been
  // drawn.
  await expect(page.getByTestId('landing-button')).toBeVisible();
  await expect(page.getByTestId('tab-Account')).toHaveCount(0);
  await expect(page.getByText('Welcome back,')).toHaveCount(0);

  // Brian used this phone and left his session on it; Amani picks it up.
  const customer = await brianKeepsThings(page);
  // A reload starts the app afresh but keeps the browser's storage, which is how the next person
  // finds the phone: the landing greets the citizen whose session was left there.
  await page.reload();
  await expect(page.getByText(`Welcome Back, ${String(customer.first_name)}`)).toBeVisible();
  const notYou = page.getByRole('button', { name: `Not ${String(customer.first_name)}?` });
  await shot(page, 'session-4-not-you');
  await notYou.click();
  await expect(page.getByText('Login with your eCitizen id number and password')).toBeVisible();
  await nothingKeptOf(page, customer);
  await amaniSignsIn(page, customer);
});
