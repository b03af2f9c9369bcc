import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import { ApplicationForm, FormField, FormText, type ApplicationBody } from '@/applications';
import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { colors, fonts, radius, space, type } from '@/base/theme';
import { useOpenRef } from '@/core/useOpenRef';
import { documents } from '@/platform/documents';

import { createReturn } from './calls';
import { returnYear, useKraPin } from './kraPin';
import { checkP9, P9_REFUSED, returnForm, type P9 } from './p9';

const taxAnimation = require('@/../assets/animations/tax.json');

/** A return from the employer's P9 form; the form itself is optional and travels with the application. */
export function FileReturns() {
  const pin = useKraPin();
  const open = useOpenRef();
  const [p9, setP9] = useState<P9 | null>(null);
  const [refused, setRefused] = useState(false);
  const picking = useRef(false);

  const upload = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const doc = await documents.pick();
      // Backing out keeps the earlier pick, or none.
      if (!doc || !open.current) return;
      const checked = await checkP9(doc);
      if (!open.current) return;
      if (!checked) {
        log.debug('P9 not kept', { name: doc.name, size: doc.size, type: doc.mimeType });
        setRefused(true);
        return;
      }
      log.debug('P9 picked', { name: doc.name, size: doc.size, type: checked.type });
      setRefused(false);
      setP9(checked);
    } catch (error) {
      log.debug('P9 pick failed', error);
    } finally {
      picking.current = false;
    }
  };

  const send = (body: ApplicationBody) => createReturn(body, p9 ? returnForm(body, p9) : undefined);

  return (
    <ApplicationForm
      submitLabel="File My Returns"
      loop
      animation={taxAnimation}
      extraBody={{ isKra: true }}
      send={send}
    >
      <FormText>
        {'File returns for your pin number '}
        <Text style={styles.strong}>{pin}</Text>
        {'.'}
      </FormText>
      <FormText>{`You can file returns for the following years: ${returnYear()}`}</FormText>
      <FormField label=" Select your P9 form ">
        <Button
          mode="outlined"
          icon="file-upload-outline"
          onPress={upload}
          accessibilityLabel={p9 ? `P9 form ${p9.doc.name}, choose another` : 'Upload P9 form'}
          style={styles.pick}
          contentStyle={styles.pickContent}
          labelStyle={styles.pickLabel}
          testID="p9-pick"
        >
          {p9 ? p9.doc.name : 'Upload P9 form'}
        </Button>
        {refused ? (
          <HelperText type="error" style={styles.refused} testID="p9-refused">
            {P9_REFUSED}
          </HelperText>
        ) : null}
        <HelperText type="info" style={styles.helper}>
          {"If you don't have a P9 form, your employer can provide you with one."}
        </HelperText>
        <HelperText type="info" style={styles.helper}>
          {`If your form is not readily available, you can skip this step and email the form to ${settings.taxEmail} later.`}
        </HelperText>
        <HelperText type="info" style={styles.helper}>
          {"Don't worry, our tax experts will contact you to help you file your returns."}
        </HelperText>
      </FormField>
    </ApplicationForm>
  );
}

const styles = StyleSheet.create({
  strong: { fontFamily: fonts.heading },
  pick: { width: '100%', borderRadius: radius.md, borderColor: colors.primary, marginTop: space.xs },
  pickContent: { paddingVertical: space.xs },
  pickLabel: { fontFamily: fonts.heading, fontSize: type.body, color: colors.primary },
  refused: { color: colors.danger, paddingHorizontal: 0, fontFamily: fonts.body },
  helper: { color: colors.muted, paddingHorizontal: 0, fontFamily: fonts.body },
});
