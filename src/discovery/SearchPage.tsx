import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useColumns, useFrameSize } from '@/base/layout';
import { usePageView } from '@/core/hooks/analytics';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useLanguage } from '@/core/preferences/preferences';
import { AdBanner } from '@/core/ui/AdBanner';
import { Failure } from '@/core/ui/LoadView';
import { Title } from '@/core/ui/Titles';
import { search } from '@/platform/search';
import type { SearchHit } from '@/platform/search/types';

import { HitCell } from './HitCell';
import type { DiscoveryRoutes } from './routes';
import { SearchBox } from './SearchBox';
import { useSearchHits } from './useSearchHits';

const NO_HITS: SearchHit[] = [];

// With the cells' own padding the cards line up with the search box's 16 points.
const GRID_INSET = 11;
// A cell's least room, in points of its type: a long word of a service's name in one line.
const CELL_ROOM = 110;

/** The hits as a three-column grid (fewer at a large text size) between two banners, loading the next page near the end. */
export function InfiniteHits({ listRef }: { listRef?: RefObject<FlatList<SearchHit> | null> }) {
  const { items, error, retry, press, more, onLayout, onContentSizeChange } = useSearchHits();
  const styles = useStyles();
  const { width, height } = useFrameSize();

  const columns = useColumns(3, CELL_ROOM);
  const cellWidth = (width - 2 * GRID_INSET) / columns;
  const renderItem = useCallback<ListRenderItem<SearchHit>>(
    ({ item }) => <HitCell hit={item} width={cellWidth} onOpen={(hit) => void press(hit)} />,
    [cellWidth, press],
  );

  return (
    <FlatList
      ref={listRef}
      // A list cannot change its columns once drawn: a new count draws a new list.
      key={columns}
      style={{ height }}
      data={error ? NO_HITS : items}
      numColumns={columns}
      keyExtractor={(hit, index) => String(hit.objectID ?? index)}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          <AdBanner size="LARGE_BANNER" />
          {error ? <Failure error={error} onRetry={retry} testID="search" /> : null}
        </>
      }
      ListFooterComponent={<AdBanner size="ANCHORED_ADAPTIVE_BANNER" />}
      onEndReachedThreshold={0.5}
      onEndReached={more}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      initialNumToRender={12}
      contentContainerStyle={styles.grid}
      testID="hits"
    />
  );
}

function SearchContent() {
  const params = useRoute<RouteProp<DiscoveryRoutes, 'Search'>>().params;
  const initial = typeof params?.search === 'string' ? params.search : undefined;
  const list = useRef<FlatList<SearchHit>>(null);
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: false });
  return (
    <>
      <SearchBox key={initial ?? ''} initial={initial} onQuery={toTop} />
      <InfiniteHits listRef={list} />
    </>
  );
}

/** Finding a service by typing, on the hosted search. */
export function SearchPage() {
  usePageView('Search', 'Serch results', 'Services');
  const t = useT();
  const styles = useStyles();
  const language = useLanguage();
  return (
    <View style={styles.page}>
      <Title title={t('discovery.search.title')} />
      <search.SearchProvider language={language}>
        <SearchContent />
      </search.SearchProvider>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    grid: { paddingHorizontal: GRID_INSET },
  }),
);
