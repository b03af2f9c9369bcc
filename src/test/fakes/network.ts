import type { Network } from '@/platform/network/types';

const listeners = new Set<(online: boolean) => void>();

/** The device's network as a test sets it; online unless told otherwise. */
export const fakeNetwork = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies Network;

export function setOnline(online: boolean) {
  listeners.forEach((listener) => listener(online));
}
