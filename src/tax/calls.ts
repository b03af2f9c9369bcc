import type { CatalogueEntry, ServiceRequest } from '@/base/records';
import { api } from '@/core/api';
import type { ApplicationBody } from '@/applications';

/** The tax services the app offers a person. */
export function getKraServices() {
  return api.get<{ data?: CatalogueEntry[] }>('/general/kra');
}

/** The P9 return. Without a document the body is the JSON of every form, else a multipart form with the file as `p9`. */
export function createReturn(body: ApplicationBody, p9?: FormData): Promise<ServiceRequest> {
  return api.post<ServiceRequest>('/services/with-file', p9 ?? body);
}
