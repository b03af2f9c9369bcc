import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, radius, space } from '@/base/theme';
import { HelperText } from '@/core/bundle/kitFields';
import { useFailureText } from '@/core/data/failures';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { Alert } from '@/core/ui/Alert';
import { BusyButton } from '@/core/ui/BusyButton';
import { Animation } from '@/platform/animation';

import { LinkInput, LinkPassword, type LinkField, type LinkPasswordField } from './LinkFields';
import { useLinking, type LinkFlow } from './useLinking';

export interface LinkFormProps extends LinkFlow {
  /** The band on top: the user header or a title bar. */
  head: ReactNode;
  animation: object;
  intro: string;
  /** The text of the box that stays after the backend refused what was typed, until it is closed. */
  failure: string;
  field: LinkField;
  /** Left out when the account is linked by the first field alone. */
  password?: LinkPasswordField;
  /**
   * Prefix of the test ids: `${testID}-field`, `-password`, `-reveal`, `-submit`, `-failure` (a refusal),
   * `-not-linked` (any other failure), `-kept`; names its draft too.
   */
  testID: string;
}

/**
 * Links an outside account to the customer record: one field, an optional password with
 * "Show"/"Hide", and "Connect", which sends PUT /auth and merges the answer into the record
 * (`useLinking`). A refusal shows the form's own box; no network, the time-out or the service failing
 * show what happened instead, as nothing says the texts were wrong. The texts stay as typed.
 */
export function LinkForm({
  head,
  animation,
  intro,
  failure,
  field,
  password,
  check,
  body,
  onLinked,
  testID,
}: LinkFormProps) {
  const styles = useStyles();
  const t = useT();
  const linking = useLinking({ field, check, body, onLinked, draftName: testID });
  const failureText = useFailureText({ write: true });
  const { notLinked } = linking;

  return (
    <View style={styles.page}>
      {head}
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.ground}>
            <Animation
              source={animation}
              autoPlay
              loop={false}
              speed={0.6}
              style={styles.animation}
              testID={`${testID}-animation`}
            />
          </View>
          <Text style={styles.intro}>{intro}</Text>
          {linking.restored ? (
            <HelperText type="info" style={styles.kept} role="status" testID={`${testID}-kept`}>
              {t('common.draftKept')}
            </HelperText>
          ) : null}
          {notLinked ? (
            <Alert
              message={notLinked.refused ? failure : failureText(notLinked.error)}
              onClose={linking.closeFailure}
              testID={notLinked.refused ? `${testID}-failure` : `${testID}-not-linked`}
            />
          ) : null}

          <LinkInput field={field} value={linking.value} onChangeText={linking.setValue} testID={testID} />
          {password ? (
            <LinkPassword password={password} value={linking.secret} onChangeText={linking.setSecret} testID={testID} />
          ) : null}

          <BusyButton
            label={t('account.link.connect')}
            busy={linking.busy}
            onPress={linking.submit}
            style={styles.button}
            testID={`${testID}-submit`}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, paddingHorizontal: space.xl, paddingBottom: space.xl },
    ground: { alignSelf: 'center', marginTop: space.sm, borderRadius: radius.xl },
    // The shipped drawings are made for a light page.
    animation: { width: 220, height: 160 },
    intro: {
      fontFamily: fonts.heading,
      fontSize: fontSize.lg,
      color: colors.text,
      textAlign: 'center',
      marginTop: space.sm,
      marginBottom: space.lg,
    },
    kept: { color: colors.muted, textAlign: 'center', marginBottom: space.sm },
    button: { marginTop: space.xl },
  }),
);
