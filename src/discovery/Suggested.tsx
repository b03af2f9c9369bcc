import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { LoadingRow } from '@/core/LoadingRow';
import { useNavigator } from '@/core/navigate';
import { colors, fonts } from '@/base/theme';

import { useOpenEntry } from './openEntry';
import { useLoad } from '@/core/useLoad';
import { getSuggestedServices } from './calls';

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
  return (
    <Pressable
      onPress={onPress}
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.circle}>
        {picture ? <Image source={picture} style={styles.icon} resizeMode="contain" /> : null}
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
  const suggested = useLoad(async () => {
    const body = await getSuggestedServices();
    if (!Array.isArray(body)) throw new Error('suggested services are not a list');
    return body.filter((e) => e && typeof e === 'object');
  });
  const entries = suggested.data ?? null;

  const allServices = () => navigator.navigate('Home', { screen: 'Main', params: { screen: 'Services' } });

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Suggested Services
        </Text>
        <Pressable
          onPress={allServices}
          style={styles.link}
          accessibilityRole="link"
          hitSlop={8}
          testID="all-services-link"
        >
          <Text style={styles.linkText}>All Services</Text>
          <Ionicons name="chevron-forward" size={14} color={colors.primary} />
        </Pressable>
      </View>
      {entries === null ? (
        <LoadingRow />
      ) : (
        <View style={styles.row}>
          {entries.map((entry, index) => (
            <Cell
              key={String(entry.id ?? index)}
              label={entry.name ?? ''}
              picture={entry.icon?.url ? { uri: entry.icon.url } : undefined}
              onPress={() => open(entry)}
              testID={`suggested-${entry.id ?? index}`}
            />
          ))}
          <Cell label="All Services" picture={circle} onPress={allServices} testID="suggested-all" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: 16, color: colors.text, fontFamily: fonts.heading },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { fontSize: 13, color: colors.primary, fontFamily: fonts.body },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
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
    fontSize: 11,
    lineHeight: 14,
    textAlign: 'center',
    color: colors.text,
    fontFamily: fonts.body,
  },
});
