import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { notificationTime } from '@/base/dates';
import type { Notification } from '@/base/records';
import { fonts, fontSize, space } from '@/base/theme';
import { kindOf, useFailureNotice } from '@/core/data/failures';
import { queryKeys } from '@/core/data/queryKeys';
import { usePageView } from '@/core/hooks/analytics';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useLanguage } from '@/core/preferences/preferences';
import { LoadingRow } from '@/core/ui/LoadingRow';
import { LoadView } from '@/core/ui/LoadView';
import { Title } from '@/core/ui/Titles';
import { Animation } from '@/platform/animation';

import { notificationReadMutation, unreadNotificationsQuery } from './calls';

const animation = require('@/../assets/animations/notifications.json');

/** The unread notifications; a press marks one read and loads the list again. */
export function Notifcations() {
  usePageView('Notifcations', 'Notifcations', 'Account');
  const styles = useStyles();
  const t = useT();
  const language = useLanguage();
  const failureNotice = useFailureNotice({ write: true });
  const open = useOpenRef();
  const queryClient = useQueryClient();
  const load = useQuery(unreadNotificationsQuery);
  const { mutateAsync: markNotificationAsRead } = useMutation(notificationReadMutation);
  // Ids being marked, until the reload after it has landed: a second press on one of them sends nothing,
  // and the row stays where it was, so a quick second press cannot land on the row below it.
  // (The ref holds them at once, for presses within one frame; the state draws them.)
  const markingNow = useRef(new Set<string>());
  const [marking, setMarking] = useState<ReadonlySet<string>>(new Set());
  const changed = () => {
    if (open.current) setMarking(new Set(markingNow.current));
  };

  const markAsRead = async (id: Notification['id']) => {
    const key = String(id);
    if (markingNow.current.has(key)) return;
    markingNow.current.add(key);
    changed();
    try {
      await markNotificationAsRead(id);
    } catch (error) {
      // An answer that cannot be read may hide a notification that was marked: the list, read again, says.
      if (kindOf(error) === 'badAnswer') await queryClient.invalidateQueries({ queryKey: queryKeys.unread });
      markingNow.current.delete(key);
      changed();
      if (open.current) failureNotice(error);
      return;
    }
    // The header's and the account's counts follow the same answer.
    await queryClient.invalidateQueries({ queryKey: queryKeys.unread });
    markingNow.current.delete(key);
    changed();
  };

  return (
    <View style={styles.page}>
      <Title title={t('account.notifications.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <LoadView
          query={load}
          isEmpty={(list) => list.length === 0}
          empty={
            <View style={styles.empty} testID="notifications-empty">
              <Animation source={animation} autoPlay loop speed={0.6} style={styles.animation} />
              <Text style={styles.emptyText}>{t('account.notifications.empty')}</Text>
            </View>
          }
          testID="notifications"
        >
          {(list) => (
            <>
              {marking.size > 0 ? <LoadingRow /> : null}
              {list.map((n) => {
                const time = notificationTime(n.created_at, language);
                const busy = marking.has(String(n.id));
                return (
                  <Pressable
                    key={String(n.id)}
                    onPress={() => void markAsRead(n.id)}
                    accessibilityRole="button"
                    // The name reads the row as it shows, then what a press does.
                    accessibilityLabel={t('account.notifications.markRead', { title: n.title, body: n.body, time })}
                    aria-busy={busy}
                    style={({ pressed }) => [styles.row, (pressed || busy) && styles.pressed]}
                    testID={`notification-${n.id}`}
                  >
                    {/* The blanks keep the texts apart where the browser joins them into the row's words. */}
                    <Text style={styles.title}>{n.title} </Text>
                    <Text style={styles.body}>{n.body} </Text>
                    <Text style={styles.time}>{time}</Text>
                  </Pressable>
                );
              })}
            </>
          )}
        </LoadView>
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
    emptyText: { fontFamily: fonts.heading, fontSize: fontSize.lg, color: colors.muted, marginTop: space.sm },
    row: {
      paddingVertical: space.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    pressed: { opacity: 0.6 },
    title: { fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.text },
    body: { fontFamily: fonts.body, fontSize: fontSize.body, color: colors.text, marginTop: space.xxs },
    time: { fontFamily: fonts.body, fontSize: fontSize.xs, color: colors.muted, marginTop: space.xs },
  }),
);
