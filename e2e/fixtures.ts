import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

const SHOTS = 'e2e/.shots';

/** A page that may talk to 127.0.0.1 only; anything else is refused and fails the journey. */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, provide) => {
    const outside: string[] = [];
    await page.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') return route.continue();
      outside.push(url.href);
      return route.abort();
    });
    await provide(page);
    expect(outside, 'requests that left 127.0.0.1').toEqual([]);
  },
});

/** Saves a screenshot to look at (e2e/.shots/NAME.png). */
export async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export { expect };
