/*
 * Exercises the ViewService screen through the app's own navigation, against a fake backend and
 * fake files, notifications, links, clipboard, analytics and secure storage. Most tests call
 * openDetail, which registers the answer for one application, renders the screen and waits for it
 * to settle, and then press controls by their visible text. The fakes are shared by the whole
 * module, so the setup before each test resets them, and tests that change the language or scheme
 * put it back. Downloads and held answers move only when a test tells them to, which lets a test
 * look at the states in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { en } from '@/base/i18n/en';
import { sw } from '@/base/i18n/sw';
import { log } from '@/base/log';
import type { ServiceRequest } from '@/base/records';
import { settings } from '@/base/settings';
import { palettes, TOUCH_TARGET } from '@/base/theme';
import { queryClient } from '@/core/data/query';
import { loadPreferences, setAppearance, setLanguage } from '@/core/preferences/preferences';
import { fakeBackend } from '@/test/backend';
import { readFailures, wrongShape } from '@/test/failures';
import { animations, fakeAnalytics, secure } from '@/test/fakes';
import { fakeClipboard } from '@/test/fakes/clipboard';
import { answerHome, application, entry, page } from '@/test/fakes/discovery';
import { fakeFiles, keptFiles, resetFiles, runningDownloads } from '@/test/fakes/files';
import { fakeLinks } from '@/test/fakes/links';
import { fakeNotifications, resetNotifications, shownAs } from '@/test/fakes/notifications';
import { must } from '@/test/must';
import { customer, renderAt } from '@/test/render';

/**
 * The signed-in user whose id, 7, shows up later as the owner of files ('7/31') and in the keys of
 * the secure store ('rq_7_' and 'kept_7').
 */
const session = { user: customer, token: { token: 't' } };
const kraPin = entry(12, 'KRA PIN Registration', { tracks: true, track_name: 'CreatePin' });
/**
 * The address contains "k3y" and the id, so doc(31) holds "k3y31". The log tests search for that
 * piece to prove that an address was not written out.
 */
const doc = (id: number, name: string) => ({
  name,
  file: { id, url: `http://127.0.0.1:4000/v1/files/k3y${id}/${encodeURIComponent(name)}.pdf`, extname: 'pdf' },
});
const certificate = doc(31, 'KRA PIN Certificate');
const receipt = doc(32, 'Payment Receipt');

const done = application(5, kraPin, { status: 'done', downloads: [certificate, receipt] });
/**
 * Lists the download and open buttons in the order they are drawn, or an empty array when there
 * are none. The space after the verb in the pattern keeps "Downloading..." out. It knows only the
 * English words, so the Kiswahili tests look up their buttons directly.
 */
const labels = () => screen.queryAllByText(/^(Download|Open) /).map((node) => node.props.children as string);

/**
 * Taken from the fake backend's own signature, so the helpers accept whatever answer its "on"
 * method accepts.
 */
type Reply = Parameters<ReturnType<typeof fakeBackend>['on']>[2];

// The answer, and the copy kept of it, come a few turns of the event loop after the call.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * Waits for the loading text to go, then gives two more turns of the event loop, so that the kept
 * copy is written before a test reads the store. With a kept copy on the screen the loading text
 * is absent, so this can return while the request is still open.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByText('Fetching your service')).toBeNull());
  await settle();
  await settle();
}

/**
 * The request is what the previous screen would pass as params, and the reply is what the service
 * answers. They are separate so that a test can make them differ, as the one with thirty documents
 * does.
 */
async function openDetail(request: ServiceRequest, reply: Reply) {
  const backend = fakeBackend().on('GET', `/services/${request.id}`, reply);
  const app = await renderAt(['Home', 'ViewService'], { session, backend, params: request });
  await settled();
  return app;
}

