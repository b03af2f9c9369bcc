/*
 * Checks pageAnswers against a fake fetch that replies by request mode, comparing both the verdict
 * and the modes asked in order. The table covers replies that arrive or fail at once; the last
 * test uses fake timers for a page that stays silent.
 */
import { must } from '@/test/must';

import { pageAnswers } from './probe';

const URL = 'http://127.0.0.1:4000/stand-in/checkout?reference=ZNPA0041_K7QD';
/**
 * Here `ok` follows the 200 to 299 rule of a real response, so the opaque answer with status 0 has
 * `ok` false. It still counts as an answer, because the second request's result is not looked at.
 */
const answer = (status: number, type: ResponseType = 'basic') => ({ ok: status >= 200 && status < 300, status, type });
const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));

// Answers by the request's mode: what the page's origin would let the app see.
function origin(cors: () => Promise<unknown>, noCors: () => Promise<unknown> = unreachable) {
  const modes: RequestMode[] = [];
  const fetcher = jest.fn((_: string, init: RequestInit) => {
    modes.push(must(init.mode));
    return (init.mode === 'cors' ? cors() : noCors()) as Promise<Response>;
  });
  return { fetcher, modes };
}

describe('whether the checkout page answers', () => {
  test.each([
    ['answers 200', true, () => Promise.resolve(answer(200)), undefined, ['cors']],
    ['answers 400 (an unknown reference)', false, () => Promise.resolve(answer(400)), undefined, ['cors']],
    ['answers 500', false, () => Promise.resolve(answer(500)), undefined, ['cors']],
    ['is unreachable', false, unreachable, unreachable, ['cors', 'no-cors']],
    // Another origin that does not let its answer be read still answered.
    ['answers, unread', true, unreachable, () => Promise.resolve(answer(0, 'opaque')), ['cors', 'no-cors']],
  ] as [string, boolean, () => Promise<unknown>, (() => Promise<unknown>) | undefined, RequestMode[]][])(
    'a page that %s: answers = %p',
    async (_, answers, cors, noCors, asked) => {
      const { fetcher, modes } = origin(cors, noCors);
      await expect(pageAnswers(URL, fetcher)).resolves.toBe(answers);
      // A readable error status settles the matter after one request; only a rejected first
      // request leads to the second mode.
      expect(modes).toEqual(asked);
      expect(fetcher.mock.calls.every(([url]) => url === URL)).toBe(true);
    },
  );

  test('a page that does not answer in time counts as not there, and is not asked again', async () => {
    jest.useFakeTimers();
    try {
      // This promise settles only through the abort signal, so without the timeout the test would
      // hang.
      const fetcher = jest.fn(
        (_: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            must(init.signal).addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
      const asked = pageAnswers(URL, fetcher, 10000);
      jest.advanceTimersByTime(9999);
      expect(fetcher).toHaveBeenCalledTimes(1);
      // The clock reaches 10000 ms here and the signal aborts. pageAnswers then sees the aborted
      // signal and gives up instead of trying no-cors, which is why the call count stays at one.
      jest.advanceTimersByTime(1);
      await expect(asked).resolves.toBe(false);
      expect(fetcher).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
