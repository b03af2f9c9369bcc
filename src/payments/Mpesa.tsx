/*
 * Draws the payment page from two hooks: one turns the route's params into a request with its paid
 * state, the other runs the M-Pesa payment on that request. The paid flag and its setter pass from
 * the first to the second, so both work on one state. The body waits for the loaded view, then
 * shows the paid notice, a no-price warning or the form. The form gets the whole payment object
 * and holds no payment state of its own here.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { en } from '@/base/i18n/en';
import { useCustomer } from '@/core/data/session';
import { usePageView } from '@/core/hooks/analytics';
import { useT } from '@/core/preferences/i18n';
import { Alert } from '@/core/ui/Alert';
import { LoadView } from '@/core/ui/LoadView';
import { Title } from '@/core/ui/Titles';
import { Animation } from '@/platform/animation';

import { priceOf, serviceName } from './money';
import { MpesaForm } from './MpesaForm';
import { PaybillBox } from './PaybillBox';
import { AlreadyPaid, MpesaLogo, PayingFor, PaymentLoading, PriceHeading, usePayStyles } from './pieces';
import type { PaymentRoutes } from './routes';
import { useMpesaPayment } from './useMpesaPayment';
import { usePaymentRequest } from './usePaymentRequest';

const waitingAnimation = require('@/../assets/animations/mpesa-wait.json');

/** Shown when a failed payment comes without the network's own description (in English here; drawn translated). */
export const NO_DESCRIPTION = en.payments.mpesa.noDescription;

/** Paying by an M-Pesa prompt on the phone, then following the payment until it settles. */
export function Mpesa() {
  const params = useRoute<RouteProp<PaymentRoutes, 'Mpesa'>>().params;
  const user = useCustomer();
  const { width } = useWindowDimensions();
  const payStyles = usePayStyles();
  const t = useT();
  usePageView('Payments Page', 'Payments Page', 'Payments');

  // Must run before the payment hook, which takes the request, paid and markPaid from here. The
  // request is read outside LoadView, so name and price are worked out while the view is still
  // loading.
  const { request, view, paid, markPaid } = usePaymentRequest(params);
  const name = serviceName(request);
  // Undefined means no price is known, and the form is then replaced by a warning. Only undefined
  // is tested, so a price of 0 would still show the form.
  const price = priceOf(request);
  // Called on every render, whatever the price or paid state, because hooks can't be conditional.
  // With no customer or no phone on record, the number passed is an empty string.
  const payment = useMpesaPayment({ request, price, paid, markPaid, phone: user?.phone ?? '' });

  // Paid is tested before price, so a paid request without a price shows as paid. The paybill box
  // needs both the payment's flag and the request's paybill, and its amount falls back to price
  // only when the request has none. The animation is a third of the window's width high: 390 wide
  // gives 130.
  return (
    <View style={payStyles.page}>
      <Title title={t('payments.pay.title', { name })} />
      <LoadView query={view} loading={<PaymentLoading />} testID="mpesa">
        {(shown) => (
          <ScrollView contentContainerStyle={payStyles.body} keyboardShouldPersistTaps="handled">
            {payment.sending ? (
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
                <MpesaForm payment={payment} name={name} />
                {payment.paybill && request.paybill ? (
                  <PaybillBox paybill={request.paybill} amount={request.amount ?? price} />
                ) : null}
              </>
            )}
          </ScrollView>
        )}
      </LoadView>
    </View>
  );
}
