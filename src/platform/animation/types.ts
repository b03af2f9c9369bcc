import type { StyleProp, ViewStyle } from 'react-native';

export interface AnimationProps {
  /** A Lottie JSON asset (`require('…/x.json')`). */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AnimationHandle {
  /** Plays the whole animation, or the frames from `start` to `end`. */
  play(start?: number, end?: number): void;
  /** Back to the first frame. */
  reset(): void;
}
