import type { CatalogueEntry } from '@/base/records';

/** Discovery's routes inside the home stack. */
export type DiscoveryRoutes = {
  Services: undefined;
  Nav: CatalogueEntry;
  Search: { search?: string } | undefined;
};
