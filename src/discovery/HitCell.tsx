/*
 * Draws a search hit as a bordered card whose width the caller sets, and hands the whole hit back
 * when it is pressed.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, space } from '@/base/theme';
import { makeStyles } from '@/core/preferences/preferences';
import type { SearchHit } from '@/platform/search/types';

/** One hit of the search grid: its icon and name, a button that opens its service. */
export const HitCell = memo(function HitCell({
  hit,
  width,
  onOpen,
}: {
  hit: SearchHit;
  width: number;
  /**
   * `memo` compares the props by identity: a caller that passes a new function at each render
   * makes every cell draw again.
   */
  onOpen: (hit: SearchHit) => void;
}) {
  // The fields are checked at run time despite their type. Without a usable icon the 40-point box
  // stays empty, so the name keeps its place; without a usable name the text and the label are
  // empty.
  const icon = typeof hit.icon === 'string' && hit.icon ? hit.icon : undefined;
  const name = typeof hit.name === 'string' ? hit.name : '';
  const styles = useStyles();
  return (
    <View style={[styles.cellBox, { width }]}>
      <Pressable
        onPress={() => onOpen(hit)}
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`hit-${hit.objectID}`}
      >
        <View style={styles.icon}>
          {icon ? (
            <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" accessible={false} aria-hidden />
          ) : null}
        </View>
        {/* The whole name, wrapped between words: the grid gives it fewer columns as text grows. */}
        <Text style={styles.name}>{name}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The 5 points of padding lie inside the given width: a cell of 110 leaves 100 for the card.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    cellBox: { padding: 5 },
    card: {
      flex: 1,
      minHeight: 120,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
      padding: space.sm,
      borderRadius: 12,
      backgroundColor: colors.background,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    icon: { width: '100%', height: 40 },
    name: { fontSize: fontSize.xs, lineHeight: 14, textAlign: 'center', color: colors.text, fontFamily: fonts.body },
  }),
);
