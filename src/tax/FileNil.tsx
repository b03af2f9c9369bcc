import { StyleSheet, Text } from 'react-native';

import { ApplicationForm, FormText } from '@/applications';
import { fonts } from '@/base/theme';

import { useKraPin } from './kraPin';

const taxAnimation = require('@/../assets/animations/tax.json');

/** A nil return for the linked PIN: nothing to fill in. */
export function FileNil() {
  const pin = useKraPin();
  return (
    <ApplicationForm submitLabel="File Nil Returns" loop animation={taxAnimation}>
      <FormText>
        {'File nil returns for your pin number '}
        <Text style={styles.pin}>{pin}</Text>
        {'. We will file your nil returns with the relevant authorities.'}
      </FormText>
    </ApplicationForm>
  );
}

const styles = StyleSheet.create({ pin: { fontFamily: fonts.heading } });
