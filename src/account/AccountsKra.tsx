import { useSelector } from 'react-redux';

import { recordEvent, usePageView } from '@/core/analytics';
import { useNavigator } from '@/core/navigate';
import { useNotify } from '@/core/notices';
import { selectUser } from '@/core/session';
import { Title } from '@/core/Titles';

import { LinkForm } from './LinkForm';
import { prefill } from './prefill';

const animation = require('@/../assets/animations/link.json');

/** Links (again) the KRA PIN, with the iTax password when one is typed. */
export function AccountsKra() {
  usePageView('Connect to KRA', 'Connect to KRA', 'KRA');
  const user = useSelector(selectUser);
  const navigator = useNavigator();
  const notify = useNotify();

  return (
    <LinkForm
      head={<Title title="Connect to KRA" />}
      animation={animation}
      intro="Connect your KRA PIN to Zenari App."
      failure="Invalid KRA Pin number or password. Please try again."
      field={{
        label: 'KRA Pin Number',
        placeholder: 'KRA Number',
        hint: 'Your Pin as Issued By KRA.',
        initial: prefill(user.kra_pin),
      }}
      password={{
        label: 'KRA Password',
        hint: 'Your KRA Password',
        link: {
          text: 'Forgot Password? Click here to reset',
          // The browser opens above the KRA tab's own first screen, so closing it stays on that tab.
          onPress: () =>
            navigator.navigate('Home', {
              screen: 'Main',
              params: { screen: 'KRA', params: { screen: 'KraBrowser', initial: false } },
            }),
        },
      }}
      check={(pin) => (pin === '' ? 'Please provide your KRA PIN' : null)}
      // Without a password the PIN is linked alone.
      body={(pin, password) => ({ kraPin: pin.toUpperCase(), ...(password === '' ? {} : { kraPassword: password }) })}
      onLinked={() => {
        recordEvent('connected_kra', { additionaParam: 'KRA connected' });
        notify('success', { params: { title: 'Success', description: 'KRA connected successfully' } });
        navigator.goBack();
      }}
      testID="link-kra"
    />
  );
}
