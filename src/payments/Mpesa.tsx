import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useSelector } from 'react-redux';

import { log } from '@/base/log';
import { en } from '@/base/i18n/en';
import { fonts, type } from '@/base/theme';
import { Alert } from '@/core/Alert';
import { usePageView } from '@/core/analytics';
import { BusyButton } from '@/core/BusyButton';
import { useT } from '@/core/i18n';
import { useNavigator } from '@/core/navigate';
import { useNotify } from '@/core/notices';
import { makeStyles } from '@/core/preferences';
import { selectUser } from '@/core/session';
import { Title } from '@/core/Titles';
import { useOpenRef } from '@/core/useOpenRef';
import { Animation } from '@/platform/animation';

import { getPayment, pushMpesa } from './calls';
import { maskPhone, priceOf, serviceName } from './money';
import { AlreadyPaid, MpesaLogo, PayingFor, PaymentLoading, PriceHeading, usePayStyles } from './pieces';
import { recordPaid } from './record';
import type { PaymentRoutes } from './routes';
import { usePaymentRequest } from './usePaymentRequest';
import { useRepeatingCheck } from './useRepeatingCheck';

const waitingAnimation = require('@/../assets/animations/mpesa-wait.json');

/** How often the payment's outcome is asked for while the citizen answers the prompt. */
export const STATUS_PERIOD_MS = 10000;
/** Shown when a failed payment comes without the network's own description (in English here; drawn translated). */
export const NO_DESCRIPTION = en.payments.mpesa.noDescription;

type PaymentId = string | number;

const isPaymentId = (id: unknown): id is PaymentId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/** Paying by an M-Pesa prompt on the phone, then following the payment until it settles. */
export function Mpesa() {
  const params = useRoute<RouteProp<PaymentRoutes, 'Mpesa'>>().params;
  const user = useSelector(selectUser);
  const navigator = useNavigator();
  const notify = useNotify();
  const open = useOpenRef();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const payStyles = usePayStyles();
  const t = useT();
  usePageView('Payments Page', 'Payments Page', 'Payments');

  const { request, loading, paid, markPaid } = usePaymentRequest(params);
  const [phone, setPhone] = useState(() => (typeof user?.phone === 'string' ? user.phone : ''));
  const [sending, setSending] = useState(false);
  // Set at the press itself, so a second press in the same moment sends no second push.
  const sendingNow = useRef(false);
  // The payment being waited for; checks run only while there is one.
  const [waitingFor, setWaitingFor] = useState<PaymentId | null>(null);
  // The network's own description of a failure ('' when it gave none); null when there is nothing to say.
  const [warning, setWarning] = useState<string | null>(null);

  const name = serviceName(request);
  const price = priceOf(request);

  const settle = () => {
    sendingNow.current = false;
    setSending(false);
    setWaitingFor(null);
  };

  const pay = () => {
    if (sendingNow.current || paid || price === undefined) return;
    sendingNow.current = true;
    setSending(true);
    log.debug('M-Pesa prompt asked for', maskPhone(phone));
    pushMpesa(request.id, phone).then(
      (answer) => {
        if (!open.current) return;
        const id = answer?.payment?.id;
        if (!isPaymentId(id)) {
          log.debug('M-Pesa push answered without a payment id');
          settle();
          return;
        }
        setWaitingFor(id);
      },
      (error: unknown) => {
        log.debug('M-Pesa push failed', error);
        if (!open.current) return;
        settle();
        // Paid meanwhile (here or elsewhere): nothing is left to pay.
        if ((error as { status?: unknown })?.status === 409) markPaid();
      },
    );
  };

  useRepeatingCheck(waitingFor !== null && focused, STATUS_PERIOD_MS, waitingFor, async (current) => {
    if (waitingFor === null) return;
    setWarning(null);
    let status: Awaited<ReturnType<typeof getPayment>>;
    try {
      status = await getPayment(waitingFor);
    } catch (error) {
      log.debug('M-Pesa status check failed', error);
      return;
    }
    if (!current() || !open.current) return;
    if (!status || typeof status !== 'object' || typeof status.pending !== 'boolean') {
      log.debug('M-Pesa status answer is not an outcome; checking again');
      return;
    }
    if (status.pending) return;
    const receipt = status.mpesa_receipt_number;
    if (status.result_code === 0 && typeof receipt === 'string' && receipt.trim() !== '') {
      settle();
      if (price !== undefined) recordPaid(request, price);
      notify('success', {
        params: {
          title: t('payments.mpesa.paidTitle'),
          description: t('payments.mpesa.paidDescription'),
        },
      });
      navigator.navigate('Home', { screen: 'ViewService', params: request });
      return;
    }
    const description = status.response_description;
    setWarning(typeof description === 'string' && description.trim() !== '' ? description : '');
    settle();
  });

  return (
    <View style={payStyles.page}>
      <Title title={t('payments.pay.title', { name })} />
      {loading ? (
        <PaymentLoading />
      ) : (
        <ScrollView contentContainerStyle={payStyles.body} keyboardShouldPersistTaps="handled">
          {waitingFor !== null ? (
            <Animation
              source={waitingAnimation}
              autoPlay
              loop
              speed={0.6}
              style={{ width: '100%', height: width / 3 }}
              testID="mpesa-waiting"
            />
          ) : (
            <MpesaLogo />
          )}
          <PriceHeading price={price} />
          <PayingFor name={name} />
          {paid ? (
            <AlreadyPaid request={request} />
          ) : price === undefined ? (
            <Alert message={t('payments.shared.noPrice')} tone="warning" />
          ) : (
            <>
              {warning !== null ? (
                <Alert
                  message={warning !== '' ? warning : t('payments.mpesa.noDescription')}
                  tone="warning"
                  onClose={() => setWarning(null)}
                  testID="mpesa-warning"
                />
              ) : null}
              <Text style={styles.label} nativeID="mpesa-phone-label">
                {t('payments.mpesa.phone')}
              </Text>
              <TextInput
                mode="outlined"
                value={phone}
                onChangeText={setPhone}
                placeholder={t('payments.mpesa.phonePlaceholder')}
                keyboardType="phone-pad"
                disabled={sending}
                // Told to assistive technology too (the browser draws it read-only, not disabled).
                aria-disabled={sending}
                accessibilityLabel={t('payments.mpesa.phone')}
                testID="mpesa-phone"
              />
              {sending ? (
                <Text style={styles.sent} accessibilityLiveRegion="polite">
                  {t('payments.mpesa.sent', { name })}
                </Text>
              ) : null}
              <BusyButton
                label={t('payments.mpesa.pay')}
                busy={sending}
                onPress={pay}
                style={payStyles.wide}
                testID="mpesa-pay"
              />
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    label: { fontSize: type.body, fontFamily: fonts.heading, color: colors.text },
    sent: { fontSize: type.sm, fontFamily: fonts.body, color: colors.muted, textAlign: 'center' },
  }),
);
