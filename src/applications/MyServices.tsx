import { Fragment, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { applicationDate } from '@/base/dates';
import type { ServiceRequest } from '@/base/records';
import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useLanguage } from '@/core/preferences/preferences';
import { LoadView } from '@/core/ui/LoadView';

import { useMyServices, type ServicesShown } from './calls';
import { kitIcon } from './kitIcon';

const PreviousIcon = kitIcon('chevron-left');
// Around the status: the web runs a row's texts together in what it reads and matches to the label.
const APART = ' ';

/** "pending_payment" → "Pending Payment". */
export function statusText(status: unknown): string {
  if (typeof status !== 'string') return '';
  return status
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

type T = ReturnType<typeof useT>;
const STATUSES = ['pending_payment', 'paid', 'processing', 'done'] as const;

/** The status in the language spoken; one the app does not know is shown as statusText makes it. */
function statusIn(status: unknown, t: T): string {
  return STATUSES.includes(status as (typeof STATUSES)[number])
    ? t(`applications.myServices.status.${status as (typeof STATUSES)[number]}`)
    : statusText(status);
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
  const t = useT();
  const styles = useStyles();
  const language = useLanguage();
  const picture = request.service?.image?.url;
  const title = rowTitle(request);
  const failed = request.admin_failure === true;
  const status = failed ? t('applications.myServices.failed') : statusIn(request.status, t);
  const date = applicationDate(request.created_at, language);
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={t('applications.myServices.row', { title: title.trim(), status, date })}
      testID={`application-${request.id}`}
    >
      {/* The service's name is in the row's words already. */}
      <View style={styles.pictureBox} accessible={false} aria-hidden>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" accessible={false} />
        ) : null}
      </View>
      <View style={styles.words}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.second}>
          <Text style={failed ? styles.failed : styles.status}>
            {failed ? `${APART}${status}` : ` ${status}`}
            {APART}
          </Text>
          <Text style={styles.date}>{date}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The user's applications, one page of `limit` at a time, moved by "Load More" and "Previous". A first
 * page that fails says so with "Try again"; a later one that fails leaves the last good page beside it.
 */
export function MyServices({ limit }: { limit: number }) {
  const navigator = useNavigator();
  const [page, setPage] = useState(1);
  const list = useMyServices(limit, page);
  // A failed page leaves the rows and both buttons as they were before it was asked for.
  const [lastGood, setLastGood] = useState<ServicesShown | undefined>(undefined);
  if (list.data && list.data !== lastGood) setLastGood(list.data);
  const shown = {
    status: list.status,
    data: list.data ?? (list.status === 'error' ? lastGood : undefined),
    error: list.error,
    refetch: list.refetch,
  };

  const open = (request: ServiceRequest) =>
    navigator.navigate('Home', {
      screen: request.payment_state === 'pending' ? 'Pay' : 'ViewService',
      params: request,
    });

  return (
    <LoadView query={shown} testID="my-services">
      {({ rows, more, previous }) => (
        <Page
          rows={rows}
          more={more}
          previous={previous}
          onOpen={open}
          // The page number keeps its new value when a page fails: the next press moves on from it.
          onPrevious={() => setPage(page - 1)}
          onMore={() => setPage(page + 1)}
        />
      )}
    </LoadView>
  );
}

function Page({
  rows,
  more,
  previous,
  onOpen,
  onPrevious,
  onMore,
}: {
  rows: ServiceRequest[];
  more: boolean;
  previous: boolean;
  onOpen: (request: ServiceRequest) => void;
  onPrevious: () => void;
  onMore: () => void;
}) {
  const t = useT();
  const styles = useStyles();
  return (
    <View testID="my-services">
      {rows.map((request, index) => (
        <Fragment key={String(request.id ?? index)}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Row request={request} onPress={() => onOpen(request)} />
        </Fragment>
      ))}
      {more || previous ? (
        <View style={styles.buttons}>
          {previous ? (
            <Button
              mode="outlined"
              icon={PreviousIcon}
              onPress={onPrevious}
              accessibilityLabel={t('applications.myServices.previous')}
              style={styles.button}
              contentStyle={styles.buttonContent}
            >
              {t('applications.myServices.previous')}
            </Button>
          ) : null}
          {more ? (
            <Button
              mode="contained"
              onPress={onMore}
              accessibilityLabel={t('applications.myServices.loadMore')}
              style={styles.button}
              contentStyle={styles.buttonContent}
            >
              {t('applications.myServices.loadMore')}
            </Button>
          ) : null}
        </View>
      ) : null}
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>{t('applications.myServices.emptyTitle')}</Text>
          <Text style={styles.emptyText}>{t('applications.myServices.emptyText')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: space.md,
      gap: space.md,
      minHeight: TOUCH_TARGET,
    },
    pictureBox: {
      flex: 1,
      height: 56,
      borderRadius: radius.md,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 6,
    },
    picture: { width: '100%', height: '100%' },
    words: { flex: 2 },
    title: { fontSize: fontSize.body, color: colors.text, fontFamily: fonts.heading, fontWeight: 'bold' },
    second: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: space.xs,
      gap: space.sm,
    },
    status: { fontSize: fontSize.sm, color: colors.link, fontFamily: fonts.body, flexShrink: 1 },
    failed: { fontSize: fontSize.sm, color: colors.danger, fontFamily: fonts.body, flexShrink: 1 },
    date: { fontSize: fontSize.sm, color: colors.muted, fontFamily: fonts.body },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md, marginTop: space.md },
    button: { flex: 1, borderRadius: radius.lg },
    buttonContent: { minHeight: TOUCH_TARGET },
    empty: { paddingVertical: space.xl, alignItems: 'center', gap: 6 },
    emptyTitle: { fontSize: fontSize.body, color: colors.text, fontFamily: fonts.heading, textAlign: 'center' },
    emptyText: { fontSize: fontSize.caption, color: colors.muted, fontFamily: fonts.body, textAlign: 'center' },
  }),
);
