/*
 * Shows a short prompt with a button and, once that is pressed, puts the support form in its
 * place. A single local flag decides between the two, and the form receives its texts and the
 * application's reference from here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { cardSurface, fonts, fontSize, space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { HelpForm } from '@/core/ui/HelpForm';

import { detailStyles } from './detailStyles';
import { kitIcon } from './kitIcon';

const HelpIcon = kitIcon('help-circle-outline');

/** "Get Help", which opens the form for a message to support; the application's reference goes with it. */
export function HelpBox({ reference }: { reference?: string }) {
  const t = useT();
  const styles = useStyles();
  // Nothing here sets this back to false: once open, the form stays until the component is
  // unmounted, and a fresh mount starts with the prompt again.
  const [formOpen, setFormOpen] = useState(false);

  if (!formOpen) {
    return (
      <View style={styles.help}>
        <Text style={styles.helpText}>{t('applications.viewService.help.prompt')}</Text>
        <Button
          mode="outlined"
          icon={HelpIcon}
          onPress={() => setFormOpen(true)}
          accessibilityLabel={t('applications.viewService.help.open')}
          style={detailStyles.button}
          contentStyle={detailStyles.buttonContent}
        >
          {t('applications.viewService.help.open')}
        </Button>
      </View>
    );
  }
  // Without a reference `about` is left undefined, so no sentence with a gap in it is passed on.
  // The wording comes from here because the form is a shared one that takes its texts as props.
  return (
    <HelpForm
      testID="help-form"
      inputTestID="help-message"
      tone="success"
      about={reference ? t('applications.viewService.reference.about', { reference }) : undefined}
      texts={{
        heading: t('applications.viewService.help.heading'),
        placeholder: t('applications.viewService.help.placeholder'),
        label: t('applications.viewService.help.message'),
        note: t('applications.viewService.help.note'),
        send: t('applications.viewService.help.send'),
      }}
    />
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    help: {
      ...cardSurface(colors),
      gap: space.md,
    },
    helpText: { fontSize: fontSize.body, lineHeight: 20, color: colors.muted, fontFamily: fonts.body },
  }),
);
