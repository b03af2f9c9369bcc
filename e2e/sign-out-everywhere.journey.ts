import { openHomeAs } from './citizens';
import { expect, installClock, shot, test } from './fixtures';
import { account } from '../src/base/i18n/en/account';
import { signin } from '../src/base/i18n/en/signin';

// Peter signs in on two browsers here; elsewhere he only opens forms, each time signing in afresh.
const peter = { idNumber: '20000005', password: 'peter123' };

test('"Sign out of all devices" ends this browser\'s session and another browser\'s too', async ({
  page,
  browser,
  baseURL,
  sandbox,
}) => {
  const other = await browser.newContext({ baseURL });
  const second = await other.newPage();
  await installClock(second, sandbox.now());
  await openHomeAs(second, peter);
  await openHomeAs(page, peter);

  await page.getByTestId('tab-Account').click();
  await page.getByTestId('menu-logout-all').click();
  await expect(page.getByText(account.everywhere.question)).toBeVisible();
  await shot(page, 'sign-out-everywhere-asked');
  await page.getByTestId('logout-all-yes').click();
  await expect(page.getByText(account.loggedOut.description)).toBeVisible();
  await expect(page.getByTestId('login-id-number')).toBeVisible();

  // The other browser's next call finds its session ended: sign-in, saying why.
  await second.getByTestId('tab-Account').click();
  await expect(second.getByText(signin.sessionEnded)).toBeVisible();
  await expect(second.getByTestId('login-id-number')).toBeVisible();
  await other.close();
});
