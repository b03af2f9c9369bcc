/*
 * Drives the in-app prompt through its module-level request: a test mounts the host, asks, then
 * presses, taps or dismisses and reads the answer. The host has to come first, because asking
 * without one answers at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { en } from '@/base/i18n/en';
import { colors } from '@/base/theme';

import type { BiometricResult } from './types';
import { askInBrowser, WebPromptHost } from './WebPrompt';

function mountHost() {
  render(
    <PaperProvider>
      <WebPromptHost texts={en.common.biometrics} palette={colors} />
    </PaperProvider>,
  );
}

async function ask() {
  let result: BiometricResult | undefined;
  // The promise is not awaited, as it settles only once the prompt is answered; `act` lets the
  // host draw itself open.
  await act(async () => {
    void askInBrowser().then((r) => (result = r));
  });
  // A getter, since `result` is still undefined here and is filled in after the test acts.
  return () => result;
}

describe('the browser stand-in for the biometric prompt', () => {
  test.each([
    ['Use fingerprint', { success: true }],
    ['Cancel', { success: false, error: 'user_cancel' }],
  ])('"%s" answers %p and closes the prompt', async (answer, expected) => {
    mountHost();
    const result = await ask();
    expect(screen.getByTestId('biometric-prompt')).toBeTruthy();
    // The async `act` also lets the promise's `then` run before the result is read.
    await act(async () => fireEvent.press(screen.getByText(answer)));
    expect(result()).toEqual(expected);
    expect(screen.queryByTestId('biometric-prompt')).toBeNull();
  });

  test('a tap beside the prompt cancels it', async () => {
    mountHost();
    const result = await ask();
    await act(async () => fireEvent.press(screen.getByTestId('biometric-backdrop', { includeHiddenElements: true })));
    expect(result()).toEqual({ success: false, error: 'user_cancel' });
  });

  test('Escape in the browser, or the back key on a phone, cancels it as a tap beside it does', async () => {
    mountHost();
    const result = await ask();
    await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    expect(result()).toEqual({ success: false, error: 'user_cancel' });
    expect(screen.queryByTestId('biometric-prompt')).toBeNull();
  });

  // Relies on the testing library unmounting earlier hosts after each test, which empties the
  // shared set.
  test('without a host there is nothing to ask with', async () => {
    await expect(askInBrowser()).resolves.toEqual({ success: false, error: 'not_available' });
  });
});
