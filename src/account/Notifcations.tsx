import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { notificationTime } from '@/base/dates';
import type { Notification } from '@/base/records';
import { fonts, space, type } from '@/base/theme';
import { usePageView } from '@/core/analytics';
import { LOCALES, useT } from '@/core/i18n';
import { LoadingRow } from '@/core/LoadingRow';
import { makeStyles, useLanguage, type Language } from '@/core/preferences';
import { Title } from '@/core/Titles';
import { useLoad } from '@/core/useLoad';
import { useOpenRef } from '@/core/useOpenRef';
import { Animation } from '@/platform/animation';

import { getUnreadNotifications, markNotificationAsRead } from './calls';

const animation = require('@/../assets/animations/notifications.json');

const unreadList = async () => {
  const list = await getUnreadNotifications();
  return Array.isArray(list) ? list.filter((n) => n && typeof n === 'object') : [];
};

/** When a notification was sent: the app's English pattern, or the day, month and time as Kiswahili writes them. */
export function sentAt(createdAt: unknown, language: Language): string {
  const english = notificationTime(createdAt);
  if (language === 'en' || english === '') return english;
  return new Intl.DateTimeFormat(LOCALES[language], {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(createdAt as string | number));
}

/** The unread notifications; a press marks one read and loads the list again. */
export function Notifcations() {
  usePageView('Notifcations', 'Notifcations', 'Account');
  const styles = useStyles();
  const t = useT();
  const language = useLanguage();
  const open = useOpenRef();
  const load = useLoad(unreadList, [], 'notifications load failed');
  // The list keeps what the last completed load gave while the next one runs, or after it failed;
  // a press raises the loading flag and the next completed load lowers it.
  const [list, setList] = useState<Notification[]>([]);
  const [marking, setMarking] = useState(false);
  if (load.status === 'ready' && load.data !== list) {
    setList(load.data);
    setMarking(false);
  }

  const markAsRead = (id: Notification['id']) => {
    setMarking(true);
    // A failure is in the debug log; the loading row stays until a later press reloads.
    markNotificationAsRead(id).then(
      () => {
        if (open.current) load.reload();
      },
      () => undefined,
    );
  };

  const loading = marking || load.status !== 'ready';

  return (
    <View style={styles.page}>
      <Title title={t('account.notifications.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        {loading ? <LoadingRow /> : null}
        {list.length === 0 ? (
          <View style={styles.empty} testID="notifications-empty">
            <Animation source={animation} autoPlay loop speed={0.6} style={styles.animation} />
            <Text style={styles.emptyText}>{t('account.notifications.empty')}</Text>
          </View>
        ) : (
          list.map((n, index) => (
            <Pressable
              key={String(n.id ?? index)}
              onPress={() => markAsRead(n.id)}
              accessibilityRole="button"
              // The name reads the row as it shows, then what a press does.
              accessibilityLabel={t('account.notifications.markRead', {
                title: n.title ?? '',
                body: n.body ?? '',
                time: sentAt(n.created_at, language),
              })}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`notification-${n.id}`}
            >
              {/* The blanks keep the texts apart where the browser joins them into the row's words. */}
              <Text style={styles.title}>{n.title} </Text>
              <Text style={styles.body}>{n.body} </Text>
              <Text style={styles.time}>{sentAt(n.created_at, language)}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, paddingHorizontal: space.lg, paddingBottom: space.xl },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.xxl },
    animation: { width: 180, height: 180 },
    emptyText: { fontFamily: fonts.heading, fontSize: type.lg, color: colors.muted, marginTop: space.sm },
    row: {
      paddingVertical: space.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    pressed: { opacity: 0.6 },
    title: { fontFamily: fonts.heading, fontSize: type.md, color: colors.text },
    body: { fontFamily: fonts.body, fontSize: type.body, color: colors.text, marginTop: space.xxs },
    time: { fontFamily: fonts.body, fontSize: type.xs, color: colors.muted, marginTop: space.xs },
  }),
);
