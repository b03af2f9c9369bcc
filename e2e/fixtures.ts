import { mkdirSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { startSandbox, type Sandbox } from './sandbox';

const SHOTS = 'e2e/.shots';

// Console lines the app does not cause, each with its reason. Keep this list short.
const ALLOWED_CONSOLE: RegExp[] = [
  // Chromium's own note when a journey holds a request until it times out.
  /net::ERR_(ABORTED|FAILED)/,
  // Chromium's note for a request made while a journey holds the browser offline.
  /net::ERR_INTERNET_DISCONNECTED/,
  // Chromium notes every refused request (a 401 for a lapsed token, a 409 for a paid application);
  // the app handles each one itself.
  /Failed to load resource: the server responded with a status of 4\d\d/,
  // react-native-web says once that the UI kit's animations run in JS: the browser has no native driver.
  /Animated: `useNativeDriver` is not supported/,
  // Chromium's note on every sandbox that keeps both scripts and the page's own origin: the web view's iframe
  // needs both (a portal keeps its cookies; the injected script reaches the sandbox's same-origin pages).
  /An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing/,
];

/**
 * Starts the page's clock at `time`, or where the sandbox's clock stands now: the app then reads the day the
 * journey chose, never the machine's.
 */
export async function installClock(context: BrowserContext | Page, time: number | string | Date) {
  await context.clock.install({ time: typeof time === 'string' ? new Date(time) : time });
}

interface Options {
  /** The moment the page's clock starts at (ISO with its zone); the sandbox's own time when unset. */
  clockAt: string | undefined;
  /** The journey means to meet the yearly tax reminder; any other journey fails the moment it opens. */
  expectReminder: boolean;
}

/**
 * Each worker has its own sandbox (port, data folder, clock). A page may talk to 127.0.0.1 only (anything else is
 * refused and fails the journey), its console must stay free of warnings and errors the app caused, and its clock
 * starts on the day the journey chose.
 */
export const test = base.extend<
  { page: Page; consoleProblems: string[]; consoleAllowed: RegExp[] } & Options,
  { sandbox: Sandbox; sandboxSettings: Record<string, string> }
>({
  /** Sandbox settings for the journeys of a `test.use` (they then run on a worker, and a sandbox, of their own). */
  sandboxSettings: [{}, { scope: 'worker', option: true }],
  sandbox: [
    async ({ sandboxSettings }, provide) => {
      const { sandbox, stop } = await startSandbox(sandboxSettings);
      await provide(sandbox);
      await stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ sandbox }, provide) => provide(sandbox.origin),
  clockAt: [undefined, { option: true }],
  expectReminder: [false, { option: true }],
  // eslint-disable-next-line no-empty-pattern
  consoleProblems: async ({}, provide) => provide([]),
  /** Further console lines a journey causes on purpose (a failure it answers itself), with `test.use`. */
  consoleAllowed: [[], { option: true }],
  page: async ({ page, consoleProblems, consoleAllowed, sandbox, clockAt, expectReminder }, provide) => {
    await installClock(page, clockAt ?? sandbox.now());
    if (!expectReminder) {
      // Without this, a reminder nobody expected lies over the screen until the journey's time runs out.
      await page.addLocatorHandler(page.getByTestId('tax-reminder'), () => {
        throw new Error(
          'The yearly tax reminder opened over the screen, and this journey did not expect it: ' +
            'choose a day outside its season (the default) or set `expectReminder` with `clockAt`.',
        );
      });
    }
    const outside: string[] = [];
    await page.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') return route.continue();
      outside.push(url.href);
      return route.abort();
    });
    page.on('console', (message) => {
      const kind = message.type();
      if (kind !== 'warning' && kind !== 'error') return;
      const text = message.text();
      if (![...ALLOWED_CONSOLE, ...consoleAllowed].some((allowed) => allowed.test(text))) {
        consoleProblems.push(`${kind}: ${text}`);
      }
    });
    page.on('pageerror', (error) => consoleProblems.push(`pageerror: ${error.message}`));
    await provide(page);
    expect(outside, 'requests that left 127.0.0.1').toEqual([]);
    expect(consoleProblems, 'warnings and errors in the browser console').toEqual([]);
  },
});

