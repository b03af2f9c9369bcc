import { logout, logoutAll, revokeKept } from '@/account';
import { wireRevocation } from '@/core/data/sessionEnd';

/** The account's calls end a session at the backend, whichever screen asks for it. */
export function wireSessionEnd() {
  wireRevocation({ revoke: logout, revokeAll: logoutAll, revokeKept });
}
