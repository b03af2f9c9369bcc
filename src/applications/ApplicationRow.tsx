import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { applicationDate } from '@/base/dates';
import type { ServiceRequest } from '@/base/records';
import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useLanguage } from '@/core/preferences/preferences';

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

/** One application of My services: its service's picture, its title, its status and the day it was made. */
export function ApplicationRow({ request, onPress }: { request: ServiceRequest; onPress: () => void }) {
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
        {/* The whole name, however many lines it takes at a large text size. */}
        <Text style={styles.title}>{title}</Text>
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
  }),
);
