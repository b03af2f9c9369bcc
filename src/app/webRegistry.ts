import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';

/** What the browser's registry adds to the phone's: drawing into a page's element, adopting what is there. */
export interface WebRegistry {
  runApplication(name: string, parameters: { rootTag: HTMLElement; hydrate: boolean }): void;
  getApplication(name: string, parameters: object): { element: ReactElement; getStyleElement: () => ReactElement };
}

function isWebRegistry(registry: unknown): registry is WebRegistry {
  return (
    // react-native-web's registry is a class of static methods.
    (typeof registry === 'function' || (typeof registry === 'object' && registry !== null)) &&
    'runApplication' in registry &&
    'getApplication' in registry &&
    typeof registry.getApplication === 'function'
  );
}

/** The registry, where it is the browser's (react-native-web's); undefined on a phone. */
export function webRegistry(): WebRegistry | undefined {
  const registry: unknown = AppRegistry;
  return isWebRegistry(registry) ? registry : undefined;
}
