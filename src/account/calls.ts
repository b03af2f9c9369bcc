import { mutationOptions, queryOptions } from '@tanstack/react-query';

import { notificationSchema, type CustomerRecord, type Notification } from '@/base/records';
import { api } from '@/core/data/api';
import { queryKeys } from '@/core/data/queryKeys';
import type { DeviceFacts } from '@/platform/push/types';
import { getSignedInCustomer, updateCustomer } from '@/signin';

import { mappingSchema, unreadPageSchema, type Mapping } from './schemas';

export type { Mapping } from './schemas';

// A failed read or write is logged by the query and mutation caches; the two sign-out calls, which the
// session's end awaits outside any query or mutation, log their own.

/**
 * Links an outside account: the link form's texts as PUT /auth's body, unchanged, sent by sign-in's
 * `updateCustomer` (where that path is written); answers the updated customer record. Dropped from the
 * cache once its screen lets go of it: its variables hold a password.
 */
export const accountLinkMutation = mutationOptions({
  mutationKey: ['account', 'link'],
  mutationFn: (changes: object) => updateCustomer(changes),
  gcTime: 0,
});

/**
 * The customer record as the backend holds it now: read again after a link whose answer could not be read,
 * which may have linked all the same. Asked anew each time, and not kept: it holds the ID number.
 */
export const customerRecordQuery = queryOptions({
  queryKey: ['account', 'customer'],
  queryFn: getSignedInCustomer,
  staleTime: 0,
  gcTime: 0,
});

/** How many unread notifications one page brings, and how many pages are read at most. */
export const UNREAD_PAGE_SIZE = 50;
const UNREAD_PAGES = 10;

/** The address of one page of the unread notifications. */
export const unreadPage = (page: number) => `/auth/notifications?limit=${UNREAD_PAGE_SIZE}&page=${page}`;

/** The user's unread notifications, newest first, read page by page. */
export async function getUnreadNotifications(): Promise<Notification[]> {
  const unread: Notification[] = [];
  for (let page = 1; page <= UNREAD_PAGES; page += 1) {
    const answer = await api.get(unreadPage(page), unreadPageSchema);
    unread.push(...answer.data);
    if (page >= answer.meta.last_page || answer.data.length === 0) break;
  }
  return unread;
}

/** The unread notifications, as the header and the account count them; reading one invalidates it. */
export const unreadNotificationsQuery = queryOptions({
  queryKey: queryKeys.unread,
  queryFn: getUnreadNotifications,
});

/** Marks one notification read; the backend answers the notification, and anything else does not say it was. */
function markNotificationAsRead(id: Notification['id']): Promise<Notification> {
  return api.put(`/auth/notifications/${encodeURIComponent(String(id))}`, undefined, notificationSchema);
}

/** Marking one notification read, as the notifications screen does. */
export const notificationReadMutation = mutationOptions({
  mutationKey: ['account', 'notificationRead'],
  mutationFn: markNotificationAsRead,
});

/** The flags of the linked accounts whose stored password no longer works. */
export function getMapping(): Promise<Mapping> {
  return api.get('auth/mapping', mappingSchema);
}

/** The account's warnings; a relink invalidates it. */
export const mappingQuery = queryOptions({
  queryKey: queryKeys.mapping,
  queryFn: getMapping,
});

/** What the backend keeps of a device for its push messages; facts the device lacks are null. */
export interface DeviceRegistration extends DeviceFacts {
  fcmToken: string;
  customerId?: CustomerRecord['id'];
  referrer: string | null;
  installTime: string | null;
  runTimeVersion: string;
}

/**
 * POST /auth/device: registers this device for push messages. Nothing is told of it and nothing waits on it
 * (a failure is only logged, and the next home screen registers again), so its answer is not read.
 */
function registerDevice(device: DeviceRegistration): Promise<unknown> {
  return api.post('/auth/device', device);
}

/** Device registration as a write of the data layer: sent once per call, never tried again by itself. */
export const deviceRegistrationMutation = mutationOptions({
  mutationKey: ['account', 'device'],
  mutationFn: registerDevice,
});
