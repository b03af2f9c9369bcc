import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { cardSurface, fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { links } from '@/platform/links';

/** WhatsApp's send link to the support number with the typed text, whole, as a query value. */
function helpLink(text: string): string {
  const base = settings.whatsappSendUrl;
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}phone=${encodeURIComponent(settings.supportPhone)}&text=${encodeURIComponent(text)}`;
}

interface HelpTexts {
  heading: string;
  placeholder: string;
  /** What the message field is called for a screen reader. */
  label: string;
  note: string;
  send: string;
}

/** The "Get Help" box: a message to support that leaves by WhatsApp. */
export function HelpForm({
  texts,
  tone = 'primary',
  inputTestID,
  testID,
  onSent,
  value,
  onChangeText,
  about,
}: {
  texts: HelpTexts;
  tone?: 'primary' | 'success';
  inputTestID?: string;
  testID?: string;
  /** Called once the link has been handed on (the account screen closes the box then). */
  onSent?: () => void;
  /** Given when the screen keeps the text itself (the account's box closes and opens again). */
  value?: string;
  onChangeText?: (text: string) => void;
  /** A line sent under the citizen's words, so support knows what it is about (an application's reference). */
  about?: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  const [own, setOwn] = useState('');
  const message = value ?? own;
  const setMessage = onChangeText ?? setOwn;

  const send = () => {
    onSent?.();
    links
      .openUrl(helpLink(about ? `${message}\n\n${about}` : message))
      .catch((error) => log.debug('help link failed', error));
  };

  return (
    <View style={styles.help} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {texts.heading}
      </Text>
      <TextInput
        multiline
        value={message}
        onChangeText={setMessage}
        placeholder={texts.placeholder}
        placeholderTextColor={colors.neutralInk}
        style={styles.input}
        accessibilityLabel={texts.label}
        testID={inputTestID}
      />
      <Text style={styles.note}>{texts.note}</Text>
      <Button
        mode="contained"
        icon={({ size, color }) => <Ionicons name="logo-whatsapp" size={size} color={color} aria-hidden />}
        onPress={send}
        buttonColor={tone === 'success' ? colors.success : undefined}
        accessibilityLabel={texts.send}
        style={styles.button}
        contentStyle={styles.buttonContent}
        testID="help-send"
      >
        {texts.send}
      </Button>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    help: {
      ...cardSurface(colors),
      gap: space.md,
    },
    heading: { fontFamily: fonts.heading, fontSize: fontSize.lg, color: colors.text },
    input: {
      minHeight: 96,
      textAlignVertical: 'top',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radius.md,
      padding: space.md,
      backgroundColor: colors.background,
      fontFamily: fonts.body,
      fontSize: fontSize.body,
      color: colors.text,
    },
    note: { fontFamily: fonts.body, fontSize: fontSize.body, lineHeight: 20, color: colors.muted },
    button: { borderRadius: radius.lg },
    buttonContent: { minHeight: TOUCH_TARGET },
  }),
);
