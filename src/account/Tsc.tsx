import { useSelector } from 'react-redux';

import { recordEvent, usePageView } from '@/core/analytics';
import { useNavigator } from '@/core/navigate';
import { selectUser } from '@/core/session';
import { Title } from '@/core/Titles';

import { LinkForm } from './LinkForm';
import { prefill } from './prefill';
import { tscAnimation } from './tscAnimation';

/** Links the teacher's TSC number; no password, and no notice on success. */
export function Tsc() {
  usePageView('Connect to TSC', 'Connect to TSC', 'Account');
  const user = useSelector(selectUser);
  const navigator = useNavigator();

  return (
    <LinkForm
      head={<Title title="Connect to TSC" />}
      animation={tscAnimation}
      intro="Connect your Tsc Account to Zenari App."
      failure="Invalid Tsc number. Please try again."
      field={{
        label: 'TSC Number',
        placeholder: 'TSC Number',
        hint: 'Enter your TSC number',
        initial: prefill(user.tsc_number),
        keyboardType: 'number-pad',
      }}
      check={(tsc) => (tsc === '' ? 'Please provide your TSC number' : null)}
      body={(tsc) => ({ tscNumber: tsc })}
      onLinked={() => {
        recordEvent('connected_tsc', { additionaParam: 'TSC connected' });
        navigator.goBack();
      }}
      testID="link-tsc"
    />
  );
}
