import type { Links } from './types';

export const links: Links = {
  openUrl: async (url) => {
    // A new tab, with no handle back to the app.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
