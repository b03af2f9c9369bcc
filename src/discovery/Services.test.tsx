/*
 * Drives the catalogue screen through the app's navigation against a fake backend, then checks
 * what is drawn, which requests went out and what reached the debug log. Most cases go through
 * `openCatalogue`, which registers the replies, renders at a route and waits for the data to
 * settle. The two cases that need the request still pending do those steps themselves with a
 * deferred reply. Assertions read the global `screen`, while the returned app gives the route and
 * the recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { log } from '@/base/log';
import { fakeBackend } from '@/test/backend';
import { readFailures, wrongShape } from '@/test/failures';
import { fakeAnalytics } from '@/test/fakes';
import { answerCatalogue, catalogue, entry, landSearch, passport, settled } from '@/test/fakes/discovery';
import { customer, renderAt } from '@/test/render';

const session = { user: customer, token: { token: 't' } };
/**
 * Looks only inside the list, and `queryAll` gives an empty array where `getAll` would throw, so
 * cases that expect no tile can use it too. Being a function, it reads the tree afresh at each
 * call.
 */
const cells = () => within(screen.getByTestId('catalogue')).queryAllByTestId(/^service-/);

/**
 * The reply's type is taken from the third parameter of the fake backend's `on`, so a fixed body
 * and a function called per request both fit. Without a reply, the standard catalogue answers.
 */
async function openCatalogue(
  reply?: Parameters<ReturnType<typeof fakeBackend>['on']>[2],
  at = ['Home', 'Main', 'Services'],
) {
  const backend = fakeBackend();
  // A case's own reply is registered ahead of the standard ones, the same order the deferred cases
  // use; the cases count on this reply being the one that answers.
  if (reply) backend.on('GET', '/general/services', reply);
  answerCatalogue(backend);
  const app = await renderAt(at, { session, backend });
  await settled();
  return app;
}

