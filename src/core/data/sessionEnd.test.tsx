/*
 * Runs the app against a fake backend and checks what the phone keeps once a session ends or a
 * call merely fails. The first group signs a citizen in with kept entries and a file, has the home
 * screen's calls fail, then reads the store, the route and the fakes. The second starts from a
 * revocation still owed and sends it twice, failing first and then succeeding.
 */
import { act, screen } from '@testing-library/react-native';

import { keepFor, welcomeCitizen } from '@/core/data/citizen';
import { store } from '@/core/data/session';
import { sendOwedRevocations } from '@/core/data/sessionEnd';
import { fakeBackend } from '@/test/backend';
import { answeredAs, offline, refusal, serverError, timedOut } from '@/test/failures';
import { secure } from '@/test/fakes';
import { keptFiles } from '@/test/fakes/files';
import { fakePush } from '@/test/fakes/push';
import { customer, renderAt } from '@/test/render';

const signedIn = { user: customer, token: { token: 't' } };

// The mock is shared between tests, so earlier calls would spoil both the exactly-once and the
// not-called checks.
beforeEach(() => fakePush.deleteToken.mockClear());

async function keepSomething() {
  await welcomeCitizen('7');
  await keepFor('7', 'rq_7_41', '{"state":{}}');
  await keepFor('7', 'draft_7_passport', '{"height":"170"}');
  keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });
}

describe('a session that ends at the backend', () => {
  test('every call of the home screen refused with 401 at once: the phone forgets the citizen once, and sign-in says why', async () => {
    await keepSomething();
    const backend = fakeBackend().otherwise({ status: 401 });
    const app = await renderAt(['Home', 'Main', 'Landing'], { session: signedIn, backend });
    // An empty `act` lets refusals still in flight, and the clean-up they start, settle before the
    // checks.
    await act(async () => {});

    // Several lists asked and were refused together.
    expect(backend.calls('GET').length).toBeGreaterThanOrEqual(3);
    expect(store.getState().user).toEqual({ data: {}, token: false });
    expect(app.routePath()).toEqual(['Login']);
    expect(screen.getAllByText('Your session has ended. Please sign in again.')).toHaveLength(1);
    // The first 401 clears the token at once, so `onCallFailed` returns early for the later ones
    // and the clean-up runs once.
    expect(fakePush.deleteToken).toHaveBeenCalledTimes(1);
    expect(secure.data.has('rq_7_41')).toBe(false);
    expect(secure.data.has('draft_7_passport')).toBe(false);
    expect(keptFiles.size).toBe(0);
  });

  // Only an error of kind `unauthorized` ends the session; the 403 row guards against treating
  // every refusal that way.
  test.each([serverError, offline, timedOut, answeredAs(refusal, 'a refusal other than 401', { status: 403 })])(
    '$name keeps the session and everything of the citizen',
    async ({ reply }) => {
      await keepSomething();
      const backend = fakeBackend().otherwise(reply);
      const app = await renderAt(['Home', 'Main', 'Landing'], { session: signedIn, backend });
      await act(async () => {});
      expect(store.getState().user.token).toEqual({ token: 't' });
      expect(app.routePath()).toEqual(['Home', 'Main', 'Landing']);
      expect(fakePush.deleteToken).not.toHaveBeenCalled();
      expect(secure.data.get('draft_7_passport')).toBe('{"height":"170"}');
      expect(keptFiles.has('7/31')).toBe(true);
    },
  );
});

describe('a sign-out cut short', () => {
  test('its revocation is sent again with its own token; one that cannot reach the backend waits for the next try', async () => {
    secure.data.set('revoking', JSON.stringify(['old-token']));
    const backend = fakeBackend().on('GET', '/auth/logout', 'network-error', { once: true });
    backend.on('GET', '/auth/logout', { body: { status: true } });
    await renderAt(['Landing'], { backend: backend.otherwise({ status: 401 }) });

    await act(() => sendOwedRevocations());
    // A network error skips `revocationDone`, so the token stays owed.
    expect(secure.data.get('revoking')).toBe('["old-token"]');
    await act(() => sendOwedRevocations());
    const sent = backend.calls('GET', '/auth/logout');
    expect(sent).toHaveLength(2);
    // The bearer comes from the owed list, not from a signed-in session.
    expect(sent.map((call) => call.headers.Authorization)).toEqual(['Bearer old-token', 'Bearer old-token']);
    expect(secure.data.has('revoking')).toBe(false);
  });
});
