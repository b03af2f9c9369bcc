/*
 * Tests the search page in the rendered app against two fakes: a search index that records the
 * requests it gets, and a backend that serves the full entry of a pressed hit. Tests act through
 * `searched`, then compare the recorded requests with the names drawn in the grid. The index is
 * shared by all tests, so it is reset and filled again before each one. Scrolling and layout are
 * fired by hand as events, since the test renderer measures nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { log } from '@/base/log';
import { setLanguage } from '@/core/preferences/preferences';
import { fakeBackend } from '@/test/backend';
import { answeredAs, offline, refusal, serverError, timedOut, wrongShape } from '@/test/failures';
import { fakeAnalytics } from '@/test/fakes';
import { birthCertificate, entry, passport, settled } from '@/test/fakes/discovery';
import { searchIndex } from '@/test/fakes/search';
import { customer, renderAt } from '@/test/render';

const session = { user: customer, token: { token: 't' } };
/**
 * The index keeps the id as text; the same id appears in the cell's test id ("hit-10") and in the
 * path of the entry fetched on a press.
 */
const hit = (id: number, name: string) => ({
  objectID: String(id),
  name,
  icon: `http://127.0.0.1:4000/media/icons/${id}.png`,
});
/**
 * The names in drawn order, so comparisons check the order as well. With no hits drawn it gives an
 * empty list instead of throwing.
 */
const names = () =>
  within(screen.getByTestId('hits'))
    .queryAllByTestId(/^hit-/)
    .map((h) => h.props.accessibilityLabel);

/** Does what the user did, then waits until the searches it sent are answered and drawn. */
async function searched(action: () => void) {
  await act(async () => action());
  await settled();
}

/**
 * The empty action passed to `searched` waits for the searches the page sends by itself on
 * opening, so tests start from a settled grid. Suggestions are answered empty because they play no
 * part here.
 */
async function openSearch(params?: object) {
  const backend = fakeBackend().on('GET', '/general/suggestions', { body: [] });
  const app = await renderAt(['Home', 'Search'], { session, backend, params });
  await searched(() => {});
  return app;
}

// The order matters, as pages hold three hits. All six records make two full pages; "passport"
// matches four, so its second page holds just "Passport Renewal"; "birth" matches one.
beforeEach(() => {
  searchIndex.reset();
  searchIndex.records = [
    hit(4, 'Passport Application'),
    hit(5, 'Passport Replacement'),
    hit(6, 'Diplomatic Passport'),
    hit(7, 'Passport Renewal'),
    hit(10, 'Birth Certificate'),
    hit(11, 'Death Certificate'),
  ];
});

