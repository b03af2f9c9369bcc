import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { UserHead } from '@/account';
import { useColumns, useFrameSize } from '@/base/layout';
import { log } from '@/base/log';
import type { CatalogueEntry } from '@/base/records';
import { usePageView } from '@/core/hooks/analytics';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { AdBanner } from '@/core/ui/AdBanner';
import { LoadView } from '@/core/ui/LoadView';
import { ServiceTile } from '@/core/ui/ServiceTile';
import { ScreenTitle } from '@/core/ui/Titles';

import { catalogueQuery } from './calls';
import { useOpenEntry } from './openEntry';
import { Search } from './Search';

// With the cells' own padding the cards line up with the header's 16 points.
const GRID_INSET = 10;
// A tile's least room, in points of its type: a long word of a service's name in one line.
const TILE_ROOM = 150;

const NO_ENTRIES: CatalogueEntry[] = [];

/** The whole catalogue as a two-column grid (one column at a large text size), between two banners. */
export function Services() {
  usePageView('Services Page', 'View Services', 'Services');
  const { width, height } = useFrameSize();
  const open = useOpenEntry();
  const styles = useStyles();
  const t = useT();
  const catalogue = useQuery(catalogueQuery);
  const entries = catalogue.data;

  const columns = useColumns(2, TILE_ROOM);
  const cellWidth = (width - 2 * GRID_INSET) / columns;
  const renderItem = useCallback<ListRenderItem<CatalogueEntry>>(
    ({ item }) => <ServiceTile entry={item} width={cellWidth} onOpen={open} />,
    [cellWidth, open],
  );

  return (
    <View style={styles.page}>
      <ScreenTitle title={t('common.tabs.Services')} />
      <UserHead />
      <Search />
      <FlatList
        // A list cannot change its columns once drawn: a new count draws a new list.
        key={columns}
        style={{ height: height - 120 }}
        data={entries ?? NO_ENTRIES}
        numColumns={columns}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <AdBanner size="LARGE_BANNER" />
            {/* Loading, or the failure with "Try again"; the grid below holds what arrived. */}
            <LoadView query={catalogue} testID="catalogue">
              {() => null}
            </LoadView>
          </>
        }
        ListFooterComponent={<AdBanner size="ANCHORED_ADAPTIVE_BANNER" />}
        onEndReachedThreshold={0.5}
        // Only a loaded list has an end: the empty one the screen opens with does not count.
        onEndReached={() => {
          if (entries) log.debug('We have reached the end of the list');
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
