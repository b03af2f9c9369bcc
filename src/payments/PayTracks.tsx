import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import { log } from '@/base/log';
import type { ServiceRequest } from '@/base/records';
import { settings } from '@/base/settings';
import { fonts, radius, space, TOUCH_TARGET, type } from '@/base/theme';
import { Alert } from '@/core/Alert';
import { usePageView } from '@/core/analytics';
import { BusyButton } from '@/core/BusyButton';
import { Failure, LoadView } from '@/core/LoadView';
import { useT } from '@/core/i18n';
import { useNavigator } from '@/core/navigate';
import { showToast } from '@/core/notices';
import { makeStyles, useColors } from '@/core/preferences';
import { useCustomer } from '@/core/session';
import { Title } from '@/core/Titles';
import { useOpenRef } from '@/core/useOpenRef';
import { Animation } from '@/platform/animation';
import { checkout } from '@/platform/checkout';
import type { CheckoutRequest, CheckoutResult } from '@/platform/checkout/types';
import { clipboard } from '@/platform/clipboard';

import { invalidatePaid, paymentRequestQuery, reviewFlagQuery } from './calls';
import { cardReference, isPaid, priceOf, serviceName } from './money';
import { AlreadyPaid, PayingFor, PaymentLoading, PriceHeading, usePayStyles } from './pieces';
import { recordPaid } from './record';
import type { PaymentRoutes } from './routes';
import { usePaymentRequest } from './usePaymentRequest';

const payAnimation = require('@/../assets/animations/pay.json');

const CHANNELS = ['card', 'mobile_money', 'ussd'] as const;

/** A card checkout under way: what it was started with, for the application as just read. */
interface Card {
  checkout: CheckoutRequest;
  request: ServiceRequest;
  price: number;
}