/**
 * The async act lets promises started by the press finish their state updates before the test goes
 * on. getByText throws unless exactly one element matches, so a text that occurs twice, like "Get
 * Help" once the form is open, has to be looked up within its part of the screen.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

// The fakes outlive a single test, so calls and files from one would otherwise be counted in the
// next. mockClear forgets the recorded calls but keeps the fake's behaviour.
beforeEach(() => {
  resetFiles();
  resetNotifications();
  fakeLinks.openUrl.mockClear();
  fakeAnalytics.logEvent.mockClear();
  fakeAnalytics.logScreenView.mockClear();
});

describe('ViewService shows where the application stands', () => {
  test('spinner while it loads, then the application fetched again, titled by its service', async () => {
    const backend = fakeBackend();
    // The answer is held until release is called, which gives the test time to see the spinner.
    const release = backend.deferred('GET', '/services/5');
    // The params carry the shorter name "KRA PIN" while the answer says "KRA PIN Registration", so
    // the header checked at the end can only have come from the fetch.
    const stale = { ...done, service: { ...kraPin, name: 'KRA PIN' } };
    await renderAt(['Home', 'ViewService'], { session, backend, params: stale });
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    expect(screen.getByText('Fetching your service')).toBeTruthy();
    await act(async () => release({ body: done }));
    await settled();
    expect(screen.queryByText('Fetching your service')).toBeNull();
    expect(screen.queryByTestId('service-kept-copy')).toBeNull();
    expect(screen.getByRole('header', { name: 'KRA PIN Registration' })).toBeTruthy();
    expect(backend.calls('GET', '/services/5')).toHaveLength(1);
  });

  // A failed application shows this text as it stands, in place of a translated sentence.
  const failure = 'No company named "Mutai Ventures" is registered.';
  // Each row gives a title, the record's fields, the expected stage, whether the animation loops,
  // the message, and the document buttons in order. The rows without buttons cover the different
  // ways of having none: not finished yet, an empty list and no list at all.
  test.each([
    ['processing', { status: 'processing' }, 'waiting', false, /^Patience: We are working/, []],
    // Documents of an unfinished application are not offered.
    ['paid with documents', { status: 'paid', downloads: [certificate] }, 'waiting', false, /^Patience/, []],
    [
      'done',
      { status: 'done', downloads: [certificate, receipt] },
      'done',
      true,
      /^Success: Your request has been completed\.$/,
      ['Download KRA PIN Certificate', 'Download Payment Receipt'],
    ],
    [
      'failed with documents',
      { status: 'done', admin_failure: true, failure_reason: failure, downloads: [receipt] },
      'failed',
      true,
      failure,
      ['Download Payment Receipt'],
    ],
    ['done, empty downloads', { status: 'done', downloads: [] }, 'done', true, /^Success/, []],
    ['done, no downloads field', { status: 'done', downloads: undefined }, 'done', true, /^Success/, []],
    [
      'done, odd entries left out',
      { status: 'done', downloads: [null, { name: 'No file' }, { file: certificate.file }, receipt] },
      'done',
      true,
      /^Success/,
      ['Download Payment Receipt'],
    ],
  ])('%s', async (_, fields, stage, loop, message, buttons) => {
    // The same record is both params and answer, because these cases are about how a record is
    // shown and not about which copy wins.
    const request = application(9, kraPin, fields);
    await openDetail(request, { body: request });
    // The fake animation is recorded under its test id, which contains the stage, so finding it
    // already proves that the right stage was chosen. The drawing for 'waiting' is the one that
    // does not loop.
    const played = animations.get(`service-${stage}`);
    expect(played?.props).toMatchObject({ autoPlay: true, loop, speed: 0.6 });
    expect(screen.getByTestId('service-message').props.children).toMatch(message);
    expect(labels()).toEqual(buttons);
    expect(screen.getByText('If you have queries, contact our support team below.')).toBeTruthy();
    expect(screen.queryByText('Pay now')).toBeNull();
  });

  test('an application awaiting payment offers to pay it', async () => {
    // payment_state is what brings up "Pay now". The status is not 'done', so the message stays
    // the waiting one.
    const unpaid = application(6, kraPin, { status: 'pending_payment', payment_state: 'pending' });
    const app = await openDetail(unpaid, { body: unpaid });
    // The payment screen's own calls are not what this is about.
    app.backend.otherwise({ status: 500 });
    expect(screen.getByTestId('service-message').props.children).toMatch(/^Patience/);
    await press('Pay now');
    expect(app.routePath()).toEqual(['Home', 'Pay']);
    // The payment screen gets the whole record, not just its id.
    expect(app.routeParams()).toEqual(unpaid);
  });

  test('records "view_service" with the service, then the screen view, and no page view', async () => {
    await openDetail(done, { body: done });
    // Comparing the full list of calls, not looking for one among them, makes an extra event or a
    // page view fail the test.
    expect(fakeAnalytics.logEvent.mock.calls).toEqual([['view_service', { service: 'KRA PIN Registration' }]]);
    expect(fakeAnalytics.logScreenView.mock.calls).toEqual([
      [{ screen_name: 'KRA PIN Registration', screen_class: 'Services' }],
    ]);
    // Jest numbers calls across its mocks with one running counter, so the numbers of two
    // different mocks can be compared to prove which ran first.
    expect(fakeAnalytics.logEvent.mock.invocationCallOrder[0]).toBeLessThan(
      fakeAnalytics.logScreenView.mock.invocationCallOrder[0],
    );
  });

  test('a failed event is only logged, and the screen view waits for it', async () => {
    // Only the first event fails, and opening the screen uses that up. The screen view is sent
    // after the event succeeds, so here it is never sent, while the application itself still
    // shows.
    fakeAnalytics.logEvent.mockImplementationOnce(async () => {
      throw new Error('analytics down');
    });
    await openDetail(done, { body: done });
    expect(fakeAnalytics.logScreenView).not.toHaveBeenCalled();
    expect(log.recent().some((l) => l.text.includes('analytics down'))).toBe(true);
    expect(screen.getByText('Download KRA PIN Certificate')).toBeTruthy();
  });
});

describe('the fetch failing', () => {
  const unloaded = 'We could not load this application. Pull down to try again.';

  // Each way the fetch can fail is told with its own text and a way to try again, never a spinner for ever.
  test.each(
    readFailures(
      wrongShape({ id: 5, status: 7 }),
      wrongShape({ ...done, receipt: { number: 'SLK4H7Q2XA' } }, 'a receipt without a method'),
      wrongShape({ ...done, receipt: { method: 'mpesa', amount: '1050' } }, 'a receipt of the wrong types'),
    ),
  )('with no copy on the device, $name: says so with "Try again", which loads it', async (failure) => {
    // The table says how often the request is expected to be made for that failure, because only
    // some failures are tried again.
    const { tries, text } = failure;
    // The pauses between tries run on timers, so a fake clock skips them. The three left real
    // carry queued work that must still run while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The backend gets a function that reads this variable at each call, so assigning a new
      // reply later changes the answer without registering the path again.
      let reply: Reply = failure.reply;
      const backend = fakeBackend().on('GET', '/services/5', () => reply as never);
      await renderAt(['Home', 'ViewService'], { session, backend, params: done });
      // The service's own failures are tried twice more, after a pause.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByText(unloaded)).toBeTruthy();
      expect(within(screen.getByTestId('service-detail-error')).getByText(text)).toBeTruthy();
      expect(screen.queryByLabelText('Loading posts')).toBeNull();
      // Counted before "Try again" is pressed, so it covers the automatic tries alone.
      expect(backend.calls('GET', '/services/5')).toHaveLength(tries);
      reply = { body: done };
      await act(async () => fireEvent.press(screen.getByTestId('service-detail-retry')));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText('Download KRA PIN Certificate')).toBeTruthy();
      expect(screen.queryByTestId('service-detail-error')).toBeNull();
    } finally {
      // Must run even when an assertion fails: settle waits on setTimeout, which would never fire
      // for the tests that follow if the clock stayed fake.
      jest.useRealTimers();
    }
  });

  test('with no copy on the device, pulling down loads again', async () => {
    // Fails a single request, so the answer registered further down is the one the pull gets.
    const backend = fakeBackend().on('GET', '/services/5', 'network-error', { once: true });
    await renderAt(['Home', 'ViewService'], { session, backend, params: done });
    await settled();
    expect(screen.getByText(unloaded)).toBeTruthy();
    backend.on('GET', '/services/5', { body: done });
    // The test renderer has no pull gesture, so the handler is taken from the refresh control and
    // called directly.
    await act(async () => screen.getByTestId('service-unloaded').props.refreshControl.props.onRefresh());
    await settled();
    expect(screen.getByText('Download KRA PIN Certificate')).toBeTruthy();
  });

  describe('in a browser, where nothing pulls', () => {
    let os: jest.ReplaceProperty<typeof Platform.OS>;
    beforeEach(() => {
      // The platform is replaced before the screen renders, because the wording is chosen while
      // rendering. It is restored after each test, or the later ones would run as a browser.
      os = jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => os.restore());

    test.each([
      ['en', en.applications.viewService.unloadedWeb, en.common.tryAgain],
      ['sw', sw.applications.viewService.unloadedWeb, sw.common.tryAgain],
    ] as const)(
      '%s: the failure says "Try again", its button beside it, and never to pull',
      async (language, text, again) => {
        // The language is shared by the whole module, so it is set before rendering and put back
        // in the finally block whether or not the test passes.
        await act(() => setLanguage(language));
        try {
          const backend = fakeBackend().on('GET', '/services/5', 'network-error', { once: true });
          await renderAt(['Home', 'ViewService'], { session, backend, params: done });
          await settled();
          expect(screen.getByText(text)).toBeTruthy();
          // Looks for the pull wording of both languages, so a text that slipped through in the
          // wrong language is caught too.
          expect(screen.queryByText(/Pull down|Vuta chini/)).toBeNull();
          backend.on('GET', '/services/5', { body: done });
          await act(async () =>
            fireEvent.press(within(screen.getByTestId('service-detail-error')).getByRole('button', { name: again })),
          );
          await settled();
          expect(screen.getByTestId('service-detail')).toBeTruthy();
          expect(screen.queryByText(text)).toBeNull();
        } finally {
          await act(() => setLanguage('en'));
        }
      },
    );
  });

  test('with a copy from an earlier opening: shows it as possibly out of date, documents kept open offline', async () => {
    // The list is answered each time it is asked. The application is answered once, for the first
    // opening, and after that the network fails, so the second opening has only the earlier copy
    // to show.
    const backend = fakeBackend()
      .on('GET', '/services?limit=5&page=1', { body: page([done]) })
      .on('GET', '/services/5', { body: done }, { once: true })
      .on('GET', '/services/5', 'network-error');
    answerHome(backend);
    await renderAt(['Home', 'Main', 'Landing'], { session, backend });
    await act(async () => fireEvent.press(await screen.findByTestId('application-5')));
    await settled();
    expect(screen.queryByTestId('service-kept-copy')).toBeNull();
    await press('Download KRA PIN Certificate');
    // Finishing the download keeps the file on the device, which is why "Open" is still offered
    // when the second fetch fails.
    await act(async () => runningDownloads[0].finish());
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    await act(async () => fireEvent.press(await screen.findByTestId('application-5')));
    await settled();
    // One request for each opening: the copy is shown, but the service is still asked.
    expect(backend.calls('GET', '/services/5')).toHaveLength(2);
    expect(within(screen.getByTestId('service-kept-copy')).getByText(/may be out of date/)).toBeTruthy();
    expect(screen.getByTestId('service-detail-error')).toBeTruthy();
    expect(labels()).toEqual(['Download KRA PIN Certificate', 'Open KRA PIN Certificate', 'Download Payment Receipt']);
    // The finished download has already opened the viewer once. Clearing that call makes the next
    // check prove the press on "Open" alone.
    fakeFiles.open.mockClear();
    await press('Open KRA PIN Certificate');
    expect(fakeFiles.open).toHaveBeenCalledWith(expect.objectContaining({ id: 31, name: 'KRA PIN Certificate' }));
  });

  describe('the copy kept on the device', () => {
    // The meta fields are here to be left out: the tests below check that the personal number in
    // them never reaches the device's store.
    const paid = application(5, kraPin, {
      status: 'done',
      downloads: [certificate, receipt],
      meta: { id_number: '23456789', company_name: 'Acme Ltd' },
      payment_ref: 'ZNAB12CD',
      receipt: { method: 'mpesa', number: 'SLK4H7Q2XA', amount: 1050, paid_at: '2026-03-22T09:05:00Z' },
    });
    // Reads the raw entries of the fake secure store whose keys start with the prefix for user 7.
    // Tests that destructure the first entry fail at once when nothing was kept.
    const keptValues = () => [...secure.data.entries()].filter(([key]) => key.startsWith('rq_7_'));

    // The app closes and starts again: only what the device kept is left.
    const restart = async () => {
      // Unmounting and clearing the query cache drops what was held in memory. The secure store is
      // left alone, so whatever shows next was read from it.
      screen.unmount();
      await act(async () => queryClient.clear());
    };

    /** Opens the detail once with a good answer, then starts again as after a restart: only the device's copy is left. */
    async function keptThenRestart(next: Reply) {
      await openDetail(paid, { body: paid });
      await restart();
      // Answers one request only, so a caller can register what comes after it on the backend
      // returned.
      const backend = fakeBackend().on('GET', '/services/5', next, { once: true });
      await renderAt(['Home', 'ViewService'], { session, backend, params: paid });
      return backend;
    }

    test('holds what the detail shows, for this citizen, and nothing more', async () => {
      await openDetail(paid, { body: paid });
      const [[, value]] = keptValues();
      const data = JSON.parse(value).state.data;
      // The whole object is compared, so a field newly added to the copy fails here until it is
      // added on purpose. The service is cut down to its id, name and price, and meta is absent.
      expect(data).toEqual({
        id: 5,
        service: { id: 12, name: 'KRA PIN Registration', price: 1050 },
        status: 'done',
        admin_failure: false,
        failure_reason: null,
        payment_state: 'paid',
        payment_ref: 'ZNAB12CD',
        receipt: paid.receipt,
        created_at: paid.created_at,
        downloads: [certificate, receipt],
      });
      // Searches the raw text and not just the data inside it, so the number would also be found
      // in the wrapper around it.
      expect(value).not.toContain('23456789');
      expect(value.length).toBeLessThanOrEqual(2000);
      // Listed for the citizen, so that signing out removes it.
      expect(JSON.parse(must(secure.data.get('kept_7')))).toContain(keptValues()[0][0]);
    });

    test('too many documents for the store: the copy keeps as many as fit, in order', async () => {
      // Each name is at least 58 characters and appears again, encoded, in its address as at least
      // 64. Thirty documents therefore need more than 3,660 characters, well over the limit of
      // 2,000 checked below.
      const many = Array.from({ length: 30 }, (_, i) => doc(100 + i, `Document number ${i} ${'x'.repeat(40)}`));
      await openDetail(paid, { body: { ...paid, downloads: many } });
      const [[, value]] = keptValues();
      const kept: unknown[] = JSON.parse(value).state.data.downloads;
      expect(value.length).toBeLessThanOrEqual(2000);
      // Without this check an empty list would pass the next one, since the first zero documents
      // equal an empty array.
      expect(kept.length).toBeGreaterThan(0);
      expect(kept).toEqual(many.slice(0, kept.length));
    });

    test('after a restart, offline: the kept copy as possibly out of date, with "Try again" that loads it', async () => {
      const backend = await keptThenRestart('network-error');
      await settled();
      // The first failure was used up by opening the screen. This second one is for the first
      // press on "Try again", and shows that a repeated failure leaves the kept copy in place.
      backend.on('GET', '/services/5', 'network-error', { once: true });
      await act(async () => fireEvent.press(screen.getByTestId('service-detail-retry')));
      await settled();
      expect(screen.getByTestId('service-kept-copy')).toBeTruthy();
      expect(within(screen.getByTestId('service-kept-copy')).getByText(/may be out of date/)).toBeTruthy();
      expect(within(screen.getByTestId('service-receipt')).getByText('SLK4H7Q2XA')).toBeTruthy();
      expect(labels()).toEqual(['Download KRA PIN Certificate', 'Download Payment Receipt']);
      expect(screen.getByTestId('service-detail-error')).toBeTruthy();
      // The new answer has one document where the copy has two, so the shorter list of buttons
      // proves that the answer replaced the copy.
      backend.on('GET', '/services/5', { body: { ...paid, downloads: [certificate] } });
      await act(async () => fireEvent.press(screen.getByTestId('service-detail-retry')));
      await settled();
      expect(screen.queryByTestId('service-kept-copy')).toBeNull();
      expect(screen.queryByTestId('service-detail-error')).toBeNull();
      expect(labels()).toEqual(['Download KRA PIN Certificate']);
    });

    test('after a restart: the kept copy shows while the service is asked, and goes when it answers', async () => {
      await openDetail(paid, { body: paid });
      await restart();
      const backend = fakeBackend();
      // The request stays open until release is called, so what is on the screen in the meantime
      // can only be the kept copy.
      const release = backend.deferred('GET', '/services/5');
      await renderAt(['Home', 'ViewService'], { session, backend, params: paid });
      await settled();
      expect(screen.getByTestId('service-kept-copy')).toBeTruthy();
      expect(backend.calls('GET', '/services/5')).toHaveLength(1);
      // The answer says 'processing' while the copy says 'done', so the message changes only if
      // the answer is the one shown.
      await act(async () => release({ body: { ...paid, status: 'processing' } }));
      await settled();
      expect(screen.queryByTestId('service-kept-copy')).toBeNull();
      expect(screen.getByTestId('service-message').props.children).toMatch(/^Patience/);
    });

    test('a copy that no longer reads as an application is not shown', async () => {
      await openDetail(paid, { body: paid });
      const [[key, value]] = keptValues();
      const parsed = JSON.parse(value);
      // Only the data is replaced, with an object that has an id and nothing else. The wrapper
      // stays valid JSON of the same form, so the copy is turned down for its content and not
      // because it could not be parsed.
      secure.data.set(key, JSON.stringify({ ...parsed, state: { ...parsed.state, data: { id: 5 } } }));
      await restart();
      const backend = fakeBackend().on('GET', '/services/5', 'network-error');
      await renderAt(['Home', 'ViewService'], { session, backend, params: paid });
      await settled();
      expect(screen.getByText('We could not load this application. Pull down to try again.')).toBeTruthy();
      expect(screen.queryByTestId('service-kept-copy')).toBeNull();
    });
  });
});

