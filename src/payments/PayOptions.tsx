import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { settings } from '@/base/settings';
import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { BusyButton } from '@/core/ui/BusyButton';
import { CopyRow } from '@/core/ui/CopyRow';

import { usePayStyles } from './pieces';

interface Props {
  /** The account number to pay the PayBill to. */
  account: string;
  /**
   * True selects M-Pesa and false selects card. The same value positions the switch and picks the
   * button's label, so the two cannot disagree.
   */
  byMpesa: boolean;
  /**
   * Receives the switch's new position. The parent has to store it and pass it back as byMpesa, or
   * the switch returns to where it was.
   */
  onMethod: (byMpesa: boolean) => void;
  onPay: () => void;
}

/** The PayBill details to pay by hand, the switch between M-Pesa and card, and the button that pays. */
export function PayOptions({ account, byMpesa, onMethod, onPay }: Props) {
  const styles = useStyles();
  const payStyles = usePayStyles();
  const colors = useColors();
  const t = useT();
  return (
    <>
      <CopyRow
        label={t('payments.pay.paybill')}
        value={settings.mpesaPaybill}
        copyLabel={t('payments.pay.copyPaybill')}
      />
      <CopyRow label={t('payments.pay.account')} value={account} copyLabel={t('payments.pay.copyAccount')} />
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {t('payments.pay.method')}
      </Text>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t('payments.pay.byCard')}</Text>
        <Switch
          value={byMpesa}
          onValueChange={onMethod}
          accessibilityLabel={t('payments.pay.mpesaSwitch')}
          trackColor={{ false: colors.neutralBorder, true: colors.success }}
          thumbColor={colors.onPrimary}
          style={styles.switch}
          testID="method-switch"
        />
        <Text style={styles.switchLabel}>{t('payments.pay.mpesaSwitch')}</Text>
      </View>
      <BusyButton
        label={byMpesa ? t('payments.pay.byMpesa') : t('payments.pay.byCard')}
        busy={false}
        onPress={onPay}
        style={payStyles.wide}
        testID="pay-button"
      />
    </>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    heading: {
      fontSize: fontSize.lg,
      fontFamily: fonts.heading,
      color: colors.text,
      textAlign: 'center',
      marginTop: space.sm,
    },
    switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.md },
    // The words beside the switch wrap rather than push it off the row at a large font scale.
    switchLabel: {
      flexShrink: 1,
      fontSize: fontSize.body,
      fontFamily: fonts.body,
      color: colors.text,
      textAlign: 'center',
    },
    switch: {
      transform: [{ scale: 1.3 }],
      marginHorizontal: space.sm,
      // Android draws the switch centred in its box, so the box can be a full touch target; the web's grows with it.
      ...Platform.select({ android: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET }, default: {} }),
    },
  }),
);
