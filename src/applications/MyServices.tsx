import { Fragment, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { applicationDate } from '@/base/dates';
import { LoadingRow } from '@/core/LoadingRow';
import { useNavigator } from '@/core/navigate';
import type { ServiceRequest } from '@/base/records';
import { colors, fonts } from '@/base/theme';
import { useLoad } from '@/core/useLoad';

import { getServices } from './calls';

const NOTHING = { rows: [] as ServiceRequest[], more: false, previous: false };

/** "pending_payment" → "Pending Payment". */
export function statusText(status: unknown): string {
  if (typeof status !== 'string') return '';
  return status
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** A logbook search is known by its registration number; every other application by its service. */
export function rowTitle(request: ServiceRequest): string {
  if (request.service?.track_name === 'LogBook') {
    const plate = request.meta?.registration_number;
    return `LogBook ${typeof plate === 'string' || typeof plate === 'number' ? plate : ''} `;
  }
  return request.service?.name ?? '';
}

function Row({ request, onPress }: { request: ServiceRequest; onPress: () => void }) {
  const picture = request.service?.image?.url;
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={`application-${request.id}`}>
      <View style={styles.pictureBox}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" /> : null}
      </View>
      <View style={styles.words}>
        <Text style={styles.title} numberOfLines={2}>
          {rowTitle(request)}
        </Text>
        <View style={styles.second}>
          {request.admin_failure === true ? (
            <Text style={styles.failed}>An error occured</Text>
          ) : (
            <Text style={styles.status}>{` ${statusText(request.status)}`}</Text>
          )}
          <Text style={styles.date}>{applicationDate(request.created_at)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The user's applications, one page of `limit` at a time, moved by "Load More" and "Previous". */
export function MyServices({ limit }: { limit: number }) {
  const navigator = useNavigator();
  const [page, setPage] = useState(1);
  const list = useLoad(async () => {
    const body = await getServices(limit, page);
    if (!Array.isArray(body?.data)) throw new Error('the applications are not a list');
    return {
      rows: body.data.filter((r) => r && typeof r === 'object'),
      // A next page exists while the last page is further on (a missing or odd meta offers none).
      more: Number(body.meta?.last_page) > page,
      previous: Number(body.meta?.current_page) > 1,
    };
  }, [limit, page]);
  // A failed page leaves the rows and both buttons as they were before it was asked for.
  const { rows, more, previous } = list.data ?? list.last ?? NOTHING;
  // The loading view shows from the press on, while the other page is asked for.
  const goTo = setPage;
  const loading = list.status === 'loading';

  const open = (request: ServiceRequest) =>
    navigator.navigate('Home', {
      screen: request.payment_state === 'pending' ? 'Pay' : 'ViewService',
      params: request,
    });

  if (loading) return <LoadingRow />;

  return (
    <View testID="my-services">
      {rows.map((request, index) => (
        <Fragment key={String(request.id ?? index)}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Row request={request} onPress={() => open(request)} />
        </Fragment>
      ))}
      {more || previous ? (
        <View style={styles.buttons}>
          {previous ? (
            <Button mode="outlined" icon="chevron-left" onPress={() => goTo(page - 1)} style={styles.button}>
              Previous
            </Button>
          ) : null}
          {more ? (
            <Button mode="contained" onPress={() => goTo(page + 1)} style={styles.button}>
              Load More
            </Button>
          ) : null}
        </View>
      ) : null}
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>You have not applied for any service yet via Zenari App.</Text>
          <Text style={styles.emptyText}>Select eCitizen, KRA or Insurance services to get started.</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  pictureBox: {
    flex: 1,
    height: 56,
    borderRadius: 10,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  picture: { width: '100%', height: '100%' },
  words: { flex: 2 },
  title: { fontSize: 14, color: colors.text, fontFamily: fonts.heading, fontWeight: 'bold' },
  second: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4, gap: 8 },
  status: { fontSize: 12, color: colors.link, fontFamily: fonts.body, flexShrink: 1 },
  failed: { fontSize: 12, color: colors.danger, fontFamily: fonts.body, flexShrink: 1 },
  date: { fontSize: 12, color: colors.muted, fontFamily: fonts.body },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 12 },
  button: { flex: 1, borderRadius: 12 },
  empty: { paddingVertical: 24, alignItems: 'center', gap: 6 },
  emptyTitle: { fontSize: 14, color: colors.text, fontFamily: fonts.heading, textAlign: 'center' },
  emptyText: { fontSize: 13, color: colors.muted, fontFamily: fonts.body, textAlign: 'center' },
});
