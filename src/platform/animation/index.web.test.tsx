/*
 * Tests how the web animation swaps its still for the player and holds play and reset calls until
 * the animation has loaded. The player module is replaced by a fake that records its calls and
 * loads only on demand, so each test decides what happens before and after loading. The last test
 * compares the shipped animation files with the table of stills.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Animation } from './index.web';
import type { AnimationHandle } from './types';

// The web player as the component sees it: an instance handed over once the player's code has arrived, which
// loads its animation only when the test says so (the WASM arriving).
class MockPlayer {
  isLoaded = false;
  calls: unknown[][] = [];
  private listeners: (() => void)[] = [];
  addEventListener(type: string, listener: () => void) {
    // Only 'load' listeners are kept. They stay registered, so calling load() again stands for the
    // same player loading a new animation.
    if (type === 'load') this.listeners.push(listener);
  }
  load() {
    this.isLoaded = true;
    for (const listener of this.listeners) listener();
  }
  setSegment(start: number, end: number) {
    this.calls.push(['setSegment', start, end]);
  }
  setFrame(frame: number) {
    this.calls.push(['setFrame', frame]);
  }
  play() {
    this.calls.push(['play']);
  }
  /**
   * The component calls this from an effect, so it must exist; it records nothing, which keeps it
   * out of the expected call lists.
   */
  setLoop() {}
}

/**
 * Jest hoists the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock".
 */
const mockPlayers: MockPlayer[] = [];
let mockLoadedAtOnce = false;

jest.mock('./dotLottie', () => ({
  DotLottieReact: function FakeDotLottieReact({
    dotLottieRefCallback,
  }: {
    dotLottieRefCallback: (p: MockPlayer | null) => void;
  }) {
    // Required here because the hoisted factory may not refer to the file's imports.
    const { useEffect, useState } = require('react') as typeof import('react');
    const { View } = require('react-native') as typeof import('react-native');
    // One player per mount: a rerender with another source keeps the same instance, so it stays at
    // mockPlayers[0].
    const [player] = useState(() => {
      const p = new MockPlayer();
      // Sets the flag without calling listeners, so the component has to notice by itself that
      // loading is over.
      if (mockLoadedAtOnce) p.isLoaded = true;
      mockPlayers.push(p);
      return p;
    });
    // Handed over once per player. The component passes a new callback on every render, and
    // depending on it would add another load listener each time.
    useEffect(() => dotLottieRefCallback(player), [player]); // eslint-disable-line react-hooks/exhaustive-deps
    return <View testID="player-canvas" />;
  },
}));

const tax = { nm: 'tax', w: 300, h: 200 };
const pay = { nm: 'pay', w: 300, h: 200 };

beforeEach(() => {
  // Emptied in place, as the fake player pushes to this same array.
  mockPlayers.length = 0;
  mockLoadedAtOnce = false;
});

/**
 * The still is aria-hidden, so the default query would miss it even while it is drawn.
 */
const still = () => screen.queryByTestId('anim-still', { includeHiddenElements: true });
const arrived = () => screen.findByTestId('player-canvas');

describe('the web animation', () => {
  test('draws its still, hidden from assistive tech, from the first paint until the player has loaded it', async () => {
    render(<Animation source={tax} autoPlay style={{ width: 200, height: 120 }} testID="anim" />);
    expect(still()).toBeTruthy();
    // Decorative, as the animation is: out of the accessibility tree.
    expect(screen.queryByTestId('anim-still')).toBeNull();
    expect(still()?.props.source).toBe(require('@/../assets/animations/stills/tax.webp'));
    // React.lazy keeps its module once resolved, so the canvas is missing only on the first render
    // in this file: this test has to run before the others.
    expect(screen.queryByTestId('player-canvas')).toBeNull();

    await arrived();
    expect(still()).toBeTruthy();

    act(() => mockPlayers[0].load());
    expect(still()).toBeNull();
    expect(screen.getByTestId('player-canvas')).toBeTruthy();
  });

  test('a play or reset asked for before the player has loaded is done, in order, once it has', async () => {
    const player = createRef<AnimationHandle>();
    render(<Animation ref={player} source={tax} testID="anim" />);
    // Before the player's code has arrived, and after it has but before it loaded the animation.
    player.current?.play(0, 20);
    await arrived();
    player.current?.reset();
    player.current?.play();
    expect(mockPlayers[0].calls).toEqual([]);

    act(() => mockPlayers[0].load());
    // play(0, 20) gives the first three calls, reset() the fourth, and play() without a range only
    // the fifth.
    expect(mockPlayers[0].calls).toEqual([['setSegment', 0, 20], ['setFrame', 0], ['play'], ['setFrame', 0], ['play']]);
    player.current?.play(5, 9);
    // Skips the five calls already checked; a loaded player is called at once.
    expect(mockPlayers[0].calls.slice(5)).toEqual([['setSegment', 5, 9], ['setFrame', 5], ['play']]);
  });

  test('a player that had loaded before it was handed over draws at once and does what was held', async () => {
    mockLoadedAtOnce = true;
    const player = createRef<AnimationHandle>();
    render(<Animation ref={player} source={tax} testID="anim" />);
    player.current?.play();
    await arrived();
    expect(still()).toBeNull();
    expect(mockPlayers[0].calls).toEqual([['play']]);
  });

  test('a new animation in the same box shows its own still until the player has loaded it', async () => {
    const { rerender } = render(<Animation source={tax} testID="anim" />);
    await arrived();
    act(() => mockPlayers[0].load());
    expect(still()).toBeNull();

    // The component compares the loaded source by identity, so a different object brings a still
    // back although the player itself is loaded.
    rerender(<Animation source={pay} testID="anim" />);
    expect(still()?.props.source).toBe(require('@/../assets/animations/stills/pay.webp'));
    act(() => mockPlayers[0].load());
    expect(still()).toBeNull();
  });

  test('an animation without a still draws nothing until the player has it', async () => {
    render(<Animation source={{ nm: 'drawn elsewhere' }} testID="anim" />);
    expect(still()).toBeNull();
    await arrived();
    expect(still()).toBeNull();
  });
});

describe('the stills', () => {
  // Each animation the app ships is found by its name: a new or renamed one needs the stills drawn again.
  test('every animation has one, found by a name no other animation carries', () => {
    const { readdirSync } = require('node:fs') as typeof import('node:fs');
    const { stills } = require('./stills') as typeof import('./stills');
    const dir = `${__dirname}/../../../assets/animations`;
    const names = readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .map((f) => (require(`${dir}/${f}`) as { nm: string }).nm);
    // A Set drops duplicates, so equal sizes mean no two animations share a name.
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((nm) => stills[nm] === undefined)).toEqual([]);
    // Also catches a still whose animation is gone, which the line above would let through.
    expect(Object.keys(stills).sort()).toEqual([...names].sort());
  });
});