describe('downloads', () => {
  // Notification ids are "dl_" followed by the document's id. Using one id for the whole download
  // is what lets each update replace the last instead of adding another.
  const cert = 'dl_31';

  test('one download: permission, channel, a notification updated in place, then the viewer and "Open"', async () => {
    await openDetail(done, { body: done });
    await press('Download KRA PIN Certificate');
    expect(fakeNotifications.requestPermission).toHaveBeenCalled();
    expect(fakeNotifications.createChannel).toHaveBeenCalledWith({ id: 'downloads', name: 'Downloads Channel' });
    // The owner is the signed-in user's id, which keeps one user's files apart from another's on
    // the same device. The second argument is the callback that reports progress.
    expect(fakeFiles.download).toHaveBeenCalledWith(
      { owner: '7', id: 31, name: 'KRA PIN Certificate', extname: 'pdf', url: certificate.file.url },
      expect.any(Function),
    );
    const running = runningDownloads[0];
    // 250 of 1,000 is 25 percent. The next report, 254, is 25.4 and rounds to the same figure, so
    // four steps in all, the start and three reports, give three notifications.
    await act(async () => running.progress(250, 1000));
    await act(async () => running.progress(254, 1000)); // still 25 %: nothing new to show
    await act(async () => running.progress(1000, 1000));
    const body = 'Your document is being downloaded';
    // The exact texts are pinned, down to the space at the end of the later titles. The first
    // notification is indeterminate because no bytes have been reported yet.
    expect(shownAs(cert)).toEqual([
      {
        id: cert,
        channelId: 'downloads',
        title: 'Downloading... 1%',
        body,
        progress: { max: 100, current: 0, indeterminate: true },
      },
      {
        id: cert,
        channelId: 'downloads',
        title: 'Downloading... ',
        body,
        progress: { max: 100, current: 25, indeterminate: false },
      },
      {
        id: cert,
        channelId: 'downloads',
        title: 'Downloading... ',
        body,
        progress: { max: 100, current: 100, indeterminate: false },
      },
    ]);
    expect(within(screen.getByTestId('progress-31')).getByText('100%')).toBeTruthy();
    // Reaching 100 percent is not the end: the viewer waits until the download itself reports that
    // it finished.
    expect(fakeFiles.open).not.toHaveBeenCalled();

    await act(async () => running.finish());
    expect(fakeFiles.open).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }));
    expect(screen.queryByTestId('progress-31')).toBeNull();
    expect(labels()).toEqual(['Download KRA PIN Certificate', 'Open KRA PIN Certificate', 'Download Payment Receipt']);
    // The notification is left as it last was.
    expect(shownAs(cert)).toHaveLength(3);
  });

  test('two at once each have their own notification and progress', async () => {
    await openDetail(done, { body: done });
    await press('Download KRA PIN Certificate');
    await press('Download Payment Receipt');
    const [first, second] = runningDownloads;
    // The second download reports first, and with another share (3 of 4 against 1 of 4), so
    // progress sent to the wrong document would show as swapped numbers. The leading 0 in each
    // list is the notification made at the start.
    await act(async () => second.progress(3, 4));
    await act(async () => first.progress(1, 4));
    expect(shownAs('dl_31').map((n) => n.progress.current)).toEqual([0, 25]);
    expect(shownAs('dl_32').map((n) => n.progress.current)).toEqual([0, 75]);
    expect(within(screen.getByTestId('progress-31')).getByText('25%')).toBeTruthy();
    expect(within(screen.getByTestId('progress-32')).getByText('75%')).toBeTruthy();
    await act(async () => second.finish());
    expect(labels()).toEqual(['Download KRA PIN Certificate', 'Download Payment Receipt', 'Open Payment Receipt']);
    // The other download's bar must survive when its neighbour finishes.
    expect(screen.getByTestId('progress-31')).toBeTruthy();
  });

  test('a press while it runs is ignored; a second download later replaces the copy under the same notification', async () => {
    await openDetail(done, { body: done });
    await press('Download KRA PIN Certificate');
    // The first download is still running, so this press must start nothing. Only after it
    // finishes does another press count.
    await press('Download KRA PIN Certificate');
    expect(fakeFiles.download).toHaveBeenCalledTimes(1);
    await act(async () => runningDownloads[0].finish('%PDF first'));
    await press('Download KRA PIN Certificate');
    await act(async () => runningDownloads[1].finish('%PDF second'));
    expect(fakeFiles.download).toHaveBeenCalledTimes(2);
    // Files are kept under the owner and the document's id, so the second download overwrites the
    // first and one entry remains, with the later content.
    expect([...keptFiles.entries()]).toEqual([['7/31', { name: 'KRA PIN Certificate', content: '%PDF second' }]]);
    expect(new Set(fakeNotifications.showProgress.mock.calls.map(([n]) => n.id))).toEqual(new Set([cert]));
    expect(labels().filter((l) => l.startsWith('Open'))).toEqual(['Open KRA PIN Certificate']);
  });

  test('without a length: an indeterminate "Downloading..." notification and bar', async () => {
    await openDetail(done, { body: done });
    await press('Download KRA PIN Certificate');
    // A null total means that the length is unknown. Both reports look the same to the user, so
    // they cause one notification between them, and slice(1) below skips the one made at the
    // start.
    await act(async () => runningDownloads[0].progress(4096, null));
    await act(async () => runningDownloads[0].progress(8192, null));
    expect(shownAs(cert).slice(1)).toEqual([
      expect.objectContaining({ title: 'Downloading...', progress: { max: 100, current: 0, indeterminate: true } }),
    ]);
    expect(within(screen.getByTestId('progress-31')).getByText('Downloading...')).toBeTruthy();
  });

  const failedText = 'The download failed. Try again.';

  // The first two errors carry the document's address in their message, as a real network error
  // may, and the third has none. The row must look the same for all three.
  test.each([
    ['refused', new Error(`UnableToDownload: 404 from ${certificate.file.url}`)],
    ['offline', new Error(`Network request failed for ${certificate.file.url}`)],
    ['cut off', new Error('the download was cut off')],
  ])(
    'a download %s says so on its row, keeps no file, logs no address, and its button tries again',
    async (_, error) => {
      await openDetail(done, { body: done });
      await press('Download KRA PIN Certificate');
      await act(async () => runningDownloads[0].progress(10, 100));
      await act(async () => runningDownloads[0].fail(error));
      const line = log.recent().find((l) => l.level === 'error' && l.text.includes('dl_31'));
      expect(line?.text).not.toContain('k3y31');
      expect(fakeFiles.open).not.toHaveBeenCalled();
      expect(screen.queryByTestId('progress-31')).toBeNull();
      expect(within(screen.getByTestId('document-31')).getByText(failedText)).toBeTruthy();
      // The neighbouring document shows no failure, so the error is held for each document and not
      // for the screen.
      expect(screen.queryByTestId('download-failed-32')).toBeNull();
      expect(keptFiles.has('7/31')).toBe(false);
      expect(labels()).not.toContain('Open KRA PIN Certificate');
      // The notification stays at the last figure reported, 10 of 100, as nothing updates it after
      // the failure.
      expect(shownAs(cert).at(-1)?.progress.current).toBe(10);

      await press('Download KRA PIN Certificate');
      expect(fakeFiles.download).toHaveBeenCalledTimes(2);
      // The failure text goes as soon as the new attempt starts, before it is known whether that
      // one succeeds.
      expect(screen.queryByText(failedText)).toBeNull();
      await act(async () => runningDownloads[1].finish());
      expect(screen.queryByText(failedText)).toBeNull();
      expect(labels()).toContain('Open KRA PIN Certificate');
    },
  );

  test('the address of a refused download stays out of the log', async () => {
    await openDetail(done, { body: done });
    await press('Download KRA PIN Certificate');
    await act(async () => runningDownloads[0].fail(new Error(`UnableToDownload: 404 from ${certificate.file.url}`)));
    const line = log.recent().find((l) => l.level === 'error' && l.text.includes('dl_31'));
    // The cause is kept for the log and only the address is replaced, so the line still tells why
    // the download failed.
    expect(line?.text).toContain('404 from [address]');
  });

  test('a document that came but would not open is no failed download: "Open" offers it again', async () => {
    // The file arrives and only the viewer refuses it. The two are told apart because downloading
    // again would not help, while "Open" can be pressed again.
    fakeFiles.open.mockRejectedValueOnce(new Error('no viewer for pdf'));
    await openDetail(done, { body: done });
    await press('Download KRA PIN Certificate');
    await act(async () => runningDownloads[0].finish());
    expect(screen.queryByText(failedText)).toBeNull();
    expect(labels()).toContain('Open KRA PIN Certificate');
  });

  test('in Kiswahili a failed download says so in Kiswahili', async () => {
    await act(() => setLanguage('sw'));
    try {
      await openDetail(done, { body: done });
      await press('Pakua KRA PIN Certificate');
      await act(async () => runningDownloads[0].fail());
      expect(screen.getByText('Upakuaji umeshindikana. Jaribu tena.')).toBeTruthy();
    } finally {
      // With the store emptied, loadPreferences finds no saved language, so Kiswahili does not
      // carry over into the tests after this one.
      secure.data.clear();
      await act(() => loadPreferences());
    }
  });

  test('a download runs on when the notification service refuses, and after the screen closed', async () => {
    // Permission is refused once, while showing progress fails on each call, so the download has
    // to get past both kinds of refusal.
    fakeNotifications.requestPermission.mockRejectedValueOnce(new Error('denied'));
    fakeNotifications.showProgress.mockRejectedValue(new Error('no channel'));
    const app = await openDetail(done, { body: done });
    answerHome(app.backend);
    await press('Download KRA PIN Certificate');
    expect(fakeFiles.download).toHaveBeenCalledTimes(1);
    // Replaces the whole navigation state, which unmounts the detail while its download is still
    // running. The home screen then loads its own data, which is why its answers were registered
    // above.
    await act(async () => app.navigation.reset({ index: 0, routes: [{ name: 'Home' }] }));
    expect(screen.queryByTestId('service-detail')).toBeNull();
    await act(async () => runningDownloads[0].progress(50, 100));
    await act(async () => runningDownloads[0].finish());
    expect(fakeFiles.open).toHaveBeenCalledTimes(1);
    expect(keptFiles.has('7/31')).toBe(true);
  });

  test('a document kept by an earlier download offers "Open" from the start', async () => {
    // Put in place before the screen opens, so "Open" has to come from looking at the device and
    // not from a download in this session.
    keptFiles.set('7/32', { name: 'Payment Receipt', content: '%PDF' });
    await openDetail(done, { body: done });
    expect(labels()).toEqual(['Download KRA PIN Certificate', 'Download Payment Receipt', 'Open Payment Receipt']);
  });
});

