/*
 * Checks that a tab whose screen throws while rendering shows an error view without taking the
 * rest of the app down. A mocked insurance screen throws as long as the shared `mockBroken.now` is
 * true, so the test can break it, leave it, mend it and retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import { fakeBackend } from '@/test/backend';
import { customer, renderAt } from '@/test/render';

// The insurance tab draws nothing until a test makes it throw while rendering.
const mockBroken = { now: false };
// Jest lifts this call above the imports, and its factory may use this file's variables only if
// their names begin with `mock`.
jest.mock('@/insurance/Insurance', () => {
  const { Text } = require('react-native');
  return {
    Insurance: () => {
      // Read on every render, so changing the flag takes effect the next time the screen is drawn.
      if (mockBroken.now) throw new TypeError("Cannot read properties of undefined (reading 'name')");
      return <Text>Insurance works</Text>;
    },
  };
});

afterEach(() => {
  mockBroken.now = false;
});

test('a render error stops its own tab only: the tab bar and the other tabs go on, and "Try again" draws it anew', async () => {
  mockBroken.now = true;
  const backend = fakeBackend().otherwise({ body: [] });
  const app = await renderAt(['Home', 'Main', 'Insurance'], {
    session: { user: customer, token: { token: 't' } },
    backend,
  });

  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(
    log.recent().some((l) => l.text.includes('render failed: TypeError: Cannot read properties of undefined')),
  ).toBe(true);

  await act(async () => fireEvent.press(screen.getByTestId('tab-Account')));
  expect(app.routePath()).toEqual(['Home', 'Main', 'Account', 'Accounts']);
  expect(await screen.findByTestId('account-page')).toBeTruthy();

  // Still broken when it is shown again; once mended, "Try again" draws it anew.
  await act(async () => fireEvent.press(screen.getByTestId('tab-Insurance')));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  mockBroken.now = false;
  await act(async () => fireEvent.press(screen.getByTestId('crashed-retry')));
  expect(await screen.findByText('Insurance works')).toBeTruthy();
});
