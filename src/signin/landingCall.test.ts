/*
 * Checks that the request started at start-up is handed over once, and only while the session
 * token is unchanged. The fake backend records each request, so the tokens sent show how many
 * calls went out and for whom.
 */
import { session } from '@/core/data/session';
import { fakeBackend } from '@/test/backend';

import { landingCall, startLandingCall } from './landingCall';

const tokensSent = (backend: ReturnType<typeof fakeBackend>) =>
  backend.calls('GET', '/auth').map((r) => r.headers.Authorization);

describe('the landing call started at start-up', () => {
  test('is taken by the first landing only; a later landing asks anew', async () => {
    const backend = fakeBackend().on('GET', '/auth', { body: { id: 7, first_name: 'Grace' } });
    session.setToken({ token: 'a' });
    startLandingCall();
    // The second start finds the first still waiting and sends nothing, hence the single token
    // below.
    startLandingCall();
    await expect(landingCall()).resolves.toMatchObject({ first_name: 'Grace' });
    expect(tokensSent(backend)).toEqual(['Bearer a']);
    await landingCall();
    expect(tokensSent(backend)).toEqual(['Bearer a', 'Bearer a']);
  });

  test('is not handed to a landing drawn after the token changed, and its failure is nobody’s', async () => {
    const backend = fakeBackend()
      .on('GET', '/auth', { status: 401 }, { once: true })
      .on('GET', '/auth', { body: { id: 8, first_name: 'Brian' } });
    session.setToken({ token: 'a' });
    startLandingCall();
    // The token changes before the take, so the 401 answer is discarded and a second request goes
    // out.
    session.setToken({ token: 'b' });
    await expect(landingCall()).resolves.toMatchObject({ first_name: 'Brian' });
    expect(tokensSent(backend)).toEqual(['Bearer a', 'Bearer b']);
  });
});