describe('sharing a kept document', () => {
  // Returns null when there is no such button, so the tests can check for absence as well as
  // presence.
  const shareButton = (name: string) => screen.queryByRole('button', { name: `Share ${name}` });

  test('offered beside "Open" only once the document is kept, and hands that copy on', async () => {
    await openDetail(done, { body: done });
    expect(shareButton('KRA PIN Certificate')).toBeNull();
    await press('Download KRA PIN Certificate');
    // The download is running but not finished, so there is no whole file to hand on yet.
    expect(shareButton('KRA PIN Certificate')).toBeNull();
    await act(async () => runningDownloads[0].finish());
    const share = within(screen.getByTestId('document-31')).getByRole('button', { name: 'Share KRA PIN Certificate' });
    expect(share).toHaveTextContent('Share KRA PIN Certificate');
    expect(shareButton('Payment Receipt')).toBeNull();
    await act(async () => fireEvent.press(share));
    // The share gets the same document record as the download did, with the button's label as the
    // title of the sheet.
    expect(fakeFiles.share.mock.calls).toEqual([
      [
        { owner: '7', id: 31, name: 'KRA PIN Certificate', extname: 'pdf', url: certificate.file.url },
        'Share KRA PIN Certificate',
      ],
    ]);
  });

  test('a press while the share sheet is up asks for no second one', async () => {
    keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });
    let close: (outcome: 'shared') => void = () => {};
    // The promise stays open until close is called, which stands for the share sheet being up. The
    // second press falls in that time and must be ignored, and closing the sheet makes the button
    // work again.
    fakeFiles.share.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    await openDetail(done, { body: done });
    await press('Share KRA PIN Certificate');
    await press('Share KRA PIN Certificate');
    expect(fakeFiles.share).toHaveBeenCalledTimes(1);
    await act(async () => close('shared'));
    await press('Share KRA PIN Certificate');
    expect(fakeFiles.share).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['saved as a plain download', 'saved' as const],
    ['closed by the citizen', 'cancelled' as const],
  ])('a share %s is no failure: the row stays as it was', async (_, outcome) => {
    keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });
    fakeFiles.share.mockResolvedValueOnce(outcome);
    // The log may still hold lines from other tests, so the failures are counted before and after
    // instead of being looked for.
    const failures = () => log.recent().filter((l) => l.level === 'error' && l.text.includes('sharing dl_31')).length;
    const before = failures();
    await openDetail(done, { body: done });
    await press('Share KRA PIN Certificate');
    expect(screen.queryByTestId('download-failed-31')).toBeNull();
    expect(failures()).toBe(before);
    expect(shareButton('KRA PIN Certificate')).toBeTruthy();
  });

  test('a copy gone from the device since: logged without its address, and "Open" and "Share" give way to "Download"', async () => {
    keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });
    await openDetail(done, { body: done });
    // The file goes after the screen has opened, so "Share" is still offered when it is pressed.
    // The failure is what makes the screen look at the device again and fall back to "Download".
    keptFiles.delete('7/31');
    fakeFiles.share.mockRejectedValueOnce(
      new Error(`KRA PIN Certificate.pdf is not on this device (${certificate.file.url})`),
    );
    await press('Share KRA PIN Certificate');
    // The look at the device comes after the failed share, so it needs one more turn of the event
    // loop.
    await settle();
    const line = log.recent().find((l) => l.level === 'error' && l.text.includes('sharing dl_31'));
    expect(line?.text).toContain('not on this device');
    expect(line?.text).not.toContain('k3y31');
    expect(shareButton('KRA PIN Certificate')).toBeNull();
    expect(labels()).toEqual(['Download KRA PIN Certificate', 'Download Payment Receipt']);
  });

  test('in Kiswahili', async () => {
    await act(() => setLanguage('sw'));
    try {
      keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });
      await openDetail(done, { body: done });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Shiriki KRA PIN Certificate' })));
      expect(fakeFiles.share).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }), 'Shiriki KRA PIN Certificate');
    } finally {
      secure.data.clear();
      await act(() => loadPreferences());
    }
  });
});

