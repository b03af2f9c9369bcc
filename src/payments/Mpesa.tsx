import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { log } from '@/base/log';
import { en } from '@/base/i18n/en';
import { fonts, TOUCH_TARGET, type } from '@/base/theme';
import { Alert } from '@/core/Alert';
import { isApiError, type ApiError } from '@/core/api';
import { usePageView } from '@/core/analytics';
import { BusyButton } from '@/core/BusyButton';
import { useFailureNotice, useFailureText } from '@/core/failures';
import { useT } from '@/core/i18n';
import { LoadView } from '@/core/LoadView';
import { useNavigator } from '@/core/navigate';
import { useNotify } from '@/core/notices';
import { makeStyles, useLanguage } from '@/core/preferences';
import { useCustomer } from '@/core/session';
import { Title } from '@/core/Titles';
import { useOpenRef } from '@/core/useOpenRef';
import { Animation } from '@/platform/animation';

import { invalidatePaid, paymentStatusQuery, pushMpesa, type MpesaPayment, type PaymentId } from './calls';
import { localPhone, maskPhone, priceOf, serviceName } from './money';
import { refusalText, resultText } from './outcomes';
import { AlreadyPaid, MpesaLogo, PayingFor, PaymentLoading, PriceHeading, usePayStyles } from './pieces';
import { recordPaid } from './record';
import type { PaymentRoutes } from './routes';
import { usePaymentRequest } from './usePaymentRequest';

const waitingAnimation = require('@/../assets/animations/mpesa-wait.json');

/** How often the payment's outcome is asked for while the citizen answers the prompt. */
export const STATUS_PERIOD_MS = 10000;
/** Shown when a failed payment comes without the network's own description (in English here; drawn translated). */
export const NO_DESCRIPTION = en.payments.mpesa.noDescription;

/** How long a prompt that was already waiting may go unanswered before the citizen is offered another. */
export const RETRY_OFFER_MS = 60000;

/** Why the last try did not pay: the payment's outcome, or the backend's refusal of the push. */
type Warning = { outcome: MpesaPayment } | { refused: ApiError };

/** The prompt being followed: the payment it belongs to, and whether the push found it already waiting. */
interface Attempt {
  payment: PaymentId;
  /** An earlier prompt still waits: the push answered that one, not a new one. */
  waiting: boolean;
  /** The backend's words for the waiting prompt. */
  message?: string;
}

