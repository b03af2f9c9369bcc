import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { homeTab, useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';

function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        hitSlop={12}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}

/** Title bar of the forms: back discards the history and lands on the catalogue tab. */
export function TrackTitle({ title }: { title: string }) {
  const navigator = useNavigator();
  return <TitleBar title={title} onBack={() => navigator.reset([homeTab('Services')])} />;
}

/** Title bar of the other inner screens: back goes one step back. */
export function Title({ title }: { title: string }) {
  const navigator = useNavigator();
  return <TitleBar title={title} onBack={navigator.goBack} />;
}

/**
 * The title of a screen that draws none (a tab's page under the greeting band): the level-1 heading a screen reader
 * jumps to, taking a single point of the screen.
 */
export function ScreenTitle({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.unseen} accessibilityRole="header" aria-level={1} testID="screen-title">
      {title}
    </Text>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.xs,
      paddingVertical: space.xs,
      backgroundColor: colors.background,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    back: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, fontSize: fontSize.body, color: colors.text, fontFamily: fonts.heading, marginRight: space.md },
    unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', color: colors.text },
  }),
);
