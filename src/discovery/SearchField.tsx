/*
 * Draws a search icon and a one-line text input in a rounded box, passing the ref on to the input.
 * The component keeps no text itself: value and handlers come from the caller's props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';

/** The longest query the hosted search takes; a longer one is refused. */
export const SEARCH_MAX_LENGTH = 512;

/** The single-line search box of the home screen, the catalogue and the search page. */
export const SearchField = forwardRef<TextInputInstance, TextInputProps>(function SearchField(props, ref) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  // The caller's props are spread last, so they win over the defaults above them: the search
  // page's `testID` replaces "search-input". A `style` passed in would likewise replace the
  // input's own style, not add to it.
  return (
    <View style={styles.box}>
      <Ionicons name="search" size={18} color={colors.muted} aria-hidden />
      <TextInput
        ref={ref}
        style={styles.input}
        placeholderTextColor={colors.muted}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        autoCapitalize="none"
        maxLength={SEARCH_MAX_LENGTH}
        accessibilityLabel={t('discovery.search.label')}
        testID="search-input"
        {...props}
      />
    </View>
  );
});

/**
 * `minWidth: 0` lets the input shrink beside the icon on the web, where a flex child otherwise
 * keeps its content's width.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    box: {
      minHeight: TOUCH_TARGET,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      marginHorizontal: space.lg,
      marginVertical: space.sm,
      paddingHorizontal: 14,
      borderRadius: 24,
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    input: {
      flex: 1,
      paddingVertical: 11,
      fontSize: fontSize.body,
      color: colors.text,
      fontFamily: fonts.body,
      minWidth: 0,
    },
  }),
);
