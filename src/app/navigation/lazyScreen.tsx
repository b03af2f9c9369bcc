import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingMarkup } from '@/core/LoadingMarkup';

/**
 * A screen whose code is fetched the first time it opens; the loading markup shows meanwhile. Each
 * `import()` is a split point of the web export, so the screen's libraries stay out of the first load.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingMarkup />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as M[K];
}