describe('SearchPage', () => {
  test('title, box, banners; records its opening', async () => {
    await openSearch();
    expect(screen.getByText('Search Services')).toBeTruthy();
    expect(screen.getByTestId('search-page-input')).toBeTruthy();
    expect(screen.getByTestId('banner-LARGE_BANNER')).toBeTruthy();
    expect(screen.getByTestId('banner-ANCHORED_ADAPTIVE_BANNER')).toBeTruthy();
    // The three texts are those `SearchPage` passes to `usePageView`, in the order parameter,
    // screen name, screen class. They are compared letter by letter, so a changed spelling on
    // either side fails here.
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('page_view', { additionaParam: 'Search' });
    expect(fakeAnalytics.logScreenView).toHaveBeenCalledWith({
      screen_name: 'Serch results',
      screen_class: 'Services',
    });
  });

  test("without a query it shows the index's first page", async () => {
    await openSearch();
    // Just one request: with no query handed in, the box does not call `refine` when it opens.
    expect(searchIndex.requests).toEqual([{ query: '', page: 0 }]);
    expect(names()).toEqual(['Passport Application', 'Passport Replacement', 'Diplomatic Passport']);
  });

  test('opened with "passport", the box shows it and its hits show at once', async () => {
    await openSearch({ search: 'passport' });
    expect(screen.getByTestId('search-page-input').props.value).toBe('passport');
    // Two requests, in this order: the page renders with an empty query first, and the box hands
    // over "passport" in an effect after that render.
    expect(searchIndex.requests).toEqual([
      { query: '', page: 0 },
      { query: 'passport', page: 0 },
    ]);
    expect(names()).toEqual(['Passport Application', 'Passport Replacement', 'Diplomatic Passport']);
  });

  test('the box takes at most 512 characters, a query handed in included: the hosted search refuses longer ones', async () => {
    // 88 letters over the limit. The cut must show both in the box and in the request sent,
    // because a query handed in is not typed and so does not pass through the input's own limit.
    const long = 'p'.repeat(600);
    await openSearch({ search: long });
    const box = screen.getByTestId('search-page-input');
    expect(box.props.maxLength).toBe(512);
    expect(box.props.value).toBe(long.slice(0, 512));
    expect(searchIndex.requests.at(-1)).toEqual({ query: long.slice(0, 512), page: 0 });
  });

  test('opened with an empty search it behaves as without one', async () => {
    // Handing over an empty text sets the query to the value it already has, so the first page
    // stays as it was.
    await openSearch({ search: '' });
    expect(screen.getByTestId('search-page-input').props.value).toBe('');
    expect(names()).toEqual(['Passport Application', 'Passport Replacement', 'Diplomatic Passport']);
  });

  test('typing replaces the hits with those of the new query, from its first page', async () => {
    await openSearch({ search: 'passport' });
    // Brings the second page, making 3 + 1 = 4 hits, so the next step can show that a new query
    // drops the added page too.
    await searched(() => fireEvent(screen.getByTestId('hits'), 'endReached'));
    expect(names()).toHaveLength(4);
    await searched(() => fireEvent.changeText(screen.getByTestId('search-page-input'), 'passport r'));
    expect(searchIndex.requests.at(-1)).toEqual({ query: 'passport r', page: 0 });
    expect(names()).toEqual(['Passport Replacement', 'Passport Renewal']);
    expect(screen.getByTestId('search-page-input').props.value).toBe('passport r');
  });

  test('a text typed again is searched again, from its first page', async () => {
    await openSearch({ search: 'passport' });
    await searched(() => fireEvent(screen.getByTestId('hits'), 'endReached'));
    expect(names()).toHaveLength(4);
    await searched(() => fireEvent.changeText(screen.getByTestId('search-page-input'), 'passport r'));
    await searched(() => fireEvent.changeText(screen.getByTestId('search-page-input'), 'passport'));
    // The last request asks for "passport" from page 0 again: neither the page number reached
    // before nor the hits fetched then are carried over.
    expect(searchIndex.requests.slice(-3)).toEqual([
      { query: 'passport', page: 1 },
      { query: 'passport r', page: 0 },
      { query: 'passport', page: 0 },
    ]);
    // Three hits, not the four that were on screen before the query changed.
    expect(names()).toEqual(['Passport Application', 'Passport Replacement', 'Diplomatic Passport']);
    // And it pages on as a new search does.
    await searched(() => fireEvent(screen.getByTestId('hits'), 'endReached'));
    expect(searchIndex.requests.at(-1)).toEqual({ query: 'passport', page: 1 });
    expect(names()).toHaveLength(4);
  });

  test('show more adds the next page and stops on the last one', async () => {
    await openSearch({ search: 'passport' });
    await searched(() => fireEvent(screen.getByTestId('hits'), 'endReached'));
    expect(searchIndex.requests.at(-1)).toEqual({ query: 'passport', page: 1 });
    expect(names()).toEqual([
      'Passport Application',
      'Passport Replacement',
      'Diplomatic Passport',
      'Passport Renewal',
    ]);
    // All four matches are in by now, so reaching the end again must leave the number of requests
    // as it is.
    const sent = searchIndex.requests.length;
    await searched(() => fireEvent(screen.getByTestId('hits'), 'endReached'));
    expect(searchIndex.requests).toHaveLength(sent);
  });

  test('a first page shorter than the screen brings the next one by itself, once, until the last', async () => {
    await openSearch();
    const list = screen.getByTestId('hits');
    // The list is 900 high but its content only 300, so the user could not scroll and the end
    // would not be reached by scrolling. The sizes alone must ask for page 1.
    await searched(() => fireEvent(list, 'layout', { nativeEvent: { layout: { width: 412, height: 900 } } }));
    await searched(() => fireEvent(list, 'contentSizeChange', 412, 300));
    expect(searchIndex.requests.at(-1)).toEqual({ query: '', page: 1 });
    // Both pages, 3 + 3 hits, are in; from here on neither the size event nor the end event may
    // send anything.
    const sent = searchIndex.requests.length;
    // The same length again asks nothing more; the last page is in after that.
    await searched(() => fireEvent(list, 'contentSizeChange', 412, 300));
    await searched(() => fireEvent(list, 'endReached'));
    expect(searchIndex.requests).toHaveLength(sent);
    expect(names()).toHaveLength(6);
  });

  test('a query without results shows an empty grid between the banners, with no message', async () => {
    await openSearch({ search: 'zzz' });
    expect(names()).toEqual([]);
    expect(screen.getByTestId('banner-LARGE_BANNER')).toBeTruthy();
    expect(screen.getByTestId('banner-ANCHORED_ADAPTIVE_BANNER')).toBeTruthy();
  });

  describe('a failed hosted search', () => {
    test.each([
      offline,
      serverError,
      timedOut,
      { ...refusal, name: 'a refused query (over 512 characters)' },
      // The search key refused is no word on the citizen's session: they stay signed in, on the page.
      { ...refusal, name: 'the search key refused with a 401', search: { status: 401 } },
      wrongShape(),
    ])(
      '$name: the failure with "Try again" in place of the hits, no notice; it brings the hits',
      async ({ search, text }) => {
        await openSearch();
        // Set after the page opened, so hits of the empty query are on screen when the search for
        // "birth" fails.
        searchIndex.failing = true;
        searchIndex.failure = search;
        await searched(() => fireEvent.changeText(screen.getByTestId('search-page-input'), 'birth'));
        expect(screen.getByTestId('search-error')).toHaveTextContent(text, { exact: false });
        // Neither the hits of the query before nor "no hits".
        expect(names()).toEqual([]);
        expect(screen.getByTestId('banner-LARGE_BANNER')).toBeTruthy();
        // Reaching the end of the list after a failure must not send the search again; the button
        // does that.
        const sent = searchIndex.requests.length;
        await searched(() => fireEvent(screen.getByTestId('hits'), 'endReached'));
        expect(searchIndex.requests).toHaveLength(sent);

        searchIndex.failing = false;
        await searched(() => fireEvent.press(screen.getByTestId('search-retry')));
        // The retry repeats the failed query from its first page without the box being touched.
        expect(searchIndex.requests.at(-1)).toEqual({ query: 'birth', page: 0 });
        expect(names()).toEqual(['Birth Certificate']);
        expect(screen.queryByTestId('search-error')).toBeNull();
        expect(screen.getByTestId('search-page-input').props.value).toBe('birth');
      },
    );

    test('typing on after it searches again and shows the hits', async () => {
      // Set before opening, so the page's first, empty search fails as well as the one for
      // "passport".
      searchIndex.failing = true;
      await openSearch({ search: 'passport' });
      expect(screen.getByTestId('search-error')).toBeTruthy();
      searchIndex.failing = false;
      await searched(() => fireEvent.changeText(screen.getByTestId('search-page-input'), 'birth'));
      expect(names()).toEqual(['Birth Certificate']);
      expect(screen.queryByTestId('search-error')).toBeNull();
    });
  });
});

