/*
 * Switches the fake network off and on and checks that the banner follows; the import of the query
 * module is needed for its side effect alone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setOnline } from '@/test/fakes/network';

import { OfflineBanner } from './OfflineBanner';
// The data layer feeds the platform's network state to the banner.
import '@/core/data/query';

test('the offline line shows while the device is offline, once, and goes when it is back', async () => {
  render(<OfflineBanner />);
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  await act(async () => setOnline(false));
  expect(screen.getByText("You're offline")).toBeTruthy();
  // Reports offline a second time, which must not add a second line.
  await act(async () => setOnline(false));
  expect(screen.getAllByTestId('offline-banner')).toHaveLength(1);
  await act(async () => setOnline(true));
  expect(screen.queryByTestId('offline-banner')).toBeNull();
});
