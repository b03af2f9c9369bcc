/*
 * Checks when AppLock puts its lock in front of the app and what takes it away again. The app
 * state is replaced by a list of listeners that the tests call themselves, and the clock by Jest's
 * fake timers, so minutes away pass at once. A test opens a small home screen inside AppLock,
 * spends time away with awayFor, and then looks for the home text or the lock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { session } from '@/core/data/session';
import { setLockAfter, type LockAfter } from '@/core/preferences/preferences';
import { fakeBackend } from '@/test/backend';
import { fakeBiometrics, resetBiometrics } from '@/test/fakes/biometrics';
import { customer, renderPiece } from '@/test/render';

import { AppLock } from './AppLock';

const MINUTE = 60_000;

// The platform's app state, moved by the test: the phone's other apps, or the browser's other tabs.
let changeListeners: ((state: AppStateStatus) => void)[] = [];
const moveTo = (state: AppStateStatus) => act(async () => changeListeners.forEach((listener) => listener(state)));

/**
 * The order matters: the clock moves between leaving and returning, so the whole time counts as
 * time away. Jest's fake timers move the date along with the timers.
 */
async function awayFor(ms: number) {
  await moveTo('background');
  await act(async () => void jest.advanceTimersByTime(ms));
  await moveTo('active');
}

let homeMounts = 0;
function Home() {
  // Runs once per mount, so the count tells a screen that was kept from one built anew. The void
  // matters: React would take a returned number for a faulty cleanup.
  useEffect(() => void (homeMounts += 1), []);
  return <Text>Wanjiru&apos;s applications</Text>;
}

const signedIn = { user: customer, token: { token: 't' } };

let onLanding = false;

/**
 * Without an argument a citizen is signed in; an empty object replaces the whole default, so
 * nobody is.
 */
function open(options: { session?: typeof signedIn } = { session: signedIn }) {
  // AppLock gets a function, so it reads the value of onLanding when it asks, not a copy taken
  // here.
  return renderPiece(
    <AppLock asksItself={() => onLanding}>
      <Home />
    </AppLock>,
    { ...options, backend: fakeBackend().on('GET', '/auth/logout', { body: { status: true } }) },
  );
}

/**
 * The query form gives null instead of throwing, so a test can also assert absence.
 */
const home = () => screen.queryByText("Wanjiru's applications");
const lock = () => screen.queryByTestId('app-lock');

beforeEach(() => {
  jest.useFakeTimers();
  resetBiometrics();
  homeMounts = 0;
  onLanding = false;
  changeListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    changeListeners.push(listener);
    // Removal makes a new array and leaves the old one alone, so a listener that goes while moveTo
    // is walking the list does not make it skip another.
    return { remove: () => (changeListeners = changeListeners.filter((l) => l !== listener)) };
  });
});

afterEach(async () => {
  // The chosen time is a preference that outlives a test, so it goes back to the 5 minutes that
  // later tests count on.
  await act(() => setLockAfter(5));
  jest.useRealTimers();
});

describe('back after time away', () => {
  // Each choice is tried one second to either side of its limit: for 5 minutes, 299,000 ms away
  // leaves the app open and 301,000 ms locks it.
  test.each<{ name: string; minutes: LockAfter; away: number; locks: boolean }>([
    { name: '4:59 away, by default', minutes: 5, away: 4 * MINUTE + 59_000, locks: false },
    { name: '5:01 away, by default', minutes: 5, away: 5 * MINUTE + 1_000, locks: true },
    { name: '0:59 away, with 1 minute chosen', minutes: 1, away: 59_000, locks: false },
    { name: '1:01 away, with 1 minute chosen', minutes: 1, away: MINUTE + 1_000, locks: true },
    { name: '14:59 away, with 15 minutes chosen', minutes: 15, away: 14 * MINUTE + 59_000, locks: false },
    { name: '15:01 away, with 15 minutes chosen', minutes: 15, away: 15 * MINUTE + 1_000, locks: true },
  ])('$name: locked $locks', async ({ minutes, away, locks }) => {
    await act(() => setLockAfter(minutes));
    await open();
    // A check that never ends keeps the lock on the screen to be seen; a passing one would have
    // removed it before the expectations run.
    fakeBiometrics.authenticate.mockImplementation(() => new Promise(() => undefined));
    await awayFor(away);
    expect(Boolean(lock())).toBe(locks);
    expect(Boolean(home())).toBe(!locks);
    // The fingerprint is asked at once, only when locked.
    expect(fakeBiometrics.authenticate).toHaveBeenCalledTimes(locks ? 1 : 0);
  });

  test('nobody signed in: nothing locks', async () => {
    await open({});
    await awayFor(30 * MINUTE);
    expect(lock()).toBeNull();
    expect(fakeBiometrics.authenticate).not.toHaveBeenCalled();
  });

  test('on the landing, which asks for the fingerprint itself, nothing locks', async () => {
    onLanding = true;
    await open();
    await awayFor(30 * MINUTE);
    expect(lock()).toBeNull();
    expect(fakeBiometrics.authenticate).not.toHaveBeenCalled();
  });

  test('a passed check shows what was there, as it was', async () => {
    await open();
    await awayFor(6 * MINUTE);
    expect(fakeBiometrics.authenticate).toHaveBeenCalledTimes(1);
    expect(lock()).toBeNull();
    expect(home()).toBeTruthy();
    // Still one mount: the lock did not tear the home screen down, so its state survives.
    expect(homeMounts).toBe(1);
  });

  test.each([
    ['cancelled', 'user_cancel'],
    ['not recognised', 'authentication_failed'],
    ['impossible: no fingerprint on the phone', 'not_enrolled'],
  ])('a check %s leaves only the lock and "Not Wanjiru?"; "Unlock" asks again', async (_, error) => {
    // Only the first check fails. The press on "Unlock" below gets the fake's usual answer, which
    // passes.
    fakeBiometrics.authenticate.mockResolvedValueOnce({ success: false, error });
    await open();
    await awayFor(6 * MINUTE);
    expect(home()).toBeNull();
    expect(screen.getByText('Zenari App is locked')).toBeTruthy();
    expect(screen.getByText('Authentication Failed. Please try again')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not Wanjiru?' })).toBeTruthy();

    await act(async () => void fireEvent.press(screen.getByTestId('app-lock-button')));
    expect(fakeBiometrics.authenticate).toHaveBeenCalledTimes(2);
    expect(lock()).toBeNull();
    expect(home()).toBeTruthy();
  });

  test('"Not Wanjiru?" signs her out: the lock goes with her session, and nothing of hers is drawn', async () => {
    // Fails every time, not just once, so the lock can go only through the sign-out.
    fakeBiometrics.authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
    const { backend } = await open();
    await awayFor(6 * MINUTE);
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Not Wanjiru?' })));
    expect(backend.calls('GET', '/auth/logout')).toHaveLength(1);
    expect(session.token()).toBe(false);
    expect(lock()).toBeNull();

    // The next citizen's session is not locked by the one before.
    await act(async () => session.setToken({ token: 'u' }));
    expect(lock()).toBeNull();
  });

  test('a lock that comes up again after a short time away stays up', async () => {
    fakeBiometrics.authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
    await open();
    await awayFor(6 * MINUTE);
    // Ten seconds is far below the 5-minute limit and would not lock by itself, so the lock seen
    // below is the earlier one, still unanswered.
    await awayFor(10_000);
    expect(lock()).toBeTruthy();
    expect(home()).toBeNull();
  });
});
