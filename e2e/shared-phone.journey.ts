import { browserStorage, openApplication, openHomeAs, sessionIn } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';

// One browser, two citizens: Brian leaves, Grace signs in on the same device.
const brian = { idNumber: '20000003', password: 'brian123' };
const grace = { idNumber: '20000002', password: 'grace123' };

test('after Brian signs out, nothing of his stays in the browser, and Grace meets none of it', async ({ page }) => {
  const customer = await openHomeAs(page, brian);
  const traces = ['id_number', 'first_name', 'middle_name', 'last_name', 'kra_pin'].map((f) => String(customer[f]));
  const brians = new RegExp(`_${customer.id}(_|$)`);
  const nothingOfBrian = (local: Record<string, string | null>) => {
    expect(Object.keys(local).filter((k) => brians.test(k))).toEqual([]);
    for (const trace of traces) expect(JSON.stringify(local)).not.toContain(trace);
  };

  // Brian keeps a certificate and an application's copy on the device.
  await openApplication(page, 'KRA PIN Registration');
  const tab = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Download KRA PIN Certificate' }).click();
  await (await tab).close();
  await expect(page.getByRole('button', { name: 'Open KRA PIN Certificate' })).toBeVisible();
  const before = await browserStorage(page);
  expect(before.documents).toHaveLength(1);
  expect(before.documents[0]).toMatch(new RegExp(`^${customer.id}/\\S+ KRA PIN Certificate\\.pdf$`));
  expect(Object.keys(before.local).some((k) => k.startsWith(`rq_${customer.id}_`))).toBe(true);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('menu-logout').click();
  await expect(page.getByText('Login with your eCitizen id number and password')).toBeVisible();

  // Nothing of Brian: no copy, no flag, no document, no index of them; the session holds nobody.
  await expect.poll(async () => (await browserStorage(page)).documents).toEqual([]);
  const after = await browserStorage(page);
  nothingOfBrian(after.local);
  expect(sessionIn(after.local.CL_ROOT)).toEqual({ data: {}, token: false });
  await shot(page, 'shared-1-signed-out');

  // Grace signs in on the same browser: her home, no applications, nothing of Brian's. A reminder flag
  // an earlier version kept for the device counts for her, once (and keeps the reminder away in season).
  await page.evaluate(() => window.localStorage.setItem('tax_filed', 'true'));
  await typeInto(page.getByTestId('login-id-number'), grace.idNumber);
  await typeInto(page.getByTestId('login-password'), grace.password);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('user-head')).toBeVisible();
  await expect(page.getByText('Brian', { exact: false })).toHaveCount(0);
  await expect(page.getByTestId('my-services')).toBeVisible();
  const graces = await browserStorage(page);
  nothingOfBrian(graces.local);
  expect(graces.documents).toEqual([]);
  const graceId = sessionIn(graces.local.CL_ROOT).data.id as number;
  // Kept as the year it was first read in.
  await expect
    .poll(() => page.evaluate((key) => window.localStorage.getItem(key), `tax_filed_${graceId}`))
    .toMatch(/^\d{4}$/);
  expect(await page.evaluate(() => window.localStorage.getItem('tax_filed'))).toBeNull();
  await shot(page, 'shared-2-grace');
});
