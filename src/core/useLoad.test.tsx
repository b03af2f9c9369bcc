/*
 * Checks the states `useLoad` passes through, with hand-settled promises that let the test choose
 * when, and in which order, answers arrive. One test follows success, reload and failure; the
 * other lets answers come after their load has been replaced or the hook unmounted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { log } from '@/base/log';

import { useLoad } from './useLoad';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  test('loading, then ready with the answer; a failure is logged and the last answer kept', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    // The counter gives the first load `answers[0]` and the reload `answers[1]`; a further load
    // would find no promise and throw.
    const { result } = renderHook(() => useLoad(() => answers[call++].promise, [], 'rows'));
    expect(result.current.status).toBe('loading');
    await act(async () => answers[0].resolve('first'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'first', last: 'first' });

    act(() => result.current.reload());
    expect(result.current.status).toBe('loading');
    await act(async () => answers[1].reject(new Error('offline')));
    expect(result.current).toMatchObject({ status: 'failed', last: 'first' });
    expect(log.recent().at(-1)?.text).toContain('rows');
  });

  test('an answer for older deps, or after the screen closed, is dropped', async () => {
    const byPage: Record<number, ReturnType<typeof deferred<string>>> = { 1: deferred(), 2: deferred() };
    const { result, rerender, unmount } = renderHook(
      ({ page }: { page: number }) => useLoad(() => byPage[page].promise, [page]),
      {
        initialProps: { page: 1 },
      },
    );
    rerender({ page: 2 });
    // Page 1 answers after its effect was cleaned up, so the hook is still loading page 2.
    await act(async () => byPage[1].resolve('page one'));
    expect(result.current.status).toBe('loading');
    await act(async () => byPage[2].resolve('page two'));
    expect(result.current.data).toBe('page two');

    const late = deferred<string>();
    const closed = renderHook(() => useLoad(() => late.promise));
    closed.unmount();
    await act(async () => late.resolve('too late'));
    // After unmounting, `result.current` keeps the last rendered value, here the loading state.
    expect(closed.result.current.status).toBe('loading');
    unmount();
  });
});
