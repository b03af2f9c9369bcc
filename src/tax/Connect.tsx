import { useSelector } from 'react-redux';

import { LinkForm } from '@/account';
import { recordEvent, usePageView } from '@/core/analytics';
import { useNavigator } from '@/core/navigate';
import { selectUser } from '@/core/session';
import { UserHead } from '@/discovery';

const animation = require('@/../assets/animations/link.json');

/** Links a KRA PIN with its iTax password, which the tax services need. */
export function Connect() {
  usePageView('Connect to KRA', 'Connect to KRA', 'KRA');
  const user = useSelector(selectUser);
  const navigator = useNavigator();

  return (
    <LinkForm
      head={<UserHead />}
      animation={animation}
      intro="Connect your KRA PIN to get started."
      failure="Invalid KRA Pin number or password. Please try again."
      field={{
        label: 'KRA Pin Number',
        placeholder: 'KRA Pin',
        hint: 'Your Pin as Issued By KRA.',
        initial: typeof user.kra_pin === 'string' ? user.kra_pin : '',
      }}
      password={{
        label: 'KRA Password',
        hint: 'Your KRA Password',
        link: { text: 'Forgot Password? Click here to reset', onPress: () => navigator.navigate('KraBrowser') },
      }}
      check={(pin, password) =>
        pin === '' ? 'Please provide your KRA PIN' : password === '' ? 'Please provide your KRA password' : null
      }
      // Upper-cased as sent, not trimmed; the field keeps what was typed.
      body={(pin, password) => ({ kraPin: pin.toUpperCase(), kraPassword: password })}
      onLinked={() => {
        recordEvent('connected_kra', { additionaParam: 'KRA connected' });
        // Back to the menu when it is below, else opened.
        navigator.navigate('PersonalTax');
      }}
      testID="connect-kra"
    />
  );
}
