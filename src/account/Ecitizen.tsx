/*
 * Sets up the shared LinkForm for eCitizen, where the ID number is only shown and the password is
 * the one thing to type. check stops an empty password, body builds the request from the password,
 * and onLinked tells the user, records the event and goes back.
 */
import { useCustomer } from '@/core/data/session';
import { recordEvent, usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { useNotify } from '@/core/ui/notices';
import { Title } from '@/core/ui/Titles';

import { LinkForm } from './LinkForm';
import { prefill } from './prefill';

const animation = require('@/../assets/animations/link.json');

/** Gives the eCitizen password again for the ID number the user signed in with. */
export function Ecitizen() {
  usePageView('Connect to eCitizen', 'Connect to eCitizen', 'Account');
  const user = useCustomer();
  const navigator = useNavigator();
  const notify = useNotify();
  const t = useT();

  // check and body ignore their first argument, so a customer without an ID number can still
  // connect. The password fills both keys: "faith 123" is sent as password and as epassword, its
  // blank kept.
  return (
    <LinkForm
      head={<Title title={t('account.ecitizen.title')} />}
      animation={animation}
      intro={t('account.ecitizen.intro')}
      failure={t('account.ecitizen.failure')}
      field={{
        label: t('account.ecitizen.label'),
        placeholder: t('account.ecitizen.placeholder'),
        hint: t('account.ecitizen.hint'),
        initial: prefill(user.id_number),
        disabled: true,
      }}
      password={{ label: t('account.ecitizen.passwordLabel'), hint: t('account.ecitizen.passwordHint') }}
      check={(_, password) => (password === '' ? t('account.ecitizen.missing') : null)}
      // The backend knows the ID number from the token; only the password pair travels.
      body={(_, password) => ({ password, epassword: password })}
      onLinked={() => {
        // The notice is raised before goBack and remains to be read on the screen below.
        notify('success', {
          params: { title: t('account.link.success'), description: t('account.ecitizen.linked') },
        });
        recordEvent('connected_ecitizen', { additionaParam: 'Ecitizen connected' });
        navigator.goBack();
      }}
      testID="link-ecitizen"
    />
  );
}
