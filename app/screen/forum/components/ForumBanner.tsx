/*
 * Shows one full-width page per item in a sideways scroller that a timer advances and the user can
 * also swipe, with a row of dots marking the current page. The timer and the scroll handler both
 * record the page twice: in a ref, which the timer reads to go on from wherever the user left off,
 * and in state, which redraws the dots. No items give a plain box of the same size, and a single
 * item gives a still picture without timer, swiping or dots.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { PLATFORM_BRANCH } from '../../../platform/env/index.ts';
import { AppGlobals } from '../../../service/AppGlobals.ts';
import type { TiebaBanner } from '../../../service/forumRecords.ts';
import { colors } from '../../../shell/colors.ts';

/** The banner turns by itself this often: every 2 s on iOS, the pager's own pace elsewhere. */
export const BANNER_TURN_MS = PLATFORM_BRANCH === 'ios' ? 2000 : 3000;

export interface ForumBannerProps {
  items: readonly TiebaBanner[];
  width: number;
  height: number;
  onPress: (item: TiebaBanner) => void;
}

/** The forum home's banner: one page per item, looping and turning by itself when there are several. */
export function ForumBanner({ items, width, height, onPress }: ForumBannerProps) {
  const [page, setPage] = useState(0);
  // The interval callback keeps the values of the render that started it, so `page` would be stale
  // there; the ref gives it the current page without restarting the timer on each turn.
  const pageRef = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const count = items.length;

  useEffect(() => {
    if (count < 2 || width <= 0) return;
    const timer = setInterval(() => {
      // With 3 items the pages run 0, 1, 2, 0. The step back to 0 jumps without animation, so the
      // pictures don't visibly run backwards.
      const next = (pageRef.current + 1) % count;
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
      pageRef.current = next;
      setPage(next);
    }, BANNER_TURN_MS);
    // Runs on unmount and before a new `count` or `width` starts another interval, so two timers
    // never turn the pages at once.
    return () => clearInterval(timer);
  }, [count, width]);

  // This return must stay below the hooks: React needs the same hooks in the same order when
  // `items` goes from empty to filled.
  if (count === 0) return <View style={[styles.empty, { width, height }]} testID="forumBanner" />;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 300, offset 140 gives 0 and 160 gives 1. `Math.max`
    // keeps a width of 0 from dividing by zero.
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Overscroll can round to -1 or to `count`, which no dot stands for, so those are ignored, as
    // is a page already recorded.
    if (at >= 0 && at < count && at !== pageRef.current) {
      pageRef.current = at;
      setPage(at);
    }
  };

  return (
    <View style={{ width, height }} testID="forumBanner">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={count > 1}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {items.map((item, index) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id and never reorder
            key={`${index}-${item.imgUrl}`}
            activeOpacity={0.9}
            onPress={() => onPress(item)}
            testID={`forumBanner.${index}`}
          >
            <Image
              source={{ uri: item.imgUrl || AppGlobals.defaultShareImage }}
              style={{ width, height }}
              resizeMode="cover"
            />
          </TouchableOpacity>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((item, index) => (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id and never reorder
              key={`${index}-${item.imgUrl}`}
              style={[styles.dot, index === page ? styles.current : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: '#e8e8e8' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 15, height: 5, marginHorizontal: 3, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.6)' },
  current: { backgroundColor: colors.white },
});
