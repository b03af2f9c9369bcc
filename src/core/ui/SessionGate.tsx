import type { ReactNode } from 'react';

import { useSessionRestored } from '@/core/data/session';

/** Shows `loading` until the stored session has been read, so no screen runs signed out by mistake. */
export function SessionGate({ loading, children }: { loading: ReactNode; children: ReactNode }) {
  return <>{useSessionRestored() ? children : loading}</>;
}
