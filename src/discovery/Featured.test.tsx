/*
 * Mounts Home on a fake backend and checks the featured cards there: their timed motion, colours,
 * opening, failures and odd records; the two colour helpers are then called directly. The carousel
 * library is replaced by a fake that draws the cards and shares the `carousel` object with the
 * tests: moves asked of it are recorded there, and a test swipes through `snap`. Tests that step
 * time must install fake timers before they call `openHome`, or the interval would start on the
 * real clock. The dot comes from the component's own state, so it is checked apart from the
 * recorded moves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, palettes } from '@/base/theme';
import { fakeBackend } from '@/test/backend';
import { readFailures, wrongShape } from '@/test/failures';
import { answerHome, birthCertificate, featuredItem, goodConduct, passport, settled } from '@/test/fakes/discovery';
import { customer, renderAt } from '@/test/render';

import { contrastRatio, lightness, READABLE } from './contrast';
import { cardColours, hexColour } from './Featured';

const session = { user: customer, token: { token: 't' } };
// The carousel moves on by itself every 3 s.
const PERIOD = 3_000;

// The carousel draws every card and reports what it was asked to do; a swipe is its onSnapToItem.
const carousel = { moves: [] as string[], snap: (_: number) => {} };
// Jest lifts this call above the imports, so the factory fetches React and View itself with
// `require`.
jest.mock('react-native-reanimated-carousel', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    Carousel: forwardRef(function FakeCarousel(
      props: {
        data: unknown[];
        renderItem: (i: { item: unknown; index: number }) => unknown;
        onSnapToItem?: (i: number) => void;
      },
      ref: unknown,
    ) {
      // The handle records a request and moves nothing, and it does not call onSnapToItem. A dot
      // that advances on the timer therefore comes from the component's own count.
      useImperativeHandle(ref, () => ({
        next: () => carousel.moves.push('next'),
        prev: () => carousel.moves.push('prev'),
        scrollTo: ({ index }: { index: number }) => carousel.moves.push(`to ${index}`),
        getCurrentIndex: () => 0,
      }));
      // Set again at every render, so a swipe reaches the newest onSnapToItem and not one from an
      // earlier render.
      carousel.snap = (i) => props.onSnapToItem?.(i);
      return (
        <View>
          {props.data.map((item, index) => (
            <View key={index}>{props.renderItem({ item, index }) as never}</View>
          ))}
        </View>
      );
    }),
  };
});
beforeEach(() => {
  // The object outlives a test; without this, one test's moves would be counted in the next.
  carousel.moves = [];
});

/**
 * Opens the whole app on Home with the given answer for the featured request. The reply takes its
 * type from the backend's `on`, so a test can pass a fixed answer or a function that decides when
 * it is asked.
 */
async function openHome(reply: Parameters<ReturnType<typeof fakeBackend>['on']>[2]) {
  const backend = fakeBackend().on('GET', '/general/featured', reply);
  answerHome(backend);
  const app = await renderAt(['Home', 'Main', 'Landing'], { session, backend });
  await settled();
  return app;
}

/**
 * The prefix matches the plain dots and the current one, in card order, so the index found is the
 * card's; -1 would mean that no dot is marked.
 */
const currentDot = () => {
  const dots = within(screen.getByTestId('featured')).getAllByTestId(/^featured-dot/);
  return dots.findIndex((d) => d.props.testID === 'featured-dot-current');
};

// Runs after a failed test too, so a fake clock does not leak into tests that expect the real one.
afterEach(() => jest.useRealTimers());

