import { log } from '@/base/log';
import type { ServiceRequest } from '@/base/records';
import { citizenOf, keepFor } from '@/core/citizen';
import { secureStore } from '@/platform/secureStore';

/** The last copy of an application this device fetched, for when the service cannot be reached. */
export interface KeptService {
  request: ServiceRequest;
  fetchedAt: string;
}

// The secure store takes small values only: the copy holds what the detail shows, nothing more.
const MAX_VALUE = 2000;
const MAX_DOWNLOADS = 10;
const MAX_REASON = 600;

const keyOf = (customerId: unknown, id: unknown) => {
  const who = citizenOf(customerId);
  const what = citizenOf(id);
  return who && what ? { who, key: `svc_${who}_${what}` } : undefined;
};

function shown(request: ServiceRequest): ServiceRequest {
  return {
    id: request.id,
    service: { id: request.service?.id ?? '', name: String(request.service?.name ?? '') },
    status: request.status,
    admin_failure: request.admin_failure === true,
    failure_reason: typeof request.failure_reason === 'string' ? request.failure_reason.slice(0, MAX_REASON) : null,
    payment_state: request.payment_state,
    created_at: request.created_at,
    downloads: Array.isArray(request.downloads) ? request.downloads.slice(0, MAX_DOWNLOADS) : [],
  };
}

/** Keeps the copy of a customer's application; a copy that cannot be kept is only logged. */
export async function keepService(customerId: unknown, request: ServiceRequest, now = new Date()) {
  const place = keyOf(customerId, request.id);
  if (!place) return;
  const value = JSON.stringify({ request: shown(request), fetchedAt: now.toISOString() } satisfies KeptService);
  if (value.length > MAX_VALUE) return;
  await keepFor(place.who, place.key, value).catch((error) => log.debug('application copy not kept', error));
}

/** The kept copy of a customer's application, if this device has one that reads back whole. */
export async function keptService(customerId: unknown, id: unknown): Promise<KeptService | undefined> {
  const place = keyOf(customerId, id);
  if (!place) return undefined;
  try {
    const value = await secureStore.getItem(place.key);
    if (!value) return undefined;
    const kept = JSON.parse(value) as Partial<KeptService>;
    if (!kept?.request || typeof kept.request.status !== 'string' || typeof kept.fetchedAt !== 'string') {
      return undefined;
    }
    return kept as KeptService;
  } catch (error) {
    log.debug('application copy unreadable', error);
    return undefined;
  }
}
