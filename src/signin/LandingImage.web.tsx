import type { Scheme } from '@/base/theme';

import { LANDING_FILES, LANDING_SIZES } from './landingFiles.web';

// Placed as a view is (positioned), so it draws over the sky laid beneath it.
const style = { position: 'relative', width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/**
 * The landing picture in the browser: a WebP the width the screen needs, the same one the page preloaded before
 * any script ran, so it is drawn from the first render instead of being asked for once the landing has mounted.
 */
export function LandingImage({ scheme }: { scheme: Scheme }) {
  return (
    <img
      srcSet={LANDING_FILES[scheme]}
      sizes={LANDING_SIZES}
      alt=""
      aria-hidden
      decoding="async"
      fetchPriority="high"
      style={style}
    />
  );
}
