import { log } from '@/base/log';
import type { ServiceRequest } from '@/base/records';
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
  const part = (v: unknown) => String(v ?? '').replace(/[^A-Za-z0-9]/g, '');
  const who = part(customerId);
  const what = part(id);
  return who && what ? `svc_${who}_${what}` : undefined;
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
  const key = keyOf(customerId, request.id);
  if (!key) return;
  const value = JSON.stringify({ request: shown(request), fetchedAt: now.toISOString() } satisfies KeptService);
  if (value.length > MAX_VALUE) return;
  await secureStore.setItem(key, value).catch((error) => log.debug('application copy not kept', error));
}

/** The kept copy of a customer's application, if this device has one that reads back whole. */
export async function keptService(customerId: unknown, id: unknown): Promise<KeptService | undefined> {
  const key = keyOf(customerId, id);
  if (!key) return undefined;
  try {
    const value = await secureStore.getItem(key);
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
