import type { Locator, Page, Request, Route } from '@playwright/test';

import { openHomeAs } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { common } from '../src/base/i18n/en/common';

// Brian has applications on every page of My services, 4 unread notifications and a linked KRA PIN. Every
// journey here only reads: what he has stays as seeded for the others.
const brian = { idNumber: '20000003', password: 'brian123' };

// The client gives up on a call after this long (REQUEST_TIMEOUT_MS); a stall outlasts it.
const CLIENT_TIMEOUT_MS = 10_000;
const STALL_MS = 12_000;
// A service failure is tried twice more, 2 s and 4 s apart: its error is up well within this.
const RETRIES_DONE_MS = CLIENT_TIMEOUT_MS + 2_000;
const MAX_TRIES = 3;

const HTML_PAGE = '<!doctype html><html><body><h1>Bad gateway</h1><script>alert(1)</script></body></html>';
const WRONG_LIST = JSON.stringify({ data: 'oops' });
const NO_LIST = 'null';

const isPath =
  (...paths: (string | RegExp)[]) =>
  (url: URL) =>
    paths.some((p) => (typeof p === 'string' ? url.pathname === p : p.test(url.pathname)));

interface Screen {
  /** The testID of the screen's loaded view: its error is `<id>-error`, its button `<id>-retry`. */
  id: string;
  /** The calls whose answers the screen shows. */
  calls: (url: URL) => boolean;
  /** An answer of the wrong shape for those calls, as a captive portal or a broken proxy would send. */
  wrong: { body: string; contentType: string };
  /** Reaches the screen; `faulty()` puts the fault in place just before the screen's own calls go out. */
  open: (page: Page, faulty: () => Promise<void>) => Promise<void>;
  /** What the screen shows once it has loaded. */
  content: (page: Page) => Locator;
  /** Its own "you have none" text, never shown for a failure. */
  empty?: string;
}

const json = (body: string) => ({ body, contentType: 'application/json' });
const html = { body: HTML_PAGE, contentType: 'text/html' };

const visible = (locator: Locator) => locator.filter({ visible: true });
const rows = (page: Page) => visible(page.getByTestId(/^application-\d+$/));

/** The home screen with the fault in place from the start: its lists load as it opens. */
const fromHome = async (page: Page, faulty: () => Promise<void>) => {
  await faulty();
  await openHomeAs(page, brian);
};

/** Home as it loads, then `go` with the fault in place. */
const after =
  (go: (page: Page) => Promise<void>, ready?: (page: Page) => Promise<void>) =>
  async (page: Page, faulty: () => Promise<void>) => {
    await openHomeAs(page, brian);
    await ready?.(page);
    await faulty();
    await go(page);
  };

/**
 * Pages home's My services on to one of Brian's applications that opens its detail: other journeys add unpaid ones
 * for him (those open Pay), which push the seeded paid ones on to later pages.
 */
async function findPaidApplication(page: Page) {
  await expect(rows(page)).toHaveCount(5);
  while (!(await paidRow(page).isVisible())) {
    const first = await rows(page).first().getAttribute('data-testid');
    await page.getByTestId('my-services').getByText('Load More').click();
    await expect(rows(page).first()).not.toHaveAttribute('data-testid', first!);
  }
}

const paidRow = (page: Page) => rows(page).filter({ hasNotText: 'Pending Payment' }).first();

const accountTab = async (page: Page) => {
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('menu-services')).toBeVisible();
};

