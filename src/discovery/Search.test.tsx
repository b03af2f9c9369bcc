/*
 * Tests the home search box through the whole rendered app, with a fake backend and a fake clock.
 * The first group holds the suggestions request open, moves the clock by periods and fixes
 * `Math.random`, so that which placeholder shows, and when, is exact. The second group submits the
 * box and checks the route, its params and the log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import { fakeBackend } from '@/test/backend';
import { offline, serverError, wrongShape } from '@/test/failures';
import { answerHome, settled } from '@/test/fakes/discovery';
import { customer, renderAt } from '@/test/render';

import { DEFAULT_SUGGESTIONS } from './placeholder';

const session = { user: customer, token: { token: 't' } };
/**
 * A function, not a stored element, so each check reads the box as it is after the latest render.
 */
const box = () => screen.getByTestId('search-input');
// The placeholder turns every 3 s.
const PERIOD = 3_000;
const tick = () => act(async () => jest.advanceTimersByTime(PERIOD));

/**
 * Opens the home page with the suggestions request still unanswered; calling the returned `answer`
 * releases it. This lets a test look at the box both before and after the answer. The parameter's
 * type also admits a reply function, which is replaced by an empty list here.
 */
async function openHome(suggestions: Parameters<ReturnType<typeof fakeBackend>['on']>[2]) {
  const backend = fakeBackend();
  const release = backend.deferred('GET', '/general/suggestions');
  answerHome(backend);
  const app = await renderAt(['Home', 'Main', 'Landing'], { session, backend });
  return {
    app,
    answer: async () => {
      await act(async () => release(typeof suggestions === 'function' ? { body: [] } : suggestions));
      await settled();
    },
  };
}

beforeEach(() => {
  // Timers are faked, but these three stay real, so promises and queued callbacks can still finish
  // while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rotating placeholder', () => {
  test('starts on the first default text and rotates through the defaults until the answer', async () => {
    const { answer } = await openHome({ body: [{ suggestion: 'Renew my licence' }, { suggestion: 'Pay land rates' }] });
    expect(box().props.placeholder).toBe('Search for digital government services');
    // The numbers fit a pick by floor(random × length) over 18 texts: 0.99 × 18 = 17.82, so index
    // 17.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    await tick();
    expect(box().props.placeholder).toBe(DEFAULT_SUGGESTIONS[17]);

    await answer();
    jest.spyOn(Math, 'random').mockReturnValue(0.6);
    // One millisecond short of a full period the old text must still show: the answer by itself
    // does not change the placeholder. The fixed 0.6 then picks from two texts: 0.6 × 2 = 1.2, so
    // index 1.
    await act(async () => jest.advanceTimersByTime(PERIOD - 1));
    expect(box().props.placeholder).toBe(DEFAULT_SUGGESTIONS[17]);
    // The timer started anew on the new list.
    await act(async () => jest.advanceTimersByTime(1));
    expect(box().props.placeholder).toBe('Pay land rates');
  });

  test('an empty answer leaves no placeholder from the next tick on', async () => {
    const { answer } = await openHome({ body: [] });
    await answer();
    // The default already on screen stays until the tick; then there is nothing to pick from and
    // the placeholder becomes undefined, not an empty text.
    expect(box().props.placeholder).toBe('Search for digital government services');
    await tick();
    expect(box().props.placeholder).toBeUndefined();
    await tick();
    expect(box().props.placeholder).toBeUndefined();
  });

  test.each([offline, serverError, wrongShape([{ suggestion: 7 }])])(
    'a failed answer ($name) keeps the defaults, and is logged',
    async ({ reply }) => {
      const backend = fakeBackend().on('GET', '/general/suggestions', reply);
      answerHome(backend);
      await renderAt(['Home', 'Main', 'Landing'], { session, backend });
      await settled();
      expect(log.recent().some((l) => l.text.includes('GET /general/suggestions'))).toBe(true);
      // 0.5 × 18 = 9, so index 9 shows that the rotation still runs over the defaults after the
      // failure.
      jest.spyOn(Math, 'random').mockReturnValue(0.5);
      await tick();
      expect(box().props.placeholder).toBe(DEFAULT_SUGGESTIONS[9]);
    },
  );

  test('the timer stops when the box closes', async () => {
    const { app, answer } = await openHome({ body: [{ suggestion: 'x' }] });
    await answer();
    // Spied on after the answer, so that a timer cleared because the list changed does not count
    // as the one cleared on closing.
    const interval = jest.spyOn(global, 'clearInterval');
    // Another tab makes the home screen (and its box) go away.
    await act(async () => fireEvent.press(screen.getByTestId('tab-Insurance')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Insurance']);
    expect(interval).toHaveBeenCalled();
    // A rotation that was still running would draw a random number within the next period.
    const random = jest.spyOn(Math, 'random');
    await tick();
    expect(random).not.toHaveBeenCalled();
  });
});

describe('home search box', () => {
  test.each([
    ['the typed text', 'passport'],
    ['an empty box', ''],
  ])('submitting %s opens the search page with it', async (_, text) => {
    const { app } = await openHome({ body: [] });
    // The empty case leaves the box untouched, so it covers submitting without having typed.
    if (text) fireEvent.changeText(box(), text);
    expect(box().props.value).toBe(text);
    await act(async () => fireEvent(box(), 'submitEditing'));
    expect(app.routePath()).toEqual(['Home', 'Search']);
    expect(app.routeParams()).toEqual({ search: text });
    expect(log.recent().some((l) => l.text === `search ${text}`)).toBe(true);
  });
});
