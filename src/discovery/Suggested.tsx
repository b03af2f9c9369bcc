/*
 * Draws a heading with a link to the catalogue, and under it a wrapping row of suggested services
 * that ends in a cell leading to the same place. The query result goes to `LoadView`, which shows
 * the waiting and failed states and calls its child function with the entries once they are there.
 * `Suggested` works out one column count and hands it to each `Cell`, so all cells get the same
 * width. Pressing a service passes the whole entry to the opener that the catalogue screen also
 * uses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useColumns } from '@/base/layout';
import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { LoadView } from '@/core/ui/LoadView';

import { suggestedQuery } from './calls';
import { useOpenEntry } from './openEntry';

/**
 * A bundled image is a module reference that `Image` takes directly, whereas an entry's icon is
 * remote and has to be wrapped as `{ uri }`.
 */
const circle = require('@/../assets/images/circle.png');

// A cell's least room, in points of its type: a long word of a service's name in one line.
const CELL_ROOM = 90;

/**
 * The width is a share of the row: four columns give a basis of 25%, two give 50%. The button
 * carries the name as its label and the picture is hidden from screen readers, so the name is
 * announced once.
 */
function Cell({
  label,
  picture,
  onPress,
  testID,
  columns,
}: {
  label: string;
  /**
   * Without a picture the circle is still drawn, empty, so the names in a row stay level.
   */
  picture?: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  /**
   * Used as a divisor, so it must be at least 1.
   */
  columns: number;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.cell, { flexBasis: `${100 / columns}%` }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.circle}>
        {picture ? (
          <Image source={picture} style={styles.icon} resizeMode="contain" accessible={false} aria-hidden />
        ) : null}
      </View>
      {/* The whole name, wrapped between words: the row breaks into fewer columns as text grows. */}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Three suggested services and the way to the whole catalogue. */
export function Suggested() {
  const navigator = useNavigator();
  const open = useOpenEntry();
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  // The whole query object is kept, not just its data, because `LoadView` needs its state to show
  // loading or a failure and to offer a retry.
  const suggested = useQuery(suggestedQuery);
  // The request asks for three services, and the closing cell makes four, which fill one row at
  // 25% each. With two columns the same cells form two rows of two.
  const columns = useColumns(4, CELL_ROOM);

  // Names each nested level, so the tab is reached through its parents. The heading's link and the
  // last cell share this function and cannot drift apart.
  const allServices = () => navigator.navigate('Home', { screen: 'Main', params: { screen: 'Services' } });

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {t('discovery.suggested.title')}
        </Text>
        <Pressable
          onPress={allServices}
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel={t('discovery.suggested.allServices')}
          hitSlop={8}
          testID="all-services-link"
        >
          <Text style={styles.linkText}>{t('discovery.suggested.allServices')}</Text>
          <Ionicons name="chevron-forward" size={14} color={colors.primary} aria-hidden />
        </Pressable>
      </View>
      <LoadView query={suggested} testID="suggested">
        {(entries) => (
          <View style={styles.row}>
            {entries.map((entry) => (
              <Cell
                key={String(entry.id)}
                label={entry.name}
                picture={entry.icon?.url ? { uri: entry.icon.url } : undefined}
                onPress={() => open(entry)}
                testID={`suggested-${entry.id}`}
                columns={columns}
              />
            ))}
            <Cell
              label={t('discovery.suggested.allServices')}
              picture={circle}
              onPress={allServices}
              testID="suggested-all"
              columns={columns}
            />
          </View>
        )}
      </LoadView>
    </View>
  );
}

/**
 * The row sets a gap between lines only. The cells' percentages already add up to the full width,
 * so a column gap would push the last cell onto the next line; sideways spacing comes from each
 * cell's own padding instead. The circle is round because its radius, 24, is half its side of 48.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    section: { paddingHorizontal: space.lg, paddingTop: space.sm },
    // Where the heading and the link do not fit one line, the link goes under the heading.
    heading: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: space.sm,
      marginBottom: 10,
    },
    title: { flexGrow: 1, flexShrink: 1, fontSize: fontSize.lg, color: colors.text, fontFamily: fonts.heading },
    link: { flexDirection: 'row', flexShrink: 1, alignItems: 'center', gap: space.xxs, minHeight: TOUCH_TARGET },
    linkText: { flexShrink: 1, fontSize: fontSize.caption, color: colors.primary, fontFamily: fonts.body },
    row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.md },
    cell: { alignItems: 'center', paddingHorizontal: space.xs, minHeight: TOUCH_TARGET },
    circle: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    icon: { width: 24, height: 24 },
    label: {
      marginTop: 6,
      fontSize: fontSize.xs,
      lineHeight: 14,
      textAlign: 'center',
      color: colors.text,
      fontFamily: fonts.body,
    },
  }),
);
