/*
 * Draws the signed-in customer's account page: avatar and name, help, the menu with its warnings
 * and unread count, preferences and sign-out. Two reads feed it in sequence, first the mapping
 * with the warning flags, then the unread notifications, which wait for a mapping fetched during
 * this opening. Until an answer arrives, or if it fails, the menu stays usable with neutral
 * values, and a single failure notice offers a retry of the read that failed. Sign-out state is
 * held outside the component and read through a hook, so the handlers only start it, and the page
 * shows its progress or error from the shared state.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, space } from '@/base/theme';
import { useCustomer } from '@/core/data/session';
import { signOut as endSession, useSignOut } from '@/core/data/sessionEnd';
import { usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { Failure } from '@/core/ui/LoadView';
import { ScreenTitle } from '@/core/ui/Titles';
import { Animation } from '@/platform/animation';

import { AccountHelp } from './AccountHelp';
import { mappingQuery, unreadNotificationsQuery, type Mapping } from './calls';
import { MenuRow, UnreadBadge, Warning } from './MenuRow';
import { Preferences } from './Preferences';
import type { AccountParamList } from './routes';
import { SignOutEverywhere } from './SignOutEverywhere';

const femaleAvatar = require('@/../assets/animations/avatar-female.json');
const maleAvatar = require('@/../assets/animations/avatar-male.json');

/** The count shown at "Notifications": "0" to "9", then "9+". */
export function unreadText(unread: unknown[]): string {
  // Only the number of entries counts, not their content. The result is text because "9+" has no
  // numeric form, and a caller without data must supply its own "0".
  return unread.length > 9 ? '9+' : String(unread.length);
}

/** Each name preceded by a blank and the last one followed by one; a missing name leaves no gap. */
export function nameLine(user: { first_name?: unknown; middle_name?: unknown; last_name?: unknown }): string {
  // Names come in as unknown, so each is checked before use: null, missing and blank strings are
  // dropped, while numbers are kept. For example "A", null and "B" become " A B ", with one blank
  // between them and not two.
  const names = [user.first_name, user.middle_name, user.last_name].filter(
    (n): n is string | number => (typeof n === 'string' && n.trim() !== '') || typeof n === 'number',
  );
  // With no usable name the result is an empty string, not two blanks.
  return names.length ? ` ${names.join(' ')} ` : '';
}

/**
 * Limits go to the pages opened from this menu, so a call with one of the two excluded routes
 * fails at compile time.
 */
type Page = Exclude<keyof AccountParamList, 'Accounts' | 'Settings'>;