describe('help', () => {
  test('"Get Help" opens the form; the message reaches the WhatsApp link whole', async () => {
    await openDetail(done, { body: done });
    expect(screen.queryByTestId('help-form')).toBeNull();
    await press('Get Help');
    // The form has its own header and button with the same words as the one that opened it, so the
    // lookups are kept within it.
    const form = within(screen.getByTestId('help-form'));
    expect(form.getByRole('header', { name: 'Get Help' })).toBeTruthy();
    expect(screen.getByPlaceholderText("What's the problem are you expriencing ")).toBeTruthy();
    expect(
      form.getByText(
        'We will get back to you as soon as possible. We provide all our support and notifications via whatsapp.',
      ),
    ).toBeTruthy();
    // Picked for characters that would break a link: an unescaped "&" would end the text there,
    // and "#" would cut off the rest as a fragment. The double space and the line break show
    // whether white space survives.
    const message = 'My certificate & receipt #2 are  missing?\nPlease help=now';
    fireEvent.changeText(screen.getByTestId('help-message'), message);
    await act(async () => fireEvent.press(form.getByRole('button', { name: 'Get Help' })));
    const url = fakeLinks.openUrl.mock.calls[0][0];
    expect(url.startsWith(`${settings.whatsappSendUrl}?phone=${settings.supportPhone}&text=`)).toBe(true);
    expect(url).not.toMatch(/[ #\n]/);
    // Decoding the link must give back the message character for character. This application has
    // no reference, so nothing is added beneath it.
    expect(new URL(url).searchParams.get('text')).toBe(message);
    expect(new URL(url).searchParams.get('phone')).toBe(settings.supportPhone);
    // The form stays open.
    expect(screen.getByTestId('help-form')).toBeTruthy();
  });

  test('the reference to quote: shown, copied, and sent under the message', async () => {
    // Only payment_ref is added to the finished application, so the reference shown, the copied
    // text and the last line of the message all come from that field.
    const quoted = { ...done, payment_ref: 'ZNAB12CD' };
    await openDetail(quoted, { body: quoted });
    expect(screen.getByTestId('service-reference')).toHaveTextContent('ZNAB12CD');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy the reference' })));
    expect(fakeClipboard.text).toBe('ZNAB12CD');
    await press('Get Help');
    fireEvent.changeText(screen.getByTestId('help-message'), 'Where is my certificate?');
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('help-form')).getByRole('button', { name: 'Get Help' })),
    );
    const url = new URL(fakeLinks.openUrl.mock.calls[0][0]);
    // A blank line separates the user's own words from the reference.
    expect(url.searchParams.get('text')).toBe('Where is my certificate?\n\nApplication reference: ZNAB12CD');
  });

  test('a link that cannot be opened shows nothing', async () => {
    fakeLinks.openUrl.mockRejectedValueOnce(new Error('no app for the link'));
    await openDetail(done, { body: done });
    await press('Get Help');
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('help-form')).getByRole('button', { name: 'Get Help' })),
    );
    // The form stays open with nothing said on the screen, and the cause goes to the log.
    expect(screen.getByTestId('help-form')).toBeTruthy();
    expect(log.recent().some((l) => l.text.includes('no app for the link'))).toBe(true);
  });
});

