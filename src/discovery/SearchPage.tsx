import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useFrameSize } from '@/base/layout';
import { fonts, fontSize, space } from '@/base/theme';
import { useFailureNotice } from '@/core/data/failures';
import { usePageView } from '@/core/hooks/analytics';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useLanguage } from '@/core/preferences/preferences';
import { AdBanner } from '@/core/ui/AdBanner';
import { Failure } from '@/core/ui/LoadView';
import { Title } from '@/core/ui/Titles';
import { search } from '@/platform/search';
import type { SearchHit } from '@/platform/search/types';

import { getEntry, searchError } from './calls';
import { useOpenEntry } from './openEntry';
import { useRotatingPlaceholder } from './placeholder';
import type { DiscoveryRoutes } from './routes';
import { SEARCH_MAX_LENGTH, SearchField } from './SearchField';

const NO_HITS: SearchHit[] = [];

// With the cells' own padding the cards line up with the search box's 16 points.
const GRID_INSET = 11;

/**
 * The search page's box: every keystroke searches at once; `onQuery` tells the hits to go back to the top.
 * A query handed in (even an empty one) goes into the box and is searched when the box opens.
 */
export function SearchBox({ initial, onQuery }: { initial?: string; onQuery?: () => void }) {
  const { query, refine } = search.useSearchBox();
  const placeholder = useRotatingPlaceholder();
  // A query handed in by a link is held to what the box itself takes.
  const handed = initial?.slice(0, SEARCH_MAX_LENGTH);
  const [text, setText] = useState(handed ?? query);
  const [focused, setFocused] = useState(false);
  const [followed, setFollowed] = useState(query);

  useEffect(() => {
    if (handed !== undefined) refine(handed);
    // Once, when the box opens: a new query handed in opens a new box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the user is not typing, the box takes over a query that changed elsewhere.
  if (query !== followed) {
    setFollowed(query);
    if (!focused && query !== text) setText(query);
  }

  const change = (next: string) => {
    setText(next);
    refine(next);
    onQuery?.();
  };

  return (
    <SearchField
      value={text}
      onChangeText={change}
      placeholder={placeholder}
      testID="search-page-input"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    />
  );
}

const HitCell = memo(function HitCell({
  hit,
  width,
  onOpen,
}: {
  hit: SearchHit;
  width: number;
  onOpen: (hit: SearchHit) => void;
}) {
  const icon = typeof hit.icon === 'string' && hit.icon ? hit.icon : undefined;
  const name = typeof hit.name === 'string' ? hit.name : '';
  const styles = useStyles();
  return (
    <View style={[styles.cellBox, { width }]}>
      <Pressable
        onPress={() => onOpen(hit)}
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`hit-${hit.objectID}`}
      >
        <View style={styles.icon}>
          {icon ? (
            <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" accessible={false} aria-hidden />
          ) : null}
        </View>
        <Text style={styles.name} numberOfLines={3}>
          {name}
        </Text>
      </Pressable>
    </View>
  );
});

/** The hits as a three-column grid between two banners, loading the next page near the end. */
export function InfiniteHits({ listRef }: { listRef?: RefObject<FlatList<SearchHit> | null> }) {
  const { items, isLastPage, showMore } = search.useInfiniteHits();
  const { failure, retry } = search.useSearchStatus();
  // A failed search shows why, never the hits of an earlier query nor "no hits".
  const error = useMemo(() => (failure ? searchError(failure) : undefined), [failure]);
  const failureNotice = useFailureNotice();
  const styles = useStyles();
  const { width, height } = useFrameSize();
  const open = useOpenEntry();
  const alive = useOpenRef();

  // The hit is only a pointer: the decision is taken on the entry the backend gives for it.
  const { run: press } = useAction(async (hit: SearchHit) => {
    try {
      const entry = await getEntry(hit.objectID);
      if (alive.current) open(entry);
    } catch (failed) {
      // The call has logged it; the citizen learns why nothing opened.
      if (alive.current) failureNotice(failed);
    }
  });

  // A first page that does not fill the grid gives no end to scroll to: ask for the next one until
  // the list is taller than the screen, or the last page is in. Once per length, so never twice.
  const listHeight = useRef(0);
  const askedAt = useRef(-1);
  const more = () => {
    if (error || isLastPage || items.length === 0 || askedAt.current === items.length) return;
    askedAt.current = items.length;
    showMore();
  };

  const cellWidth = (width - 2 * GRID_INSET) / 3;
  const renderItem = useCallback<ListRenderItem<SearchHit>>(
    ({ item }) => <HitCell hit={item} width={cellWidth} onOpen={(hit) => void press(hit)} />,
    [cellWidth, press],
  );

  return (
    <FlatList
      ref={listRef}
      style={{ height }}
      data={error ? NO_HITS : items}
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
      onLayout={(event) => {
        listHeight.current = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_, contentHeight) => {
        if (contentHeight < listHeight.current) more();
      }}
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
    cellBox: { padding: 5 },
    card: {
      flex: 1,
      minHeight: 120,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
      padding: space.sm,
      borderRadius: 12,
      backgroundColor: colors.background,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    icon: { width: '100%', height: 40 },
    name: { fontSize: fontSize.xs, lineHeight: 14, textAlign: 'center', color: colors.text, fontFamily: fonts.body },
  }),
);
