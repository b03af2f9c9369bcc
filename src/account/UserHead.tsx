import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { useCustomer } from '@/core/data/session';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { Animation } from '@/platform/animation';

import { unreadNotificationsQuery } from './calls';

const femaleAvatar = require('@/../assets/animations/avatar-female.json');
const maleAvatar = require('@/../assets/animations/avatar-male.json');

/** The count the badge shows: "9+" past nine. */
export function badgeText(unread: unknown[]): string {
  return unread.length > 9 ? '9+' : String(unread.length);
}

/**
 * The unread list, fetched when the header's screen opens. While the screen is covered the header does not
 * follow the list; back in view it loads it again only when something changed it meanwhile (notifications
 * were read), and otherwise keeps what it showed.
 */
function useUnread() {
  const focused = useIsFocused();
  const opened = useRef(false);
  const unread = useQuery({
    ...unreadNotificationsQuery,
    subscribed: focused,
    refetchOnMount: () => (opened.current ? true : 'always'),
  });
  useEffect(() => {
    if (focused) opened.current = true;
  }, [focused]);
  return unread;
}

/** The greeting band: name, avatar and the number of unread notifications. */
export function UserHead() {
  const navigator = useNavigator();
  const user = useCustomer();
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const unread = useUnread();
  // A count it could not get is no count: the badge says so instead of showing one (an old one included).
  const failed = unread.isError;
  // Until the first list has arrived, "9+"; while it is asked again, the count it had.
  const badge = unread.data ? badgeText(unread.data) : '9+';
  const label = failed
    ? t('discovery.userHead.accountUnreadFailed')
    : badge === '0'
      ? t('discovery.userHead.account')
      : t('discovery.userHead.accountUnread', { badge });

  const openAccount = () => navigator.navigate('Home', { screen: 'Main', params: { screen: 'Account' } });

  return (
    <View style={styles.row} testID="user-head">
      <View style={styles.greeting}>
        <Text style={styles.welcome}>{t('discovery.userHead.welcome')}</Text>
        <Text style={styles.name} numberOfLines={2}>{`${user.first_name ?? ''} ${user.last_name ?? ''}`}</Text>
      </View>
      <Pressable
        onPress={openAccount}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="user-avatar"
        hitSlop={8}
        style={styles.avatarButton}
      >
        <Animation
          source={user.is_male === true ? maleAvatar : femaleAvatar}
          autoPlay
          loop
          style={styles.avatar}
          testID={user.is_male === true ? 'avatar-male' : 'avatar-female'}
        />
        {failed ? (
          <View style={styles.badge} testID="unread-badge-failed">
            <Ionicons name="alert" size={10} color={colors.onPrimary} aria-hidden />
          </View>
        ) : (
          badge !== '0' && (
            <View style={styles.badge} testID="unread-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          )
        )}
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space.lg,
      paddingTop: space.md,
      paddingBottom: space.xs,
      backgroundColor: colors.background,
    },
    greeting: { flex: 1, marginRight: space.md },
    welcome: { fontSize: fontSize.caption, color: colors.muted, fontFamily: fonts.body },
    name: {
      fontSize: fontSize.title,
      color: colors.text,
      fontFamily: fonts.heading,
      fontWeight: 'bold',
      marginTop: space.xxs,
    },
    avatarButton: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET },
    avatar: { width: 70, height: 70 },
    badge: {
      position: 'absolute',
      top: 4,
      right: 2,
      minWidth: 18,
      minHeight: 18,
      paddingHorizontal: space.xs,
      borderRadius: 9,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.danger,
      borderWidth: 1.5,
      borderColor: colors.onPrimary,
    },
    badgeText: { fontSize: 8, color: colors.onPrimary, fontWeight: 'bold' },
  }),
);
