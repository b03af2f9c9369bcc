import { lazy, Suspense, useState, type ComponentType } from 'react';

import { LoadingMarkup } from '@/core/ui/LoadingMarkup';

/** A lazily loaded screen; `preload` fetches its code ahead, so opening it later draws it at once. */
export type Lazy<C> = C & { preload: () => Promise<void> };

// Screens take their route from the navigator's hooks, not from props.
type Screen = ComponentType<object>;

/**
 * A screen whose code is fetched the first time it opens; the loading markup shows meanwhile. Each
 * `import()` is a split point of the web export, so the screen's libraries stay out of the first load.
 * Once the code is here (opened before, or preloaded), a new instance draws the screen itself with no
 * loading step; an instance keeps the way it started, so its state is never dropped by a switch.
 */
export function lazyScreen<K extends string>(load: () => Promise<Record<NoInfer<K>, Screen>>, name: K): Lazy<Screen> {
  let arrived: Screen | undefined;
  let fetching: Promise<Screen> | undefined;
  // One fetch at a time, shared by the preload and the first opening; a failed one may be tried again.
  const fetchScreen = () =>
    (fetching ??= load().then(
      (module) => (arrived = module[name]),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    ));
  const Screen = lazy(async () => ({ default: await fetchScreen() }));
  function LazyScreen(props: object) {
    const [Ready] = useState(() => arrived);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<LoadingMarkup />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => fetchScreen().then(() => undefined);
  return LazyScreen;
}
