/*
 * Shows one application's price and lets the customer pay it by M-Pesa or by card. The route
 * brings a copy of the application, and usePaymentRequest supplies the copy to draw and says
 * whether it is paid. The review gate comes first: until it is open, nothing about payment is
 * rendered. After that `pay` either navigates to the M-Pesa screen or starts the card checkout,
 * whose state decides between the loading view, the payment view and the checkout itself.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCustomer } from '@/core/data/session';
import { usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { useColors } from '@/core/preferences/preferences';
import { Alert } from '@/core/ui/Alert';
import { LoadView } from '@/core/ui/LoadView';
import { Title } from '@/core/ui/Titles';
import { Animation } from '@/platform/animation';
import { checkout } from '@/platform/checkout';

import { priceOf, serviceName } from './money';
import { PayOptions } from './PayOptions';
import { AlreadyPaid, PayingFor, PaymentLoading, PriceHeading, usePayStyles } from './pieces';
import { ReviewGate, useReviewGate } from './ReviewGate';
import type { PaymentRoutes } from './routes';
import { useCardCheckout } from './useCardCheckout';
import { usePaymentRequest } from './usePaymentRequest';

const payAnimation = require('@/../assets/animations/pay.json');

/** What the application costs, the PayBill details, and paying by M-Pesa or by card. */
export function PayTracks() {
  const params = useRoute<RouteProp<PaymentRoutes, 'Pay'>>().params;
  const navigator = useNavigator();
  const user = useCustomer();
  const { height } = useWindowDimensions();
  const payStyles = usePayStyles();
  const colors = useColors();
  const t = useT();
  usePageView('Payments Page', 'Payments Page', 'Payments');

  const { request, view, failed, refetch, paid } = usePaymentRequest(params);
  const gate = useReviewGate();
  // Uses the route's id, which is known before the backend has answered.
  const card = useCardCheckout(params.id, user);
  const [byMpesa, setByMpesa] = useState(true);
  const name = serviceName(request);
  const price = priceOf(request);

  // Stands below all the hooks, since React needs the same hooks to run in the same order on each
  // render, whether the gate is open or not.
  if (gate.state !== 'open') {
    // One button serves both reads: the gate is asked again, and the application too if its own
    // read failed, so the user need not retry twice.
    const retry = () => {
      gate.retry();
      if (failed) void refetch();
    };
    return <ReviewGate gate={gate} name={name} onRetry={retry} />;
  }

  const pay = () => {
    // Does nothing without data, during a card payment, once paid or without a price. The view
    // hides the button in such cases too, but a press can arrive before the redraw.
    if (view.data === undefined || card.active || paid || price === undefined) return;
    if (byMpesa) navigator.navigate('Home', { screen: 'Mpesa', params: request });
    else card.start();
  };

  // The title sits outside the area that loading and checkout fill, so its back button stays
  // within reach throughout.
  return (
    <View style={payStyles.page}>
      <Title title={t('payments.pay.title', { name })} />
      <View style={styles.below}>
        {card.active ? (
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
                  <PayOptions account={shown.payment_ref ?? ''} byMpesa={byMpesa} onMethod={setByMpesa} onPay={pay} />
                )}
              </ScrollView>
            )}
          </LoadView>
        )}
        {card.card ? (
          <checkout.Checkout
            request={card.card.checkout}
            texts={{
              title: t('payments.pay.checkout'),
              failed: t('payments.pay.checkoutFailed'),
              retry: t('common.tryAgain'),
            }}
            palette={colors}
            onCancel={card.close}
            onResult={card.finish}
          />
        ) : null}
      </View>
    </View>
  );
}

// What the checkout covers: everything under the title bar.
const styles = StyleSheet.create({ below: { flex: 1 } });