describe('the payment receipt', () => {
  const paidAt = '2026-03-22T09:05:00Z';
  // Collects the non-empty texts of the receipt in drawing order, so one comparison covers labels,
  // values, their order and what is left out.
  const receiptTexts = () =>
    within(screen.getByTestId('service-receipt'))
      .getAllByText(/./)
      // The currency comes with a no-break space.
      .map((node) => (node.props.children as string).replace(/\s/g, ' '));

  // A missing value takes its label with it: the card without a number or date has neither
  // "Receipt number" nor "Date". Dates are matched only by how they start, so the time of day does
  // not matter here.
  test.each([
    [
      'M-Pesa, complete',
      { method: 'mpesa', number: 'SLK4H7Q2XA', amount: 1050, paid_at: paidAt },
      ['Payment', 'Method', 'M-Pesa', 'Receipt number', 'SLK4H7Q2XA', 'Amount', 'KES 1,050.00', 'Date', /^22 Mar 2026/],
    ],
    [
      'card, no number or date yet',
      { method: 'card', number: null, amount: 2000, paid_at: null },
      ['Payment', 'Method', 'Card', 'Amount', 'KES 2,000.00'],
    ],
    // What the app does not know is shown as sent, and what does not read as its kind is left out.
    [
      'an unknown method, no amount and a date that is not',
      { method: 'bank', number: null, paid_at: 'yesterday' },
      ['Payment', 'Method', 'bank'],
    ],
  ])('%s', async (_, receipt, texts) => {
    const paid = application(9, kraPin, { status: 'done', receipt });
    await openDetail(paid, { body: paid });
    expect(screen.getByRole('header', { name: 'Payment' })).toBeTruthy();
    // Strings must match exactly, while patterns become matchers inside the array, so the number
    // and order of texts are checked in one go.
    expect(receiptTexts()).toEqual(texts.map((t) => (typeof t === 'string' ? t : expect.stringMatching(t))));
  });

  test.each([
    ['null', null],
    ['absent', undefined],
  ])('no block when the receipt is %s', async (_, receipt) => {
    const unpaid = application(9, kraPin, { receipt: receipt as ServiceRequest['receipt'] });
    await openDetail(unpaid, { body: unpaid });
    // Shows that the screen has loaded, without which the missing receipt would prove nothing.
    expect(screen.getByTestId('service-message')).toBeTruthy();
    expect(screen.queryByTestId('service-receipt')).toBeNull();
  });
});

