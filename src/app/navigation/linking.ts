import type { LinkingOptions } from '@react-navigation/native';

import { settings } from '@/base/settings';

import type { RootParamList } from '../routes';

function pathOf(path: string): string {
  return path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
}

/** Only the path "Tracks" leads anywhere: the forms stack at its first form, without parameters. */
export const linking: LinkingOptions<RootParamList> = {
  // The phone's own scheme; the browser reads only its start address (see Navigation).
  prefixes: [`${settings.linkScheme}://`],
  getStateFromPath: (path) => (pathOf(path) === 'Tracks' ? { routes: [{ name: 'Tracks' }] } : undefined),
  // The navigation state lives in memory only; the address bar of the web build stays at the root.
  getPathFromState: () => '/',
};
