/*
 * Shows a menu row that a press replaces with a question and two buttons; only the confirming
 * button calls signOut. The local asking flag decides which of the two is drawn, so cancelling
 * brings the row back, and a newly mounted component starts from the row again.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fonts, fontSize, radius, space } from '@/base/theme';
import { signOut } from '@/core/data/sessionEnd';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';

import { MenuRow } from './MenuRow';

/**
 * "Sign out of all devices": asked once more in place, as it also ends sessions the citizen cannot see
 * from here; then it ends this phone's session as Logout does.
 */
export function SignOutEverywhere({ busy }: { busy: boolean }) {
  const styles = useStyles();
  const t = useT();
  const [asking, setAsking] = useState(false);
  // The hooks stand above this early return because React needs the same hooks in the same order
  // on every render, whichever branch is drawn.
  if (!asking)
    return (
      <MenuRow
        label={t('account.everywhere.row')}
        onPress={() => setAsking(true)}
        icon="phone-portrait-outline"
        busy={busy}
        testID="menu-logout-all"
      />
    );
  return (
    <View style={styles.box} testID="logout-all-confirm">
      <Text style={styles.question} role="alert">
        {t('account.everywhere.question')}
      </Text>
      <View style={styles.actions}>
        <Button
          mode="outlined"
          onPress={() => setAsking(false)}
          accessibilityLabel={t('account.everywhere.cancel')}
          style={styles.action}
          testID="logout-all-cancel"
        >
          {t('account.everywhere.cancel')}
        </Button>
        <Button
          mode="contained"
          onPress={() => {
            // Closing the question puts the row back, and the row can then show the busy state its
            // parent passes in. The sign-out is started without being awaited.
            setAsking(false);
            void signOut({ everywhere: true });
          }}
          accessibilityLabel={t('account.everywhere.confirm')}
          style={styles.action}
          testID="logout-all-yes"
        >
          {t('account.everywhere.confirm')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The two buttons grow to share the line, and wrap onto separate lines when their texts do not
 * fit.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    box: { paddingVertical: space.md, gap: space.sm },
    question: { fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.text },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
    action: { flexGrow: 1, borderRadius: radius.lg },
  }),
);