/** A value to type into M-Pesa, with an icon-only button that copies it. */
function CopyRow({ label, value, copyLabel }: { label: string; value: string; copyLabel: string }) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  const copy = () =>
    clipboard.copy(value).then(
      () => showToast(t('common.copied')),
      (error) => log.debug('copy failed', error),
    );
  return (
    <View style={styles.copyRow}>
      <Text style={styles.copyText}>
        {label}
        <Text style={styles.copyValue}>{value}</Text>
      </Text>
      <Pressable
        onPress={copy}
        accessibilityRole="button"
        accessibilityLabel={copyLabel}
        hitSlop={8}
        style={styles.copy}
      >
        <Ionicons name="copy-outline" size={22} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** What the application costs, the PayBill details, and paying by M-Pesa or by card. */
export function PayTracks() {
  const params = useRoute<RouteProp<PaymentRoutes, 'Pay'>>().params;
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const user = useCustomer();
  const open = useOpenRef();
  const { height } = useWindowDimensions();
  const styles = useStyles();
  const payStyles = usePayStyles();
  const colors = useColors();
  const t = useT();
  usePageView('Payments Page', 'Payments Page', 'Payments');

  const { request, view, failed, refetch, paid } = usePaymentRequest(params);
  const flag = useQuery(reviewFlagQuery);
  const [byMpesa, setByMpesa] = useState(true);
  const [card, setCard] = useState<Card | null>(null);
  const [checking, setChecking] = useState(false);
  // Set at the press itself, so a second press in the same moment cannot start a second checkout.
  const starting = useRef(false);

  const name = serviceName(request);
  const price = priceOf(request);

  // The title bar stays above the checkout: its back (or any other step back) closes the checkout, as its
  // own "Cancel" does, instead of leaving the screen. Other ways out (a reset at sign-out) still go.
  const navigation = useNavigation();
  const cardOpen = card !== null;
  useEffect(() => {
    if (!cardOpen) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type !== 'GO_BACK' && event.data.action.type !== 'POP') return;
      event.preventDefault();
      starting.current = false;
      setCard(null);
    });
  }, [cardOpen, navigation]);

  // Payments show only once the flag is known and not "on"; a failed read says so, with "Try again".
  if (flag.data === undefined || flag.data.value === 'on') {
    const retry = () => {
      void flag.refetch();
      if (failed) void refetch();
    };
    return (
      <View style={payStyles.page}>
        <Title title={` ${name}`} />
        {flag.data !== undefined ? (
          <View style={styles.sms}>
            <Text style={styles.smsText}>{t('payments.pay.sms')}</Text>
          </View>
        ) : flag.status === 'error' ? (
          <Failure error={flag.error} onRetry={retry} testID="pay" />
        ) : (
          <PaymentLoading />
        )}
      </View>
    );
  }

  const closeCard = () => {
    starting.current = false;
    setCard(null);
  };

  const handleOnRedirect = (result: CheckoutResult, { request: paidRequest, price: paidPrice }: Card) => {
    if (result?.data?.event !== 'successful') {
      showToast(t('payments.pay.failed'));
      return;
    }
    recordPaid(paidRequest, paidPrice);
    showToast(t('payments.pay.succeeded'));
    invalidatePaid(queryClient, paidRequest.id);
    if (open.current) navigator.navigate('Home', { screen: 'ViewService', params: paidRequest });
  };

  const startCard = async () => {
    starting.current = true;
    setChecking(true);
    // Once the card network has charged, nobody can refuse the payment: ask the backend first
    // whether the application was paid meanwhile (by M-Pesa, or on another screen). The answer is
    // the screen's copy too, so a paid one shows as paid.
    let fresh: ServiceRequest;
    try {
      fresh = await queryClient.fetchQuery({ ...paymentRequestQuery(params.id), staleTime: 0 });
    } catch {
      if (!open.current) return;
      starting.current = false;
      setChecking(false);
      showToast(t('payments.pay.failed'));
      return;
    }
    if (!open.current) return;
    setChecking(false);
    const freshPrice = priceOf(fresh);
    if (isPaid(fresh) || freshPrice === undefined) {
      starting.current = false;
      return;
    }
    setCard({
      request: fresh,
      price: freshPrice,
      checkout: {
        email: user?.email ?? '',
        amount: String(freshPrice),
        currency: 'KES',
        channels: CHANNELS,
        phone: user?.phone ?? '',
        firstName: user?.first_name ?? '',
        lastName: user?.last_name ?? '',
        reference: cardReference(fresh.payment_ref ?? ''),
      },
    });
  };

  const pay = () => {
    if (view.data === undefined || card || starting.current || paid || price === undefined) return;
    if (byMpesa) {
      navigator.navigate('Home', { screen: 'Mpesa', params: request });
      return;
    }
    void startCard();
  };

  return (
    <View style={payStyles.page}>
      <Title title={t('payments.pay.title', { name })} />
      <View style={styles.below}>
        {checking || card ? (
          <PaymentLoading />
        ) : (
          <LoadView query={view} loading={<PaymentLoading />} testID="pay">
            {(shown) => (
              <ScrollView contentContainerStyle={payStyles.body}>
                <Animation
                  source={payAnimation}
                  autoPlay
                  loop={false}
                  speed={0.6}
                  style={{ width: '100%', height: height / 3 }}
                />
                <PriceHeading price={price} />
                <PayingFor name={name}>{t('payments.pay.safeHands')}</PayingFor>
                {paid ? (
                  <AlreadyPaid request={shown} />
                ) : price === undefined ? (
                  <Alert message={t('payments.shared.noPrice')} tone="warning" />
                ) : (
                  <>
                    <CopyRow
                      label={t('payments.pay.paybill')}
                      value={settings.mpesaPaybill}
                      copyLabel={t('payments.pay.copyPaybill')}
                    />
                    <CopyRow
                      label={t('payments.pay.account')}
                      value={shown.payment_ref ?? ''}
                      copyLabel={t('payments.pay.copyAccount')}
                    />
                    <Text style={styles.heading} accessibilityRole="header">
                      {t('payments.pay.method')}
                    </Text>
                    <View style={styles.switchRow}>
                      <Text style={styles.switchLabel}>{t('payments.pay.byCard')}</Text>
                      <Switch
                        value={byMpesa}
                        onValueChange={setByMpesa}
                        accessibilityLabel={t('payments.pay.mpesaSwitch')}
                        trackColor={{ false: colors.neutralBorder, true: colors.success }}
                        thumbColor={colors.white}
                        style={styles.switch}
                        testID="method-switch"
                      />
                      <Text style={styles.switchLabel}>{t('payments.pay.mpesaSwitch')}</Text>
                    </View>
                    <BusyButton
                      label={byMpesa ? t('payments.pay.byMpesa') : t('payments.pay.byCard')}
                      busy={false}
                      onPress={pay}
                      style={payStyles.wide}
                      testID="pay-button"
                    />
                  </>
                )}
              </ScrollView>
            )}
          </LoadView>
        )}
        {card ? (
          <checkout.Checkout
            request={card.checkout}
            texts={{
              title: t('payments.pay.checkout'),
              failed: t('payments.pay.checkoutFailed'),
              retry: t('common.tryAgain'),
            }}
            palette={colors}
            onCancel={closeCard}
            onSuccess={(result) => {
              closeCard();
              handleOnRedirect(result, card);
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    // What the checkout covers: everything under the title bar.
    below: { flex: 1 },
    sms: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
    smsText: { fontSize: type.md, fontFamily: fonts.body, color: colors.text, textAlign: 'center' },
    copyRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.surface,
      borderRadius: radius.md,
      paddingLeft: space.md,
      gap: space.sm,
    },
    copyText: { flex: 1, fontSize: type.body, fontFamily: fonts.body, color: colors.muted },
    copyValue: { color: colors.text, fontFamily: fonts.heading, fontWeight: 'bold' },
    copy: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
    heading: {
      fontSize: type.lg,
      fontFamily: fonts.heading,
      color: colors.text,
      textAlign: 'center',
      marginTop: space.sm,
    },
    switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.md },
    // The words beside the switch wrap rather than push it off the row at a large font scale.
    switchLabel: {
      flexShrink: 1,
      fontSize: type.body,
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
