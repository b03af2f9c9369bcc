/*
 * Draws a Lottie animation with the native player and gives the parent a play and reset handle.
 * Playback props go straight to the player, with autoplay and looping off by default.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { forwardRef, useImperativeHandle, useRef, type ComponentRef } from 'react';

import type { AnimationHandle, AnimationProps } from './types';

export type { AnimationHandle, AnimationProps };

/** A Lottie animation of the app's own assets. */
export const Animation = forwardRef<AnimationHandle, AnimationProps>(function Animation(
  { source, autoPlay = false, loop = false, speed = 1, style, testID },
  ref,
) {
  const lottie = useRef<ComponentRef<typeof LottieView>>(null);
  // The player is looked up at call time, so a call made while none is mounted does nothing.
  useImperativeHandle(ref, () => ({
    play: (start, end) => lottie.current?.play(start, end),
    reset: () => lottie.current?.reset(),
  }));
  return (
    <LottieView
      ref={lottie}
      source={source as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      style={style}
      testID={testID}
    />
  );
});
