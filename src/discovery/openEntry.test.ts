/*
 * Checks where a pressed service leads. Each test hands `nav` a fresh fake navigator and compares
 * the recorded call, route name and params together, so an entry that arrives cut down to a few
 * fields fails as surely as one sent to the wrong screen.
 */
import { TRACK_ROUTES } from '@/applications';
import type { Navigator } from '@/core/hooks/navigate';
import { entry } from '@/test/fakes/discovery';

import { nav } from './openEntry';

function navigator() {
  return { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() } satisfies Navigator;
}

describe('opening rule', () => {
  test.each(TRACK_ROUTES)('tracks true with "%s" opens that form under "Tracks" with the whole entry', (track) => {
    const n = navigator();
    const e = entry(1, 'A form', { tracks: true, track_name: track, extra: { kept: true } });
    nav(n, e);
    expect(n.navigate).toHaveBeenCalledWith('Tracks', { screen: track, params: e });
  });

  // Each row breaks one half of the rule: `tracks` has to be the boolean true, not the text
  // "true", and `track_name` has to be a known route.
  test.each([
    ['tracks false with a track_name', { tracks: false, track_name: 'Passport' }],
    ['tracks missing', { tracks: undefined, track_name: 'Passport' }],
    ['tracks true with an unknown track_name', { tracks: true, track_name: 'Hunting' }],
    ['tracks true without a track_name', { tracks: true, track_name: null }],
    ['tracks as the text "true"', { tracks: 'true' as never, track_name: 'Passport' }],
  ])('%s opens the web view with the whole entry', (_, fields) => {
    const n = navigator();
    const e = entry(2, 'A page', fields);
    nav(n, e);
    expect(n.navigate).toHaveBeenCalledWith('Home', { screen: 'Nav', params: e });
  });
});
