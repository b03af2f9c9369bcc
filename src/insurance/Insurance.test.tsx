/*
 * Renders the insurance page at its route with a signed-in customer and a fake backend, then
 * checks what it draws and what its four buttons do. Every button leads to the same notice, so the
 * tests also watch that the route stays put and that the unread count remains the one backend
 * call. The last test moves a fake clock to time the notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeBackend, UNREAD, unreadAnswer } from '@/test/backend';
import { animations } from '@/test/fakes';
import { customer, renderAt } from '@/test/render';

const ENTRIES = ['Buy insurance', 'Manage your insurance', 'Validate existing insurance certificate', 'File a claim'];

describe('Insurance', () => {
  test('the header, the animation once over a quarter of the window, the texts and the four entries', async () => {
    // The header's count is the only call.
    const backend = fakeBackend().on('GET', UNREAD, unreadAnswer([]));
    await renderAt(['Home', 'Main', 'Insurance'], { session: { user: customer, token: { token: 't' } }, backend });
    expect(screen.getByTestId('user-head')).toBeTruthy();
    const { width, height } = Dimensions.get('window');
    expect(animations.get('insurance-animation')?.props).toMatchObject({
      autoPlay: true,
      loop: false,
      speed: 0.6,
      style: { width, height: height / 4 },
    });
    expect(screen.getByText('Smart insurance here!')).toBeTruthy();
    expect(screen.getByText('Insure your vehicle faster than ever.')).toBeTruthy();
    // `arrayContaining` asks for the four entries but lets other buttons stand on the page.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(ENTRIES),
    );
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${UNREAD}`]);
  });

  test('each of the four entries shows "Coming Soon" in turn, and nothing else happens', async () => {
    const backend = fakeBackend().on('GET', UNREAD, unreadAnswer([]));
    const app = await renderAt(['Home', 'Main', 'Insurance'], {
      session: { user: customer, token: { token: 't' } },
      backend,
    });
    for (const label of ENTRIES) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      expect(screen.getByText('Coming Soon')).toBeTruthy();
      expect(screen.getByText('This feature is coming soon')).toBeTruthy();
      // The route is compared after each press, so an entry that starts to navigate fails at its
      // own turn in the loop.
      expect(app.routePath()).toEqual(['Home', 'Main', 'Insurance']);
    }
    expect(backend.requests).toHaveLength(1);
  });

  test('"Coming Soon" reads at full strength from its first frame: it moves in, never fades in, and leaves after 2 s', async () => {
    // These three stay real so that awaited promises and `act` can still settle while the fake
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const backend = fakeBackend().on('GET', UNREAD, unreadAnswer([]));
      await renderAt(['Home', 'Main', 'Insurance'], { session: { user: customer, token: { token: 't' } }, backend });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: ENTRIES[0] })));

      const notice = screen.getByTestId('coming-soon');
      const first = StyleSheet.flatten(notice.props.style);
      // A style without an opacity counts as 1, the platform's default.
      expect(first.opacity ?? 1).toBe(1);
      expect(first.transform).toEqual([{ translateY: expect.any(Number) }]);
      const [{ translateY }] = first.transform as [{ translateY: number }];
      // A negative shift puts the notice above its resting place, so it has to come down into
      // view.
      expect(translateY).toBeLessThan(0);
      for (const text of [screen.getByText('Coming Soon'), screen.getByText('This feature is coming soon')]) {
        expect(StyleSheet.flatten(text.props.style).opacity ?? 1).toBe(1);
      }

      // 1999 ms and then 1 ms pin the end to exactly 2000 ms after the press.
      await act(async () => jest.advanceTimersByTime(1999));
      expect(screen.getByTestId('coming-soon')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('coming-soon')).toBeNull();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to the tests
      // after it.
      jest.useRealTimers();
    }
  });
});
