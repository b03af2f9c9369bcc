/*
 * Drives the biometric authorization screen inside the rendered app, with the backend, the
 * biometrics prompt, the analytics and the animation player replaced by fakes. A test opens the
 * screen on top of the sign-in route, presses the button, then compares what the player was told,
 * what the backend received, the session store and the route. The cases follow the press through
 * its outcomes: a cancelled prompt, a confirmed check with the call still running, and a failed
 * call followed by a second try.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { store } from '@/core/data/session';
import { fakeBackend, type FakeBackend } from '@/test/backend';
import { offline, serverError, timedOut, wrongShape } from '@/test/failures';
import { animations, fakeAnalytics } from '@/test/fakes';
import { fakeBiometrics, resetBiometrics } from '@/test/fakes/biometrics';
import { must } from '@/test/must';
import { customer, renderAt } from '@/test/render';

// The home screen is not what is tested here, nor what it loads.
jest.mock('@/app/navigation/HomeNavigator', () => ({
  // Jest lifts this mock above the imports, so the factory has to fetch React and Text with
  // require when it runs.
  HomeNavigator: () => require('react').createElement(require('react-native').Text, null, 'home screen'),
}));

// One test below sets a cancelled answer with no limit on its uses, while the tests after it count
// on a check that succeeds.
beforeEach(resetBiometrics);

/**
 * The flag starts false so that a test can see the moment it turns true.
 */
const signedIn = { user: { ...customer, local_auth: false }, token: { token: 't' } };
/**
 * Looked up again at each use, so the props compared are those of the latest render.
 */
const player = () => must(animations.get('authorize-animation'));
/**
 * The async act lets the promises started by the press settle before the expectations run; a
 * deferred backend answer stays pending.
 */
const protect = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('authorize-protect'));
  });

async function openAuthorize(backend: FakeBackend = fakeBackend()) {
  // Reached from sign-in, so there is a way back until the account is protected.
  return renderAt(['Login'], { backend, session: signedIn }).then(async (app) => {
    await act(async () => app.navigation.navigate('Authorize'));
    return app;
  });
}

describe('biometric authorization', () => {
  test('opens with its texts, records its opening and plays the first 20 frames at 0.6 speed', async () => {
    await openAuthorize();
    expect(screen.getByText('Protect your Account')).toBeTruthy();
    expect(
      screen.getByText('Secure your account with a fingerprint or Face ID to prevent unauthorized access.'),
    ).toBeTruthy();
    expect(screen.getByText('Protect')).toBeTruthy();
    expect(fakeAnalytics.logEvent).toHaveBeenLastCalledWith('page_view', {
      additionaParam: 'Create Authorization Page',
    });
    expect(fakeAnalytics.logScreenView).toHaveBeenLastCalledWith({
      screen_name: 'Authorization Page',
      screen_class: 'Authorization',
    });
    const { width, height } = Dimensions.get('window');
    expect(player().props).toMatchObject({ speed: 0.6, loop: false, style: { width, height: height / 2 } });
    // The whole list is compared, so an opening play repeated by a later render would fail here.
    expect(player().calls).toEqual([['play', 0, 20]]);
  });

  test('a cancelled prompt: no call, nothing shown, and "Protect" asks again', async () => {
    fakeBiometrics.authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
    const app = await openAuthorize();
    await protect();
    await protect();
    expect(fakeBiometrics.authenticate).toHaveBeenCalledTimes(2);
    expect(app.backend.requests).toEqual([]);
    expect(player().calls).toEqual([['play', 0, 20]]);
    expect(app.routePath()).toEqual(['Authorize']);
  });

  test('a confirmed check loops the animation while the call runs, then opens home with no way back', async () => {
    const backend = fakeBackend();
    // Holds the answer back, so the state in between can be examined until the test releases it.
    const answer = backend.deferred('PUT', '/auth');
    const app = await openAuthorize(backend);
    await protect();
    // The slice leaves out the opening play of frames 0 to 20.
    expect(player().calls.slice(1)).toEqual([['reset'], ['play', 0, 131]]);
    expect(player().props.loop).toBe(true);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await protect();
    expect(fakeBiometrics.authenticate).toHaveBeenCalledTimes(1);
    expect(backend.calls('PUT', '/auth').map((r) => r.body)).toEqual([{ local_auth: true }]);
    // The flag must not run ahead of the backend: it is still false while the call is pending.
    expect(store.getState().user.data.local_auth).toBe(false);

    await act(async () => answer({ body: { ...customer, local_auth: true } }));
    expect(store.getState().user.data.local_auth).toBe(true);
    expect(app.routePath()).toEqual(['Home']);
    // Sign-in was below this screen, so a plain navigate to home would leave this true.
    expect(app.navigation.canGoBack()).toBe(false);
  });

  test.each([offline, timedOut, serverError, wrongShape({ status: true }, 'an answer that is not the record')])(
    '$name: the loop stops, biometric login stays off and the user may try again',
    async ({ reply: outcome }) => {
      // The failure is used up by the first call; the second press gets the completed record.
      const backend = fakeBackend()
        .on('PUT', '/auth', outcome, { once: true })
        .on('PUT', '/auth', { body: { ...customer, local_auth: true } });
      const app = await openAuthorize(backend);
      await protect();
      expect(player().props.loop).toBe(false);
      expect(screen.getByText('Protect')).toBeTruthy();
      expect(app.routePath()).toEqual(['Authorize']);
      expect(store.getState().user.data.local_auth).toBe(false);

      // Also shows that a failed run frees the action for another press.
      await protect();
      expect(backend.calls('PUT', '/auth')).toHaveLength(2);
      expect(app.routePath()).toEqual(['Home']);
    },
  );
});
