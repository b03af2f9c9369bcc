import { api } from '@/core/api';
import type { ServiceRequest } from '@/base/records';

/** A form's values, by field key. */
export type Meta = Record<string, string>;

/** What every form sends to create an application; some forms add a field or two. */
export interface ApplicationBody {
  meta: Meta;
  service_id: string | number;
  customer_id: string | number | undefined;
  payment_state: 'pending';
  status: 'pending_payment';
  [field: string]: unknown;
}

/** Creates an application awaiting payment; the answer is the stored request. */
export function createApplication(body: ApplicationBody): Promise<ServiceRequest> {
  return api.post<ServiceRequest>('/services', body);
}

/** One of the user's applications as it stands now. */
export function getService(id: string | number) {
  return api.get<ServiceRequest>(`/services/${encodeURIComponent(String(id))}`);
}

/** One page of the user's applications, newest first, with the backend's paging facts. */
export function getServices(limit: number, page: number) {
  return api.get<{ data?: ServiceRequest[]; meta?: { last_page?: number; current_page?: number } }>(
    `/services?limit=${encodeURIComponent(limit)}&page=${encodeURIComponent(page)}`,
  );
}
