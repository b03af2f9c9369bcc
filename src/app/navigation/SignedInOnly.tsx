import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { useToken } from '@/core/data/session';
import { useEndReason } from '@/core/data/sessionEnd';

/**
 * What lies behind sign-in is drawn only for a signed-in citizen. Reached signed out (a link, Back, a
 * reload), or left behind when the session ends on any screen, it gives way to sign-in.
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const signedIn = Boolean(useToken());
  const reason = useEndReason();
  const navigation = useNavigation();
  useEffect(() => {
    if (signedIn) return;
    // After a sign-out or a session that ended, the form to sign in again; otherwise the start.
    const name = reason ? 'Login' : 'Landing';
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }, [signedIn, reason, navigation]);
  return signedIn ? children : null;
}
