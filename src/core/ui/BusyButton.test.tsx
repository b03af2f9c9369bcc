/*
 * Checks both states of the button through what is on the screen: its text, its busy state and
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

  // The press lands on the waiting text inside the button, so the handler itself must be gone, not
  // just the label changed.
  test('while busy says "Please wait..." and ignores presses', () => {
    const onPress = jest.fn();
    render(<BusyButton label="Continue" busy onPress={onPress} testID="busy" />);
    expect(screen.queryByText('Continue')).toBeNull();
    // The kit puts extra props on the button's container, which holds the pressable itself.
    expect(screen.getByTestId('busy-container')).toBeBusy();
    fireEvent.press(screen.getByText('Please wait...'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
