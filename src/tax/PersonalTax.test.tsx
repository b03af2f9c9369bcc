/*
 * Checks the tax menu from its loading state to the screen each tile opens. The backend fake
 * answers the list, openMenu renders the menu inside the KRA tab with a chosen PIN, and the
 * assertions read the tiles, the route path and the number of requests. The navigation tests fix
 * the rule that filing needs a linked PIN while registering for one does not. The failure tests
 * run on fake timers, so that retries pass without real waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { session } from '@/core/data/session';
import { fakeBackend, UNREAD, unreadAnswer } from '@/test/backend';
import { readFailures, wrongShape } from '@/test/failures';
import { animations, fakeAnalytics } from '@/test/fakes';
import { entry } from '@/test/fakes/discovery';
import { customer, renderAt } from '@/test/render';

const createPin = entry(21, 'KRA PIN Registration', { tracks: true, track_name: 'CreatePin' });
const fileNil = entry(22, 'File Nil Returns', { tracks: true, track_name: 'FileNil' });
// The menu does not look at `tracks`: every entry of this list has a form.
const fileReturns = entry(23, 'File Returns (P9)', { tracks: false, track_name: 'FileReturns' });
/**
 * The order matters: the first test expects the tiles in just this order.
 */
const taxServices = [createPin, fileNil, fileReturns];

/**
 * Also compared by identity below, where it decides whether route parameters are expected. A row
 * of the table must therefore use this very array; an equal copy would not count as the linking
 * screen.
 */
const CONNECT = ['Home', 'Main', 'KRA', 'Connect'];

/**
 * Undefined leaves the customer record untouched, without a PIN; null and '' are written into it,
 * so the three ways of having no PIN can be tested apart. The reply's type is taken from the
 * fake's `on`, which lets a test pass a fixed answer or a function called per request.
 */
async function openMenu(pin: string | null | undefined, reply: Parameters<ReturnType<typeof fakeBackend>['on']>[2]) {
  const backend = fakeBackend().on('GET', UNREAD, unreadAnswer([])).on('GET', '/general/kra', reply);
  const user = pin === undefined ? customer : { ...customer, kra_pin: pin };
  return renderAt(['Home', 'Main', 'KRA', 'PersonalTax'], { session: { user, token: { token: 't' } }, backend });
}

describe('PersonalTax', () => {
  test('the header, the animation, the text and one tile per entry in the order of the answer', async () => {
    await openMenu(undefined, { body: { data: taxServices } });
    await screen.findByTestId('tax-services');
    expect(screen.getByTestId('user-head')).toBeTruthy();
    expect(animations.get('tax-animation')?.props).toMatchObject({ autoPlay: true, loop: false, speed: 0.6 });
    expect(screen.getByText('File your personal returns with ease.')).toBeTruthy();
    // The pattern is anchored, so the container 'tax-services' is not counted among the tiles.
    expect(screen.getAllByTestId(/^service-/).map((t) => t.props.accessibilityLabel)).toEqual([
      'KRA PIN Registration',
      'File Nil Returns',
      'File Returns (P9)',
    ]);
  });

  test('records its opening ("Personal Tax", then "Personal TAX")', async () => {
    await openMenu(undefined, { body: { data: [] } });
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('page_view', { additionaParam: 'Personal Tax' });
    expect(fakeAnalytics.logScreenView).toHaveBeenCalledWith({ screen_name: 'Personal TAX', screen_class: 'KRA' });
  });

  test('"Loading" while the list loads', async () => {
    const backend = fakeBackend().on('GET', UNREAD, unreadAnswer([]));
    // Holds the answer back until `release` is called, which gives the test a moment when the list
    // is surely still loading.
    const release = backend.deferred('GET', '/general/kra');
    await renderAt(['Home', 'Main', 'KRA', 'PersonalTax'], {
      session: { user: customer, token: { token: 't' } },
      backend,
    });
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    await act(async () => release({ body: { data: taxServices } }));
    expect(await screen.findAllByTestId(/^service-/)).toHaveLength(3);
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
  });

  test('an empty list shows the header, the animation and the text only', async () => {
    const app = await openMenu(undefined, { body: { data: [] } });
    // Waiting for the request first shows that a load took place; a missing loading label alone
    // would also fit a menu that never asked.
    await waitFor(() => expect(app.backend.calls('GET', '/general/kra')).toHaveLength(1));
    // The answer is checked and drawn a moment after it arrives: on a slow run, more than one tick later.
    await waitFor(() => expect(screen.queryByLabelText('Loading posts')).toBeNull());
    expect(screen.getByTestId('user-head')).toBeTruthy();
    expect(screen.getByText('File your personal returns with ease.')).toBeTruthy();
    expect(screen.queryByTestId('personal-tax-error')).toBeNull();
    expect(screen.queryAllByTestId(/^service-/)).toHaveLength(0);
  });
});

