/*
 * Draws the linking form for a KRA PIN by giving LinkForm its texts, a check and a body builder.
 * The check names the first thing missing, PIN before password, and returns null when neither is.
 * The kraPinToSend that judges the PIN also shapes the one sent, so the check and the body cannot
 * disagree about an empty PIN. A finished link is recorded and then leads to PersonalTax.
 */
import { kraPinToSend, LinkForm, UserHead } from '@/account';
import { useCustomer } from '@/core/data/session';
import { recordEvent, usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { ScreenTitle } from '@/core/ui/Titles';

const animation = require('@/../assets/animations/link.json');

/** Links a KRA PIN with its iTax password, which the tax services need. */
export function Connect() {
  usePageView('Connect to KRA', 'Connect to KRA', 'KRA');
  // The record's PIN prefills the field only when it is a string; null or a missing one starts it
  // as ''.
  const user = useCustomer();
  const navigator = useNavigator();
  const t = useT();

  return (
    <LinkForm
      head={
        <>
          <ScreenTitle title={t('account.kra.title')} />
          <UserHead />
        </>
      }
      animation={animation}
      intro={t('tax.connect.intro')}
      failure={t('tax.connect.failure')}
      field={{
        label: t('tax.connect.pin.label'),
        placeholder: t('tax.connect.pin.placeholder'),
        hint: t('tax.connect.pin.hint'),
        initial: typeof user.kra_pin === 'string' ? user.kra_pin : '',
      }}
      password={{
        label: t('tax.connect.password.label'),
        hint: t('tax.connect.password.hint'),
        link: { text: t('tax.connect.forgot'), onPress: () => navigator.navigate('KraBrowser') },
      }}
      check={(pin, password) =>
        kraPinToSend(pin) === ''
          ? t('tax.connect.missingPin')
          : password === ''
            ? t('tax.connect.missingPassword')
            : null
      }
      // The field keeps what was typed; the password is sent exactly so.
      body={(pin, password) => ({ kraPin: kraPinToSend(pin), kraPassword: password })}
      onLinked={() => {
        recordEvent('connected_kra', { additionaParam: 'KRA connected' });
        // Back to the menu when it is below, else opened.
        navigator.navigate('PersonalTax');
      }}
      testID="connect-kra"
    />
  );
}
