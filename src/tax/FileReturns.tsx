import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { ApplicationForm, FormField, FormText, type Press } from '@/applications';
import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { fonts, fontSize, radius, space } from '@/base/theme';
import { HelperText } from '@/core/bundle/kitFields';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import MaterialCommunityIcons from '@/core/ui/kitIcons/KitIcons';
import { documents, type PickedDocument } from '@/platform/documents';

import { returnFilingMutation } from './calls';
import { useHeldDocuments } from './heldDocuments';
import { returnYear, useKraPin } from './kraPin';
import { checkP9, returnForm, type P9 } from './p9';

const taxAnimation = require('@/../assets/animations/tax.json');

// The button's label says what it does; the kit's own icon would be an unnamed image to a screen reader.
function UploadIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="file-upload-outline" size={size} color={color} aria-hidden />;
}

/** A return from the employer's P9 form; the form itself is optional and travels with the application. */
export function FileReturns() {
  const pin = useKraPin();
  const t = useT();
  const styles = useStyles();
  const open = useOpenRef();
  const [p9, setP9] = useState<P9 | null>(null);
  // The name of the last refused pick, shown until a good one is made.
  const [refused, setRefused] = useState<string | null>(null);
  const held = useHeldDocuments();
  const { mutateAsync: file } = useMutation(returnFilingMutation);
  // A second press while the picker is up would open another over it.
  const upload = useAction(async () => {
    let doc: PickedDocument | null = null;
    try {
      doc = await documents.pick();
      // Backing out keeps the earlier pick, or none.
      if (!doc || !open.current) return;
      const checked = await checkP9(doc);
      if (!open.current) return;
      if (!checked) {
        log.debug('P9 not kept', { name: doc.name, size: doc.size, type: doc.mimeType });
        setRefused(doc.name);
        return;
      }
      log.debug('P9 picked', { name: doc.name, size: doc.size, type: checked.type });
      setRefused(null);
      setP9(checked);
      held.show(doc);
    } catch (error) {
      log.debug('P9 pick failed', error);
    } finally {
      // Unless it is now the chosen one, the pick is done with.
      if (doc) held.done(doc);
    }
  });

  const send = async ({ body, key }: Press) => {
    if (!p9) return file({ body, key });
    const request = await held.send(p9.doc, () => file({ body, key, p9: returnForm(body, p9) }));
    // It went with the application: a form come back to starts without it.
    setP9(null);
    return request;
  };

  return (
    <ApplicationForm
      submitLabel={t('tax.fileReturns.submit')}
      loop
      animation={taxAnimation}
      extraBody={{ isKra: true }}
      send={send}
    >
      <FormText>
        {t('tax.fileReturns.before')}
        <Text style={styles.strong}>{pin}</Text>
        {t('tax.fileReturns.after')}
      </FormText>
      <FormText>{t('tax.fileReturns.years', { year: returnYear() })}</FormText>
      <FormField label={t('tax.fileReturns.p9') + t('tax.fileReturns.optional')} required={false}>
        <Button
          mode="outlined"
          icon={UploadIcon}
          onPress={() => void upload.run()}
          accessibilityLabel={p9 ? t('tax.fileReturns.another', { name: p9.doc.name }) : t('tax.fileReturns.upload')}
          style={styles.pick}
          contentStyle={styles.pickContent}
          labelStyle={styles.pickLabel}
          testID="p9-pick"
        >
          {p9 ? p9.doc.name : t('tax.fileReturns.upload')}
        </Button>
        {refused !== null ? (
          <HelperText
            type="error"
            style={styles.refused}
            // Said as soon as it shows: the picker gave no other sign that the file was refused.
            role="alert"
            accessibilityLiveRegion="polite"
            testID="p9-refused"
          >
            {p9 ? t('tax.fileReturns.refusedKept', { refused, kept: p9.doc.name }) : t('tax.fileReturns.refused')}
          </HelperText>
        ) : null}
        <HelperText type="info" style={styles.helper}>
          {t('tax.fileReturns.noP9')}
        </HelperText>
        <HelperText type="info" style={styles.helper}>
          {t('tax.fileReturns.later', { email: settings.taxEmail })}
        </HelperText>
        <HelperText type="info" style={styles.helper}>
          {t('tax.fileReturns.experts')}
        </HelperText>
      </FormField>
    </ApplicationForm>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    strong: { fontFamily: fonts.heading },
    pick: { width: '100%', borderRadius: radius.md, borderColor: colors.primary, marginTop: space.xs },
    pickContent: { paddingVertical: space.xs },
    pickLabel: { fontFamily: fonts.heading, fontSize: fontSize.body, color: colors.primary },
    refused: { color: colors.danger, paddingHorizontal: 0, fontFamily: fonts.body },
    helper: { color: colors.muted, paddingHorizontal: 0, fontFamily: fonts.body },
  }),
);
