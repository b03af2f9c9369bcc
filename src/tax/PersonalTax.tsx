import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserHead } from '@/account';
import { isTrackRoute } from '@/applications';
import { useColumns, useFrameSize } from '@/base/layout';
import { log } from '@/base/log';
import type { CatalogueEntry } from '@/base/records';
import { fonts, fontSize, space } from '@/base/theme';
import { session } from '@/core/data/session';
import { usePageView } from '@/core/hooks/analytics';
import { useNavigator, type Navigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { LoadView } from '@/core/ui/LoadView';
import { ServiceTile } from '@/core/ui/ServiceTile';
import { ScreenTitle } from '@/core/ui/Titles';
import { Animation } from '@/platform/animation';

import { kraServicesQuery } from './calls';

const taxAnimation = require('@/../assets/animations/tax.json');

const GRID_INSET = 10;
// A tile's least room, in points of its type: a long word of a service's name in one line.
const TILE_ROOM = 150;

/**
 * The PIN application is open to everybody; every other tax service needs a linked PIN, read at the
 * time of the press so that a PIN linked while this menu stayed open counts.
 */
export function nav(navigator: Navigator, entry: CatalogueEntry) {
  const pin = session.customer().kra_pin;
  if (entry.track_name === 'CreatePin' || (typeof pin === 'string' && pin !== '')) {
    if (!isTrackRoute(entry.track_name)) {
      // No form of that name: the press would lead nowhere.
      log.warn('no form for track_name', String(entry.track_name));
      return;
    }
    navigator.navigate('Tracks', { screen: entry.track_name, params: entry });
    return;
  }
  navigator.navigate('Connect');
}

/** The tax services for a person, and the gate to linking a KRA PIN. */
export function PersonalTax() {
  usePageView('Personal Tax', 'Personal TAX', 'KRA');
  const navigator = useNavigator();
  const { width } = useFrameSize();
  const t = useT();
  const styles = useStyles();
  const services = useQuery(kraServicesQuery);
  const tileWidth = (width - 2 * GRID_INSET) / useColumns(2, TILE_ROOM);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="personal-tax">
      <ScreenTitle title={t('tax.personal.title')} />
      <UserHead />
      <Animation
        source={taxAnimation}
        autoPlay
        loop={false}
        speed={0.6}
        style={styles.animation}
        testID="tax-animation"
      />
      <Text style={styles.text}>{t('tax.personal.intro')}</Text>
      {/* An empty list shows no tiles and no message. */}
      <LoadView query={services} testID="personal-tax">
        {(list) => (
          <View style={styles.grid} testID="tax-services">
            {list.map((entry) => (
              <ServiceTile key={String(entry.id)} entry={entry} width={tileWidth} onOpen={(e) => nav(navigator, e)} />
            ))}
          </View>
        )}
      </LoadView>
    </ScrollView>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: space.xl },
    animation: { width: '100%', height: 180 },
    text: {
      fontSize: fontSize.md,
      lineHeight: 22,
      color: colors.text,
      fontFamily: fonts.body,
      textAlign: 'center',
      paddingHorizontal: space.xl,
      marginVertical: space.sm,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GRID_INSET },
  }),
);
