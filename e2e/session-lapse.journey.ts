/*
 * Proves that a session whose token runs out is dropped by the app itself. The test puts a saved
 * session on the device, opens an application, then waits outside the app until the token is
 * refused. Only then does it touch the screen again.
 */
import { nothingKeptOf, openApplication, passFingerprint, seedDevice, signedIn } from './citizens';
import { expect, test } from './fixtures';
import { signin } from '../src/base/i18n/en/signin';

const brian = { idNumber: '20000003', password: 'brian123' };

// This file's sandbox gives tokens that lapse after 20 s.
const TOKEN_TTL_MS = 20_000;
test.use({ sandboxSettings: { TOKEN_TTL_MS: String(TOKEN_TTL_MS) } });
// The poll below may alone take 20 s + 20 s = 40 s, more than Playwright's default 30 s for a
// whole test.
test.setTimeout(90_000);

test('a lapsed token ends the session on the phone at the next call, as signing out everywhere does', async ({
  page,
}) => {
  const signed = await signedIn(page.request, brian);
  await seedDevice(page, signed.saved, { tax_filed: 'true' });
  await page.goto('/');
  await passFingerprint(page);
  await expect(page.getByTestId('user-head')).toBeVisible();
  await openApplication(page, 'KRA PIN Registration');
  await expect(page.getByRole('heading', { name: 'KRA PIN Registration' })).toBeVisible();

  // The sandbox's own clock decides when the token lapses.
  await expect
    .poll(
      async () =>
        (await page.request.get('/v1/auth', { headers: { Authorization: `Bearer ${signed.token}` } })).status(),
      { timeout: TOKEN_TTL_MS + 20_000, intervals: [1_000] },
    )
    .toBe(401);

  // The poll went through page.request, so the app's screens were not involved in it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tab-Account').click();
  await expect(page.getByText(signin.sessionEnded)).toBeVisible();
  await nothingKeptOf(page, signed.customer);
});
