import type { Page } from '@playwright/test';

import { passFingerprint, seedDevice, signedIn } from './citizens';
import { expect, shot, test } from './fixtures';

const grace = { idNumber: '20000002', password: 'grace123' };

/** The box an animation is drawn in, the still inside it, and the player's canvas, on the screen in view. */
const parts = (page: Page, id: string) => {
  const box = page.getByTestId(id).filter({ visible: true });
  return { box, still: box.getByTestId(`${id}-still`), canvas: box.locator('canvas') };
};

test('an animation shows its still until the player has arrived, then the player takes its place', async ({ page }) => {
  // The player's WASM held back, as a slow line would: until it comes no animation can be drawn.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let wasmAsked = 0;
  await page.route('**/dotlottie-player.wasm', async (route) => {
    wasmAsked += 1;
    await released;
    await route.fallback();
  });
  const stillsFetched = new Set<string>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/animations/stills/')) stillsFetched.add(pathname.split('/').pop()!.split('.')[0]);
  });

  const { saved } = await signedIn(page.request, grace);
  await seedDevice(page, saved, { tax_filed: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('landing-button')).toBeVisible();
  // The landing draws no animation: no still travels with it.
  expect([...stillsFetched]).toEqual([]);

  await passFingerprint(page);
  const head = parts(page, 'avatar-female');
  await expect(head.still).toBeVisible();
  await expect.poll(() => wasmAsked).toBeGreaterThan(0);
  // The still is in the box the animation will have.
  expect(await head.still.boundingBox()).toEqual(await head.box.boundingBox());
  expect([...stillsFetched]).toEqual(['avatar-female']);
  await shot(page, 'still-1-home-before-player');

  await page.getByTestId('tab-Insurance').click();
  await expect(page.getByText('Smart insurance here!')).toBeVisible();
  const insurance = parts(page, 'insurance-animation');
  await expect(insurance.still).toBeVisible();
  const box = await insurance.box.boundingBox();
  expect(await insurance.still.boundingBox()).toEqual(box);
  await shot(page, 'still-2-insurance-before-player');

  release();
  await expect(insurance.still).toHaveCount(0);
  await expect(insurance.canvas).toBeVisible();
  // The player takes the still's place: nothing on the screen moves.
  expect(await insurance.box.boundingBox()).toEqual(box);
  expect(await insurance.canvas.boundingBox()).toEqual(box);
  await expect(page.getByText('Smart insurance here!')).toBeVisible();
  await shot(page, 'still-3-insurance-playing');

  await page.getByTestId('tab-Landing').click();
  await expect(head.still).toHaveCount(0);
  await expect(head.canvas).toBeVisible();
});
