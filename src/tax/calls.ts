import { mutationOptions, queryOptions } from '@tanstack/react-query';

import type { ApplicationBody, Press } from '@/applications';
import { serviceRequestSchema, type ServiceRequest } from '@/base/records';
import { api, idempotent } from '@/core/data/api';

import { kraServicesSchema } from './schemas';

/** The tax services the app offers a person, in the backend's order. */
export async function getKraServices() {
  return (await api.get('/general/kra', kraServicesSchema)).data;
}

/** The personal tax menu's list; nobody else changes it. */
export const kraServicesQuery = queryOptions({
  queryKey: ['kra-services'] as const,
  queryFn: getKraServices,
});

/** The P9 return. Without a document the body is the JSON of every form, else a multipart form with the file as `p9`. */
function createReturn(body: ApplicationBody, key: string, p9?: FormData): Promise<ServiceRequest> {
  return api.post('/services/with-file', p9 ?? body, serviceRequestSchema, idempotent(key));
}

/** Filing a return, with the P9 form as `p9` when one goes with it; a failure is logged by the mutation cache. */
export const returnFilingMutation = mutationOptions({
  mutationKey: ['tax', 'return'],
  mutationFn: ({ body, key, p9 }: Press & { p9?: FormData }) => createReturn(body, key, p9),
});
