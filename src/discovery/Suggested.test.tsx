/*
 * Checks the suggested services on the landing page: which cells appear, where a press leads, and
 * how a failed read is shown and retried. `openHome` registers the reply under test, adds the
 * landing page's other answers, renders and waits for things to settle. Each case then reads
 * `screen` and, where it presses something, the route held by the returned app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackend } from '@/test/backend';
import { readFailures, wrongShape } from '@/test/failures';
import {
  answerHome,
  birthCertificate,
  entry,
  goodConduct,
  landSearch,
  passport,
  settled,
} from '@/test/fakes/discovery';
import { customer, renderAt } from '@/test/render';

const session = { user: customer, token: { token: 't' } };

async function openHome(reply: Parameters<ReturnType<typeof fakeBackend>['on']>[2]) {
  // The query string is part of the registered path, so it must match the address that
  // `getSuggestedServices` asks for.
  const backend = fakeBackend().on('GET', '/general/suggested-services?limit=3', reply);
  answerHome(backend);
  const app = await renderAt(['Home', 'Main', 'Landing'], { session, backend });
  await settled();
  return app;
}

describe('Suggested', () => {
  test('one cell per suggested service, in order, then "All Services"', async () => {
    await openHome({ body: [passport, goodConduct, birthCertificate] });
    // The prefix matches the service cells and `suggested-all`, but not the heading's
    // `all-services-link`, so the link is not counted as a cell.
    const cells = screen.getAllByTestId(/^suggested-/).map((c) => c.props.accessibilityLabel);
    expect(cells).toEqual(['Passport Application', 'Certificate of Good Conduct', 'Birth Certificate', 'All Services']);
  });

  test('an empty list shows only the "All Services" cell', async () => {
    await openHome({ body: [] });
    expect(screen.getAllByTestId(/^suggested-/).map((c) => c.props.testID)).toEqual(['suggested-all']);
  });

  // The cases cover both conditions of the rule: `tracks` must be true and the form must be known.
  // Failing either one leads to the web view.
  test.each([
    ['tracks true: its form under "Tracks"', passport, ['Tracks', 'Passport']],
    ['tracks false: the web view, even with a track_name', landSearch, ['Home', 'Nav']],
    [
      'tracks true with a form the app does not know: the web view',
      entry(99, 'Hunting Licence', { tracks: true, track_name: 'Hunting' }),
      ['Home', 'Nav'],
    ],
  ])('a cell opens by the opening rule — %s', async (_, service, path) => {
    const app = await openHome({ body: [service] });
    await act(async () => fireEvent.press(screen.getByTestId(`suggested-${service.id}`)));
    expect(app.routePath()).toEqual(path);
    expect(app.routeParams()).toEqual(service);
  });

  test.each([
    ['the link', 'all-services-link'],
    ['the last cell', 'suggested-all'],
  ])('%s opens the catalogue tab', async (_, id) => {
    const app = await openHome({ body: [passport] });
    const catalogue = { body: { data: [passport], meta: {} } };
    // Registered before the press, because opening the tab makes the catalogue screen read this
    // route.
    app.backend.on('GET', '/general/services', catalogue);
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
  });

  describe('a failed list', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // This endpoint answers with a bare array, so an object holding `data`, which is the
    // catalogue's form, counts as a wrong shape here.
    test.each(readFailures(wrongShape({ data: [] })))(
      '$name: the heading, the failure with "Try again", no "Loading"; it brings the cells',
      async ({ reply, text }) => {
        let failing = true;
        await openHome(() => (failing ? reply : { body: [passport] }));
        expect(screen.getByText('Suggested Services')).toBeTruthy();
        expect(screen.getByTestId('all-services-link')).toBeTruthy();
        expect(screen.getByTestId('suggested-error')).toHaveTextContent(text, { exact: false });
        // The last cell is drawn together with the entries and so is absent on failure; the
        // heading's link stays outside them and remains the way to the catalogue.
        expect(screen.queryByTestId('suggested-all')).toBeNull();
        expect(screen.queryByLabelText('Loading posts')).toBeNull();

        failing = false;
        await act(async () => fireEvent.press(screen.getByTestId('suggested-retry')));
        await settled();
        // The error and retry ids share this prefix, so the exact list also proves that both are
        // gone.
        expect(screen.getAllByTestId(/^suggested-/).map((c) => c.props.testID)).toEqual([
          'suggested-4',
          'suggested-all',
        ]);
      },
    );
  });

  test('an entry without icon still shows its name', async () => {
    await openHome({ body: [entry(5, 'No Icon Service', { icon: null, image: null })] });
    expect(within(screen.getByTestId('suggested-5')).getByText('No Icon Service')).toBeTruthy();
  });
});
