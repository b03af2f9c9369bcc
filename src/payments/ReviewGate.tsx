import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { Failure } from '@/core/ui/LoadView';
import { Title } from '@/core/ui/Titles';

import { reviewFlagQuery } from './calls';
import { PaymentLoading, usePayStyles } from './pieces';

/**
 * The store-review flag: payments show only once it is known and not "on" (`open`); while it loads, when
 * its read failed, and while it is on, the screen shows the gate instead.
 */
export function useReviewGate() {
  const flag = useQuery(reviewFlagQuery);
  const state =
    flag.data === undefined
      ? flag.status === 'error'
        ? 'failed'
        : 'loading'
      : flag.data.value === 'on'
        ? 'closed'
        : 'open';
  return { state, error: flag.error, retry: () => void flag.refetch() } as const;
}

type Gate = ReturnType<typeof useReviewGate>;

/** In place of the payment while the gate is shut: "Loading", the failure with "Try again", or the SMS way. */
export function ReviewGate({ gate, name, onRetry }: { gate: Gate; name: string; onRetry: () => void }) {
  const styles = useStyles();
  const payStyles = usePayStyles();
  const t = useT();
  return (
    <View style={payStyles.page}>
      <Title title={` ${name}`} />
      {gate.state === 'closed' ? (
        <View style={styles.sms}>
          <Text style={styles.smsText}>{t('payments.pay.sms')}</Text>
        </View>
      ) : gate.state === 'failed' ? (
        <Failure error={gate.error} onRetry={onRetry} testID="pay" />
      ) : (
        <PaymentLoading />
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    sms: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
    smsText: { fontSize: fontSize.md, fontFamily: fonts.body, color: colors.text, textAlign: 'center' },
  }),
);