describe('Services', () => {
  test.each([
    ['the tab', ['Home', 'Main', 'Services']],
    ['the inner screen', ['Home', 'Services']],
  ])('as %s: header, search box, banners and the grid in the order of the answer', async (_, at) => {
    await openCatalogue(undefined, at);
    expect(screen.getByTestId('user-head')).toBeTruthy();
    expect(screen.getByTestId('search-input')).toBeTruthy();
    // `toEqual` on the two arrays checks order as well as content, so a sorted, missing or doubled
    // tile fails here.
    expect(cells().map((c) => c.props.accessibilityLabel)).toEqual(catalogue.map((e) => e.name));
    expect(screen.getByTestId('banner-LARGE_BANNER')).toBeTruthy();
    expect(screen.getByTestId('banner-ANCHORED_ADAPTIVE_BANNER')).toBeTruthy();
  });

  test('records its opening', async () => {
    await openCatalogue();
    // The whole payload is compared, so the parameter's key has to match letter for letter.
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('page_view', { additionaParam: 'Services Page' });
    expect(fakeAnalytics.logScreenView).toHaveBeenCalledWith({
      screen_name: 'View Services',
      screen_class: 'Services',
    });
  });

  test('shows "Loading" while the catalogue loads, and logs its paging facts', async () => {
    const backend = fakeBackend();
    // The request stays open until `release` is called, which holds the screen in its loading
    // state for the next two checks.
    const release = backend.deferred('GET', '/general/services');
    answerCatalogue(backend);
    await renderAt(['Home', 'Main', 'Services'], { session, backend });
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    expect(cells()).toEqual([]);
    await act(async () => release({ body: { data: [passport], meta: { total: 1, page: 1 } } }));
    await settled();
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(cells()).toHaveLength(1);
    // The line is the word `catalogue` followed by `meta` as JSON, so the order of its keys
    // counts: `total` before `page`. `some` is used because other lines may be in the log.
    expect(log.recent().some((l) => l.text === 'catalogue {"total":1,"page":1}')).toBe(true);
  });

  describe('a failed catalogue', () => {
    // Timer waits run on a fake clock, while callbacks queued through the three functions named
    // here still run by themselves.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    test.each(readFailures(wrongShape({ data: 'nope' })))(
      '$name: the failure with "Try again" between the banners, no "Loading"; it brings the grid',
      async ({ reply, text }) => {
        // The reply function reads this flag at each request, so automatic retries fail too, and
        // the same route succeeds once the flag is flipped.
        let failing = true;
        const app = await openCatalogue(() => (failing ? reply : { body: { data: catalogue, meta: {} } }));
        expect(screen.getByTestId('catalogue-error')).toHaveTextContent(text, { exact: false });
        expect(screen.queryByLabelText('Loading posts')).toBeNull();
        expect(cells()).toEqual([]);
        expect(screen.getByTestId('banner-LARGE_BANNER')).toBeTruthy();
        // The end of a list that never came is not reported.
        await act(async () => fireEvent(screen.getByTestId('catalogue'), 'endReached'));
        expect(log.recent().map((l) => l.text)).not.toContain('We have reached the end of the list');

        failing = false;
        // The client may have repeated the read before giving up, so the count is compared with
        // itself: after three failed reads, one press must make it four.
        const tries = app.backend.calls('GET', '/general/services').length;
        await act(async () => fireEvent.press(screen.getByTestId('catalogue-retry')));
        await settled();
        expect(cells()).toHaveLength(catalogue.length);
        expect(screen.queryByTestId('catalogue-error')).toBeNull();
        expect(app.backend.calls('GET', '/general/services')).toHaveLength(tries + 1);
      },
    );
  });

  test('an empty catalogue shows an empty grid between the two banners, with no message', async () => {
    // An empty array is a loaded answer, unlike the undefined data of a failed or pending read.
    await openCatalogue({ body: { data: [], meta: {} } });
    expect(cells()).toEqual([]);
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(screen.getByTestId('banner-LARGE_BANNER')).toBeTruthy();
    expect(screen.getByTestId('banner-ANCHORED_ADAPTIVE_BANNER')).toBeTruthy();
  });

  test('odd records render: no picture, no icon, no proof, an odd count', async () => {
    // Only the id and the name are given, so this record fails if the schema or the tile starts to
    // need another field. Three entries also leave the second row of a two-column grid half
    // filled, and the reply has no `meta`.
    const bare = { id: 70, name: 'Bare Service' };
    await openCatalogue({ body: { data: [bare, entry(71, 'Second', { image: { url: '' } }), entry(72, 'Third')] } });
    expect(cells().map((c) => c.props.accessibilityLabel)).toEqual(['Bare Service', 'Second', 'Third']);
  });

  test.each([
    ['an entry with a form', passport, ['Tracks', 'Passport']],
    ['an entry with tracks false and a track_name', landSearch, ['Home', 'Nav']],
  ])('pressing %s applies the opening rule', async (_, service, path) => {
    const app = await openCatalogue();
    await act(async () => fireEvent.press(screen.getByTestId(`service-${service.id}`)));
    expect(app.routePath()).toEqual(path);
    // The whole entry travels as the route's params, not just its id.
    expect(app.routeParams()).toEqual(service);
  });

  test('reaching the end only writes to the debug log', async () => {
    const app = await openCatalogue();
    await act(async () => fireEvent(screen.getByTestId('catalogue'), 'endReached'));
    expect(log.recent().at(-1)?.text).toBe('We have reached the end of the list');
    // One call in all: reaching the end must not ask for a further page.
    expect(app.backend.calls('GET', '/general/services')).toHaveLength(1);
  });

  test('the empty list it opens with has no end to report', async () => {
    const backend = fakeBackend();
    // The release function is dropped on purpose, so the request stays pending for the whole test.
    backend.deferred('GET', '/general/services');
    answerCatalogue(backend);
    await renderAt(['Home', 'Main', 'Services'], { session, backend });
    // Lines logged before the event are cut off by this length, so only what the event itself
    // writes is judged.
    const before = log.recent().length;
    await act(async () => fireEvent(screen.getByTestId('catalogue'), 'endReached'));
    expect(
      log
        .recent()
        .slice(before)
        .map((l) => l.text),
    ).not.toContain('We have reached the end of the list');
  });
});
