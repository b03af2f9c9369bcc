import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { LoadView } from '@/core/ui/LoadView';

import { suggestedQuery } from './calls';
import { useOpenEntry } from './openEntry';

const circle = require('@/../assets/images/circle.png');

function Cell({
  label,
  picture,
  onPress,
  testID,
}: {
  label: string;
  picture?: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.circle}>
        {picture ? (
          <Image source={picture} style={styles.icon} resizeMode="contain" accessible={false} aria-hidden />
        ) : null}
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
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
  const suggested = useQuery(suggestedQuery);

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
              />
            ))}
            <Cell
              label={t('discovery.suggested.allServices')}
              picture={circle}
              onPress={allServices}
              testID="suggested-all"
            />
          </View>
        )}
      </LoadView>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    section: { paddingHorizontal: space.lg, paddingTop: space.sm },
    heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
    title: { flex: 1, fontSize: fontSize.lg, color: colors.text, fontFamily: fonts.heading },
    link: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, minHeight: TOUCH_TARGET },
    linkText: { fontSize: fontSize.caption, color: colors.primary, fontFamily: fonts.body },
    row: { flexDirection: 'row', justifyContent: 'space-between' },
    cell: { flex: 1, alignItems: 'center', paddingHorizontal: space.xs, minHeight: TOUCH_TARGET },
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
