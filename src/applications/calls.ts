import type { PersistedQuery } from '@tanstack/query-persist-client-core';
import { mutationOptions, queryOptions, useQuery } from '@tanstack/react-query';

import { serviceRequestSchema, type ServiceRequest } from '@/base/records';
import { api, idempotent } from '@/core/data/api';
import { citizenPersister } from '@/core/data/query';
import { queryKeys } from '@/core/data/queryKeys';
import { useCustomer } from '@/core/data/session';

import { servicesPageSchema, type ServicesPage } from './schemas';

export type { ServicesPage } from './schemas';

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

// A failed read or write is logged by the query and mutation caches.

/** The user's applications: POST creates one, GET lists them a page at a time, `/:id` is one. */
const SERVICES = '/services';

/** One press of a form's send button, as the backend knows it: every retry of the press sends the same key. */
export interface Press {
  body: ApplicationBody;
  key: string;
}

/** Creates an application awaiting payment; the answer is the stored request, checked as one. */
function createApplication({ body, key }: Press): Promise<ServiceRequest> {
  return api.post(SERVICES, body, serviceRequestSchema, idempotent(key));
}

/** Creating an application, as the forms do unless one posts elsewhere. */
export const applicationCreationMutation = mutationOptions({
  mutationKey: ['applications', 'create'],
  mutationFn: createApplication,
});

/** One of the user's applications as it stands now. */
export function getService(id: string | number) {
  return api.get(`${SERVICES}/${encodeURIComponent(String(id))}`, serviceRequestSchema);
}

export function getServices(limit: number, page: number): Promise<ServicesPage> {
  return api.get(`${SERVICES}?limit=${encodeURIComponent(limit)}&page=${encodeURIComponent(page)}`, servicesPageSchema);
}

/**
 * One page of My services. Every page lives under `queryKeys.applications`, so a payment or a new
 * application anywhere refreshes them all; a page asked for again is fetched again, as when it opened.
 */
export const servicesPageQuery = (limit: number, page: number) =>
  queryOptions({
    queryKey: [...queryKeys.applications, limit, page] as const,
    queryFn: () => getServices(limit, page),
    staleTime: 0,
  });

/** What a page of My services shows: its rows and whether a page comes after or before it. */
export interface ServicesShown {
  rows: ServiceRequest[];
  more: boolean;
  previous: boolean;
}

export function useMyServices(limit: number, page: number) {
  return useQuery({
    ...servicesPageQuery(limit, page),
    select: (body): ServicesShown => ({
      rows: body.data,
      // A next page exists while the last page is further on (a missing meta offers none).
      more: Number(body.meta?.last_page) > page,
      previous: Number(body.meta?.current_page) > 1,
    }),
  });
}

// The secure store takes small values only: the kept copy holds what the detail shows, nothing more.
const MAX_VALUE = 2000;
const MAX_DOWNLOADS = 10;
const MAX_REASON = 600;

/** What the detail shows of an application, with at most `downloads` of its documents. */
export function shown(request: ServiceRequest, downloads = MAX_DOWNLOADS): ServiceRequest {
  const { service, receipt } = request;
  return {
    id: request.id,
    service: {
      id: service.id,
      name: service.name,
      ...(typeof service.price === 'number' ? { price: service.price } : {}),
    },
    status: request.status,
    admin_failure: request.admin_failure === true,
    failure_reason: typeof request.failure_reason === 'string' ? request.failure_reason.slice(0, MAX_REASON) : null,
    payment_state: request.payment_state,
    payment_ref: request.payment_ref,
    receipt: receipt
      ? { method: receipt.method, number: receipt.number, amount: receipt.amount, paid_at: receipt.paid_at }
      : null,
    created_at: request.created_at,
    downloads: Array.isArray(request.downloads) ? request.downloads.slice(0, downloads) : [],
  };
}

// Copies read back from the device, told apart from answers of this run by identity.
const restored = new WeakSet<object>();

/** Whether this application is the copy kept on the device, not an answer of the service. */
export const isKeptCopy = (request: ServiceRequest | undefined) => !!request && restored.has(request);

/** Writes only what the detail shows; documents are left out, last first, until the copy fits the store. */
function keepShown(persisted: PersistedQuery): string {
  const request = persisted.state.data as ServiceRequest;
  const total = Array.isArray(request.downloads) ? Math.min(request.downloads.length, MAX_DOWNLOADS) : 0;
  for (let downloads = total; downloads >= 0; downloads -= 1) {
    const value = JSON.stringify({
      buster: persisted.buster,
      queryHash: persisted.queryHash,
      queryKey: persisted.queryKey,
      state: { data: shown(request, downloads), dataUpdatedAt: persisted.state.dataUpdatedAt },
    });
    if (value.length <= MAX_VALUE) return value;
  }
  // Too big even bare: nothing worth keeping, and the store is spared it.
  return '{}';
}

/** A kept copy counts only when it still reads as an application. */
function readKept(value: string): PersistedQuery {
  const persisted = JSON.parse(value) as PersistedQuery;
  const checked = serviceRequestSchema.safeParse(persisted?.state?.data);
  if (!checked.success) throw new Error('the kept copy is not an application');
  restored.add(checked.data);
  return { ...persisted, state: { ...persisted.state, data: checked.data } };
}

const KEPT_COPY = { serialize: keepShown, deserialize: readKept };

/**
 * One application, kept on the device for the signed-in citizen: when the service cannot be reached,
 * the last copy this device fetched is shown (`isKeptCopy`) while it is asked again.
 */
export const applicationQuery = (id: string | number, customerId: unknown) =>
  queryOptions<ServiceRequest, Error, ServiceRequest, ReturnType<typeof queryKeys.application>>({
    ...applicationOptions(id),
    persister: citizenPersister(customerId, KEPT_COPY),
  });

/**
 * The same application under the same key, but always as the backend has it now, never the kept copy:
 * what a payment decides on.
 */
export const liveApplicationQuery = (id: string | number) =>
  queryOptions<ServiceRequest, Error, ServiceRequest, ReturnType<typeof queryKeys.application>>(applicationOptions(id));

function applicationOptions(id: string | number) {
  return {
    queryKey: queryKeys.application(id),
    queryFn: () => getService(id),
    // Every answer is a new object, so one from this opening is told from the copy shown before it.
    structuralSharing: false,
  };
}

export function useApplication(id: string | number) {
  const customerId = useCustomer()?.id;
  return useQuery(applicationQuery(id, customerId));
}