describe('Featured', () => {
  test('moves on every 3 s and wraps around after the last card', async () => {
    // These three stay real so that promises and the rendering that waits on them can finish while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openHome({
      body: { data: [featuredItem(1, goodConduct), featuredItem(2, passport), featuredItem(3, birthCertificate)] },
    });
    expect(currentDot()).toBe(0);
    await act(async () => jest.advanceTimersByTime(PERIOD - 1));
    expect(currentDot()).toBe(0);
    const seen = [];
    // The clock stands 1 ms short of the first move, so four steps of a period bring four moves:
    // dots 1, 2, (2 + 1) % 3 = 0, then 1. The next dot is worked out from the one rendered, so
    // each step has its own `act`.
    for (let i = 0; i < 4; i++) {
      await act(async () => jest.advanceTimersByTime(PERIOD));
      seen.push(currentDot());
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    // With `loop`, next() goes on from the last card to the first.
    expect(carousel.moves).toEqual(['next', 'next', 'next', 'next']);
  });

  test('a swipe moves to the neighbouring card, which then gets its full 3 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openHome({
      body: { data: [featuredItem(1, goodConduct), featuredItem(2, passport), featuredItem(3, birthCertificate)] },
    });
    await act(async () => jest.advanceTimersByTime(2000));
    // With three looping cards, index 2 is the neighbour before index 0. The swipe comes 2 s into
    // the period: a timer that was not restarted would move on after 1 s more, well inside the
    // 2,999 ms checked next.
    await act(async () => carousel.snap(2));
    expect(currentDot()).toBe(2);
    await act(async () => jest.advanceTimersByTime(PERIOD - 1));
    expect(currentDot()).toBe(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(0);
  });

  test('the motion stops when the screen closes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openHome({ body: { data: [featuredItem(1, goodConduct), featuredItem(2, passport)] } });
    await act(async () => fireEvent.press(screen.getByTestId('tab-Insurance')));
    // An interval still running would have asked for moves in these four periods.
    await act(async () => jest.advanceTimersByTime(4 * PERIOD));
    expect(carousel.moves).toEqual([]);
  });

  test('a card shows its title and "View Service ", on its own colours', async () => {
    await openHome({
      body: {
        data: [featuredItem(1, goodConduct, { title: 'Get your Certificate', bg_color: 'FFFFFF', color: '1B5E20' })],
      },
    });
    const card = screen.getByTestId('featured-card');
    expect(within(card).getByText('Get your Certificate')).toBeTruthy();
    // The card's style is an array of the stylesheet's part and its own ground, so it is flattened
    // to get the colour in effect. The backend's digits come without "#"; `hexColour` adds it.
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe('#FFFFFF');
    expect(StyleSheet.flatten(within(card).getByText('Get your Certificate').props.style).color).toBe('#1B5E20');
    expect(within(card).getByText('View Service ')).toBeTruthy();
  });

  test('a card whose own colours do not read against each other is drawn in the palette', async () => {
    // Orange on cream: about 3:1, below what small text needs.
    await openHome({ body: { data: [featuredItem(1, goodConduct, { bg_color: 'FFF3E0', color: 'E65100' })] } });
    const card = screen.getByTestId('featured-card');
    // Ink and ground are replaced together: one own colour beside one of the palette's could be
    // just as hard to read.
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(colors.surface);
    expect(StyleSheet.flatten(within(card).getByText('View Service ').props.style).color).toBe(colors.primary);
  });

  test("a card's name holds the words it shows, in their order", async () => {
    await openHome({ body: { data: [featuredItem(1, goodConduct, { title: 'Get your Certificate' })] } });
    // The link's text ends in a space, which is trimmed here, so the name has single spaces and
    // none at its end.
    expect(screen.getByTestId('featured-card').props.accessibilityLabel).toBe('Get your Certificate View Service');
  });

  test.each([
    ['an entry with a form', passport, ['Tracks', 'Passport']],
    ['an entry without a form', birthCertificate, ['Home', 'Nav']],
  ])('pressing a card opens %s by the opening rule', async (_, service, path) => {
    const app = await openHome({ body: { data: [featuredItem(1, service)] } });
    await act(async () => fireEvent.press(screen.getByTestId('featured-card')));
    expect(app.routePath()).toEqual(path);
    // The route gets the whole service record as its params, not just an id.
    expect(app.routeParams()).toEqual(service);
  });

  test.each(readFailures(wrongShape({ nothing: true })))(
    '$name: the failure with "Try again", no "Loading"; it brings the cards',
    async ({ reply, text }) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // Read when the request is made, so the same route can fail on opening and answer after the
      // retry.
      let failing = true;
      await openHome(() => (failing ? reply : { body: { data: [featuredItem(1, goodConduct)] } }));
      // Matched as a part of the text, so the failure view may hold other words as well.
      expect(screen.getByTestId('featured-error')).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('featured')).toBeNull();
      expect(screen.queryByLabelText('Loading posts')).toBeNull();

      failing = false;
      await act(async () => fireEvent.press(screen.getByTestId('featured-retry')));
      await settled();
      expect(screen.getByTestId('featured-card')).toBeTruthy();
      expect(screen.queryByTestId('featured-error')).toBeNull();
    },
  );

  test('an item without a service is left out; none left shows nothing', async () => {
    // A card opens its service and takes its name when there is no title, so it cannot do without
    // one. This was the only item: the list ends up empty, which must look neither like a failure
    // nor like loading.
    await openHome({ body: { data: [featuredItem(1, goodConduct, { service: null })] } });
    expect(screen.queryByTestId('featured')).toBeNull();
    expect(screen.queryByTestId('featured-error')).toBeNull();
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
  });

  test('odd records still render: no picture, colours that are not six hex digits', async () => {
    await openHome({
      body: {
        data: [
          featuredItem(1, passport, { image: null, bg_color: '#FFF', color: 'blue' }),
          featuredItem(2, goodConduct, { image: undefined, title: undefined }),
        ],
      },
    });
    const card = screen.getAllByTestId('featured-card')[0];
    // "#FFF" is not six bare digits, so the palette's surface stands in and the ground is still a
    // full colour.
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
  });
});

