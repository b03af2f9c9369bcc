import { expect, shot, test } from './fixtures';

test('a first start reaches the landing route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('placeholder-Landing')).toBeVisible();
  await shot(page, 'start-landing');
});

test('a wide window keeps the app to a phone-width column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const box = await page.getByTestId('placeholder-Landing').boundingBox();
  expect(box?.width).toBeLessThanOrEqual(480);
  expect(box!.x).toBeGreaterThan(300);
  await shot(page, 'start-wide');
});
