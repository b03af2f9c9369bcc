import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { fonts, fontSize } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';

type Props = Omit<ComponentProps<typeof Button>, 'loading' | 'children'> & {
  label: string;
  busy: boolean;
};

/** A button that starts a call: while `busy` it shows a spinner and "Please wait..." and ignores presses. */
export function BusyButton({ label, busy, onPress, style, contentStyle, ...rest }: Props) {
  const t = useT();
  return (
    <Button
      mode="contained"
      {...rest}
      // The kit's own spinner has no name, which screen readers (and axe) need: this one is named.
      icon={
        busy
          ? ({ size, color }) => (
              <ActivityIndicator size={size} color={color} accessibilityLabel={t('common.pleaseWait')} />
            )
          : rest.icon
      }
      onPress={busy ? undefined : onPress}
      aria-busy={busy}
      aria-disabled={rest.disabled ?? false}
      style={[styles.button, style]}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={styles.label}
    >
      {busy ? t('common.pleaseWait') : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12 },
  content: { paddingVertical: 6 },
  label: { fontSize: fontSize.lg, fontFamily: fonts.heading },
});
