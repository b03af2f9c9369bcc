/*
 * Sets up the shared LinkForm for a KRA PIN and an optional iTax password. The customer's record
 * pre-fills the PIN, check decides whether the typed PIN can go, and body shapes the request.
 * After a link, onLinked records it, tells the user and leaves the screen.
 */
import { useCustomer } from '@/core/data/session';
import { recordEvent, usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { useNotify } from '@/core/ui/notices';
import { Title } from '@/core/ui/Titles';

import { LinkForm } from './LinkForm';
import { prefill } from './prefill';
import { kraPinToSend } from './typed';

const animation = require('@/../assets/animations/link.json');

/** Links (again) the KRA PIN, with the iTax password when one is typed. */
export function AccountsKra() {
  usePageView('Connect to KRA', 'Connect to KRA', 'KRA');
  const user = useCustomer();
  const navigator = useNavigator();
  const notify = useNotify();
  const t = useT();

  // check and body both use kraPinToSend, so the PIN that is tested is the PIN that is sent: "a009
  // 876543c" goes out as "A009876543C", and blanks alone count as missing. The password is passed
  // on exactly as typed.
  return (
    <LinkForm
      head={<Title title={t('account.kra.title')} />}
      animation={animation}
      intro={t('account.kra.intro')}
      failure={t('account.kra.failure')}
      field={{
        label: t('account.kra.label'),
        placeholder: t('account.kra.placeholder'),
        hint: t('account.kra.hint'),
        initial: prefill(user.kra_pin),
      }}
      password={{
        label: t('account.kra.passwordLabel'),
        hint: t('account.kra.passwordHint'),
        link: {
          text: t('account.kra.reset'),
          // The browser opens above the KRA tab's own first screen, so closing it stays on that tab.
          onPress: () =>
            navigator.navigate('Home', {
              screen: 'Main',
              params: { screen: 'KRA', params: { screen: 'KraBrowser', initial: false } },
            }),
        },
      }}
      check={(pin) => (kraPinToSend(pin) === '' ? t('account.kra.missing') : null)}
      // Without a password the PIN is linked alone.
      body={(pin, password) => ({ kraPin: kraPinToSend(pin), ...(password === '' ? {} : { kraPassword: password }) })}
      onLinked={() => {
        // Runs after a successful link only; the notice is still readable on the screen that
        // goBack uncovers.
        recordEvent('connected_kra', { additionaParam: 'KRA connected' });
        notify('success', { params: { title: t('account.link.success'), description: t('account.kra.linked') } });
        navigator.goBack();
      }}
      testID="link-kra"
    />
  );
}
