/*
 * Drives `LoadView` through each state a query can be in, using plain objects in place of real
 * queries. `show` renders the view around one such object, and `failed` builds the error that a
 * failing one carries. The tests then check which of the loading row, failure, empty view and
 * content is on the screen, and that the others are not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError, type FailureKind } from '@/core/data/api';
import { offline, refusal, serverError, timedOut, wrongShape } from '@/test/failures';

import { LoadView, type Loadable } from './LoadView';

/**
 * Method and path are fixed, as the tests vary only the kind of failure and the server's own
 * message.
 */
const failed = (kind: FailureKind, serverMessage?: string) =>
  new ApiError('GET', '/x', undefined, undefined, kind, serverMessage);

/**
 * Starts from a pending query without data, so a test names only the fields it changes. The
 * returned mock is the `refetch` the view was given, which lets a test count retries.
 */
function show(query: Partial<Loadable<string[]>>) {
  const refetch = jest.fn();
  render(
    <LoadView
      query={{ status: 'pending', data: undefined, error: null, refetch, ...query }}
      isEmpty={(d) => d.length === 0}
      empty={<Text>You have none</Text>}
      testID="things"
    >
      {(data) => <Text>{data.join(', ')}</Text>}
    </LoadView>,
  );
  return refetch;
}

describe('LoadView', () => {
  test('while loading: the loading row, nothing else', () => {
    show({ status: 'pending' });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('You have none')).toBeNull();
    expect(screen.queryByTestId('things-error')).toBeNull();
  });

  test.each([offline, timedOut, serverError, wrongShape(), refusal])(
    'a failure ($kind) is told with its text and "Try again", never as empty',
    ({ kind, text }) => {
      const refetch = show({ status: 'error', error: failed(kind) });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('You have none')).toBeNull();
      expect(screen.queryByText('Loading')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(refetch).toHaveBeenCalledTimes(1);
    },
  );

  test("a refusal tells the backend's own words when it sent some", () => {
    show({ status: 'error', error: failed('refused', 'The query is too long') });
    expect(screen.getByText('The query is too long')).toBeTruthy();
  });

  // An empty list is still an answer: `data` is defined, so `isEmpty` decides, and not the loading
  // branch.
  test("an empty answer: the screen's own empty view", () => {
    show({ status: 'success', data: [] });
    expect(screen.getByText('You have none')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  test('content; a failed reload keeps it, with the failure above it', () => {
    show({ status: 'success', data: ['Passport', 'CR12'] });
    expect(screen.getByText('Passport, CR12')).toBeTruthy();
    expect(screen.queryByTestId('things-error')).toBeNull();
    // `show` renders a new tree each time, so the first one is taken down before the second.
    screen.unmount();
    // The status is "error" but `data` is defined, which is what sets a failed reload apart from a
    // failed first load.
    show({ status: 'error', data: ['Passport'], error: failed('offline') });
    expect(screen.getByText('Passport')).toBeTruthy();
    expect(screen.getByTestId('things-error')).toBeTruthy();
  });
});
