import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { forwardRef, lazy, Suspense, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { stills } from './stills';
import type { AnimationHandle, AnimationProps } from './types';

export type { AnimationHandle, AnimationProps };

/** A Lottie document is a JSON object, which the player reads by its keys; the type of an asset names only its own. */
function isLottieJson(source: object): source is Record<string, unknown> {
  return !Array.isArray(source);
}

// The one place the player is loaded, so every screen with an animation shares its chunk.
const DotLottieReact = lazy(() => import('./dotLottie').then((m) => ({ default: m.DotLottieReact })));

/**
 * A Lottie animation of the app's own assets, drawn by the web player once it has arrived. Until the player has
 * loaded it, the animation's still stands in its box.
 */
export const Animation = forwardRef<AnimationHandle, AnimationProps>(function Animation(
  { source, autoPlay = false, loop = false, speed = 1, style, testID },
  ref,
) {
  const player = useRef<DotLottie | null>(null);
  // What was asked for before the player arrived and loaded its animation, done in order once it has.
  const held = useRef<((p: DotLottie) => void)[]>([]);
  // The animation the player has loaded: a screen may change its animation (an application's stage), and the new
  // one's still stands until the player has that one too.
  const [drawn, setDrawn] = useState<object | null>(null);
  const current = useRef(source);
  current.current = source;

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

  const loaded = (instance: DotLottie) => {
    setDrawn(current.current);
    const steps = held.current;
    held.current = [];
    for (const step of steps) step(instance);
  };

  const json = isLottieJson(source) ? source : undefined;
  const still = drawn === source ? undefined : stills[typeof json?.nm === 'string' ? json.nm : ''];
  return (
    <View style={style} testID={testID}>
      {still === undefined ? null : (
        <Image
          source={still}
          resizeMode="contain"
          style={styles.still}
          aria-hidden
          testID={testID === undefined ? undefined : `${testID}-still`}
        />
      )}
      <Suspense fallback={null}>
        <DotLottieReact
          data={json}
          autoplay={autoPlay}
          loop={loop}
          speed={speed}
          style={styles.fill}
          dotLottieRefCallback={(instance) => {
            player.current = instance;
            if (!instance) return;
            instance.addEventListener('load', () => loaded(instance));
            // A player whose WASM was already here may have loaded before this could listen.
            if (instance.isLoaded) loaded(instance);
          }}
        />
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' } as never,
  // Sized by the box, not by the picture (an image takes its own size unless told otherwise).
  still: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
