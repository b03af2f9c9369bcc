import type { Network } from './types';

export type { Network } from './types';

export const network: Network = {
  subscribe(listener) {
    // Rendered ahead of time in Node there is no browser to hear: nothing to tell, nothing to undo.
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    listener(navigator.onLine !== false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
