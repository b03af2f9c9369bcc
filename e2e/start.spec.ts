import { passFingerprint, seedDevice, sessionIn, signedIn } from './citizens';
import { expect, shot, test } from './fixtures';

const grace = { idNumber: '20000002', password: 'grace123' };

test('a first start reaches the landing screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Connect eCitizen')).toBeVisible();
  await shot(page, 'start-landing');
});

test('a wide window keeps the app to a phone-width column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const button = page.getByTestId('landing-button');
  await expect(button).toHaveText('Connect eCitizen');
  const box = await button.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(480);
  expect(box!.x).toBeGreaterThan(300);
  await shot(page, 'start-wide');
});

test('a citizen signed in by the earlier version of the app is still signed in after the update', async ({ page }) => {
  const signed = await signedIn(page.request, grace);
  await seedDevice(page, signed.earlier, { tax_filed: 'true' });
  await page.goto('/');
  await passFingerprint(page);
  await expect(page.getByTestId('user-head')).toBeVisible();
  // The session is kept on in the present layout, with the same token.
  const saved = await page.evaluate(() => window.localStorage.getItem('CL_ROOT'));
  expect(sessionIn(saved).token).toEqual(expect.objectContaining({ token: signed.token }));
});