describe('the timeline', () => {
  const reason = 'Logbook searches for GK (government) and military vehicles are not allowed.';
  // The times are in UTC and the labels show them three hours later: 07:20 reads as 10:20, and
  // 08:00 as 11:00. The cases add their own last entry to these three.
  const history = [
    { status: 'sent', at: '2027-01-04T07:20:00Z' },
    { status: 'paid', at: '2027-01-04T07:32:00Z' },
    { status: 'processing', at: '2027-01-04T08:00:00Z' },
  ];
  /** What a screen reader says of each step, in the order it reads them. */
  const spoken = () =>
    within(screen.getByTestId('service-timeline'))
      .getAllByRole('listitem')
      .map((node) => node.props.accessibilityLabel as string);

  // Clears the saved settings as well as the kept copies, so the Kiswahili test cannot affect its
  // neighbours.
  afterEach(async () => {
    secure.data.clear();
    await act(() => loadPreferences());
  });

  // The expected labels show the rules: four steps each time, "Failed" in place of "Done" when it
  // failed, and no date where none can be read. An unknown status falls back to the last known
  // step in the history, so 'under_review' is shown as processing.
  test.each([
    [
      'done, from its history',
      { status: 'done', history: [...history, { status: 'done', at: '2027-01-05T06:15:00Z' }] },
      [
        'Step 1 of 4, Sent, 4 Jan 2027, 10:20',
        'Step 2 of 4, Paid, 4 Jan 2027, 10:32',
        'Step 3 of 4, Processing, 4 Jan 2027, 11:00',
        'Step 4 of 4, Done, 5 Jan 2027, 09:15, Current step',
      ],
    ],
    [
      'no history: made and paid by its own times, the rest undated',
      {
        status: 'processing',
        created_at: '2027-01-04T07:20:00Z',
        receipt: { method: 'mpesa', number: 'QK12AB34CD', paid_at: '2027-01-04T07:33:00Z' },
      },
      [
        'Step 1 of 4, Sent, 4 Jan 2027, 10:20',
        'Step 2 of 4, Paid, 4 Jan 2027, 10:33',
        'Step 3 of 4, Processing, Current step',
        'Step 4 of 4, Done, Not reached yet',
      ],
    ],
    [
      'failed, with its reason',
      {
        status: 'done',
        admin_failure: true,
        failure_reason: reason,
        history: [...history, { status: 'failed', at: '2027-01-05T06:15:00Z' }],
      },
      [
        'Step 1 of 4, Sent, 4 Jan 2027, 10:20',
        'Step 2 of 4, Paid, 4 Jan 2027, 10:32',
        'Step 3 of 4, Processing, 4 Jan 2027, 11:00',
        `Step 4 of 4, Failed, 5 Jan 2027, 09:15, ${reason}, Current step`,
      ],
    ],
    [
      'a status the app does not know, and entries it cannot read left out',
      {
        status: 'under_review',
        history: [
          history[0],
          { status: 'escalated', at: '2027-01-04T07:25:00Z' },
          { status: 'paid', at: 'not a time' },
          history[2],
        ],
      },
      [
        'Step 1 of 4, Sent, 4 Jan 2027, 10:20',
        'Step 2 of 4, Paid',
        'Step 3 of 4, Processing, 4 Jan 2027, 11:00, Current step',
        'Step 4 of 4, Done, Not reached yet',
      ],
    ],
  ])('%s', async (_, fields, steps) => {
    const request = application(9, kraPin, fields);
    await openDetail(request, { body: request });
    expect(screen.getByRole('header', { name: 'Progress' })).toBeTruthy();
    expect(spoken()).toEqual(steps);
  });

  // The cases above check what is spoken, and this one checks what is drawn, since the two are put
  // together separately in the component.
  test('shows each step, its date and the current mark; the failure its reason', async () => {
    const failed = application(9, kraPin, {
      status: 'done',
      admin_failure: true,
      failure_reason: reason,
      history: [...history, { status: 'failed', at: '2027-01-05T06:15:00Z' }],
    });
    await openDetail(failed, { body: failed });
    const last = within(screen.getByTestId('timeline-failed'));
    // Matched by its start because the "Current step" mark is nested in the same text.
    expect(last.getByText(/^Failed/)).toBeTruthy();
    expect(last.getByText('5 Jan 2027, 09:15')).toBeTruthy();
    expect(last.getByText(reason)).toBeTruthy();
    expect(last.getByText(/Current step/)).toBeTruthy();
    expect(within(screen.getByTestId('timeline-paid')).queryByText(/Current step/)).toBeNull();
  });

  test('in Kiswahili', async () => {
    await act(() => setLanguage('sw'));
    // Only the sent and paid entries are passed, which makes the second step the current one and
    // leaves two still to come.
    const request = application(9, kraPin, { status: 'paid', history: history.slice(0, 2) });
    await openDetail(request, { body: request });
    expect(screen.getByRole('header', { name: 'Maendeleo' })).toBeTruthy();
    expect(spoken()).toEqual([
      'Hatua ya 1 kati ya 4, Imetumwa, 4 Jan 2027, 10:20',
      'Hatua ya 2 kati ya 4, Imelipwa, 4 Jan 2027, 10:32, Hatua ya sasa',
      'Hatua ya 3 kati ya 4, Inashughulikiwa, Bado haijafikiwa',
      'Hatua ya 4 kati ya 4, Imekamilika, Bado haijafikiwa',
    ]);
  });
});

