import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { TextInput } from '@/core/bundle/kitFields';
import { makeStyles } from '@/core/preferences/preferences';

import { useFieldLabel } from './FieldLabel';

interface RevealTexts {
  /** What the toggle shows, and what it says it does, while the password is hidden… */
  show: string;
  showLabel: string;
  /** …and while it is shown. */
  hide: string;
  hideLabel: string;
}

type Props = Omit<ComponentProps<typeof TextInput>, 'secureTextEntry' | 'mode'> & {
  reveal: RevealTexts;
  revealTestID?: string;
};

/** An outlined password field with a "Show"/"Hide" toggle over its right end. */
export function PasswordInput({ reveal, revealTestID, style, ...input }: Props) {
  const styles = useStyles();
  const [shown, setShown] = useState(false);
  const { above } = useFieldLabel(typeof input.label === 'string' ? input.label : undefined, input);
  return (
    <>
      {above}
      <View>
        <TextInput
          mode="outlined"
          autoCapitalize="none"
          autoComplete="current-password"
          autoCorrect={false}
          {...input}
          label={above ? undefined : input.label}
          secureTextEntry={!shown}
          style={[style, styles.input]}
        />
        <Pressable
          onPress={() => setShown((v) => !v)}
          accessibilityRole="button"
          accessibilityLabel={shown ? reveal.hideLabel : reveal.showLabel}
          style={styles.reveal}
          hitSlop={8}
          testID={revealTestID}
        >
          <Text style={styles.revealText}>{shown ? reveal.hide : reveal.show}</Text>
        </Pressable>
      </View>
    </>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    // Room for the widest of "Show" / "Hide" in either language.
    input: { paddingRight: 80 },
    // Sits over the right end of the outlined field (its outline starts 6 points down, below the label).
    reveal: {
      position: 'absolute',
      right: space.xs,
      top: 6,
      bottom: 0,
      minWidth: TOUCH_TARGET,
      minHeight: TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space.sm,
    },
    revealText: { fontFamily: fonts.heading, fontSize: fontSize.caption, color: colors.primary },
  }),
);
