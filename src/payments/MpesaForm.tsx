/*
 * Draws the M-Pesa form wholly from the payment object it is given: typing, paying, prompting
 * again and closing the warning all call back into that object, and the result returns as new
 * props. Warnings are first turned into text in the reader's language. Status lines sit between
 * the phone field and the pay button, and are announced politely to screen readers as they appear.
 */
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { clockTime } from '@/base/dates';
import { fonts, fontSize, TOUCH_TARGET } from '@/base/theme';
import { TextInput } from '@/core/bundle/kitFields';
import { useFailureText } from '@/core/data/failures';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useLanguage } from '@/core/preferences/preferences';
import { Alert } from '@/core/ui/Alert';
import { BusyButton } from '@/core/ui/BusyButton';

import { refusalText, resultText, type Told } from './outcomes';
import { usePayStyles } from './pieces';
import type { MpesaPaying, Warning } from './useMpesaPayment';

/**
 * Milliseconds, to match the timestamps rounded below. A time of 10:04:20 is told as 10:05, while
 * exactly 10:04:00 stays 10:04, as rounding up leaves whole minutes alone.
 */
const MINUTE_MS = 60_000;
// Times are told to the minute: rounded up, so that the time told has always come when the offer does.
const nextMinute = (at: number) => Math.ceil(at / MINUTE_MS) * MINUTE_MS;

/** What a warning says: the outcome in the citizen's language, or the backend's refusal of the push. */
function useWarningText() {
  const failureText = useFailureText();
  const t = useT();
  // Returns a function rather than the text, so the hooks above run on every render even when
  // there is no warning to put into words.
  return (shown: Warning): Told => {
    // The outcome key tells the two kinds of warning apart. An outcome that resultText has no
    // words for still gets the general no-description text, so the alert is never left without a
    // message.
    if ('outcome' in shown) return resultText(shown.outcome, t) ?? { text: t('payments.mpesa.noDescription') };
    const said = shown.refused.serverMessage;
    // The backend's own words win when there are any. A missing or empty message falls back to the
    // general failure text, which carries no separate detail for the alert.
    return said ? refusalText(said, t) : { text: failureText(shown.refused) };
  };
}

/** The phone to send the prompt to, what became of the last one, and "Pay". */
export function MpesaForm({ payment, name }: { payment: MpesaPaying; name: string }) {
  const { phone, setPhone, sending, waiting, found, offer, nextPromptAt, warning } = payment;
  const language = useLanguage();
  const warningText = useWarningText();
  // Null means nothing to warn about, and the alert is left out. Otherwise text becomes the
  // alert's message and said its detail line.
  const told = warning === null ? null : warningText(warning);
  const styles = useStyles();
  const payStyles = usePayStyles();
  const t = useT();
  // One status line at most shows from the first group: found beats waiting, and waiting beats
  // sending. So once a prompt is found, its phone and time replace the plain sent message even if
  // sending is still true. The next-prompt time and the prompt-again button are tested separately
  // and can appear beside it. While sending, the phone field is locked and the pay button shows as
  // busy.
  return (
    <>
      {told !== null ? (
        <Alert
          message={told.text}
          detail={told.said}
          tone="warning"
          onClose={payment.dismissWarning}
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
      {found ? (
        <Text style={styles.sent} accessibilityLiveRegion="polite" testID="mpesa-found">
          {t('payments.mpesa.sentTo', { phone: found.phone, time: clockTime(found.sentAt, language) })}
        </Text>
      ) : waiting ? (
        <Text style={styles.sent} accessibilityLiveRegion="polite" testID="mpesa-waiting-message">
          {waiting.message ?? t('payments.mpesa.alreadyWaiting')}
        </Text>
      ) : sending ? (
        <Text style={styles.sent} accessibilityLiveRegion="polite">
          {t('payments.mpesa.sent', { name })}
        </Text>
      ) : null}
      {nextPromptAt !== undefined ? (
        <Text style={styles.sent} accessibilityLiveRegion="polite" testID="mpesa-next-prompt">
          {t('payments.mpesa.nextPromptAt', { time: clockTime(nextMinute(nextPromptAt), language) })}
        </Text>
      ) : null}
      {offer ? (
        <Button
          mode="text"
          onPress={payment.promptAgain}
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
        onPress={payment.pay}
        style={payStyles.wide}
        testID="mpesa-pay"
      />
    </>
  );
}

/**
 * The prompt-again button is text only, so its content gets a minimum height to keep it easy to
 * tap.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    label: { fontSize: fontSize.body, fontFamily: fonts.heading, color: colors.text },
    sent: { fontSize: fontSize.sm, fontFamily: fonts.body, color: colors.muted, textAlign: 'center' },
    againContent: { minHeight: TOUCH_TARGET },
  }),
);