/** Clicks (or taps, on a touch context) a field and types on the keyboard, as a person does. */
export async function typeInto(field: Locator, text: string, { clear = false }: { clear?: boolean } = {}) {
  const page = field.page();
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0 && matchMedia('(pointer: coarse)').matches);
  if (touch) await field.tap();
  else await field.click();
  await expect(field).toBeFocused();
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

/**
 * Waits until the screen holds still: no style the app animates (a fade, a slide, a notice coming in) has changed
 * for a few looks in a row. A picture that plays on its own (an animation's canvas) is not looked at.
 */
export async function settled(page: Page) {
  await page.evaluate(() => {
    delete (window as { __look?: unknown }).__look;
  });
  await page
    .waitForFunction(
      () => {
        const w = window as { __look?: { last: string; same: number } };
        const look = Array.from(document.querySelectorAll('[style]'), (e) => (e as HTMLElement).style.cssText).join(
          '|',
        );
        w.__look = { last: look, same: w.__look?.last === look ? w.__look.same + 1 : 0 };
        return w.__look.same >= 3;
      },
      undefined,
      { polling: 100, timeout: 10_000 },
    )
    // A screen that never holds still is still checked; its picture is what it is.
    .catch(() => undefined);
}

/**
 * Every screen a journey visits is named by a `shot`: once it holds still, axe checks it and the journey fails on
 * any finding but a minor one; with E2E_SHOTS set it is also saved to look at (e2e/.shots/NAME.png).
 */
export async function shot(page: Page, name: string) {
  await settled(page);
  await checkAccessibility(page, name);
  if (!process.env.E2E_SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * axe-core over the app's own page, and the screen's one title; the outside pages a web view frames are theirs,
 * not ours. A finding is looked at again once the screen holds still: one caught mid-change (a transition begun by
 * the check) is not a fault, one that stays is.
 */
export async function checkAccessibility(page: Page, name: string) {
  const look = async () => [...(await findings(page)), ...(await titleFindings(page))];
  let found = await look();
  if (found.length) {
    await settled(page);
    found = await look();
  }
  expect(found, `accessibility of ${name}`).toEqual([]);
}

/**
 * axe only asks that a page have some heading: a screen reader user who jumps to the first level-1 heading should
 * land on the screen's title, and on nothing else. A screen the navigator keeps drawn in a layer below the one on
 * top (a negative z-index) is not the one before the user.
 */
async function titleFindings(page: Page): Promise<string[]> {
  const titles = await page.evaluate(() => {
    const below = (element: HTMLElement) => {
      for (let at: HTMLElement | null = element; at; at = at.parentElement) {
        if (Number(getComputedStyle(at).zIndex) < 0) return true;
      }
      return false;
    };
    return Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'))
      .filter((title) => {
        const box = title.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(title).visibility === 'visible' && !below(title);
      })
      .map((title) => title.innerText);
  });
  if (titles.length === 1) return [];
  return [
    `one level-1 heading per screen: ${titles.length ? titles.map((t) => JSON.stringify(t)).join(', ') : 'none'}`,
  ];
}

// Every finding but the minor ones: a moderate one (content outside the landmarks, no first heading) is one a
// screen reader user meets on every visit.
const FAILING_IMPACTS = new Set(['moderate', 'serious', 'critical']);

async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
  return violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .slice(0, 4)
          // What axe saw (the colours, the names) tells more than the node's generated class names.
          .map((n) => `${n.target.join(' ')} — ${(n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim()}`)
          .join(' | ')}`,
    );
}

export { expect };
