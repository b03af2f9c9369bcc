/*
 * Renders the button idle and then busy, and checks for both states which text it shows and
 * whether a press reaches `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BusyButton } from './BusyButton';

describe('BusyButton', () => {
  test('shows its label and takes presses while idle', () => {
    const onPress = jest.fn();
    render(<BusyButton label="Continue" busy={false} onPress={onPress} />);
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while busy says "Please wait..." and ignores presses', () => {
    const onPress = jest.fn();
    render(<BusyButton label="Continue" busy onPress={onPress} />);
    expect(screen.queryByText('Continue')).toBeNull();
    // The press goes to the busy text, since the label is no longer there to find.
    fireEvent.press(screen.getByText('Please wait...'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