describe('PersonalTax: a failed load', () => {
  // The three left real are what awaited work uses to settle; faked, the awaits in these tests
  // could hang until somebody moved the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Every row goes through the same steps. The two added ones arrive as answers but do not have
  // the shape of a list of entries, and must end in the failure view like a failed request.
  test.each(
    readFailures(
      wrongShape({ data: 'none' }, 'an answer without a list'),
      wrongShape({ data: [{ id: 1 }] }, 'an entry without a name'),
    ),
  )(
    '$name: the failure with "Try again" under the text, never an empty grid; it brings the tiles',
    async ({ reply, text }) => {
      // Read anew at each request, so every automatic retry fails too, and flipping it changes the
      // next answer without another backend.
      let failing = true;
      const app = await openMenu(undefined, () => (failing ? reply : { body: { data: taxServices } }));
      // Past the retries a service failure gets.
      await act(() => jest.advanceTimersByTimeAsync(10000));
      expect(screen.getByText('File your personal returns with ease.')).toBeTruthy();
      expect(screen.getByTestId('personal-tax-error')).toHaveTextContent(text, { exact: false });
      // The grid must be absent, not merely empty: an empty one would tell the user that there are
      // no services.
      expect(screen.queryByTestId('tax-services')).toBeNull();
      expect(screen.queryByLabelText('Loading posts')).toBeNull();

      // Flipped before the press, since the press itself sends the request that has to succeed.
      failing = false;
      await act(async () => fireEvent.press(screen.getByTestId('personal-tax-retry')));
      expect(await screen.findAllByTestId(/^service-/)).toHaveLength(3);
      expect(screen.queryByTestId('personal-tax-error')).toBeNull();
      // Bounds the retries: the press needs at least one request of its own, so at most three can
      // have gone out before it.
      expect(app.backend.calls('GET', '/general/kra').length).toBeLessThanOrEqual(4);
    },
  );
});

describe('nav', () => {
  // The rule as a table: CreatePin opens with or without a PIN, the two filing forms only with
  // one. Without it they lead to the linking screen, and '' and null count as no PIN just as a
  // missing field does.
  const rule: [label: string, pin: string | null | undefined, service: typeof fileNil, path: string[]][] = [
    ['no kra_pin', undefined, createPin, ['Tracks', 'CreatePin']],
    ['no kra_pin', undefined, fileNil, CONNECT],
    ['no kra_pin', undefined, fileReturns, CONNECT],
    ['an empty kra_pin', '', fileNil, CONNECT],
    ['kra_pin null', null, fileReturns, CONNECT],
    ['a kra_pin', 'A005555555D', createPin, ['Tracks', 'CreatePin']],
    ['a kra_pin', 'A005555555D', fileNil, ['Tracks', 'FileNil']],
    ['a kra_pin', 'A005555555D', fileReturns, ['Tracks', 'FileReturns']],
  ];
  // Turned into objects so that the test title can name the fields; `form` is there for the title
  // alone.
  test.each(rule.map(([label, pin, service, path]) => ({ label, pin, service, path, form: service.track_name })))(
    'with $label, the $form tile opens $path',
    async ({ pin, service, path }) => {
      const app = await openMenu(pin, { body: { data: taxServices } });
      await screen.findByTestId(`service-${service.id}`);
      await act(async () => fireEvent.press(screen.getByTestId(`service-${service.id}`)));
      expect(app.routePath()).toEqual(path);
      // The forms get the whole entry; the linking screen nothing.
      expect(app.routeParams()).toEqual(path === CONNECT ? undefined : service);
    },
  );

  test('a PIN linked while the menu stays open counts at the next press, without loading the list again', async () => {
    const app = await openMenu(undefined, { body: { data: taxServices } });
    await act(async () => fireEvent.press(await screen.findByTestId(`service-${fileNil.id}`)));
    expect(app.routePath()).toEqual(CONNECT);
    // What a successful link does: merge the record, then return to the menu below.
    await act(async () => {
      session.set({ kra_pin: 'A005555555D' });
      app.navigation.goBack();
    });
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'PersonalTax']);
    // The same mounted menu and the same tile as before; only the session has changed. The PIN
    // must be read from there when it counts, not remembered from the menu's opening.
    await act(async () => fireEvent.press(screen.getByTestId(`service-${fileNil.id}`)));
    expect(app.routePath()).toEqual(['Tracks', 'FileNil']);
    // Still the one request of the opening: neither coming back nor the new PIN may load the list
    // again.
    expect(app.backend.calls('GET', '/general/kra')).toHaveLength(1);
  });

  test('an entry naming no form of the app leaves the user on the menu', async () => {
    // A PIN is linked here, so the linking screen cannot be the reason for staying or leaving:
    // only the unknown `track_name` decides.
    const odd = entry(29, 'Turnover Tax', { tracks: true, track_name: 'TurnoverTax' });
    const app = await openMenu('A005555555D', { body: { data: [odd] } });
    await act(async () => fireEvent.press(await screen.findByTestId('service-29')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'PersonalTax']);
  });
});
