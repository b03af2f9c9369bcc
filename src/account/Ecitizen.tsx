import { useSelector } from 'react-redux';

import { recordEvent, usePageView } from '@/core/analytics';
import { useNavigator } from '@/core/navigate';
import { useNotify } from '@/core/notices';
import { selectUser } from '@/core/session';
import { Title } from '@/core/Titles';

import { LinkForm } from './LinkForm';
import { prefill } from './prefill';

const animation = require('@/../assets/animations/link.json');

/** Gives the eCitizen password again for the ID number the user signed in with. */
export function Ecitizen() {
  usePageView('Connect to eCitizen', 'Connect to eCitizen', 'Account');
  const user = useSelector(selectUser);
  const navigator = useNavigator();
  const notify = useNotify();

  return (
    <LinkForm
      head={<Title title="Connect to eCitizen" />}
      animation={animation}
      intro="Connect your eCitizen Account to Zenari App."
      failure="Invalid eCitizen password. Please try again."
      field={{
        label: 'ID Number',
        placeholder: 'ID Number',
        hint: 'Your national ID number',
        initial: prefill(user.id_number),
        disabled: true,
      }}
      password={{ label: 'eCitizen Password', hint: 'Your eCitizen Password' }}
      check={(_, password) => (password === '' ? 'Please provide your eCitizen Pin' : null)}
      // The backend knows the ID number from the token; only the password pair travels.
      body={(_, password) => ({ password, epassword: password })}
      onLinked={() => {
        notify('success', { params: { title: 'Success', description: 'You have successfully connected to eCitizen' } });
        recordEvent('connected_ecitizen', { additionaParam: 'Ecitizen connected' });
        navigator.goBack();
      }}
      testID="link-ecitizen"
    />
  );
}
