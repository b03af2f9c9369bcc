/*
 * Pins when deferred work runs: at the first act or idle moment, and not because time has passed.
 * Most tests build a stage, which swaps the global listeners and idle callback for its own, then
 * register work and fire acts or idleness by hand. The stage must stand before the work is
 * registered, because registering takes the listeners and the idle callback at that moment. The
 * last test follows the same path through rendered components.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Providers } from '@/app/Providers';
import { NoticeHost } from '@/core/ui/notices';

import { loadedMotion } from './loadMotion';
import { onFirstActOrIdle } from './whenFree';

type Idle = (run: () => void) => number;

// The page the acts happen on, and an idle callback the test fires when it chooses.
function stage({ idle = true } = {}) {
  const page = new EventTarget();
  const waiting: (() => void)[] = [];
  const cancelled: number[] = [];
  const saved = {
    addEventListener: window.addEventListener,
    removeEventListener: window.removeEventListener,
    requestIdleCallback: globalThis.requestIdleCallback,
    cancelIdleCallback: globalThis.cancelIdleCallback,
  };
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  Object.assign(globalThis, {
    requestIdleCallback: idle ? (((run) => waiting.push(run)) satisfies Idle) : undefined,
    // Only records the id and leaves the callback waiting, so idle() can still fire a cancelled
    // one and reach the pending check in run.
    cancelIdleCallback: (id: number) => cancelled.push(id),
  });
  return {
    act: (type: string) => page.dispatchEvent(new Event(type)),
    idle: () => waiting.splice(0).forEach((run) => run()),
    cancelled,
    restore: () => Object.assign(globalThis, saved),
  };
}

let restore = () => {};
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The stage saved its globals with fake timers already in place, so they go back before the real
  // timers return.
  restore();
  jest.useRealTimers();
});

describe('deferred work', () => {
  test.each(['pointerdown', 'touchstart', 'keydown'])('runs once, at the first %s, and no timer runs it', (type) => {
    const page = stage();
    restore = page.restore;
    const work = jest.fn();
    onFirstActOrIdle(work);
    jest.advanceTimersByTime(60_000);
    expect(work).not.toHaveBeenCalled();

    page.act(type);
    page.act('keydown');
    page.idle();
    expect(work).toHaveBeenCalledTimes(1);
    // The idle callback it no longer needs is given back.
    expect(page.cancelled).toHaveLength(1);
  });

  test.each([
    ['with an idle callback', true, 1],
    ['without one, only an act runs it', false, 0],
  ])('when the page is idle: %s', (_, idle, runs) => {
    const page = stage({ idle });
    restore = page.restore;
    const work = jest.fn();
    onFirstActOrIdle(work);
    // Without an idle callback nothing is waiting, so this fires nothing and the count stays 0
    // until the act below.
    page.idle();
    expect(work).toHaveBeenCalledTimes(runs);
    page.act('pointerdown');
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('cancelled, it runs at neither', () => {
    const page = stage();
    restore = page.restore;
    const work = jest.fn();
    onFirstActOrIdle(work)();
    page.act('pointerdown');
    page.idle();
    expect(work).not.toHaveBeenCalled();
  });

  test('the notice library is fetched at the first act, not seconds after start', async () => {
    const page = stage({ idle: false });
    restore = page.restore;
    render(
      <Providers>
        <NoticeHost />
      </Providers>,
    );
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(loadedMotion()).toBeUndefined();
    expect(screen.queryByLabelText('Notices')).toBeNull();

    // The async act lets the fetch's promises settle and the host render again before the checks
    // below.
    await act(async () => void page.act('keydown'));
    expect(loadedMotion()).toBeDefined();
    expect(screen.getByLabelText('Notices')).toBeOnTheScreen();
  });
});