/** Who is signed in, the account's pages with their warnings, help through WhatsApp, and sign-out. */
export function Account() {
  usePageView('My Account', 'My Account', 'Account');
  const user = useCustomer();
  const navigator = useNavigator();
  const styles = useStyles();
  const t = useT();
  // A mapping cached from an earlier opening can be drawn at once and already counts as a success.
  // That is why the query below also asks whether a fetch has finished since this mount.
  const mappingLoad = useQuery(mappingQuery);
  // The count is asked for once this opening's mapping has arrived.
  const unreadLoad = useQuery({
    ...unreadNotificationsQuery,
    enabled: mappingLoad.isSuccess && mappingLoad.isFetchedAfterMount,
  });
  // Unknown flags draw no warnings, and the count stays at "0"; a failure says so above the menu.
  const mapping: Partial<Mapping> = mappingLoad.data ?? {};
  // The data is empty until the first answer, so loading and a first failure both give "0". The
  // badge and the row's note are told about a failure separately, so this "0" isn't mistaken for a
  // real count.
  const unread = unreadLoad.data ? unreadText(unreadLoad.data) : '0';
  // At most one failure is shown, and the mapping's comes first because the count depends on it.
  // The notice uses the chosen query's own refetch, so a failed count is retried without loading
  // the mapping again, and a repaired mapping enables the count by itself.
  const failed = mappingLoad.isError ? mappingLoad : unreadLoad.isError ? unreadLoad : undefined;

  const go = (page: Page) => navigator.navigate(page);
  // Only an exact true gives a warning. A flag that is still unknown gives undefined, which leaves
  // the row without a note.
  const warned = (flag: unknown) => (flag === true ? t('account.menu.updateRequired') : undefined);

  // The sign-out is the app's: it runs on if this screen is left, and ends on sign-in whatever shows then.
  // Refused, it says so here, and the citizen is still signed in.
  const signingOut = useSignOut();
  // The promise is deliberately not awaited: progress and errors come back through useSignOut
  // above. That also lets the ordinary and the everywhere sign-out share one busy state and one
  // error notice.
  const signOut = () => void endSession();
  // A refused sign-out is tried again as it was asked for.
  const signOutAgain = () => void endSession({ everywhere: signingOut.everywhere });

  // Anything but an exact true, including a missing value, selects the female avatar. Picture,
  // size and testID all follow this one value, so they can't disagree.
  const male = user.is_male === true;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="account-page"
    >
      <ScreenTitle title={t('common.tabs.Account')} />
      <View style={styles.header}>
        <Animation
          source={male ? maleAvatar : femaleAvatar}
          autoPlay
          loop
          style={male ? styles.avatarMale : styles.avatarFemale}
          testID={male ? 'account-avatar-male' : 'account-avatar-female'}
        />
        <Text style={styles.name} testID="account-name">
          {nameLine(user)}
        </Text>
        <Text style={styles.idNumber} testID="account-id-number">
          {user.id_number ? ` ${user.id_number} ` : ''}
        </Text>
      </View>

      <AccountHelp />

      <View style={styles.menu}>
        {failed ? <Failure error={failed.error} onRetry={failed.refetch} testID="account" compact /> : null}
        <MenuRow label={t('account.menu.services')} onPress={() => go('AccountsServices')} testID="menu-services" />
        <MenuRow label={t('account.menu.documents')} onPress={() => go('AccountsDocuments')} testID="menu-documents" />
        <MenuRow
          label={t('account.menu.notifications')}
          note={unreadLoad.isError ? t('account.menu.unreadFailed') : t('account.menu.unread', { unread })}
          onPress={() => go('Notifications')}
          testID="menu-notifications"
        >
          <UnreadBadge count={unread} failed={unreadLoad.isError} />
        </MenuRow>
        <MenuRow
          label={t('account.menu.ecitizen')}
          note={warned(mapping.has_ecitizen_error)}
          onPress={() => go('Ecitizen')}
          testID="menu-ecitizen"
        >
          {mapping.has_ecitizen_error === true ? <Warning /> : null}
        </MenuRow>
        <MenuRow
          label={t('account.menu.kra')}
          note={warned(mapping.has_kra_error)}
          onPress={() => go('Kra')}
          testID="menu-kra"
        >
          {mapping.has_kra_error === true ? <Warning /> : null}
        </MenuRow>
        <MenuRow label={t('account.menu.tsc')} onPress={() => go('Tsc')} testID="menu-tsc" />
        <Preferences />
        <MenuRow
          label={t('account.menu.logout')}
          onPress={signOut}
          icon="power"
          busy={signingOut.running}
          testID="menu-logout"
        />
        <SignOutEverywhere busy={signingOut.running} />
        {signingOut.error ? (
          <View style={styles.stillSignedIn} testID="sign-out-failed">
            <Text style={styles.stillSignedInText} accessibilityRole="alert">
              {t('account.signOutFailed')}
            </Text>
            <Failure error={signingOut.error} onRetry={signOutAgain} testID="sign-out" compact />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Built from the colours of the current palette, so choosing another appearance redraws the page
 * in it. The two avatar sizes differ on purpose between the animations, 90 and 60, and the tests
 * check both heights.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: space.lg, paddingBottom: space.xxl },
    header: { alignItems: 'center', marginBottom: space.lg },
    avatarMale: { width: 90, height: 90 },
    avatarFemale: { width: 60, height: 60 },
    name: {
      fontFamily: fonts.heading,
      fontSize: fontSize.title,
      color: colors.text,
      marginTop: space.sm,
      textAlign: 'center',
    },
    idNumber: { fontFamily: fonts.body, fontSize: fontSize.body, color: colors.muted, marginTop: space.xxs },
    menu: { marginTop: space.lg },
    stillSignedIn: { paddingVertical: space.sm, gap: space.xs },
    stillSignedInText: { fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.danger },
  }),
);
