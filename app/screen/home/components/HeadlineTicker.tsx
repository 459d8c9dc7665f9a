/*
 * Shows a list of headlines through a window one row high and slides the column up a row at a
 * time. Data flows one way: a timer advances `index`, and a second effect turns `index` into a
 * vertical `offset` for the animated column. Both effects restart from zero when the number of
 * headlines changes. Taps go back to the parent with the headline that was pressed.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import toutiao from '../../../resource/home/toutiao.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import type { Headline } from '../homeData.ts';

export interface HeadlineTickerProps {
  headlines: readonly Headline[];
  /** The ticker draws once the headlines have loaded and are not empty. */
  loaded: boolean;
  onPress: (headline: Headline) => void;
  onMore: () => void;
}

/**
 * Row height, window height and the slide step all use this value; if they differed, the window
 * would come to rest between two rows.
 */
const LINE = 36;
const TURN_MS = 3000;
const HOT_RED = '#ef4455';

/** The forum headlines, one line at a time, turning by themselves every three seconds. */
export function HeadlineTicker({ headlines, loaded, onPress, onMore }: HeadlineTickerProps) {
  const [index, setIndex] = useState(0);
  // The ref keeps one animated value across renders, so a running slide survives a re-render.
  const offset = useRef(new Animated.Value(0)).current;
  const count = headlines.length;

  // The timer's callback captures `count`, so a new count needs a new timer; the cleanup stops the
  // old one, also on unmount. A new list of equal length keeps the current position.
  useEffect(() => {
    setIndex(0);
    offset.setValue(0);
    // With one headline there is nothing to turn to, and with none `% count` would give NaN.
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), TURN_MS);
    return () => clearInterval(timer);
  }, [count, offset]);

  useEffect(() => {
    // Wrapping round jumps instead of sliding back through the list. Three headlines give offsets
    // 0, -36, -72, then 0 at once.
    if (index === 0) offset.setValue(0);
    else
      Animated.timing(offset, {
        toValue: -index * LINE,
        duration: 300,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
  }, [index, offset]);

  return (
    <View style={styles.band} testID="headlines">
      <Image source={{ uri: toutiao }} style={styles.label} resizeMode="contain" />
      <View style={styles.window}>
        {loaded && count > 0 ? (
          <Animated.View style={{ transform: [{ translateY: offset }] }}>
            {headlines.map((h, i) => (
              <TouchableOpacity
                // Headlines may repeat (a pinned post also among the latest).
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={i}
                style={styles.line}
                onPress={() => onPress(h)}
                testID={`headlines.item.${i}`}
              >
                <Text style={styles.text} numberOfLines={1}>
                  <Text style={styles.hot}>[热] </Text>
                  {h.title}
                </Text>
              </TouchableOpacity>
            ))}
          </Animated.View>
        ) : null}
      </View>
      <TouchableOpacity style={styles.more} onPress={onMore} testID="headlines.more">
        <Text style={styles.moreText}>更多</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: LINE + 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  label: { width: 70, height: 28 },
  window: { flex: 1, height: LINE, overflow: 'hidden', marginHorizontal: 8 },
  line: { height: LINE, justifyContent: 'center' },
  text: { fontSize: 13, color: colors.text333 },
  hot: { fontWeight: 'bold', color: HOT_RED },
  more: { paddingLeft: 10, borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.rule },
  moreText: { fontSize: 13, color: colors.text888 },
});
