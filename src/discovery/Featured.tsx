import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { lazy, Suspense, useRef, useState, type ReactElement, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CarouselProps, CarouselRef } from 'react-native-reanimated-carousel';

import { useFontScale, useFrameSize } from '@/base/layout';
import { fonts, fontSize, space } from '@/base/theme';
import { loadMotion } from '@/core/bundle/loadMotion';
import { useScreenInterval } from '@/core/hooks/useScreenInterval';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors, useScheme } from '@/core/preferences/preferences';
import { LoadView } from '@/core/ui/LoadView';

import { featuredQuery, type FeaturedItem } from './calls';
import { contrastRatio, darkCard, READABLE } from './contrast';
import { useOpenEntry } from './openEntry';

export const CAROUSEL_INTERVAL_MS = 3000;
const CARD_HEIGHT = 150;
// The picture's half of a card; the title has the rest.
const PICTURE_ROOM = 200;
// The least room, in points of the title's type, for a title beside the picture: "Certificate" in one line.
const TITLE_ROOM = 120;

/**
 * How a card is laid out for the phone's text size: the title beside the picture while the grown text still has
 * room there, else over the card's whole width with the picture left out (it only decorates). The cards grow as
 * tall as their text does.
 */
export function useCardLayout() {
  const { width } = useFrameSize();
  const fontScale = useFontScale();
  const pictured = (width - PICTURE_ROOM) / fontScale >= TITLE_ROOM;
  return { width, pictured, height: Math.round(CARD_HEIGHT * Math.max(1, fontScale)) };
}

// Reanimated comes with the one module that holds everything drawn with it, after the first paint. `lazy`
// keeps no type parameter, so the carousel is taken as the one for featured cards.
type FeaturedCarousel = (props: CarouselProps<FeaturedItem> & { ref?: Ref<CarouselRef> }) => ReactElement;
const Carousel = lazy<FeaturedCarousel>(() => loadMotion().then((motion) => ({ default: motion.Carousel })));

/** "FFFFFF" → "#FFFFFF"; anything that is not six hex digits gets the fallback. */
export function hexColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && /^[0-9a-f]{6}$/i.test(value) ? `#${value}` : fallback;
}

/**
 * A card's colours: its own where they read against each other, else the palette's; on the dark page its own turned
 * dark.
 */
export function cardColours(
  item: Pick<FeaturedItem, 'color' | 'bg_color'>,
  palette: { primary: string; surface: string; text: string },
  dark: boolean,
) {
  const own = { ink: hexColour(item.color, palette.primary), ground: hexColour(item.bg_color, palette.surface) };
  const chosen =
    contrastRatio(own.ink, own.ground) >= READABLE ? own : { ink: palette.primary, ground: palette.surface };
  return dark ? darkCard(chosen, palette) : chosen;
}

function Card({ item, onPress }: { item: FeaturedItem; onPress: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  const t = useT();
  const { width, pictured } = useCardLayout();
  const { ink, ground } = cardColours(item, colors, useScheme() === 'dark');
  const url = item.image?.url;
  const title = item.title ?? item.service.name;
  const more = t('discovery.featured.viewService');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The name holds the words the card shows, in their order, so a spoken command finds it.
      accessibilityLabel={`${title} ${more.trim()}`}
      style={[styles.card, { backgroundColor: ground }]}
      testID="featured-card"
    >
      <View style={[styles.words, pictured && { maxWidth: width - PICTURE_ROOM }]}>
        {/* The browser joins the title's words to the link's when it reads the card: the space keeps them apart.
            The title wraps between words, however many lines it takes. */}
        <Text style={[styles.title, { color: ink }]} testID="featured-title">
          {title}{' '}
        </Text>
        <View style={styles.more}>
          <Text style={[styles.moreText, { color: ink }]}>{more}</Text>
          <Ionicons name="arrow-forward" size={14} color={ink} aria-hidden />
        </View>
      </View>
      {pictured ? (
        <View style={styles.picture}>
          {url ? (
            <Image source={{ uri: url }} style={styles.picture} resizeMode="contain" accessible={false} aria-hidden />
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The featured services: a carousel that moves on every 3 s while Home is in view, and wraps around after the
 * last card.
 */
export function Featured() {
  const featured = useQuery(featuredQuery);
  return (
    <LoadView query={featured} isEmpty={(items) => items.length === 0} testID="featured">
      {(items) => <Cards items={items} />}
    </LoadView>
  );
}

function Cards({ items }: { items: FeaturedItem[] }) {
  const { width, height } = useCardLayout();
  const open = useOpenEntry();
  const styles = useStyles();
  const [current, setCurrent] = useState(0);
  const carousel = useRef<CarouselRef>(null);

  const count = items.length;
  // A reload with fewer cards must not leave the dot past the end.
  const shown = current < count ? current : 0;
  // The period starts again after every move, a swipe included, so each card gets its full 3 s.
  useScreenInterval(
    () => {
      // With `loop`, next() goes from the last card forward to the first.
      carousel.current?.next();
      setCurrent((shown + 1) % count);
    },
    CAROUSEL_INTERVAL_MS,
    { enabled: count > 1, restartKey: shown },
  );

  return (
    <View style={styles.box} testID="featured">
      <Suspense fallback={<View style={{ width, height }} />}>
        <Carousel
          ref={carousel}
          style={{ width, height }}
          data={items}
          loop
          keyExtractor={(item, index) => String(item.id ?? index)}
          onSnapToItem={(index) => setCurrent(index)}
          renderItem={({ item }) => <Card item={item} onPress={() => open(item.service)} />}
        />
      </Suspense>
      <View style={styles.dots} pointerEvents="none">
        {items.map((item, index) => (
          <View
            key={String(item.id ?? index)}
            style={[styles.dot, index === shown && styles.dotCurrent]}
            testID={index === shown ? 'featured-dot-current' : 'featured-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    box: { paddingVertical: 5 },
    card: {
      flex: 1,
      marginHorizontal: space.lg,
      borderRadius: 16,
      paddingLeft: 18,
      paddingRight: space.sm,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    words: { flexShrink: 1, paddingBottom: 14 },
    title: { fontSize: 17, lineHeight: 22, fontFamily: fonts.heading, fontWeight: 'bold' },
    more: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10 },
    moreText: { fontSize: fontSize.caption, fontFamily: fonts.body },
    picture: { width: 120, height: 140 },
    dots: {
      position: 'absolute',
      bottom: 14,
      left: 0,
      right: 0,
      flexDirection: 'row',
      justifyContent: 'center',
      gap: 6,
    },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.border },
    dotCurrent: { width: 16, backgroundColor: colors.primary },
  }),
);
