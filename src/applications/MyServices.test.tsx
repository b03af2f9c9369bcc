/*
 * Drives the landing screen's list of the citizen's applications, five to a page, against a fake
 * backend and a stopped clock. Tests register a reply for each page, render the app, then press
 * buttons and read rows, request paths and routes. They cover paging, failures and retries,
 * reloading after a change, and where a row leads, and end with the row texts, languages and
 * colours. The query client, preferences and secure store live outside the rendered app, so tests
 * reach them directly, and the language and scheme tests put preferences back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sw } from '@/base/i18n/sw';
import { log } from '@/base/log';
import { palettes, TOUCH_TARGET } from '@/base/theme';
import { queryClient } from '@/core/data/query';
import { queryKeys } from '@/core/data/queryKeys';
import { loadPreferences, setAppearance, setLanguage } from '@/core/preferences/preferences';
import { fakeBackend } from '@/test/backend';
import { offline, readFailures, serverError, wrongShape } from '@/test/failures';
import { secure } from '@/test/fakes';
import { answerHome, application, birthCertificate, entry, goodConduct, page, passport } from '@/test/fakes/discovery';
import { customer, renderAt } from '@/test/render';

import { rowTitle, statusText } from './ApplicationRow';

const session = { user: customer, token: { token: 't' } };
/**
 * Noon on 20 May 2025, as months count from zero. The relative dates expected below are all worked
 * out from this moment, which the fake clock also starts at.
 */
const now = new Date(2025, 4, 20, 12, 0, 0);
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3600_000).toISOString();
/**
 * The service is named "Logbook Search" but tracked as "LogBook", so a row reading "LogBook KBA
 * 123A " cannot have got its title from the service name.
 */
const logbook = entry(6, 'Logbook Search', { tracks: true, track_name: 'LogBook' });
/**
 * Looks the list up afresh at each call, because rows are replaced as pages change. It throws when
 * the list is not on screen, so tests for loading and first-page failures query `screen` instead.
 */
const list = () => within(screen.getByTestId('my-services'));
/**
 * Returns the rows' test ids, such as "application-1", in screen order, not the titles they show.
 */
const titles = () =>
  list()
    .queryAllByTestId(/^application-/)
    .map((row) => row.props.testID);

/**
 * Read off the fake backend's `on`, so it follows that signature: a fixed answer or a function
 * that gives one for each request.
 */
type Reply = Parameters<ReturnType<typeof fakeBackend>['on']>[2];

// Answers arrive on the query client's timers, which follow jest's; back-off waits are seconds long.
const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Page replies, and the answers `answerHome` adds for the landing screen, are in place before
 * rendering, since requests start on opening. On return the first page has been answered, unless
 * its failure is one that is tried again after a pause.
 */
async function openHome(pages: Record<number, Reply>) {
  const backend = fakeBackend();
  for (const [n, reply] of Object.entries(pages)) backend.on('GET', `/services?limit=5&page=${n}`, reply);
  answerHome(backend);
  const app = await renderAt(['Home', 'Main', 'Landing'], { session, backend });
  await settle();
  return app;
}

/**
 * Searches inside the list, so the same words elsewhere on the landing screen cannot be pressed by
 * mistake.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(list().getByText(label)));
  await settle();
};
/**
 * Looks on the whole screen, because after a failed first page there is no list to search in.
 */
const retry = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('my-services-retry')));
  await settle();
};
const emptyText = 'You have not applied for any service yet via Zenari App.';

