import { useEffect } from 'react';

import { session, useCustomer } from '@/core/data/session';
import { useNavigator } from '@/core/hooks/navigate';

const linked = (pin: unknown): pin is string => typeof pin === 'string' && pin !== '';

/**
 * The linked KRA PIN of a returns form. Checked once when the form opens: without one the user goes
 * to the KRA tab's linking screen, wherever the form was opened from.
 */
export function useKraPin(): string {
  const navigator = useNavigator();
  const pin = useCustomer().kra_pin;

  useEffect(() => {
    if (!linked(session.customer().kra_pin)) {
      navigator.navigate('Home', { screen: 'Main', params: { screen: 'KRA', params: { screen: 'Connect' } } });
    }
    // Only on open: a PIN that goes away later does not send the user off mid-form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return linked(pin) ? pin : '';
}

/** The year whose return is filed now: the one before the device's current local year. */
export function returnYear(now: Date = new Date()): number {
  return now.getFullYear() - 1;
}
