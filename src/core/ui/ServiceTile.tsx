import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CatalogueEntry } from '@/base/records';
import { fonts, fontSize, space } from '@/base/theme';
import { makeStyles } from '@/core/preferences/preferences';

/** One entry of a two-column service grid: its picture above its name, at least 120 points high. */
export const ServiceTile = memo(function ServiceTile({
  entry,
  width,
  onOpen,
}: {
  entry: CatalogueEntry;
  width: number;
  onOpen: (entry: CatalogueEntry) => void;
}) {
  const url = entry.image?.url;
  const styles = useStyles();
  return (
    <View style={[styles.cellBox, { width }]}>
      <Pressable
        onPress={() => onOpen(entry)}
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={entry.name}
        testID={`service-${entry.id}`}
      >
        {/* The name says what the tile is; the picture only decorates it. */}
        <View style={styles.picture} accessible={false} aria-hidden>
          {url ? <Image source={{ uri: url }} style={styles.picture} resizeMode="contain" /> : null}
        </View>
        {/* The whole name, wrapped between words: the grid gives it fewer columns as text grows. */}
        <Text style={styles.name}>{entry.name ?? ''}</Text>
      </Pressable>
    </View>
  );
});

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    cellBox: { padding: 6 },
    card: {
      minHeight: 120,
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 10,
      padding: space.md,
      borderRadius: 14,
      backgroundColor: colors.background,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      shadowColor: colors.primary,
      shadowOpacity: 0.06,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 1,
    },
    picture: { width: '100%', height: 48 },
    name: {
      fontSize: fontSize.caption,
      lineHeight: 17,
      textAlign: 'center',
      color: colors.text,
      fontFamily: fonts.body,
    },
  }),
);