// Dates and back-off pauses follow the fake clock. Promise-related functions stay real so awaited
// work can proceed without the clock being moved.
beforeEach(() => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('MyServices', () => {
  test('asks for the first page of 5 and shows each row', async () => {
    // The third record is "processing" but has `admin_failure` set, and the failure text must
    // replace the status. Its 61 days reach back to 20 March, giving "2 months ago".
    const app = await openHome({
      1: {
        body: page([
          application(1, passport, { status: 'pending_payment', payment_state: 'pending', created_at: hoursAgo(3) }),
          application(2, goodConduct, { status: 'done', created_at: hoursAgo(30) }),
          application(3, birthCertificate, {
            status: 'processing',
            admin_failure: true,
            created_at: hoursAgo(24 * 61),
          }),
        ]),
      },
    });
    expect(app.backend.calls('GET', '/services?limit=5&page=1')).toHaveLength(1);
    const first = within(list().getByTestId('application-1'));
    expect(first.getByText('Passport Application')).toBeTruthy();
    // Status texts start with a space on screen, so the exact match needs it; the failure text has
    // none.
    expect(first.getByText(' Pending Payment')).toBeTruthy();
    expect(first.getByText('3 hours ago')).toBeTruthy();
    const second = within(list().getByTestId('application-2'));
    expect(second.getByText(' Done')).toBeTruthy();
    expect(second.getByText('19th May 2025')).toBeTruthy();
    const third = within(list().getByTestId('application-3'));
    expect(third.getByText('An error occured')).toBeTruthy();
    expect(third.queryByText(' Processing')).toBeNull();
    expect(third.getByText('2 months ago')).toBeTruthy();
  });

  test('shows "Loading" while the page loads', async () => {
    const backend = fakeBackend();
    // Holds the reply back until `release` is called. In between, neither the list, a failure nor
    // the empty text may show, because a page still on its way says nothing about whether there
    // are applications.
    const release = backend.deferred('GET', '/services?limit=5&page=1');
    answerHome(backend);
    await renderAt(['Home', 'Main', 'Landing'], { session, backend });
    await settle();
    expect(screen.queryByTestId('my-services')).toBeNull();
    expect(screen.queryByTestId('my-services-error')).toBeNull();
    expect(screen.queryByText(emptyText)).toBeNull();
    await act(async () => release({ body: page([application(1, passport)]) }));
    await settle();
    expect(titles()).toEqual(['application-1']);
  });

  test('no applications: no rows, no buttons, the empty text', async () => {
    await openHome({ 1: { body: page([]) } });
    expect(titles()).toEqual([]);
    expect(list().queryByText('Load More')).toBeNull();
    expect(list().queryByText('Previous')).toBeNull();
    expect(list().getByText('You have not applied for any service yet via Zenari App.')).toBeTruthy();
    expect(list().getByText('Select eCitizen, KRA or Insurance services to get started.')).toBeTruthy();
  });

  test('exactly one page: no "Load More"', async () => {
    // Five rows fill the page size of 5, yet the reply says page 1 of 1. "Load More" must go by
    // the page numbers; judged by a full page, it would offer an empty one.
    const five = [1, 2, 3, 4, 5].map((id) => application(id, passport));
    await openHome({ 1: { body: page(five, 1, 1) } });
    expect(titles()).toHaveLength(5);
    expect(list().queryByText('Load More')).toBeNull();
    expect(list().queryByText('Previous')).toBeNull();
  });

  test('"Load More" and "Previous" move one page at a time, each page replacing the last', async () => {
    const app = await openHome({
      1: { body: page([application(1, passport)], 1, 3) },
      2: { body: page([application(2, passport)], 2, 3) },
      3: { body: page([application(3, passport)], 3, 3) },
    });
    expect(list().queryByText('Previous')).toBeNull();
    await press('Load More');
    expect(titles()).toEqual(['application-2']);
    expect(list().getByText('Load More')).toBeTruthy();
    expect(list().getByText('Previous')).toBeTruthy();
    await press('Load More');
    expect(titles()).toEqual(['application-3']);
    expect(list().queryByText('Load More')).toBeNull();
    expect(list().getByText('Previous')).toBeTruthy();
    await press('Previous');
    expect(titles()).toEqual(['application-2']);
    // Going back asks for page 2 a second time instead of relying on the copy fetched before,
    // hence four requests for three pages.
    expect(app.backend.requests.filter((r) => r.path.startsWith('/services')).map((r) => r.path)).toEqual([
      '/services?limit=5&page=1',
      '/services?limit=5&page=2',
      '/services?limit=5&page=3',
      '/services?limit=5&page=2',
    ]);
  });

  test('a failed page keeps the rows and buttons beside the failure; the next "Load More" asks for the page after it', async () => {
    const app = await openHome({
      1: { body: page([application(1, passport)], 1, 4) },
      2: offline.reply,
      3: { body: page([application(3, passport)], 3, 4) },
    });
    await press('Load More');
    // Page 2 failed, so the rows of page 1 remain, and "Previous" stays hidden because the rows on
    // screen are still those of the first page.
    expect(titles()).toEqual(['application-1']);
    expect(list().getByText('Load More')).toBeTruthy();
    expect(list().queryByText('Previous')).toBeNull();
    expect(within(screen.getByTestId('my-services-error')).getByText(offline.text)).toBeTruthy();
    // The log line has "-" for the status, as no response came back at all.
    expect(log.recent().some((l) => l.text.includes('GET /services status=- code=ERR_NETWORK'))).toBe(true);
    // The position has already moved to page 2 despite the failure, so this press asks for page 3.
    // Asking for page 2 again is what "Try again" is for.
    await press('Load More');
    expect(titles()).toEqual(['application-3']);
    expect(screen.queryByTestId('my-services-error')).toBeNull();
    expect(app.backend.calls('GET', '/services?limit=5&page=3')).toHaveLength(1);
  });

  test('"Try again" beside a failed later page asks for that page again', async () => {
    let second: Reply = serverError.reply;
    await openHome({
      1: { body: page([application(1, passport)], 1, 2) },
      // Reads `second` when the request arrives, so reassigning the variable later changes what
      // the retry receives.
      2: () => second as never,
    });
    await press('Load More');
    // The service's own failures are tried twice more, with a pause, before they are shown.
    await settle(10_000);
    expect(titles()).toEqual(['application-1']);
    expect(screen.getByTestId('my-services-error')).toBeTruthy();
    second = { body: page([application(2, passport)], 2, 2) };
    await retry();
    expect(titles()).toEqual(['application-2']);
    expect(list().getByText('Previous')).toBeTruthy();
    expect(screen.queryByTestId('my-services-error')).toBeNull();
  });

  // Each way a first page can fail is told as a failure, never as "no applications".
  test.each(
    readFailures(
      wrongShape({ data: 'none', meta: null }),
      wrongShape(page([{ id: 1 } as never]), 'rows that are not applications'),
    ),
  )('a first page failing with $name: its text and "Try again", which loads the page', async (failure) => {
    const { tries, text } = failure;
    let reply: Reply = failure.reply;
    const app = await openHome({ 1: () => reply as never });
    // Long enough for the automatic tries and their pauses to run out; checked earlier, a failure
    // that is tried again might not be on screen yet.
    await settle(10_000);
    expect(within(screen.getByTestId('my-services-error')).getByText(text)).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    // With no page loaded there are no rows to keep, so the list itself is absent, unlike after a
    // failed later page.
    expect(screen.queryByTestId('my-services')).toBeNull();
    // How often the page is asked for differs by kind of failure, so the expected number travels
    // with each case.
    expect(app.backend.calls('GET', '/services?limit=5&page=1')).toHaveLength(tries);
    reply = { body: page([application(1, passport)]) };
    await retry();
    expect(titles()).toEqual(['application-1']);
    expect(screen.queryByTestId('my-services-error')).toBeNull();
  });

  test('a change to the applications elsewhere loads the page shown again', async () => {
    // The reply builds its page from this variable on each request, so the reassignment below acts
    // as the service's data changing.
    let rows = [application(1, passport, { payment_state: 'pending' })];
    const app = await openHome({ 1: () => ({ body: page(rows) }) });
    expect(titles()).toEqual(['application-1']);
    rows = [application(1, passport, { payment_state: 'paid', status: 'paid' })];
    // Marks the applications as out of date, as a payment or new application elsewhere would. The
    // page on screen is then fetched again without a press, giving two requests in all.
    await act(() => queryClient.invalidateQueries({ queryKey: queryKeys.applications }));
    await settle();
    expect(app.backend.calls('GET', '/services?limit=5&page=1')).toHaveLength(2);
    await waitFor(() => expect(list().getByText(' Paid')).toBeTruthy());
  });

  // The route depends on `payment_state`, not `status`. The first two rows set them against each
  // other: "pending" with status "processing" goes to Pay, while "paid" with status
  // "pending_payment" goes to the detail.
  test.each([
    ['payment_state "pending" opens the payment screen', { payment_state: 'pending', status: 'processing' }, 'Pay'],
    ['a paid application opens its detail', { payment_state: 'paid', status: 'pending_payment' }, 'ViewService'],
    ['no payment_state opens its detail', { payment_state: undefined }, 'ViewService'],
  ])('%s', async (_, fields, route) => {
    const request = application(8, passport, fields);
    const app = await openHome({ 1: { body: page([request]) } });
    // The opened screen's own calls are not what this is about.
    app.backend.otherwise({ status: 500 });
    await act(async () => fireEvent.press(list().getByTestId('application-8')));
    expect(app.routePath()).toEqual(['Home', route]);
    // The whole application record is passed as the route's parameters, so the opened screen has
    // it without a request of its own.
    expect(app.routeParams()).toEqual(request);
  });

  test('a logbook search is titled by its registration number', async () => {
    await openHome({ 1: { body: page([application(4, logbook, { meta: { registration_number: 'KBA 123A' } })]) } });
    expect(list().getByText('LogBook KBA 123A ')).toBeTruthy();
  });

  test('odd records still render: no picture, no meta, an unparsable date, an unknown status', async () => {
    // Leaves out `payment_state`, `meta` and any picture, and gives a date that cannot be parsed.
    // One such record must not stop the rows after it from showing.
    const bare = { id: 5, service: { id: 1, name: 'Bare' }, status: 'x', created_at: 'not a date' };
    await openHome({ 1: { body: page([bare, application(6, logbook, { meta: null, created_at: '' })]) } });
    expect(titles()).toEqual(['application-5', 'application-6']);
    // Without `meta` the registration number is empty, leaving the space before it and the one
    // after it: "LogBook" and two spaces.
    expect(list().getByText('LogBook  ')).toBeTruthy();
  });
});

// Underscores become spaces and each word gets a capital, so a status nobody listed still reads
// well. An empty or missing status gives an empty text, not "undefined".
test.each([
  ['pending_payment', 'Pending Payment'],
  ['done', 'Done'],
  ['awaiting_admin_review', 'Awaiting Admin Review'],
  ['', ''],
  [undefined, ''],
])('statusText(%p) → %p', (status, expected) => {
  expect(statusText(status)).toBe(expected);
});

test('rowTitle uses the service name except for logbook searches', () => {
  expect(rowTitle(application(1, passport))).toBe('Passport Application');
  // The trailing space is part of the title and must be kept in exact matches.
  expect(rowTitle(application(2, logbook, { meta: { registration_number: 'KDA 123A' } }))).toBe('LogBook KDA 123A ');
});

describe('language, scheme and assistive technology', () => {
  const texts = sw.applications.myServices;
  // Covers a pending, a finished and a failed application, plus a status with no translation, so
  // one page shows each way a row's status can be worded here.
  const rows = () => [
    application(1, passport, { status: 'pending_payment', payment_state: 'pending', created_at: hoursAgo(3) }),
    application(2, goodConduct, { status: 'done', created_at: hoursAgo(30) }),
    application(3, birthCertificate, { status: 'processing', admin_failure: true, created_at: hoursAgo(24 * 61) }),
    application(4, passport, { status: 'awaiting_admin_review', created_at: hoursAgo(2) }),
  ];

  // Stored settings are cleared first, then loaded again from the emptied store. The other way
  // round, the language or scheme just chosen would be read back and carried into the next test.
  afterEach(async () => {
    secure.data.clear();
    await act(() => loadPreferences());
  });

  test('each row is one button read as its title, where it stands and when it was made', async () => {
    await openHome({ 1: { body: page(rows()) } });
    // The spoken label joins the parts with commas and drops the space that the visible status
    // starts with. For the failed application it says the failure text in place of the status.
    const label = (id: number) => list().getByTestId(`application-${id}`).props.accessibilityLabel;
    expect(label(1)).toBe('Passport Application, Pending Payment, 3 hours ago');
    expect(label(2)).toBe('Certificate of Good Conduct, Done, 19th May 2025');
    expect(label(3)).toBe('Birth Certificate, An error occured, 2 months ago');
    expect(list().getByTestId('application-1').props.accessibilityRole).toBe('button');
    // Styles may come as nested arrays, so they are flattened before the minimum height is
    // compared.
    expect(StyleSheet.flatten(list().getByTestId('application-1').props.style).minHeight).toBe(TOUCH_TARGET);
  });

  test('in Kiswahili: statuses, dates, the buttons and the empty text', async () => {
    await act(() => setLanguage('sw'));
    // The first reply calls itself page 2 of 3, so both buttons show at once and can be checked
    // together. Pressing "Load More" then gets the empty reply registered for page 2, which brings
    // up the empty text in the same test.
    await openHome({ 1: { body: page(rows(), 2, 3) }, 2: { body: page([]) } });
    const row = (id: number) => within(list().getByTestId(`application-${id}`));
    expect(row(1).getByText(` ${texts.status.pending_payment}`)).toBeTruthy();
    expect(row(1).getByText('saa 3 zilizopita')).toBeTruthy();
    expect(row(2).getByText(` ${texts.status.done}`)).toBeTruthy();
    expect(row(2).getByText('19 Mei 2025')).toBeTruthy();
    expect(row(3).getByText(texts.failed)).toBeTruthy();
    expect(row(3).getByText('miezi 2 iliyopita')).toBeTruthy();
    // A status the app has no word for is shown as the backend names it.
    expect(row(4).getByText(' Awaiting Admin Review')).toBeTruthy();
    expect(list().getByRole('button', { name: texts.previous })).toBeTruthy();
    await press(texts.loadMore);
    expect(list().getByText(texts.emptyTitle)).toBeTruthy();
    expect(list().getByText(texts.emptyText)).toBeTruthy();
  });

  test.each(['light', 'dark'] as const)('draws on the %s palette', async (scheme) => {
    await act(() => setAppearance(scheme));
    await openHome({ 1: { body: page(rows()) } });
    // Two of the rows are passport applications, so the title occurs twice and a single-match
    // query would throw. The first match is enough, as the colour comes from the palette.
    const colour = (text: string) => StyleSheet.flatten(list().getAllByText(text)[0].props.style).color;
    expect(colour('Passport Application')).toBe(palettes[scheme].text);
    expect(colour('An error occured')).toBe(palettes[scheme].danger);
    expect(colour('3 hours ago')).toBe(palettes[scheme].muted);
  });
});
