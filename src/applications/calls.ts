import type { ServiceRequest } from '@/base/records';
import { api } from '@/core/api';

/** One of the user's applications as it stands now. */
export function getService(id: string | number) {
  return api.get<ServiceRequest>(`/services/${encodeURIComponent(String(id))}`);
}
