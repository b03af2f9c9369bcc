/*
 * Raises one notice through the hook and follows it on a fake clock until it is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderPiece } from '@/test/render';

import { useNotify } from './notices';

/**
 * The hook can only run inside a component, so this button stands between the test and `notify`.
 */
function Raiser() {
  const notify = useNotify();
  return (
    <Pressable
      onPress={() =>
        notify('error', { params: { title: 'Missing Fields', description: 'Please provide your first name' } })
      }
    >
      <Text>raise</Text>
    </Pressable>
  );
}

describe('notices', () => {
  // Runs after a failed test too, so the fake clock cannot leak into another.
  afterEach(() => jest.useRealTimers());

  test('show title and description, and go by themselves after 2000 ms', async () => {
    jest.useFakeTimers();
    await renderPiece(<Raiser />);
    await act(async () => fireEvent.press(screen.getByText('raise')));
    expect(screen.getByText('Missing Fields')).toBeOnTheScreen();
    expect(screen.getByText('Please provide your first name')).toBeOnTheScreen();

    // 1800 ms is still short of 2000; the next step brings the clock to 3300, leaving time for the
    // exit as well.
    await act(async () => jest.advanceTimersByTime(1_800));
    expect(screen.getByText('Missing Fields')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Missing Fields')).toBeNull();
  });
});