const SCREENS: Screen[] = [
  {
    id: 'featured',
    calls: isPath('/v1/general/featured'),
    wrong: json(WRONG_LIST),
    open: fromHome,
    content: (page) => page.getByTestId('featured-card').first(),
  },
  {
    id: 'suggested',
    calls: isPath('/v1/general/suggested-services'),
    wrong: json(NO_LIST),
    open: fromHome,
    content: (page) => page.getByTestId(/^suggested-\d+$/).first(),
  },
  {
    id: 'my-services',
    calls: isPath('/v1/services'),
    wrong: json(WRONG_LIST),
    open: fromHome,
    content: (page) => rows(page).first(),
    empty: 'You have not applied for any service yet',
  },
  {
    id: 'catalogue',
    calls: isPath('/v1/general/services'),
    wrong: json(WRONG_LIST),
    open: after((page) => page.getByTestId('tab-Services').click()),
    content: (page) => page.getByRole('button', { name: 'Birth Certificate' }),
  },
  {
    id: 'search',
    calls: isPath(/^\/1\/indexes\//),
    wrong: json(JSON.stringify({ results: 'oops' })),
    open: after(async (page) => {
      await typeInto(page.getByTestId('search-input'), 'passport');
      await page.getByTestId('search-input').press('Enter');
    }),
    content: (page) => page.getByRole('button', { name: 'Passport Application' }),
  },
  {
    id: 'service-detail',
    calls: isPath(/^\/v1\/services\/\d+$/),
    wrong: html,
    open: after((page) => paidRow(page).click(), findPaidApplication),
    content: (page) => page.getByTestId('service-message'),
  },
  {
    // My services in the Account tab, 25 a page.
    id: 'my-services',
    calls: isPath('/v1/services'),
    wrong: json(WRONG_LIST),
    open: after((page) => page.getByTestId('menu-services').click(), accountTab),
    content: (page) => rows(page).first(),
    empty: 'You have not applied for any service yet',
  },
  {
    id: 'notifications',
    calls: isPath('/v1/auth/notifications'),
    wrong: json(NO_LIST),
    open: after((page) => page.getByTestId('menu-notifications').click(), accountTab),
    content: (page) => page.getByTestId(/^notification-\d+$/).first(),
    empty: 'No Notifications',
  },
  {
    id: 'personal-tax',
    calls: isPath('/v1/general/kra'),
    wrong: json(WRONG_LIST),
    open: after(async (page) => {
      await page.getByTestId('tab-KRA').click();
      await page.getByTestId('kra-do-my-taxes').click();
    }),
    content: (page) => page.getByRole('button', { name: 'File Nil Returns' }),
  },
  {
    // The account's badges and its unread count.
    id: 'account',
    calls: isPath('/v1/auth/mapping', '/v1/auth/notifications'),
    wrong: html,
    open: after((page) => page.getByTestId('tab-Account').click()),
    content: (page) => page.getByTestId('account-unread'),
  },
];

/** Where each screen is reached from, to tell the two My services apart in the tests' names. */
const nameOf = (screen: Screen, index: number) =>
  screen.id === 'my-services' && SCREENS.findIndex((s) => s.id === 'my-services') !== index
    ? 'my-services (Account)'
    : screen.id;

type FaultName = 'offline' | 'a 500' | 'a 12 s stall' | 'a wrong-shaped body';

interface Fault {
  name: FaultName;
  /** The text the screen's error gives for it. */
  text: string;
  answer: (route: Route, screen: Screen, held: Route[]) => Promise<void>;
}

const FAULTS: Fault[] = [
  {
    name: 'offline',
    text: common.failures.offline.text,
    answer: (route) => route.abort('internetdisconnected'),
  },
  {
    name: 'a 500',
    text: common.failures.server.text,
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Internal Server Error"}' }),
  },
  {
    name: 'a 12 s stall',
    text: common.failures.timeout.text,
    // Never answered while the fault lasts.
    answer: async (route, _screen, held) => {
      held.push(route);
    },
  },
  {
    name: 'a wrong-shaped body',
    text: common.failures.badAnswer.text,
    answer: (route, screen) => route.fulfill({ status: 200, ...screen.wrong }),
  },
];

// The browser notes each 500 a journey answers on purpose.
test.use({ consoleAllowed: [/Failed to load resource: the server responded with a status of 500/] });

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) {
    await page.screenshot({ path: `/tmp/e2e-shots/${info.title.replace(/[^a-z0-9]+/gi, '-')}.png` });
  }
});

