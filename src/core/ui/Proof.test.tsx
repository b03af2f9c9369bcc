/*
 * Checks that the trust line vanishes without a count, and that a count is shortened inside the
 * full sentence.
 */
import { render, screen } from '@testing-library/react-native';

import { Proof } from './Proof';

const line = (count: string) =>
  `With over ${count} satisfied customers glowing reviews, you can trust our service to deliver fast and effectively.`;

describe('Proof', () => {
  test.each([[undefined], [null], [0]])('shows no box for %p', (proof) => {
    render(<Proof proof={proof} />);
    expect(screen.queryByTestId('proof')).toBeNull();
  });

  // 999999 rounds up into the next unit, giving 1m and not 1000k, and text that is no number
  // passes unchanged.
  test.each([
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [1234567, '1.23m'],
    [999999, '1m'],
    ['lots', 'lots'],
  ])('%p is told as %p', (proof, shown) => {
    render(<Proof proof={proof} />);
    expect(screen.getByText(line(shown))).toBeOnTheScreen();
  });
});
