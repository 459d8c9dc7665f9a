import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

const PAGE_HEIGHT = 40;
const SHOW_MS = 5000;
const ROLL_MS = 400;

export interface NoticeBandProps {
  texts: readonly string[];
  /** False: the band keeps its room but draws nothing yet. */
  show: boolean;
}

/** The band of notices under the hall's title bar: one line at a time, rolling upwards for ever. */
export function NoticeBand({ texts, show }: NoticeBandProps) {
  return (
    <View style={styles.band} testID="noticeBand">
      {show ? <NoticePager texts={texts} /> : null}
    </View>
  );
}

function NoticePager({ texts }: { texts: readonly string[] }) {
  const { width } = useWindowDimensions();
  const offset = useRef(new Animated.Value(0)).current;
  const [index, setIndex] = useState(0);
  const count = texts.length;

  // The texts start over when a new list arrives.
  const [shownTexts, setShownTexts] = useState(texts);
  if (shownTexts !== texts) {
    setShownTexts(texts);
    setIndex(0);
    offset.setValue(0);
  }

  useEffect(() => {
    if (count === 0) return;
    const timer = setTimeout(() => {
      Animated.timing(offset, {
        toValue: -(index + 1) * PAGE_HEIGHT,
        duration: ROLL_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        // The copy of the first text ends a round: jump back to the real one unseen.
        const next = (index + 1) % count;
        if (next === 0) offset.setValue(0);
        setIndex(next);
      });
    }, SHOW_MS);
    return () => clearTimeout(timer);
  }, [index, count, offset]);

  const pages = count > 0 ? [...texts, texts[0]] : [];
  return (
    <View style={[styles.window, { width }]} testID="noticeBand.pager">
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {pages.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same text may repeat
          <View key={i} style={styles.page}>
            <Text style={styles.text} numberOfLines={1} testID="noticeBand.text">
              {text}
            </Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 100, justifyContent: 'center', backgroundColor: colors.titleRed },
  window: { height: PAGE_HEIGHT, overflow: 'hidden' },
  page: { height: PAGE_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  text: { fontSize: 14, color: colors.white },
});
