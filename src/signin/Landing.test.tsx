/*
 * Runs the landing screen inside the real navigator against a fake backend, and checks which face
 * it shows and where its button leads. Each test sets the answers to the two calls the screen
 * makes on opening, GET /auth and the disclaimer flag, and optionally a session restored from an
 * earlier run. It then presses the button and reads the result from the screen, the route path,
 * the session store or the log. Answers must be in place before rendering, since both calls start
 * as the screen mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import { store } from '@/core/data/session';
import { fakeBackend } from '@/test/backend';
import { offline, serverError, timedOut, unauthorized, wrongShape } from '@/test/failures';
import { fakeBiometrics, resetBiometrics } from '@/test/fakes/biometrics';
import { setOnline } from '@/test/fakes/network';
import { customer, renderAt } from '@/test/render';

/**
 * Looked up again on each use, so that an assertion sees the button as last rendered.
 */
const button = () => screen.getByTestId('landing-button');
/**
 * The async `act` lets the promises started by the press settle, so the tests can read the route
 * straight afterwards.
 */
const press = () =>
  act(async () => {
    fireEvent.press(button());
  });

/** The landing screen with GET /auth and the flag answered as given. */
function open(
  auth: Parameters<ReturnType<typeof fakeBackend>['on']>[2],
  flag: Parameters<ReturnType<typeof fakeBackend>['on']>[2] = { body: { value: 'off' } },
  session = {},
) {
  // The flag defaults to "off" at the call sites that do not care about it, which keeps the
  // disclaimer out of their way. Passing `undefined` selects that default too, as the tests that
  // give only a session do.
  const backend = fakeBackend().on('GET', '/auth', auth).on('GET', '/general/config/playstore_review', flag);
  return renderAt(['Landing'], { backend, session });
}

// The notice host asks Reanimated whether motion is reduced; its jest mock does not say.

// The home screen is not what is tested here, nor what it loads.
jest.mock('@/app/navigation/HomeNavigator', () => ({
  // Jest hoists this mock above the imports, so the factory has to load React and React Native
  // itself.
  HomeNavigator: () => require('react').createElement(require('react-native').Text, null, 'home screen'),
}));

// Notices outlive a test otherwise, with their timers.

beforeEach(resetBiometrics);

// Without a good answer from GET /auth the screen knows nobody, whatever the reason, and stays on
// its connect face.
describe('a new user', () => {
  test.each([
    { ...unauthorized, name: 'no token held' },
    offline,
    timedOut,
    serverError,
    wrongShape('<html><body>Bad gateway</body></html>', 'an answer that is not a record'),
    wrongShape({ ...customer, first_name: 7 }, 'a record of the wrong shape'),
    wrongShape({ unexpected: [1, 2, 3] }, 'an answer that names nobody'),
  ])(
    '$name: the connect face, and the button leads to "Login"; back again, it is usable',
    async ({ kind, reply: auth }) => {
      // The failing reply alone does not make the device offline; the fake network has to say so
      // as well, before the screen opens.
      if (kind === 'offline') setOnline(false);
      const app = await open(auth);
      // The button starts out busy, so this shows that a failed call releases it too.
      expect(button()).not.toBeBusy();
      expect(screen.getByText("Let's begin by connecting your eCitizen account")).toBeTruthy();
      expect(
        screen.getByText(
          'We will use your eCitizen account to verify your identity and to access your personal information.',
        ),
      ).toBeTruthy();
      expect(screen.getByText('Connect eCitizen')).toBeTruthy();
      // Nothing of this screen's own reaches the log; an odd answer is noted once, where every answer is checked.
      expect(log.recent().filter((l) => l.text.includes('/auth') && !l.text.includes('unexpected shape'))).toEqual([]);

      await press();
      expect(app.routePath()).toEqual(['Login']);
      // The fingerprint check is only for a known customer; here the press goes straight to
      // sign-in.
      expect(fakeBiometrics.authenticate).not.toHaveBeenCalled();
      // Going back is possible because the button pushes "Login" on top of the landing instead of
      // replacing it.
      await act(async () => app.navigation.goBack());
      expect(app.routePath()).toEqual(['Landing']);
      expect(screen.getByText('Connect eCitizen')).toBeTruthy();
      // The same screen: nothing is asked again.
      expect(app.backend.calls('GET')).toHaveLength(2);
    },
  );

  test('a rejected token ends that session: nothing of it stays, and sign-in opens saying why', async () => {
    // A 401 means something else once a token is held: with none the screen just stays, with one
    // the session is over.
    const app = await open({ status: 401 }, undefined, { user: customer, token: { token: 'old' } });
    // Gives the screen another turn: the ended session first reaches the store, and only then does
    // an effect reset the route to "Login".
    await act(async () => {});
    expect(store.getState().user).toEqual({ data: {}, token: false });
    expect(app.routePath()).toEqual(['Login']);
    expect(screen.getByText('Your session has ended. Please sign in again.')).toBeTruthy();
  });

  // Counterpart of the 401 above: these failures say nothing about the token, so a bad connection
  // must not sign anybody out.
  test.each([
    offline,
    timedOut,
    serverError,
    wrongShape({ unexpected: [1, 2, 3] }, 'an answer that names nobody'),
    wrongShape({ first_name: 'Brian', last_name: 'Mutai' }, 'a record without its id'),
  ])(
    '$name keeps the record and token restored from the last run, and greets nobody',
    async ({ kind, reply: auth }) => {
      if (kind === 'offline') setOnline(false);
      await open(auth, undefined, { user: customer, token: { token: 'old' } });
      expect(store.getState().user).toEqual({ data: customer, token: { token: 'old' } });
      // The restored record does hold a first name, but the greeting waits for GET /auth to
      // succeed in this run.
      expect(screen.queryByText(/Welcome Back/)).toBeNull();
      expect(screen.getByText("Let's begin by connecting your eCitizen account")).toBeTruthy();
    },
  );
});

