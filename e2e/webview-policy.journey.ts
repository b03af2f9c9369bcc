import type { Frame, Page } from '@playwright/test';

import { seedDevice, signedIn } from './citizens';
import { expect, test } from './fixtures';

const brian = { idNumber: '20000003', password: 'brian123', first: 'Brian' };

/** Brian's service web view on the Birth Certificate portal page, and that page's frame. */
async function openPortal(page: Page): Promise<Frame> {
  const { saved } = await signedIn(page.request, brian);
  await seedDevice(page, saved, { tax_filed: 'true' });
  await page.goto('/');
  await page.getByTestId('landing-button').click();
  await page.getByText('Use fingerprint').click();
  await page.getByTestId('tab-Services').click();
  await page.getByRole('button', { name: 'Birth Certificate' }).click();
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('Birth Certificate');
  return page.frames().find((f) => f !== page.mainFrame())!;
}

/** Adds a link to the portal page, as a page of the portal could. */
async function addLink(frame: Frame, href: string, target = '') {
  await frame.evaluate(
    ([h, t]) => {
      const link = document.createElement('a');
      link.href = h;
      link.target = t;
      link.id = 'added';
      link.textContent = 'Added link';
      document.body.prepend(link);
    },
    [href, target] as const,
  );
}

test('the portal page cannot take the web view outside the web, and its new windows open in place', async ({
  page,
}) => {
  const frame = await openPortal(page);
  const portal = page.frameLocator('iframe');
  const sandbox = (await page.locator('iframe').getAttribute('sandbox'))?.split(' ') ?? [];
  expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']));
  expect(sandbox.filter((t) => /popups|top-navigation/.test(t))).toEqual([]);
  const pages = () => page.context().pages().length;

  // Addresses of another scheme are refused, tapped or not.
  for (const href of ['intent://scan/#Intent;scheme=zxing;end', 'market://details?id=com.example']) {
    await addLink(frame, href);
    await portal.locator('#added').click();
    await expect(portal.locator('h1')).toHaveText('Birth Certificate');
    await frame.evaluate(() => document.getElementById('added')?.remove());
  }
  // A phone link the page clicks by itself opens nothing.
  await addLink(frame, 'tel:+254700000000');
  await frame.evaluate(() => document.getElementById('added')?.click());
  expect(pages()).toBe(1);
  await frame.evaluate(() => document.getElementById('added')?.remove());

  // A link to a new window, and window.open, load in the same view.
  const portalPage = new URL(frame.url()).pathname;
  await addLink(frame, `${portalPage}/requirements`, '_blank');
  await portal.locator('#added').click();
  await expect(portal.locator('h1')).not.toHaveText('Birth Certificate');
  const second = await portal.locator('h1').textContent();
  await frame.evaluate((back) => window.open(back), portalPage);
  await expect(portal.locator('h1')).toHaveText('Birth Certificate');
  expect(second).not.toBe('Birth Certificate');
  expect(pages()).toBe(1);
  await expect(page.getByTestId('nav-close')).toBeVisible();
});
