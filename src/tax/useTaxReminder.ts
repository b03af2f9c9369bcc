import { useEffect, useState } from 'react';

import { log } from '@/base/log';
import { citizenOf } from '@/core/data/citizen';
import { useCustomer } from '@/core/data/session';
import { useNavigator } from '@/core/hooks/navigate';
import { useOpenRef } from '@/core/hooks/useOpenRef';

import { checkTax, keepFiled, keepWentToFile } from './reminderFlags';

/** Whether the yearly reminder shows for the citizen signed in now, and its three ways out. */
export function useTaxReminder() {
  const navigator = useNavigator();
  const open = useOpenRef();
  const who = citizenOf(useCustomer()?.id);
  // Open for one citizen: it shows only while that citizen is the one signed in.
  const [openFor, setOpenFor] = useState<{ who?: string } | null>(null);
  const visible = openFor !== null && openFor.who === who;

  useEffect(() => {
    // A check begun for one citizen, or for a screen since left, says nothing.
    let current = true;
    checkTax(who)
      .then((remind) => {
        if (current && open.current && remind) setOpenFor({ who });
      })
      // An unreadable store keeps the reminder closed.
      .catch((error) => log.debug('tax reminder', error));
    return () => {
      current = false;
    };
  }, [open, who]);

  const close = () => setOpenFor(null);

  // A failed write keeps the reminder open: nothing was kept, so nothing changed.
  const filed = async () => {
    try {
      await keepFiled(who);
      close();
    } catch (error) {
      log.debug('tax reminder', error);
    }
  };

  const file = async () => {
    try {
      await keepWentToFile(who);
    } catch (error) {
      log.debug('tax reminder', error);
      return;
    }
    close();
    navigator.navigate('Home', { screen: 'Main', params: { screen: 'KRA', params: { screen: 'PersonalTax' } } });
  };

  return { visible, close, filed: () => void filed(), file: () => void file() };
}
