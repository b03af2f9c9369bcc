/*
 * Configures LinkForm for a TSC number: the field starts from the number in the customer's record,
 * and a successful link records an event and goes back one screen. The check and the request body
 * both pass the typed text through tscNumberToSend, so what is judged is also what is sent; input
 * that it reduces to an empty string gets the "missing" message.
 */
import { useCustomer } from '@/core/data/session';
import { recordEvent, usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { useScheme } from '@/core/preferences/preferences';
import { Title } from '@/core/ui/Titles';

import { LinkForm } from './LinkForm';
import { prefill } from './prefill';
import { tscAnimations } from './tscAnimation';
import { tscNumberToSend } from './typed';

/** Links the teacher's TSC number; no password, and no notice on success. */
export function Tsc() {
  usePageView('Connect to TSC', 'Connect to TSC', 'Account');
  const user = useCustomer();
  const navigator = useNavigator();
  const t = useT();
  // The scheme is the index into tscAnimations, so each scheme needs an entry there.
  const scheme = useScheme();

  return (
    <LinkForm
      head={<Title title={t('account.tsc.title')} />}
      animation={tscAnimations[scheme]}
      intro={t('account.tsc.intro')}
      failure={t('account.tsc.failure')}
      field={{
        label: t('account.tsc.label'),
        placeholder: t('account.tsc.placeholder'),
        hint: t('account.tsc.hint'),
        initial: prefill(user.tsc_number),
        keyboardType: 'number-pad',
      }}
      check={(tsc) => (tscNumberToSend(tsc) === '' ? t('account.tsc.missing') : null)}
      body={(tsc) => ({ tscNumber: tscNumberToSend(tsc) })}
      onLinked={() => {
        recordEvent('connected_tsc', { additionaParam: 'TSC connected' });
        navigator.goBack();
      }}
      testID="link-tsc"
    />
  );
}
