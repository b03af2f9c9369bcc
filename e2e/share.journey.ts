import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';

import { keptDocument, openApplication, openHomeAs } from './citizens';
import { expect, shot, test } from './fixtures';

// Brian's finished KRA PIN Registration (a later page of My Services) carries the certificate.
const brian = { idNumber: '20000003', password: 'brian123' };
const fileName = 'KRA PIN Certificate.pdf';

type Sheet = 'none' | 'takes files' | 'refuses';

/**
 * The browser's share sheet as the journey wants it, switched with `sheetIs`: none at all (as in headless
 * Chromium on Linux, whatever this Chromium has), one that takes files and records what it was given, or one
 * whose target refuses. Set before the app loads, so the app finds what a browser of that kind has.
 */
async function shareSheet(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { sheet: string; shared: { name: string; type: string; size: number }[] };
    w.sheet = 'none';
    w.shared = [];
    const proto = Navigator.prototype as unknown as Record<string, unknown>;
    for (const name of ['share', 'canShare']) {
      Object.defineProperty(proto, name, {
        configurable: true,
        get: () =>
          w.sheet === 'none'
            ? undefined
            : name === 'canShare'
              ? (data: ShareData) => Array.isArray(data.files) && data.files.length > 0
              : async (data: ShareData) => {
                  if (w.sheet === 'refuses') throw new DOMException('The target refused the file', 'NotAllowedError');
                  for (const file of data.files ?? [])
                    w.shared.push({ name: file.name, type: file.type, size: file.size });
                },
      });
    }
  });
}
const sheetIs = (page: Page, sheet: Sheet) =>
  page.evaluate((value) => ((window as { sheet?: string }).sheet = value), sheet);

/** The SHA-256 of the copy the browser keeps under `fileName`, and its size. */
async function keptCopy(page: Page) {
  const bytes = await keptDocument(page, fileName);
  if (!bytes) throw new Error(`${fileName} is not kept`);
  return { sha: createHash('sha256').update(bytes).digest('hex'), size: bytes.length };
}

async function savedCopy(download: Download) {
  const bytes = await readFile((await download.path())!);
  return {
    name: download.suggestedFilename(),
    sha: createHash('sha256').update(bytes).digest('hex'),
    size: bytes.length,
  };
}

test('a downloaded certificate is shared as a file where the browser can, and saved as a plain download where it cannot', async ({
  page,
}) => {
  await shareSheet(page);
  await openHomeAs(page, brian);
  await openApplication(page, 'KRA PIN Registration');
  await expect(page.getByText('Success: Your request has been completed.')).toBeVisible();
  const share = page.getByRole('button', { name: 'Share KRA PIN Certificate' });
  // Nothing to share before the document is on the device.
  await expect(share).toHaveCount(0);

  // The download opens the document (a tab, or a saved file where tabs are blocked).
  const opened = Promise.race([page.context().waitForEvent('page'), page.waitForEvent('download')]);
  await page.getByRole('button', { name: 'Download KRA PIN Certificate' }).click();
  const first = await opened;
  if ('close' in first) await first.close();
  await expect(share).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open KRA PIN Certificate' })).toBeVisible();
  const kept = await keptCopy(page);
  expect(kept.size).toBeGreaterThan(0);
  await shot(page, 'share-1-kept');

  // No share sheet: the same file, saved.
  const saved = page.waitForEvent('download');
  await share.click();
  expect(await savedCopy(await saved)).toEqual({ name: fileName, ...kept });

  // A sheet that takes files gets the kept file, and nothing is saved.
  await sheetIs(page, 'takes files');
  let savedMeanwhile = false;
  const onDownload = () => (savedMeanwhile = true);
  page.on('download', onDownload);
  await share.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([{ name: fileName, type: 'application/pdf', size: kept.size }]);
  page.off('download', onDownload);
  expect(savedMeanwhile).toBe(false);

  // A target that refuses leaves the citizen the plain download, and the screen as it was.
  await sheetIs(page, 'refuses');
  const fallback = page.waitForEvent('download');
  await share.click();
  expect(await savedCopy(await fallback)).toEqual({ name: fileName, ...kept });
  await expect(share).toBeVisible();
  await expect(page.getByText('The download failed. Try again.')).toHaveCount(0);
  await shot(page, 'share-2-after');
});