/** Paying by an M-Pesa prompt on the phone, then following the payment until it settles. */
export function Mpesa() {
  const params = useRoute<RouteProp<PaymentRoutes, 'Mpesa'>>().params;
  const user = useCustomer();
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const notify = useNotify();
  const failureNotice = useFailureNotice();
  const failureText = useFailureText();
  const language = useLanguage();
  const open = useOpenRef();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const payStyles = usePayStyles();
  const t = useT();
  usePageView('Payments Page', 'Payments Page', 'Payments');

  const { request, view, paid, markPaid } = usePaymentRequest(params);
  const [phone, setPhone] = useState(() => user?.phone ?? '');
  // The push is out; set at the press itself too, so a second press in the same moment sends nothing.
  const [pushing, setPushing] = useState(false);
  const pushingNow = useRef(false);
  const [attempt, setAttempt] = useState<Attempt | null>(null);
  // The citizen took the offer of another prompt: the field is free again, the old payment still checked.
  const [released, setReleased] = useState(false);
  const [offer, setOffer] = useState(false);
  const [warning, setWarning] = useState<Warning | null>(null);

  const name = serviceName(request);
  const price = priceOf(request);
  const sending = pushing || (attempt !== null && !released);

  // One check per period while the screen is in view; a period whose check is still out is skipped
  // (the query does not ask twice at once), and a failed check is simply followed by the next.
  const followed = attempt?.payment;
  useQuery({
    ...paymentStatusQuery(followed),
    enabled: attempt !== null && focused,
    refetchInterval: STATUS_PERIOD_MS,
    refetchOnMount: false,
    refetchOnReconnect: false,
    retry: false,
  });

  useEffect(() => {
    if (!attempt?.waiting || released) return;
    const timer = setTimeout(() => setOffer(true), RETRY_OFFER_MS);
    return () => clearTimeout(timer);
  }, [attempt, released]);

  const settle = () => {
    setAttempt(null);
    setReleased(false);
    setOffer(false);
  };

  const answered = (outcome: MpesaPayment) => {
    if (outcome.pending) return;
    settle();
    const receipt = outcome.mpesa_receipt_number?.trim();
    if (outcome.result_code === 0 && receipt) {
      if (price !== undefined) recordPaid(request, price);
      notify('success', {
        params: { title: t('payments.mpesa.paidTitle'), description: t('payments.mpesa.paidDescription') },
      });
      invalidatePaid(queryClient, request.id);
      navigator.navigate('Home', { screen: 'ViewService', params: request });
      return;
    }
    setWarning({ outcome });
  };
  const onAnswer = useRef(answered);
  useLayoutEffect(() => {
    onAnswer.current = answered;
  });

  // Each check hides the warning, and its answer settles the payment or not. Only while the screen is in
  // view: a check still out when it is left or covered is dropped, as its answer comes too late to count.
  useEffect(() => {
    if (followed === undefined || !focused) return;
    const { queryKey } = paymentStatusQuery(followed);
    const statusHash = hashKey(queryKey);
    const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== statusHash) return;
      if (event.action.type === 'fetch') setWarning(null);
      else if (event.action.type === 'success' && !event.action.manual) onAnswer.current(event.action.data);
    });
    return () => {
      unsubscribe();
      void queryClient.cancelQueries({ queryKey, exact: true });
    };
  }, [followed, focused, queryClient]);

  const pay = () => {
    if (pushingNow.current || sending || paid || price === undefined) return;
    pushingNow.current = true;
    setPushing(true);
    log.debug('M-Pesa prompt asked for', maskPhone(phone));
    pushMpesa(request.id, phone).then(
      (answer) => {
        pushingNow.current = false;
        if (!open.current) return;
        setPushing(false);
        // An earlier refusal no longer holds; an earlier payment's outcome stays until the first check.
        setWarning((shown) => (shown && 'refused' in shown ? null : shown));
        const payment = answer.payment.id;
        // Nothing is known of the prompt but that it is out; the first check comes a period later.
        queryClient.setQueryData(paymentStatusQuery(payment).queryKey, { id: payment, pending: true });
        const waiting = answer.waiting === true;
        setAttempt({ payment, waiting, message: answer.message?.trim() || undefined });
        setReleased(false);
        setOffer(false);
        // The prompt is on the phone it was first sent to, whatever was typed now.
        if (waiting && answer.payment.phone) setPhone(localPhone(answer.payment.phone));
      },
      (error: unknown) => {
        pushingNow.current = false;
        if (!open.current) return;
        setPushing(false);
        // Paid meanwhile (here or elsewhere): nothing is left to pay.
        if (isApiError(error) && error.status === 409) {
          markPaid();
          invalidatePaid(queryClient, request.id);
          return;
        }
        // A refusal is about what was typed: it stays beside the field until the next try.
        if (isApiError(error) && error.kind === 'refused') setWarning({ refused: error });
        else failureNotice(error);
      },
    );
  };

  const warningText = (shown: Warning) => {
    if ('outcome' in shown) return resultText(shown.outcome, language, t) ?? t('payments.mpesa.noDescription');
    const said = shown.refused.serverMessage;
    return said ? refusalText(said, language, t) : failureText(shown.refused);
  };

  const promptAgain = () => {
    setReleased(true);
    setOffer(false);
  };

  return (
    <View style={payStyles.page}>
      <Title title={t('payments.pay.title', { name })} />
      <LoadView query={view} loading={<PaymentLoading />} testID="mpesa">
        {(shown) => (
          <ScrollView contentContainerStyle={payStyles.body} keyboardShouldPersistTaps="handled">
            {sending ? (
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
              <AlreadyPaid request={shown} />
            ) : price === undefined ? (
              <Alert message={t('payments.shared.noPrice')} tone="warning" />
            ) : (
              <>
                {warning !== null ? (
                  <Alert
                    message={warningText(warning)}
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
                {attempt?.waiting ? (
                  <Text style={styles.sent} accessibilityLiveRegion="polite" testID="mpesa-waiting-message">
                    {attempt.message ?? t('payments.mpesa.alreadyWaiting')}
                  </Text>
                ) : sending ? (
                  <Text style={styles.sent} accessibilityLiveRegion="polite">
                    {t('payments.mpesa.sent', { name })}
                  </Text>
                ) : null}
                {offer ? (
                  <Button
                    mode="text"
                    onPress={promptAgain}
                    accessibilityRole="button"
                    accessibilityLabel={t('payments.mpesa.promptAgain')}
                    contentStyle={styles.againContent}
                    testID="mpesa-prompt-again"
                  >
                    {t('payments.mpesa.promptAgain')}
                  </Button>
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
      </LoadView>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    label: { fontSize: type.body, fontFamily: fonts.heading, color: colors.text },
    sent: { fontSize: type.sm, fontFamily: fonts.body, color: colors.muted, textAlign: 'center' },
    againContent: { minHeight: TOUCH_TARGET },
  }),
);
