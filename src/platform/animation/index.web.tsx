import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationHandle, AnimationProps } from './types';

export type { AnimationHandle, AnimationProps };

// The player's WASM is shipped in public/ and served by our own origin.
setWasmUrl('/dotlottie-player.wasm');

/** A Lottie animation of the app's own assets, drawn by the web player. */
export const Animation = forwardRef<AnimationHandle, AnimationProps>(function Animation(
  { source, autoPlay = false, loop = false, speed = 1, style, testID },
  ref,
) {
  const player = useRef<DotLottie | null>(null);
  // A segment asked for before the player is ready is played once it is.
  const pending = useRef<[number | undefined, number | undefined] | null>(null);

  const play = (start?: number, end?: number) => {
    const p = player.current;
    if (!p || !p.isLoaded) {
      pending.current = [start, end];
      return;
    }
    if (start !== undefined && end !== undefined) {
      p.setSegment(start, end);
      p.setFrame(start);
    }
    p.play();
  };

  useImperativeHandle(ref, () => ({ play, reset: () => player.current?.setFrame(0) }));

  useEffect(() => {
    player.current?.setLoop(loop);
  }, [loop]);

  return (
    <View style={style} testID={testID}>
      <DotLottieReact
        data={source as unknown as Record<string, unknown>}
        autoplay={autoPlay}
        loop={loop}
        speed={speed}
        style={styles.fill}
        dotLottieRefCallback={(instance) => {
          player.current = instance;
          instance?.addEventListener('load', () => {
            if (pending.current) {
              const [s, e] = pending.current;
              pending.current = null;
              play(s, e);
            }
          });
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } as never });