describe('pressing a hit', () => {
  // A hit carries too little to choose a page, so the entry is fetched first and its form decides.
  // The passport entry gets id 10 to fit the hit that is pressed.
  test.each([
    ['the fetched entry has a form', { ...passport, id: 10 }, ['Tracks', 'Passport']],
    ['the fetched entry has none', birthCertificate, ['Home', 'Nav']],
  ])('opens by the rule when %s', async (_, fetched, path) => {
    const app = await openSearch({ search: 'birth' });
    app.backend.on('GET', '/general/services/10', { body: fetched });
    await act(async () => fireEvent.press(screen.getByTestId('hit-10')));
    expect(app.routePath()).toEqual(path);
    // The route receives the fetched entry whole, not the hit from the index.
    expect(app.routeParams()).toEqual(fetched);
  });

  test.each([offline, answeredAs(refusal, 'a 404', { status: 404 }), timedOut, wrongShape({ id: 10 })])(
    'a failed fetch ($name) opens nothing, is logged, and says why',
    async ({ reply, text }) => {
      const app = await openSearch({ search: 'birth' });
      app.backend.on('GET', '/general/services/10', reply);
      await act(async () => fireEvent.press(screen.getByTestId('hit-10')));
      expect(app.routePath()).toEqual(['Home', 'Search']);
      expect(log.recent().some((l) => l.text.includes('GET /general/services/10'))).toBe(true);
      // `findByText` waits for the message, which may be drawn after the press has been handled.
      expect(await screen.findByText(text, { exact: false })).toBeTruthy();
    },
  );

  test('a second press while the first is fetched is ignored', async () => {
    const app = await openSearch({ search: 'birth' });
    // Holding the answer back keeps the first fetch under way while the second press arrives.
    const release = app.backend.deferred('GET', '/general/services/10');
    // Both presses share one outer `act`, so no render happens between them. A guard that relied
    // on a redrawn, disabled cell would let the second one through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('hit-10'));
      fireEvent.press(screen.getByTestId('hit-10'));
    });
    await act(async () => release({ body: entry(10, 'Birth Certificate') }));
    expect(app.backend.calls('GET', '/general/services/10')).toHaveLength(1);
    expect(app.routePath()).toEqual(['Home', 'Nav']);
  });
});

describe('in the language of the app', () => {
  // The language is set outside the rendered app and would carry over into later tests.
  afterEach(() => act(() => setLanguage('en')));

  test('searches in it, and the query on screen again when it changes', async () => {
    await act(() => setLanguage('sw'));
    await openSearch({ search: 'passport' });
    expect(searchIndex.languages.at(-1)).toBe('sw');
    // The index records languages and requests side by side, so one count cuts both lists at the
    // same place. The change must send exactly one search, for the text on screen and from page 0.
    const sent = searchIndex.requests.length;
    await act(() => setLanguage('en'));
    expect(searchIndex.requests.slice(sent)).toEqual([{ query: 'passport', page: 0 }]);
    expect(searchIndex.languages.slice(sent)).toEqual(['en']);
  });
});
