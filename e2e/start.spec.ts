import { expect, shot, test } from './fixtures';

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
