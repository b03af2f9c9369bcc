/*
 * Cold-starts the app against fakes and checks what reaches the screen, the backend, analytics,
 * the ads and the log. Most tests go through coldStart, which empties the module registry and then
 * requires the fakes, the testing library, the start-up and the app, so that all of them share one
 * fresh set of modules. The imports here are types only, because a value imported at the top would
 * belong to the registry from before the reset. A test then lets pending promises run with settle
 * and reads the screen through rntl.
 */
import type { log } from '@/base/log';

type Fakes = typeof import('@/test/fakes');
type Rntl = typeof import('@testing-library/react-native/pure');
/**
 * Taken from the signature of the fake backend's own method, so the two cannot drift apart.
 */
type Answer = Parameters<ReturnType<typeof import('@/test/backend').fakeBackend>['on']>[2];

// The testing library is required after the reset too, so it shares the app's React.
let act: Rntl['act'];
/**
 * Assigned by coldStart and replaced by the next one: read it only after the cold start, and never
 * keep a copy across two.
 */
let rntl: Rntl;
let cleanup: Rntl['cleanup'] | undefined;

// The library's pure entry does not clean up by itself. The call is optional because a test that
// renders nothing may be the only one run, and then no cleanup was ever assigned.
afterEach(() => cleanup?.());

/** Starts the app's code afresh, as a cold start of the process does. */
function coldStart(prepare: (fakes: Fakes) => void = () => {}, auth: Answer = { status: 401 }) {
  // Must come before the requires below: a module loaded earlier would keep its state and would
  // not be the instance the app gets.
  jest.resetModules();
  // A test may give the browser's faces; the next cold start is Android's again.
  jest.dontMock('./textFaces');
  const fakes = require('@/test/fakes') as Fakes;
  // Runs before boot and the first render, so a seeded session or a held font load is in place
  // when the app first asks for it.
  prepare(fakes);
  // A first start: nobody is signed in.
  const { fakeBackend } = require('@/test/backend') as typeof import('@/test/backend');
  // Ready before boot, since GET /auth leaves early in the start. The default 401 stands for
  // nobody signed in.
  const backend = fakeBackend()
    .on('GET', '/auth', auth)
    .on('GET', '/general/config/playstore_review', { body: { value: 'off' } });
  rntl = require('@testing-library/react-native/pure') as Rntl;
  cleanup = rntl.cleanup;
  act = rntl.act;
  const React = require('react') as typeof import('react');
  require('./startup').boot();
  const App = (require('./App') as typeof import('./App')).default;
  const logModule = require('@/base/log') as { log: typeof log };
  rntl.render(React.createElement(App));
  // The ad is looked up when called, not here, so a test can settle first and then ask for it.
  return { fakes, backend, log: logModule.log, appOpenAd: () => fakes.createdAds.appOpen[0] };
}

/**
 * An empty async act lets the queued promise callbacks run, together with the renders they cause.
 */
const settle = () => act(async () => {});

