import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { PLATFORM_BRANCH } from '../../platform/env/index.ts';

/** How often the banner turns by itself: every 2 s on iOS, at the pager's slower pace elsewhere. */
export const BANNER_TURN_MS = PLATFORM_BRANCH === 'ios' ? 2000 : 3000;
/** Only iOS draws the page dots. */
const SHOWS_DOTS = PLATFORM_BRANCH === 'ios';
/** A scroll that has been still this long has come to rest. */
const SETTLE_MS = 120;

export interface LoopBannerProps {
  count: number;
  width: number;
  height: number;
  /** Draws page `index` (from 0). */
  renderPage: (index: number) => ReactNode;
  /** A tap on page `index`. */
  onPress?: (index: number) => void;
  /** Milliseconds between turns (default `BANNER_TURN_MS`). */
  turnMs?: number;
  /** Page dots (default: iOS only). */
  showDots?: boolean;
  /** Turns by itself (default true); false turns only by swiping. */
  autoTurn?: boolean;
  /** The page shown first (default 0). */
  initialPage?: number;
  /** A swipe has come to rest on page `index`. */
  onPageChange?: (index: number) => void;
  testID?: string;
}

/**
 * A banner of pages that turns by itself and loops: after the last page comes the first, and a
 * swipe back from the first shows the last. The strip holds a copy of the last page before the first
 * and of the first after the last; resting on a copy moves to its page without a visible step.
 * Touching or swiping the banner holds the next turn back for a full interval.
 */
export function LoopBanner({
  count,
  width,
  height,
  renderPage,
  onPress,
  turnMs = BANNER_TURN_MS,
  showDots = SHOWS_DOTS,
  autoTurn = true,
  initialPage = 0,
  onPageChange,
  testID = 'loopBanner',
}: LoopBannerProps) {
  const scroller = useRef<ScrollView>(null);
  const first = count > 0 ? Math.min(Math.max(Math.trunc(initialPage) || 0, 0), count - 1) : 0;
  const [shown, setShown] = useState(first);
  // Strip position: 1 is the first page, 0 and count + 1 the copies.
  const position = useRef(first + 1);
  const pageChange = useRef(onPageChange);
  pageChange.current = onPageChange;
  const turnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loops = count > 1;
  const step = Math.max(1, width);

  const jumpTo = useCallback(
    (p: number, animated: boolean) => {
      position.current = p;
      scroller.current?.scrollTo({ x: p * width, y: 0, animated });
    },
    [width],
  );

  const scheduleTurn = useCallback(() => {
    clearTimeout(turnTimer.current);
    if (!loops || !autoTurn) return;
    turnTimer.current = setTimeout(() => {
      jumpTo(position.current + 1, true);
      scheduleTurn();
    }, turnMs);
  }, [loops, autoTurn, turnMs, jumpTo]);

  // Starts on the first page asked for; a new set of pages starts over.
  useEffect(() => {
    setShown(first);
    position.current = first + 1;
    if (loops) scroller.current?.scrollTo({ x: (first + 1) * width, y: 0, animated: false });
    scheduleTurn();
    return () => {
      clearTimeout(turnTimer.current);
      clearTimeout(settleTimer.current);
    };
  }, [loops, width, first, scheduleTurn]);

  const settle = (x: number) => {
    const p = Math.round(x / step);
    if (p <= 0) jumpTo(count, false);
    else if (p >= count + 1) jumpTo(1, false);
    else position.current = p;
    pageChange.current?.(position.current - 1);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const p = Math.round(x / step);
    setShown((((p - 1) % count) + count) % count);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  const page = (index: number, key: string, copy: boolean) => (
    <TouchableOpacity
      key={key}
      activeOpacity={0.9}
      style={{ width, height }}
      onPress={onPress ? () => onPress(index) : undefined}
      disabled={!onPress}
      testID={copy ? undefined : `${testID}.page.${index}`}
    >
      {renderPage(index)}
    </TouchableOpacity>
  );

  if (count <= 0) return <View style={[styles.empty, { width, height }]} testID={testID} />;
  if (!loops) {
    return (
      <View style={{ width, height }} testID={testID}>
        {page(0, 'only', false)}
      </View>
    );
  }

  return (
    <View style={{ width, height }} testID={testID} onTouchStart={scheduleTurn}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onScrollBeginDrag={scheduleTurn}
        contentOffset={{ x: (first + 1) * width, y: 0 }}
        testID={`${testID}.strip`}
      >
        {page(count - 1, 'before', true)}
        {Array.from({ length: count }, (_, index) => page(index, `page-${index}`, false))}
        {page(0, 'after', true)}
      </ScrollView>
      {showDots ? (
        <View style={styles.dots} pointerEvents="none">
          {Array.from({ length: count }, (_, index) => (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, by position
              key={index}
              style={[styles.dot, index === shown ? styles.dotOn : null]}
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
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.45)',
  },
  dotOn: { backgroundColor: '#fff' },
});
