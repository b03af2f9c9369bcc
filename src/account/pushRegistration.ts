import { useMutation } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { settings } from '@/base/settings';
import { session } from '@/core/data/session';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { push } from '@/platform/push';

import { deviceRegistrationMutation } from './calls';

function settle<T>(promise: Promise<T>) {
  return promise.then(
    (value) => value ?? null,
    () => null,
  );
}

/**
 * Registers this device for push messages each time the screen that calls it (the home screen) is created:
 * asks for notification permission, gets the messaging token and sends it with the device's facts.
 */
export function usePushRegistration(): void {
  const [token, setToken] = useState('');
  const open = useOpenRef();
  // A failure is logged by the mutation cache; the home screen carries on without push messages.
  const { mutate: register } = useMutation(deviceRegistrationMutation);

  useEffect(() => {
    push
      .notificationsAllowed()
      .then((allowed) => (allowed ? true : push.requestNotificationPermission()))
      .catch(() => undefined);
    push.requestMessagingPermission().catch(() => undefined);
    // No token, no registration: nothing to show or log.
    push
      .registerForRemoteMessages()
      .then(() => push.getToken())
      .then((t) => {
        if (open.current && typeof t === 'string') setToken(t);
      })
      .catch(() => undefined);
  }, [open]);

  useEffect(() => {
    let current = true;
    void (async () => {
      const [referrer, installTime, facts] = await Promise.all([
        settle(push.installReferrer()),
        settle(push.installTime()),
        // Offline, the browser's parser may not arrive: nothing would reach the backend then either.
        push.deviceFacts().catch(() => null),
      ]);
      if (!facts || !token || !current || !open.current) return;
      const { id } = session.customer();
      register({
        fcmToken: token,
        uuid: facts.uuid,
        ...(id === undefined || id === null ? {} : { customerId: id }),
        brand: facts.brand,
        designName: facts.designName,
        modelName: facts.modelName,
        osName: facts.osName,
        osVersion: facts.osVersion,
        deviceName: facts.deviceName,
        manufacturer: facts.manufacturer,
        referrer,
        installTime:
          typeof installTime === 'number' && Number.isFinite(installTime) ? new Date(installTime).toISOString() : null,
        buildVersion: facts.buildVersion,
        runTimeVersion: settings.runtimeVersion,
      });
    })();
    return () => {
      current = false;
    };
  }, [token, open, register]);
}
