import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { log } from '@/base/log';
import type { ServiceRequest } from '@/base/records';
import { settings } from '@/base/settings';
import { fonts, radius, space, TOUCH_TARGET, type } from '@/base/theme';
import { Alert } from '@/core/Alert';
import { usePageView } from '@/core/analytics';
import { BusyButton } from '@/core/BusyButton';
import { useT } from '@/core/i18n';
import { useNavigator } from '@/core/navigate';
import { showToast } from '@/core/notices';
import { makeStyles, useColors } from '@/core/preferences';
import { selectUser } from '@/core/session';
import { Title } from '@/core/Titles';
import { useLoad } from '@/core/useLoad';
import { useOpenRef } from '@/core/useOpenRef';
import { Animation } from '@/platform/animation';
import { checkout } from '@/platform/checkout';
import type { CheckoutRequest, CheckoutResult } from '@/platform/checkout/types';
import { clipboard } from '@/platform/clipboard';

import { getRequest, getReviewFlag } from './calls';
import { cardReference, isPaid, priceOf, serviceName } from './money';
import { AlreadyPaid, PayingFor, PaymentLoading, PriceHeading, usePayStyles } from './pieces';
import { recordPaid } from './record';
import type { PaymentRoutes } from './routes';
import { usePaymentRequest } from './usePaymentRequest';

const payAnimation = require('@/../assets/animations/pay.json');

const CHANNELS = ['card', 'mobile_money', 'ussd'] as const;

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
  const user = useSelector(selectUser);
  const open = useOpenRef();
  const { height } = useWindowDimensions();
  const styles = useStyles();
  const payStyles = usePayStyles();
  const colors = useColors();
  const t = useT();
  usePageView('Payments Page', 'Payments Page', 'Payments');

  const { request, loading, paid, markPaid } = usePaymentRequest(params);
  const flag = useLoad(getReviewFlag, [], 'review flag failed');
  const [byMpesa, setByMpesa] = useState(true);
  const [card, setCard] = useState<CheckoutRequest | null>(null);
  const [checking, setChecking] = useState(false);
  // Set at the press itself, so a second press in the same moment cannot start a second checkout.
  const starting = useRef(false);

  const name = serviceName(request);
  const price = priceOf(request);
  const hidden = !(flag.status === 'ready' && flag.data?.value !== 'on');

  if (hidden) {
    return (
      <View style={payStyles.page}>
        <Title title={` ${name}`} />
        <View style={styles.sms}>
          <Text style={styles.smsText}>{t('payments.pay.sms')}</Text>
        </View>
      </View>
    );
  }

  const closeCard = () => {
    starting.current = false;
    setCard(null);
  };

  const handleOnRedirect = (result: CheckoutResult, paidRequest: ServiceRequest, paidPrice: number) => {
    if (result?.data?.event !== 'successful') {
      showToast(t('payments.pay.failed'));
      return;
    }
    recordPaid(paidRequest, paidPrice);
    showToast(t('payments.pay.succeeded'));
    if (open.current) navigator.navigate('Home', { screen: 'ViewService', params: paidRequest });
  };

  const pay = () => {
    if (loading || card || starting.current || paid || price === undefined) return;
    if (byMpesa) {
      navigator.navigate('Home', { screen: 'Mpesa', params: request });
      return;
    }
    starting.current = true;
    setChecking(true);
    // Once the card network has charged, nobody can refuse the payment: ask the backend first
    // whether the application was paid meanwhile (by M-Pesa, or on another screen).
    getRequest(request.id).then(
      (fresh) => {
        if (!open.current) return;
        setChecking(false);
        if (isPaid(fresh)) {
          starting.current = false;
          markPaid();
          return;
        }
        setCard({
          email: user?.email ?? '',
          amount: String(price),
          currency: 'KES',
          channels: CHANNELS,
          phone: user?.phone ?? '',
          firstName: user?.first_name ?? '',
          lastName: user?.last_name ?? '',
          reference: cardReference(String(request.payment_ref ?? '')),
        });
      },
      (error: unknown) => {
        log.debug('payment state check failed', error);
        if (!open.current) return;
        starting.current = false;
        setChecking(false);
        showToast(t('payments.pay.failed'));
      },
    );
  };

  const paidPrice = price;
  const paidRequest = request;
  const ref = typeof request.payment_ref === 'string' ? request.payment_ref : '';

  return (
    <View style={payStyles.page}>
      <Title title={t('payments.pay.title', { name })} />
      {loading || checking || card ? (
        <PaymentLoading />
      ) : (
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
            <AlreadyPaid request={request} />
          ) : price === undefined ? (
            <Alert message={t('payments.shared.noPrice')} tone="warning" />
          ) : (
            <>
              <CopyRow
                label={t('payments.pay.paybill')}
                value={settings.mpesaPaybill}
                copyLabel={t('payments.pay.copyPaybill')}
              />
              <CopyRow label={t('payments.pay.account')} value={ref} copyLabel={t('payments.pay.copyAccount')} />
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
      {card && paidPrice !== undefined ? (
        <checkout.Checkout
          request={card}
          title={t('payments.pay.checkout')}
          background={colors.background}
          onCancel={closeCard}
          onSuccess={(result) => {
            closeCard();
            handleOnRedirect(result, paidRequest, paidPrice);
          }}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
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
