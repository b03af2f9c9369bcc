/*
 * Draws a warning box with a button that leads to the Pay screen. It does not look at the payment
 * state itself, so whoever renders it decides when it belongs on the screen. The colours follow
 * the user's palette through useStyles, while the button's shape comes from the shared
 * detailStyles.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ServiceRequest } from '@/base/records';
import { fonts, fontSize, radius, space } from '@/base/theme';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';

import { detailStyles } from './detailStyles';
import { kitIcon } from './kitIcon';

/**
 * Built at module level so that the button gets the same icon value on each render.
 */
const PayIcon = kitIcon('cellphone');

/** An application still awaiting payment says so, with the way to pay it. */
export function PayPrompt({ request }: { request: ServiceRequest }) {
  const navigator = useNavigator();
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.unpaid}>
      <Text style={styles.unpaidText}>{t('applications.viewService.unpaid')}</Text>
      <Button
        mode="contained"
        icon={PayIcon}
        onPress={() => navigator.navigate('Home', { screen: 'Pay', params: request })}
        accessibilityLabel={t('applications.viewService.payNow')}
        style={detailStyles.button}
        contentStyle={detailStyles.buttonContent}
      >
        {t('applications.viewService.payNow')}
      </Button>
    </View>
  );
}

/**
 * The warning colours come from the palette passed in, so the box changes with the colour scheme.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    unpaid: {
      gap: space.md,
      padding: space.lg,
      borderRadius: radius.lg,
      backgroundColor: colors.warningSurface,
      borderWidth: 1,
      borderColor: colors.warningBorder,
      marginBottom: space.lg,
    },
    unpaidText: { fontSize: fontSize.body, color: colors.warning, fontFamily: fonts.body },
  }),
);