SCREENS.forEach((screen, index) => {
  const name = nameOf(screen, index);
  for (const fault of FAULTS) {
    test(`${name} tells ${fault.name} with "Try again", and loads once it is over`, async ({ page }) => {
      const stalls = fault.name === 'a 12 s stall';
      const held: Route[] = [];
      const tried: Request[] = [];
      const handler = (route: Route) => {
        tried.push(route.request());
        return fault.answer(route, screen, held);
      };
      await screen.open(page, async () => {
        await page.route(screen.calls, handler);
      });
      await expect.poll(() => tried.length, 'the screen asks for its content').toBeGreaterThan(0);
      // The page's clock moves the client's time-out on, so a stall costs no real 12 s.
      if (stalls) await page.clock.runFor(STALL_MS);

      const error = page.getByTestId(`${screen.id}-error`);
      await expect(error, 'no spinner past the client time-out').toBeVisible({
        timeout: stalls ? 5_000 : RETRIES_DONE_MS,
      });
      await expect(error).toContainText(fault.text);
      await expect(page.getByTestId(`${screen.id}-retry`)).toHaveAccessibleName(common.tryAgain);
      await expect(visible(page.getByLabel(common.loadingPosts))).toHaveCount(0);
      if (screen.empty) await expect(visible(page.getByText(screen.empty))).toHaveCount(0);
      expect(tried.length, 'tries for one open').toBeLessThanOrEqual(MAX_TRIES);
      await shot(page, `network-${name}-${fault.name}`.replace(/[^a-z0-9]+/gi, '-'));

      await page.unroute(screen.calls, handler);
      await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
      await error.getByRole('button', { name: common.tryAgain }).click();
      await expect(screen.content(page)).toBeVisible();
      await expect(error).toHaveCount(0);
    });
  }
});

// What a service name or a price may hold when an answer is tampered with or a backend changes.
const MARKUP_NAME = '<img src=x onerror="window.ran=1"><script>window.ran=1</script>Birth <b>Certificate</b>';
const ODD_ENTRIES: { name: string; change: (entry: Record<string, unknown>) => void; asText?: string }[] = [
  { name: 'an HTML string for a name', change: (entry) => (entry.name = MARKUP_NAME), asText: MARKUP_NAME },
  { name: 'a number as a string', change: (entry) => (entry.price = '1050') },
];

for (const odd of ODD_ENTRIES) {
  test(`the catalogue shows ${odd.name} as data or as a failure, never runs it, never spins`, async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // The markup's picture would be fetched if it were drawn as HTML.
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/x') fetched.push(r.url());
    });
    await openHomeAs(page, brian);
    await page.route(isPath('/v1/general/services'), async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown>[] };
      odd.change(body.data[0]);
      await route.fulfill({ response: answer, json: body });
    });
    await page.getByTestId('tab-Services').click();
    const shown = odd.asText
      ? page.getByText(odd.asText, { exact: true })
      : page.getByRole('button', { name: 'Birth Certificate' }).or(page.getByTestId('catalogue-error'));
    await expect(shown.first()).toBeVisible({ timeout: RETRIES_DONE_MS });
    await expect(visible(page.getByLabel(common.loadingPosts))).toHaveCount(0);
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(fetched).toEqual([]);
  });
}

/**
 * Runs the page's clock on by `ms` (every timer due in it fires, back-offs and intervals included), then makes a
 * request of its own: once that has come through, every request the app made in that time has been routed.
 */
async function runOn(page: Page, ms: number) {
  await page.clock.runFor(ms);
  await page.evaluate(() =>
    fetch('/favicon.ico')
      .then((answer) => answer.arrayBuffer())
      .catch(() => undefined),
  );
}

