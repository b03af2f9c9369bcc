/*
 * Searches the hosted index as the user types and lays the hits out in a grid. `SearchContent`
 * owns the query: the box sets it through `refine`, and the new value goes down to `InfiniteHits`,
 * whose hook turns it into hits, paging and errors. A shared list ref lets the box move the grid
 * back to the top on typing.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useFrameSize } from '@/base/layout';
import { usePageView } from '@/core/hooks/analytics';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { AdBanner } from '@/core/ui/AdBanner';
import { Failure } from '@/core/ui/LoadView';
import { Title } from '@/core/ui/Titles';
import type { SearchHit } from '@/platform/search/types';

import { HitCell } from './HitCell';
import type { DiscoveryRoutes } from './routes';
import { SearchBox } from './SearchBox';
import { useSearchHits } from './useSearchHits';

// With the cells' own padding the cards line up with the search box's 16 points.
const GRID_INSET = 11;

/** The hits as a three-column grid between two banners, loading the next page near the end. */
export function InfiniteHits({ query, listRef }: { query: string; listRef?: RefObject<FlatList<SearchHit> | null> }) {
  const { items, error, retry, press, more, onLayout, onContentSizeChange } = useSearchHits(query);
  const styles = useStyles();
  const { width, height } = useFrameSize();

  // The inset is taken off both sides before dividing: a frame 412 wide gives (412 − 22) / 3 = 130
  // for a cell.
  const cellWidth = (width - 2 * GRID_INSET) / 3;
  // Keeps the same function until the width or `press` changes, so the list need not redraw its
  // cells on other renders.
  const renderItem = useCallback<ListRenderItem<SearchHit>>(
    ({ item }) => <HitCell hit={item} width={cellWidth} onOpen={(hit) => void press(hit)} />,
    [cellWidth, press],
  );

  // The failure is part of the list's header, so the banners stay in place with it. A hit without
  // an id is keyed by its index.
  return (
    <FlatList
      ref={listRef}
      style={{ height }}
      data={items}
      numColumns={3}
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
  // Anything but text counts as no query. Undefined and an empty text differ for the box: it hands
  // over the latter on opening.
  const initial = typeof params?.search === 'string' ? params.search : undefined;
  // The search's current query; the page's first search is the empty one.
  const [query, setQuery] = useState('');
  const list = useRef<FlatList<SearchHit>>(null);
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: false });
  // The key makes a new box when another query is handed in, and that runs the box's opening
  // effect again. No query and an empty one share a key, so moving between them keeps the box.
  return (
    <>
      <SearchBox key={initial ?? ''} initial={initial} query={query} refine={setQuery} onQuery={toTop} />
      <InfiniteHits query={query} listRef={list} />
    </>
  );
}

/** Finding a service by typing, on the hosted search. */
export function SearchPage() {
  usePageView('Search', 'Serch results', 'Services');
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Title title={t('discovery.search.title')} />
      <SearchContent />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    grid: { paddingHorizontal: GRID_INSET },
  }),
);
