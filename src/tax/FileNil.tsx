/*
 * Shows a nil return as one passage of text with the linked PIN set apart in it, inside an
 * ApplicationForm with a submit label and a looping animation.
 */
import { StyleSheet, Text } from 'react-native';

import { ApplicationForm, FormText } from '@/applications';
import { fonts } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';

import { useKraPin } from './kraPin';

const taxAnimation = require('@/../assets/animations/tax.json');

/** A nil return for the linked PIN: nothing to fill in. */
export function FileNil() {
  // Read only to be shown: this screen passes no body of its own to the form.
  const pin = useKraPin();
  const t = useT();
  return (
    <ApplicationForm submitLabel={t('tax.fileNil.submit')} loop animation={taxAnimation}>
      <FormText>
        {t('tax.fileNil.before')}
        <Text style={styles.pin}>{pin}</Text>
        {t('tax.fileNil.after')}
      </FormText>
    </ApplicationForm>
  );
}

const styles = StyleSheet.create({ pin: { fontFamily: fonts.heading } });
