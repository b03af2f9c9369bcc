import type { CatalogueEntry, Picture } from '@/base/records';
import { api } from '@/core/api';

/** The whole catalogue, with the backend's paging facts. */
export function getCatalogue() {
  return api.get<{ data?: CatalogueEntry[]; meta?: unknown }>('/general/services');
}

/** One catalogue entry by its id (a search hit carries only the id). */
export function getEntry(id: string | number) {
  return api.get<CatalogueEntry>(`/general/services/${encodeURIComponent(String(id))}`);
}

export interface FeaturedItem {
  id?: string | number;
  title?: string;
  bg_color?: string;
  color?: string;
  image?: Picture | null;
  service: CatalogueEntry;
}

export function getFeatured() {
  return api.get<{ data?: FeaturedItem[] }>('/general/featured');
}

export function getSuggestedServices() {
  return api.get<CatalogueEntry[]>('/general/suggested-services?limit=3');
}

/** The search box's rotating suggestions. */
export function getSuggestions() {
  return api.get<{ suggestion?: unknown }[]>('/general/suggestions');
}