// The digits keep their case. A value that already has "#" is refused, since adding another would
// give "##FFFFFF"; the number 123456 is refused for its type, though its digits would fit.
test.each([
  ['FFFFFF', '#FFFFFF'],
  ['0d47a1', '#0d47a1'],
  ['#FFFFFF', 'fallback'],
  ['FFF', 'fallback'],
  ['GGGGGG', 'fallback'],
  [undefined, 'fallback'],
  [123456, 'fallback'],
])('hexColour(%p) → %p', (value, expected) => {
  expect(hexColour(value, 'fallback')).toBe(expected);
});

describe('cardColours', () => {
  const palette = palettes.light;
  test.each([
    { scheme: 'light', item: { color: '0D47A1', bg_color: 'E3F2FD' }, expected: { ink: '#0D47A1', ground: '#E3F2FD' } },
    // Own colours that do not read against each other: the palette's.
    {
      scheme: 'light',
      item: { color: 'FFFFFF', bg_color: 'FFFFF0' },
      expected: { ink: colors.primary, ground: colors.surface },
    },
    {
      scheme: 'dark',
      item: { color: 'FFFFFF', bg_color: 'FFFFF0' },
      expected: { ink: palettes.dark.primary, ground: palettes.dark.surface },
    },
  ])('$scheme, $item.color on $item.bg_color', ({ scheme, item, expected }) => {
    // The palette and the dark flag must agree, as they are separate arguments. The dark row also
    // shows that the palette's own pair comes through the darkening unchanged.
    const used = scheme === 'dark' ? palettes.dark : palette;
    expect(cardColours(item, used, scheme === 'dark')).toEqual(expected);
  });

  test('on the dark page a pale card is drawn dark, its ink readable on it', () => {
    const { ink, ground } = cardColours({ color: '880E4F', bg_color: 'FCE4EC' }, palettes.dark, true);
    // The exact colours are left open; what must hold is that the ground is no lighter than the
    // page's surface, give or take 0.005, and that the ink still reads on it.
    expect(lightness(ground)).toBeLessThanOrEqual(lightness(palettes.dark.surface) + 0.005);
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(READABLE);
  });
});