test.describe('under a service that fails every call for 60 s', () => {
  const FAILING_MS = 60_000;
  // Each open waits out its retries.
  test.setTimeout(3 * FAILING_MS);

  /** Every call to the service but `spared` answers 500 from now on; the calls are counted by method and path. */
  async function failEverything(page: Page, spared: (url: URL) => boolean = () => false) {
    const counts = new Map<string, number>();
    await page.route(
      (url) => (url.pathname.startsWith('/v1/') || url.pathname.startsWith('/1/')) && !spared(url),
      (route) => {
        const request = route.request();
        const key = `${request.method()} ${new URL(request.url()).pathname}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
      },
    );
    return counts;
  }

  /**
   * The calls made by `act` (one open or one press) until its errors are up and its retries are over. A screen
   * whose query already failed elsewhere shows that error at once and tries again behind it: the count waits.
   */
  async function callsOf(page: Page, counts: Map<string, number>, act: () => Promise<unknown>, errors: Locator[]) {
    const before = new Map(counts);
    await act();
    for (const error of errors) await expect(error).toBeVisible({ timeout: RETRIES_DONE_MS });
    await runOn(page, RETRIES_DONE_MS);
    const made = new Map<string, number>();
    for (const [key, n] of counts) if (n > (before.get(key) ?? 0)) made.set(key, n - (before.get(key) ?? 0));
    return Object.fromEntries(made);
  }

  const atMostThree = (made: Record<string, number>) => {
    expect(Object.keys(made).length, 'calls were made').toBeGreaterThan(0);
    for (const [call, n] of Object.entries(made)) expect(n, call).toBeLessThanOrEqual(MAX_TRIES);
  };

  const error = (page: Page, id: string) => visible(page.getByTestId(`${id}-error`));

  /** One open of each screen, in an order each can be reached from the last with the service down. */
  const OPENS: { screen: string; open: (page: Page) => Promise<unknown> }[] = [
    {
      screen: 'service-detail',
      open: (page) => paidRow(page).click(),
    },
    {
      screen: 'catalogue',
      open: async (page) => {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByTestId('tab-Services').click();
      },
    },
    {
      screen: 'search',
      open: async (page) => {
        await page.getByTestId('tab-Landing').click();
        await typeInto(page.getByTestId('search-input'), 'passport');
        await page.getByTestId('search-input').press('Enter');
      },
    },
    {
      screen: 'personal-tax',
      open: async (page) => {
        // The search page covers the tab bar.
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByTestId('tab-KRA').click();
        await page.getByTestId('kra-do-my-taxes').click();
      },
    },
    { screen: 'account', open: (page) => page.getByTestId('tab-Account').click() },
    { screen: 'notifications', open: (page) => page.getByTestId('menu-notifications').click() },
    {
      screen: 'my-services',
      open: async (page) => {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByTestId('menu-services').click();
      },
    },
  ];

  test('each screen tries its calls at most three times per open, and then waits for "Try again"', async ({ page }) => {
    await openHomeAs(page, brian);
    await findPaidApplication(page);
    const counts = await failEverything(page);
    for (const { screen, open } of OPENS) {
      await test.step(screen, async () => {
        atMostThree(await callsOf(page, counts, () => open(page), [error(page, screen)]));
      });
    }

    // Nothing tries again by itself while the service stays down.
    const quiet = new Map(counts);
    await runOn(page, FAILING_MS);
    expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(quiet));
  });

  test('a submit is sent once, and not again by itself', async ({ page }) => {
    await openHomeAs(page, brian);
    await page.getByTestId('tab-Services').click();
    await page.getByRole('button', { name: 'CR12 Company Search', exact: true }).click();
    await typeInto(page.getByLabel('Company name / Registration Number'), 'Savannah Traders Ltd');
    const counts = await failEverything(page);
    await page.getByTestId('form-submit').click();
    await expect(page.getByText(common.failures.server.text, { exact: true })).toBeVisible();
    await expect(page.getByTestId('form-not-sent')).toContainText(common.failures.server.text);
    await runOn(page, RETRIES_DONE_MS);
    expect(Object.fromEntries(counts)).toEqual({ 'POST /v1/services': 1 });
  });

  test('home tries each of its lists at most three times as it opens', async ({ page }) => {
    // Without the check of the restored session the app would ask for a sign-in instead.
    const counts = await failEverything(page, isPath('/v1/auth'));
    const made = await callsOf(
      page,
      counts,
      () => openHomeAs(page, brian),
      ['featured', 'suggested', 'my-services'].map((id) => page.getByTestId(`${id}-error`)),
    );
    atMostThree(made);
  });
});
