import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatKes } from '@/base/format';
import type { ServiceRequest } from '@/base/records';
import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { LoadingRow } from '@/core/ui/LoadingRow';

/** The spinner with the heading "Loading", centred in the rest of the screen. */
export function PaymentLoading() {
  const styles = useStyles();
  return (
    <View style={styles.centre} aria-busy>
      <LoadingRow />
    </View>
  );
}

/** The price as the large heading; nothing when it is not known. The format is "en-US" in every language. */
export function PriceHeading({ price }: { price: number | undefined }) {
  const styles = useStyles();
  if (price === undefined) return null;
  return (
    <Text style={styles.price} accessibilityRole="header" aria-level={2} testID="price">
      {formatKes(price)}
    </Text>
  );
}

/** "You're paying for <name>. " and what follows it. */
export function PayingFor({ name, children }: { name: string; children?: string }) {
  const styles = useStyles();
  const t = useT();
  return (
    <Text style={styles.lead}>
      {t('payments.shared.payingFor')}
      <Text style={styles.bold}>{`${name}. `}</Text>
      {children}
    </Text>
  );
}

/** In place of every way to pay, once the application is paid: nothing can start a second payment. */
export function AlreadyPaid({ request }: { request: ServiceRequest }) {
  const navigator = useNavigator();
  const styles = useStyles();
  const payStyles = usePayStyles();
  const colors = useColors();
  const t = useT();
  return (
    <View style={styles.paid} testID="already-paid">
      <Ionicons name="checkmark-circle" size={48} color={colors.success} accessible={false} aria-hidden />
      <Text style={styles.paidText} role="alert">
        {t('payments.shared.alreadyPaid')}
      </Text>
      <Button
        mode="contained"
        onPress={() => navigator.navigate('Home', { screen: 'ViewService', params: request })}
        accessibilityLabel={t('payments.shared.viewApplication')}
        style={payStyles.wide}
        contentStyle={styles.wideContent}
        labelStyle={styles.wideLabel}
      >
        {t('payments.shared.viewApplication')}
      </Button>
    </View>
  );
}

/** Our own drawing of the M-Pesa mark: a phone beside the word, on M-Pesa green. */
export function MpesaLogo() {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  return (
    <View style={styles.logoRow} role="img" accessibilityLabel={t('payments.mpesa.logo')} testID="mpesa-logo">
      <View style={styles.logo}>
        <Ionicons name="phone-portrait-outline" size={28} color={colors.onPrimary} />
        <Text style={styles.logoText}>{t('payments.mpesa.logoText')}</Text>
      </View>
    </View>
  );
}

/** The page, its scrolling body and the full-width buttons, shared by the payment screens. */
export const usePayStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    body: { padding: space.lg, paddingBottom: space.xxl, gap: space.md },
    wide: { borderRadius: radius.lg, alignSelf: 'stretch' },
  }),
);

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    price: {
      fontSize: fontSize.display,
      fontFamily: fonts.heading,
      fontWeight: 'bold',
      color: colors.text,
      textAlign: 'center',
    },
    lead: { fontSize: fontSize.sm, fontFamily: fonts.body, color: colors.muted, textAlign: 'center', lineHeight: 18 },
    bold: { fontWeight: 'bold', color: colors.text },
    paid: { alignItems: 'center', gap: space.lg, paddingVertical: space.xl },
    paidText: { fontSize: fontSize.lg, fontFamily: fonts.heading, color: colors.text, textAlign: 'center' },
    wideContent: { paddingVertical: space.xs, minHeight: TOUCH_TARGET },
    // Narrower margins than the kit's, as its label stays on one line when the font grows.
    wideLabel: { fontSize: fontSize.lg, fontFamily: fonts.heading, marginHorizontal: space.md },
    logoRow: { alignItems: 'center', paddingVertical: space.md },
    logo: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      backgroundColor: colors.success,
      borderRadius: radius.lg,
      paddingHorizontal: space.xl,
      paddingVertical: space.md,
    },
    logoText: {
      fontSize: fontSize.xxl,
      fontFamily: fonts.heading,
      fontWeight: 'bold',
      color: colors.onPrimary,
      letterSpacing: 1,
    },
  }),
);
