/*
 * Checks that one wish to apply makes one application even when the network fails midway. The
 * tests count the citizen's applications of a service through the API, drive the form with its
 * creation request intercepted, and count again, expecting exactly one more. Two of them let the
 * backend do the work and hold its answer past the time-out; the other drops the first send and
 * compares the idempotency keys of both. The page's clock is run forward, so the time-out costs no
 * real waiting.
 */
import type { APIRequestContext, Page, Request, Route } from '@playwright/test';

import { openHomeAs, signedIn } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { applications } from '../src/base/i18n/en/applications';

// Peter applies here and nowhere else; Brian files returns in other journeys too, so his are counted from
// where they stand.
const peter = { idNumber: '20000005', password: 'peter123' };
const brian = { idNumber: '20000003', password: 'brian123' };

// Past the client's 10 s time-out.
const STALL_MS = 12_000;

/**
 * Reads of the list share this path, so the method has to be checked too, or the route handlers
 * below would hold back or drop them as well.
 */
const isCreation = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/v1/services';

/** How many of the citizen's applications are of this service, as the backend counts them. */
async function countOf(request: APIRequestContext, who: typeof peter, service: string) {
  const { token } = await signedIn(request, who);
  // Only the first page of 100 is read, so `before + 1` is exact as long as the citizen's
  // applications fit in it.
  const answer = await request.get('/v1/services?limit=100&page=1', { headers: { authorization: `Bearer ${token}` } });
  const { data } = (await answer.json()) as { data: { service: { name: string } }[] };
  return data.filter((application) => application.service.name === service).length;
}

/** The backend takes every creation and makes it, but its answer is held back until `release`. */
async function holdAnswers(page: Page) {
  // One function per held answer. An entry is added only after the backend has replied, so the
  // length also tells a test how many creations have really been made.
  const held: (() => Promise<void>)[] = [];
  await page.route(
    (url) => url.pathname === '/v1/services',
    async (route: Route) => {
      if (!isCreation(route.request())) return route.fallback();
      // The request goes to the backend here, while the page is still waiting: the application
      // exists before the page hears anything.
      const response = await route.fetch();
      // By the time of `release` the page may have given up on the request, and fulfilling it can
      // then fail. That failure is swallowed, so releasing does not break the test.
      held.push(() => route.fulfill({ response }).catch(() => undefined));
    },
  );
  return { held, release: () => Promise.all(held.map((answer) => answer())) };
}

async function openCr12(page: Page, company: string) {
  await page.getByTestId('tab-Services').click();
  await page.getByTestId('catalogue').getByRole('button', { name: 'CR12 Company Search', exact: true }).click();
  await expect(page.getByTestId('application-form')).toBeVisible();
  await typeInto(page.getByLabel('Company name / Registration Number', { exact: true }), company);
}

test('an application whose answer comes after the time-out is found, not made twice', async ({ page, request }) => {
  const before = await countOf(request, peter, 'CR12 Company Search');
  await openHomeAs(page, peter);
  await openCr12(page, 'Held Answer Ltd');
  const { held, release } = await holdAnswers(page);
  await page.getByTestId('form-submit').click();
  // The clock must not move before this. Run on earlier, the time-out could strike before the
  // backend had made the application, and there would be nothing to find.
  await expect.poll(() => held.length, 'the backend has the application').toBe(1);
  await page.clock.runFor(STALL_MS);

  // It says it was saved, and goes on to pay the application the backend made.
  await expect(page.getByText(applications.form.foundAfterSilence)).toBeVisible();
  await expect(page.getByText('Pay for CR12 Company Search')).toBeVisible();
  await shot(page, 'one-press-found');
  await release();
  // Counted after the release, so anything the late answer sets off before this read is included.
  expect(await countOf(request, peter, 'CR12 Company Search')).toBe(before + 1);
});

test('an application whose first send never reached the backend is sent once more, with the same key', async ({
  page,
  request,
}) => {
  const before = await countOf(request, peter, 'CR12 Company Search');
  await openHomeAs(page, peter);
  await openCr12(page, 'Lost Send Ltd');
  const sent: Request[] = [];
  await page.route(
    (url) => url.pathname === '/v1/services',
    async (route) => {
      if (!isCreation(route.request())) return route.fallback();
      sent.push(route.request());
      // The list already holds the current request: at length 1 the send is aborted and never
      // leaves the browser, at length 2 it goes through to the backend.
      return sent.length === 1 ? route.abort('internetdisconnected') : route.fallback();
    },
  );
  await page.getByTestId('form-submit').click();
  const unsure = page.getByTestId('form-not-sent');
  await expect(unsure).toHaveText(applications.form.unsure);
  await shot(page, 'one-press-unsure');
  await page.getByTestId('form-submit').click();
  await expect(page.getByText('Pay for CR12 Company Search')).toBeVisible();

  // The page cannot know whether its first send arrived, so the second press has to carry the same
  // key for the backend to recognise a repeat. Exactly two keys also means that the app sent
  // nothing by itself between the presses.
  const keys = await Promise.all(sent.map((request) => request.headerValue('idempotency-key')));
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
  expect(keys[1]).toBe(keys[0]);
  expect(await countOf(request, peter, 'CR12 Company Search')).toBe(before + 1);
});

test('a nil return whose answer comes after the time-out makes one return', async ({ page, request }) => {
  const before = await countOf(request, brian, 'File Nil Returns');
  await openHomeAs(page, brian);
  await page.getByTestId('tab-KRA').click();
  await page.getByTestId('kra-do-my-taxes').click();
  await page.getByRole('button', { name: 'File Nil Returns' }).click();
  await expect(page.getByTestId('application-form')).toBeVisible();
  const { held, release } = await holdAnswers(page);
  await page.getByTestId('form-submit').click();
  await expect.poll(() => held.length, 'the backend has the return').toBe(1);
  await page.clock.runFor(STALL_MS);

  // Nothing is pressed after the time-out: the app has to find the return and move on to Pay by
  // itself.
  await expect(page.getByText('Pay for File Nil Returns')).toBeVisible();
  await release();
  expect(await countOf(request, brian, 'File Nil Returns')).toBe(before + 1);
});