describe('a returning customer', () => {
  // Differs from the stored record in two fields, so a test can tell the backend's answer from
  // what was restored.
  const fresh = { ...customer, first_name: 'Grace', kra_pin: 'A005555555D' };
  const restored = { user: customer, token: { token: 't' } };

  test('is greeted by the first name the backend now gives, which is merged into the record', async () => {
    const app = await open({ body: fresh }, undefined, { user: customer, token: { token: 't' } });
    // The restored token must already be on the very first call, or the backend could not tell who
    // is asking.
    expect(app.backend.calls('GET', '/auth')[0].headers.Authorization).toBe('Bearer t');
    expect(screen.getByText('Welcome Back, Grace')).toBeTruthy();
    expect(screen.getByText('Please use your fingerprint or faceid to login')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(store.getState().user.data).toEqual(fresh);
  });

  test('a successful check opens the home screen with no way back', async () => {
    const app = await open({ body: fresh }, undefined, restored);
    await press();
    expect(fakeBiometrics.authenticate).toHaveBeenCalledWith();
    expect(app.routePath()).toEqual(['Home']);
    // The route is reset rather than pushed, so the back button cannot return to the landing from
    // the home screen.
    expect(app.navigation.canGoBack()).toBe(false);
  });

  test('a cancelled check warns, stays, and may be tried again', async () => {
    // Applies to the first check only; the second press gets the fake's usual answer, which lets
    // the customer in.
    fakeBiometrics.authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    const app = await open({ body: fresh }, undefined, restored);
    await press();
    expect(await screen.findByText('Authentication Failed')).toBeTruthy();
    expect(screen.getByText('Please try again')).toBeTruthy();
    expect(app.routePath()).toEqual(['Landing']);
    await press();
    // Two calls in all: the button was released after the warning, so the second press prompted
    // again.
    expect(fakeBiometrics.authenticate).toHaveBeenCalledTimes(2);
    expect(app.routePath()).toEqual(['Home']);
  });

  test('a prompt that fails outright warns like a cancelled one, and the button comes back', async () => {
    // A rejected promise, unlike the `success: false` above. The screen turns it into a failed
    // check; otherwise the code that releases the button would never run.
    fakeBiometrics.authenticate.mockRejectedValueOnce(new Error('no hardware'));
    const app = await open({ body: fresh }, undefined, restored);
    await press();
    expect(await screen.findByText('Authentication Failed')).toBeTruthy();
    expect(app.routePath()).toEqual(['Landing']);
    expect(button()).not.toBeBusy();
  });

  test('the button is busy, and presses are ignored, until GET /auth has answered', async () => {
    // Built by hand, since `open` needs an answer for GET /auth up front and here it must stay
    // pending until the test gives one.
    const backend = fakeBackend().on('GET', '/general/config/playstore_review', { body: { value: 'off' } });
    const answer = backend.deferred('GET', '/auth');
    const app = await renderAt(['Landing'], { backend });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // If this press got through, the route would become "Login", because the customer is not known
    // yet.
    await press();
    expect(app.routePath()).toEqual(['Landing']);
    expect(fakeBiometrics.authenticate).not.toHaveBeenCalled();
    await act(async () => answer({ body: fresh }));
    expect(screen.getByText('Login')).toBeTruthy();
  });
});

// The text is hidden only after an answer was read whose value is not "on"; in doubt it shows.
describe('the disclaimer', () => {
  const disclaimer =
    'This app does not represent any government or political entity. Your use of this information provided on this app is solely at your own risk.';

  // The middle column is whether the text shows. A missing value hides it, as it is a valid answer
  // that is not "on". The number 0 is not "on" either, yet the text stays: such an answer has to
  // fail as a call before the screen compares it.
  test.each([
    ['"on"', true, { body: { value: 'on' } }],
    ['"off"', false, { body: { value: 'off' } }],
    ['another text', false, { body: { value: 'review' } }],
    ['a missing value', false, { body: {} }],
    ['a failed call', true, { status: 500 }],
    ['an answer that is not one', true, { body: '<html>off</html>' }],
    ['a value that is not a text', true, { body: { value: 0 } }],
  ])('flag %s: shown %p', async (_, shown, flag) => {
    // The 401 comes without a token held, so it just leaves the connect face; the disclaimer does
    // not depend on which face is shown.
    await open({ status: 401 }, flag);
    expect(screen.queryByText(disclaimer) !== null).toBe(shown);
  });

  test('shows until the flag has been read', async () => {
    const backend = fakeBackend().on('GET', '/auth', { status: 401 });
    // Holds the flag call open, so the first assertion sees the screen as it is before any answer.
    const flag = backend.deferred('GET', '/general/config/playstore_review');
    await renderAt(['Landing'], { backend });
    expect(screen.getByText(disclaimer)).toBeTruthy();
    await act(async () => flag({ body: { value: 'off' } }));
    expect(screen.queryByText(disclaimer)).toBeNull();
  });

  test('a failed flag call is logged', async () => {
    // The screen itself swallows this failure, so the entry found below has to come from the call.
    await open({ status: 401 }, 'network-error');
    expect(log.recent().map((l) => l.text)).toContainEqual(
      expect.stringContaining('GET general/config/playstore_review'),
    );
  });
});
