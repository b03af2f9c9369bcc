import { wireRevocation } from '@/core/data/sessionEnd';
import { logout, logoutAll, revokeKept } from '@/signin';

/** The account's calls end a session at the backend, whichever screen asks for it. */
export function wireSessionEnd() {
  wireRevocation({ revoke: logout, revokeAll: logoutAll, revokeKept });
}
