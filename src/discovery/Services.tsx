import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { usePageView } from '@/core/analytics';
import { useFrameSize } from '@/base/layout';
import { LoadingRow } from '@/core/LoadingRow';
import { AdBanner } from '@/core/AdBanner';
import { ServiceTile } from '@/core/ServiceTile';
import { log } from '@/base/log';
import type { CatalogueEntry } from '@/base/records';
import { makeStyles } from '@/core/preferences';

import { useOpenEntry } from './openEntry';
import { Search } from './Search';
import { UserHead } from './UserHead';
import { useLoad } from '@/core/useLoad';
import { getCatalogue } from './calls';

// With the cells' own padding the cards line up with the header's 16 points.
const GRID_INSET = 10;

const NO_ENTRIES: CatalogueEntry[] = [];

/** The whole catalogue as a two-column grid, between two banners. */
export function Services() {
  usePageView('Services Page', 'View Services', 'Services');
  const { width, height } = useFrameSize();
  const open = useOpenEntry();
  const styles = useStyles();
  // Loading from the first frame; a failed catalogue keeps the loading view until the screen is opened again.
  const catalogue = useLoad(async () => {
    const body = await getCatalogue();
    if (!Array.isArray(body?.data)) throw new Error('the catalogue is not a list');
    log.debug('catalogue', body.meta);
    return body.data.filter((e) => e && typeof e === 'object');
  });
  const loading = catalogue.status !== 'ready';
  const entries = catalogue.data ?? NO_ENTRIES;

  const cellWidth = (width - 2 * GRID_INSET) / 2;
  const renderItem = useCallback<ListRenderItem<CatalogueEntry>>(
    ({ item }) => <ServiceTile entry={item} width={cellWidth} onOpen={open} />,
    [cellWidth, open],
  );

  return (
    <View style={styles.page}>
      <UserHead />
      <Search />
      <FlatList
        style={{ height: height - 120 }}
        data={loading ? [] : entries}
        numColumns={2}
        keyExtractor={(entry, index) => String(entry.id ?? index)}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <AdBanner size="LARGE_BANNER" />
            {loading ? <LoadingRow /> : null}
          </>
        }
        ListFooterComponent={<AdBanner size="ANCHORED_ADAPTIVE_BANNER" />}
        onEndReachedThreshold={0.5}
        // Only a loaded list has an end: the empty one the screen opens with does not count.
        onEndReached={() => {
          if (!loading) log.debug('We have reached the end of the list');
        }}
        initialNumToRender={10}
        windowSize={5}
        contentContainerStyle={styles.grid}
        testID="catalogue"
      />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    grid: { paddingHorizontal: GRID_INSET },
  }),
);
