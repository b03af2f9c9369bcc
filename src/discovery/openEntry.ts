import { useCallback } from 'react';

import { isTrackRoute } from '@/applications';
import { log } from '@/base/log';
import type { CatalogueEntry } from '@/base/records';
import { useNavigator, type Navigator } from '@/core/hooks/navigate';

/**
 * The opening rule shared by every list of services: an entry with an in-app form opens that form
 * under "Tracks", any other entry its web page in "Nav". A form the app does not know
 * (`tracks` true with an unknown `track_name`) falls back to the web page, so the press still leads somewhere.
 */
export function nav(navigator: Navigator, entry: CatalogueEntry) {
  if (entry.tracks === true) {
    if (isTrackRoute(entry.track_name)) {
      navigator.navigate('Tracks', { screen: entry.track_name, params: entry });
      return;
    }
    log.warn('no form for track_name', String(entry.track_name), '- opening the web page');
  }
  navigator.navigate('Home', { screen: 'Nav', params: entry });
}

/** `nav` bound to the calling screen's navigator. */
export function useOpenEntry() {
  const navigator = useNavigator();
  return useCallback((entry: CatalogueEntry) => nav(navigator, entry), [navigator]);
}
