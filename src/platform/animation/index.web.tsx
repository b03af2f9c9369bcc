import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { forwardRef, lazy, Suspense, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationHandle, AnimationProps } from './types';

export type { AnimationHandle, AnimationProps };

// The one place the player is loaded, so every screen with an animation shares its chunk.
const DotLottieReact = lazy(() => import('./dotLottie').then((m) => ({ default: m.DotLottieReact })));

/** A Lottie animation of the app's own assets, drawn by the web player once it has arrived. */
export const Animation = forwardRef<AnimationHandle, AnimationProps>(function Animation(
  { source, autoPlay = false, loop = false, speed = 1, style, testID },
  ref,
) {
  const player = useRef<DotLottie | null>(null);
  // What was asked for before the player arrived and loaded its animation, done in order once it has.
  const held = useRef<((p: DotLottie) => void)[]>([]);

  const when = (step: (p: DotLottie) => void) => {
    const p = player.current;
    if (p?.isLoaded) step(p);
    else held.current.push(step);
  };

  const play = (start?: number, end?: number) =>
    when((p) => {
      if (start !== undefined && end !== undefined) {
        p.setSegment(start, end);
        p.setFrame(start);
      }
      p.play();
    });

  useImperativeHandle(ref, () => ({ play, reset: () => when((p) => p.setFrame(0)) }));

  useEffect(() => {
    player.current?.setLoop(loop);
  }, [loop]);

  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <DotLottieReact
          data={source as unknown as Record<string, unknown>}
          autoplay={autoPlay}
          loop={loop}
          speed={speed}
          style={styles.fill}
          dotLottieRefCallback={(instance) => {
            player.current = instance;
            instance?.addEventListener('load', () => {
              const steps = held.current;
              held.current = [];
              for (const step of steps) step(instance);
            });
          }}
        />
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } as never });