describe('language, scheme and assistive technology', () => {
  const paid = application(5, kraPin, {
    status: 'done',
    downloads: [certificate],
    receipt: { method: 'card', number: 'T-88213', amount: 1050, paid_at: '2026-03-22T09:05:00Z' },
  });

  afterEach(async () => {
    secure.data.clear();
    await act(() => loadPreferences());
  });

  test('in Kiswahili: the screen, its receipt, the download and its notification', async () => {
    await act(() => setLanguage('sw'));
    // The longer texts are read from the translations, so rewording them does not break the test.
    // The notification texts are written out because their exact form is checked.
    const texts = sw.applications.viewService;
    await openDetail(paid, { body: paid });
    expect(screen.getByTestId('service-message').props.children).toBe(texts.done);
    expect(screen.getByText(texts.help.prompt)).toBeTruthy();
    const receipt = within(screen.getByTestId('service-receipt'));
    expect(receipt.getByRole('header', { name: texts.receipt.heading })).toBeTruthy();
    expect(receipt.getByText(texts.receipt.methods.card)).toBeTruthy();
    // The amount keeps the payment screens' fixed form; the date is the language's.
    expect(receipt.getByText('KES 1,050.00')).toBeTruthy();
    expect(receipt.getByText(/^22 Mac 2026/)).toBeTruthy();

    await press('Pakua KRA PIN Certificate');
    expect(fakeNotifications.createChannel).toHaveBeenCalledWith({ id: 'downloads', name: 'Vipakuliwa' });
    // No progress has been reported yet, so the bar shows the wording for an unknown length.
    expect(within(screen.getByTestId('progress-31')).getByText(texts.downloadingUnknown)).toBeTruthy();
    await act(async () => runningDownloads[0].progress(1, 2));
    // The first pair is from the start and the second from the report of 1 of 2. The body stays
    // the same and only the title differs.
    expect(shownAs('dl_31').map((n) => [n.title, n.body])).toEqual([
      ['Inapakua... 1%', 'Hati yako inapakuliwa'],
      ['Inapakua... ', 'Hati yako inapakuliwa'],
    ]);
    expect(screen.getByRole('progressbar', { name: 'Inapakua KRA PIN Certificate' })).toBeTruthy();
    await act(async () => runningDownloads[0].finish());
    expect(screen.getByRole('button', { name: 'Fungua KRA PIN Certificate' })).toBeTruthy();

    await press(texts.help.open);
    expect(screen.getByPlaceholderText(texts.help.placeholder)).toBeTruthy();
    expect(screen.getByLabelText(texts.help.message)).toBeTruthy();
    expect(within(screen.getByTestId('help-form')).getByRole('button', { name: texts.help.send })).toBeTruthy();
  });

  test('every control says what it is and does; the bar tells how far the download is', async () => {
    await openDetail(paid, { body: paid });
    await press('Download KRA PIN Certificate');
    // A running download and an open help form are put on the screen together, so that the
    // progress bar and the form's controls are included in what is checked.
    await act(async () => runningDownloads[0].progress(250, 1000));
    await press('Get Help');
    // A string type means a native element and not a component, so each control is found once at
    // the level that takes the touch. The two handlers are the marks of something that can be
    // pressed.
    const pressable = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' && Boolean(node.props.onClick || node.props.onResponderRelease),
    );
    const named = pressable.map((node) => [
      node.props.accessibilityRole ?? node.props.role,
      node.props.accessibilityLabel,
    ]);
    // Names a few controls that must be there. If the search above found nothing, the loop below
    // would pass without checking anything.
    expect(named).toEqual(
      expect.arrayContaining([
        ['button', en.common.back],
        ['button', 'Download KRA PIN Certificate'],
        ['button', 'Get Help'],
      ]),
    );
    for (const [role, label] of named) {
      expect(role).toBeTruthy();
      expect(label).toBeTruthy();
    }
    // Each of the kit's buttons is at least a finger high; the kit makes it as wide as its label or wider.
    for (const button of screen.UNSAFE_getAllByType(Button)) {
      // The content style can be an array or a single object, so it is flattened before the height
      // is read.
      expect(StyleSheet.flatten(button.props.contentStyle)?.minHeight).toBeGreaterThanOrEqual(TOUCH_TARGET);
    }
    const bar = screen.getByRole('progressbar', { name: 'Downloading KRA PIN Certificate' });
    // 250 of 1,000 bytes is 25, given as a number for the bar's position and as text to be read
    // aloud.
    expect(bar.props).toMatchObject({ 'aria-valuenow': 25, 'aria-valuetext': '25%' });
  });

  test.each(['light', 'dark'] as const)('draws on the %s palette', async (scheme) => {
    // Set before the screen opens, so the first drawing already uses the palette under test.
    await act(() => setAppearance(scheme));
    await openDetail(paid, { body: paid });
    const colours = palettes[scheme];
    const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
    // The application is done and did not fail, so its message takes the ordinary text colour. The
    // receipt's surface and the muted help text cover two more colours of the palette.
    expect(style(screen.getByTestId('service-message')).color).toBe(colours.text);
    expect(style(screen.getByTestId('service-receipt')).backgroundColor).toBe(colours.surface);
    expect(style(screen.getByText(en.applications.viewService.help.prompt)).color).toBe(colours.muted);
  });
});
