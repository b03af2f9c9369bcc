/*
 * Lists the PayBill number, account and amount as rows that can be copied, followed by numbered
 * steps for typing them into the phone's menu. The rows and the steps draw on the same values, so
 * what the user copies matches what the instructions say. It only displays: the caller supplies
 * the details and does the checking for the payment.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Paybill } from '@/base/records';
import { fonts, fontSize, radius, space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { CopyRow } from '@/core/ui/CopyRow';

/**
 * The order here is the order on screen and gives the numbers: "account" is at index 3 and shows
 * as step 4. Each name is also the last part of a translation key, so a new step needs a text
 * under `payments.paybill.steps`.
 */
const STEPS = ['menu', 'payBill', 'business', 'account', 'amount', 'pin'] as const;

/**
 * Paying from the phone's own M-Pesa menu, for a citizen the prompt does not reach: what to type there and in
 * which order. The screen goes on checking, so the payment shows here once it arrives.
 */
export function PaybillBox({ paybill, amount }: { paybill: Paybill; amount: number }) {
  const styles = useStyles();
  const t = useT();
  // Whole shillings, as the menu takes them.
  const shillings = String(amount);
  // Each step gets all three values and its text uses those it names. An amount of 1050 appears as
  // "1050", with no currency or comma; nothing is rounded here, so the amount must come in whole.
  const values = { business: paybill.business_number, account: paybill.account_number, amount: shillings };
  return (
    <View style={styles.box} testID="paybill">
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {t('payments.paybill.title')}
      </Text>
      <Text style={styles.text}>{t('payments.paybill.lead')}</Text>
      <CopyRow
        label={t('payments.paybill.business')}
        value={paybill.business_number}
        copyLabel={t('payments.paybill.copyBusiness')}
        testID="paybill-business"
      />
      <CopyRow
        label={t('payments.paybill.account')}
        value={paybill.account_number}
        copyLabel={t('payments.pay.copyAccount')}
        testID="paybill-account"
      />
      <CopyRow
        label={t('payments.paybill.amount')}
        value={shillings}
        copyLabel={t('payments.paybill.copyAmount')}
        testID="paybill-amount"
      />
      <View role="list" style={styles.steps}>
        {STEPS.map((step, index) => (
          <Text key={step} role="listitem" style={styles.text} selectable>
            {`${index + 1}. ${t(`payments.paybill.steps.${step}`, values)}`}
          </Text>
        ))}
      </View>
      <Text style={styles.text}>{t('payments.paybill.watching')}</Text>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    box: {
      gap: space.sm,
      padding: space.md,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colors.neutralBorder,
    },
    title: { fontSize: fontSize.lg, fontFamily: fonts.heading, color: colors.text },
    text: { fontSize: fontSize.sm, fontFamily: fonts.body, color: colors.text, lineHeight: 20 },
    steps: { gap: space.xs },
  }),
);
