/*
 * Shows one page of the user's service requests and lets them move between pages. The page
 * position lives in useServicesPage, which hands back the query for the page shown and the two
 * callbacks that move it. LoadView unwraps that query and passes the rows, with the flags for more
 * and previous, to Page, which only draws them. A press travels the other way: a row calls open,
 * which picks the screen to go to, while the two buttons call the hook's callbacks.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ServiceRequest } from '@/base/records';
import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { LoadView } from '@/core/ui/LoadView';

import { ApplicationRow } from './ApplicationRow';
import { kitIcon } from './kitIcon';
import { useServicesPage } from './useServicesPage';

/**
 * Made once when the module loads, so each render hands the button the same icon value.
 */
const PreviousIcon = kitIcon('chevron-left');

/**
 * The user's applications, one page of `limit` at a time, moved by "Load More" and "Previous". A first
 * page that fails says so with "Try again"; a later one that fails leaves the last good page beside it.
 */
export function MyServices({ limit }: { limit: number }) {
  const navigator = useNavigator();
  const { shown, onPrevious, onMore } = useServicesPage(limit);

  // An application with payment_state 'pending' goes to Pay, and any other value, a missing one
  // included, goes to ViewService. The whole record travels as params, so the next screen has
  // something to work from before it asks the service.
  const open = (request: ServiceRequest) =>
    navigator.navigate('Home', {
      screen: request.payment_state === 'pending' ? 'Pay' : 'ViewService',
      params: request,
    });

  return (
    <LoadView query={shown} testID="my-services">
      {({ rows, more, previous }) => (
        <Page rows={rows} more={more} previous={previous} onOpen={open} onPrevious={onPrevious} onMore={onMore} />
      )}
    </LoadView>
  );
}

/**
 * Draws rows with a divider before each except the first, so three rows get two dividers. A row
 * without an id is keyed by its index. The button row appears when at least one flag is set, and
 * the empty text depends on rows alone, so an empty later page can show "Previous" and the empty
 * text together.
 */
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
          <ApplicationRow request={request} onPress={() => onOpen(request)} />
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

/**
 * Both buttons have flex 1, so a lone button fills the row and two share it equally. The minimum
 * height sits on the content style, which is the part that sets how tall the touch area is.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md, marginTop: space.md },
    button: { flex: 1, borderRadius: radius.lg },
    buttonContent: { minHeight: TOUCH_TARGET },
    empty: { paddingVertical: space.xl, alignItems: 'center', gap: 6 },
    emptyTitle: { fontSize: fontSize.body, color: colors.text, fontFamily: fonts.heading, textAlign: 'center' },
    emptyText: { fontSize: fontSize.caption, color: colors.muted, fontFamily: fonts.body, textAlign: 'center' },
  }),
);