describe('start-up', () => {
  test('fonts load behind the held launch screen, which is then hidden, and the landing screen shows', async () => {
    const app = coldStart();
    await settle();
    const { fakeLaunch } = app.fakes;
    expect(fakeLaunch.keepLaunchScreen).toHaveBeenCalled();
    // Only the faces the screens draw: an icon font nothing draws would only hold the first paint back.
    expect(Object.keys(fakeLaunch.loadFonts.mock.calls[0][0]).sort()).toEqual(['Ibm', 'avenir']);
    expect(fakeLaunch.hideLaunchScreen).toHaveBeenCalled();
    expect(await rntl.screen.findByText('Connect eCitizen')).toBeTruthy();
  });

  test.each([
    ['on Android the launch screen holds the first screen until the fonts have loaded', null],
    ['in the browser nothing waits for the fonts: the page declares its own', './textFaces.web'],
  ])('%s', async (_, faces) => {
    // Holds the promise's resolver, so the test decides when the fonts arrive. The promise runs
    // its executor at once, so the real resolver is in place as soon as the fake is prepared.
    let fontsLoaded = () => {};
    const app = coldStart((f) => {
      // Unlike jest.mock, doMock is not hoisted: it can use the row's path, and it works here
      // because the app is required only after this callback.
      if (faces) jest.doMock('./textFaces', () => jest.requireActual(faces));
      f.fakeLaunch.loadFonts.mockReturnValueOnce(new Promise<void>((resolve) => (fontsLoaded = resolve)));
    });
    await settle();
    const { loadFonts, hideLaunchScreen } = app.fakes.fakeLaunch;
    if (faces) {
      expect(loadFonts).not.toHaveBeenCalled();
    } else {
      // Nothing is drawn yet, so the launch screen has to stay up, or a blank page would show.
      expect(rntl.screen.toJSON()).toBeNull();
      expect(hideLaunchScreen).not.toHaveBeenCalled();
      await act(async () => fontsLoaded());
    }
    expect(await rntl.screen.findByText('Connect eCitizen')).toBeTruthy();
    expect(hideLaunchScreen).toHaveBeenCalled();
  });

  // The stored record says Wanjiru and the backend says Grace, so the greeting "Welcome Back,
  // Grace" can only come from the answer to the call.
  test.each([
    ['a first start', undefined, { status: 401 }, 'Connect eCitizen'],
    ['a returning citizen', 'stored', { body: { id: 7, first_name: 'Grace' } }, 'Welcome Back, Grace'],
  ])(
    '%s: GET /auth leaves before the fonts have loaded, with the restored token, and the landing takes its answer',
    async (_, stored, auth: Answer, face) => {
      let fontsLoaded = () => {};
      const app = coldStart((f) => {
        if (stored)
          f.secure.data.set(
            'CL_ROOT',
            JSON.stringify({
              state: { user: { data: { id: 7, first_name: 'Wanjiru' }, token: { token: 't' } } },
              version: 1,
            }),
          );
        f.fakeLaunch.loadFonts.mockReturnValueOnce(new Promise<void>((resolve) => (fontsLoaded = resolve)));
      }, auth);
      await settle();
      // The fonts are still held at this point, which proves that the call below did not wait for
      // the first paint.
      expect(rntl.screen.toJSON()).toBeNull();
      const sent = app.backend.calls('GET', '/auth');
      expect(sent).toHaveLength(1);
      // The stored token "t" becomes "Bearer t"; without a stored session the header is absent,
      // not empty.
      expect(sent[0].headers.Authorization).toBe(stored ? 'Bearer t' : undefined);
      await act(async () => fontsLoaded());
      expect(await rntl.screen.findByText(face)).toBeTruthy();
      // Still one call: the landing did not ask again.
      expect(app.backend.calls('GET', '/auth')).toHaveLength(1);
    },
  );

  test('a slow restore shows the blue spinner, and no screen runs before it has finished', async () => {
    let release = () => {};
    coldStart((f) => {
      // Only the saved session is slow: the language and appearance are read before the frame is drawn.
      f.secure.readsHeldBy = new Promise((done) => (release = done));
      f.secure.slowKeys = ['CL_ROOT'];
    });
    await settle();
    // The fonts are in, so the frame is drawn; only the session still holds the screens back, and
    // the spinner stands in their place.
    expect(rntl.screen.getByTestId('loading-markup')).toBeTruthy();
    expect(rntl.screen.queryByText('Connect eCitizen')).toBeNull();
    release();
    expect(await rntl.screen.findByText('Connect eCitizen', {}, { timeout: 5000 })).toBeTruthy();
  });

  test('records the landing page once, then its screen view', async () => {
    const app = coldStart();
    await settle();
    const { logEvent, logScreenView } = app.fakes.fakeAnalytics;
    // Compares the whole list of calls, so a second page view or an extra event would fail too.
    expect(logEvent.mock.calls).toEqual([['page_view', { additionaParam: 'Landing Page' }]]);
    expect(logScreenView.mock.calls).toEqual([[{ screen_name: 'Landing Page', screen_class: 'Landing' }]]);
  });

  // Each row breaks one part of the start-up before it runs. The rejections are for one call only,
  // so a second attempt at the same thing would succeed and be counted.
  test.each([
    ['a corrupt saved session', (f: Fakes) => f.secure.data.set('CL_ROOT', '{"user":"{nope')],
    ['a missing font', (f: Fakes) => f.fakeLaunch.loadFonts.mockRejectedValueOnce(new Error('font file missing'))],
    [
      'a launch screen that cannot be held',
      (f: Fakes) => f.fakeLaunch.keepLaunchScreen.mockRejectedValueOnce(new Error('no splash')),
    ],
    ['failing analytics', (f: Fakes) => f.fakeAnalytics.logEvent.mockRejectedValueOnce(new Error('offline'))],
  ])('%s still reaches the landing screen', async (_, spoil) => {
    const app = coldStart(spoil);
    await settle();
    expect(await rntl.screen.findByText('Connect eCitizen')).toBeTruthy();
    // A launch screen left up would cover the landing screen, so it has to go after a failure as
    // well.
    expect(app.fakes.fakeLaunch.hideLaunchScreen).toHaveBeenCalled();
    expect(app.fakes.fakeLaunch.loadFonts).toHaveBeenCalledTimes(1);
  });

  test('a failed font load and failed analytics are only logged', async () => {
    const app = coldStart((f) => {
      f.fakeLaunch.loadFonts.mockRejectedValueOnce(new Error('font file missing'));
      f.fakeAnalytics.logEvent.mockRejectedValueOnce(new Error('offline'));
    });
    await settle();
    const lines = app.log.recent().map((l) => `${l.level} ${l.text}`);
    // Other lines may stand in the log as well, in any order; only these two must be there, with
    // their levels.
    expect(lines).toEqual(
      expect.arrayContaining([
        'warn fonts failed to load Error: font file missing',
        'debug analytics error Error: offline',
      ]),
    );
  });

  test('the app-open ad is loaded once and shown once when it loads', async () => {
    const app = coldStart();
    await settle();
    const ad = app.appOpenAd();
    expect(ad.loads).toBe(1);
    // The fake loads nothing by itself: the test sends the event, and showing the ad is the app's
    // reaction to it.
    await act(async () => ad.emitLoaded());
    expect(ad.shows).toBe(1);
    expect(app.log.recent().some((l) => l.text === 'Ad Loaded')).toBe(true);
  });

  test('an app-open ad that fails is logged and never retried', async () => {
    const app = coldStart();
    await settle();
    const ad = app.appOpenAd();
    await act(async () => ad.emitError(new Error('no fill')));
    expect(app.log.recent().some((l) => l.text === 'Ad Error Error: no fill')).toBe(true);
    expect(ad.loads).toBe(1);
    expect(ad.shows).toBe(0);
    // With the load count above, this rules out both ways of retrying: loading the same ad again
    // and creating a second one.
    expect(app.fakes.createdAds.appOpen).toHaveLength(1);
    expect(await rntl.screen.findByText('Connect eCitizen')).toBeTruthy();
  });

  test.each([
    ['a development build', true],
    ['a release build', false],
  ])('with a developer key, AppsFlyer debugs only in %s', (_, development) => {
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    // Set before the settings are required, so that they find the key when they are read.
    process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY = 'abcdefghijklmnopqrstuv';
    try {
      jest.resetModules();
      // The settings are read as a development build would; only the start-up sees the build kind.
      require('@/base/settings');
      (require('@/test/backend') as typeof import('@/test/backend')).fakeBackend().on('GET', '/auth', { status: 401 });
      // Switched only after the settings have loaded and before boot, so the build kind differs
      // for the start-up alone.
      global.__DEV__ = development;
      require('./startup').boot();
      const { fakeAttribution } = require('@/test/fakes') as Fakes;
      expect(fakeAttribution.init.mock.calls[0][0]).toMatchObject({
        devKey: 'abcdefghijklmnopqrstuv',
        isDebug: development,
      });
    } finally {
      // Restored even when an expectation fails; otherwise the build kind and the key would leak
      // into later tests, and the next one relies on there being no key.
      global.__DEV__ = dev;
      delete process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY;
    }
  });

  test('AppsFlyer stays off without a developer key', async () => {
    const app = coldStart();
    await settle();
    // Start-up still calls init, with null where the options would be, rather than skipping the
    // call.
    expect(app.fakes.fakeAttribution.init).toHaveBeenCalledWith(null, expect.any(Function), expect.any(Function));
  });
});
