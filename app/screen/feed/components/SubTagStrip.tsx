/*
 * Shows sub-tags in a horizontal scroll view with a fixed arrow on each side. The arrows act on
 * the scroll view through a ref and jump to its start or end, so they change neither the choice
 * nor any state. A tap on a sub-tag hands the whole object to the host, and the highlight follows
 * only when the host passes a new chosen id.
 */
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import arrowLeft from '../../../resource/feed/arrowLeft.svg';
import arrowRight from '../../../resource/feed/arrowRight.svg';
import type { DestinationSubTag } from '../../../service/AdAction.ts';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface SubTagStripProps {
  /**
   * The ids must be distinct as text, because String(id) serves as the React key.
   */
  subTags: readonly DestinationSubTag[];
  /** The tag's chosen sub-tag id, if any. */
  chosen: unknown;
  onPress: (sub: DestinationSubTag) => void;
  /**
   * The width of the whole band; the two arrows of 25 each are taken off, so 390 leaves 340 for
   * the strip.
   */
  width: number;
}

/** The sub-tags of a tab in a sideways strip between two arrows that scroll it to its ends. */
export function SubTagStrip({ subTags, chosen, onPress, width }: SubTagStripProps) {
  // Null until the scroll view is mounted, which is why both arrows call it with optional
  // chaining.
  const strip = useRef<ScrollView>(null);
  return (
    <View style={styles.band} testID="subTagStrip">
      <TouchableOpacity
        style={styles.arrow}
        onPress={() => strip.current?.scrollTo({ x: 0, animated: true })}
        testID="subTagStrip.start"
      >
        <Image source={{ uri: arrowLeft }} style={styles.arrowIcon} />
      </TouchableOpacity>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: width - 50 }}
        contentContainerStyle={styles.content}
      >
        {subTags.map((sub) => {
          // Both ids are compared as text, so 5 matches "5". The undefined test comes first
          // because String(undefined) is "undefined" and would match a sub-tag without an id.
          const isChosen = chosen !== undefined && String(sub.id) === String(chosen);
          return (
            <TouchableOpacity
              key={String(sub.id)}
              style={styles.sub}
              onPress={() => onPress(sub)}
              testID={`subTagStrip.${sub.id}`}
              accessibilityState={{ selected: isChosen }}
            >
              <Text style={[styles.subText, isChosen ? styles.chosenText : null]} numberOfLines={1}>
                {sub.name}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <TouchableOpacity
        style={styles.arrow}
        onPress={() => strip.current?.scrollToEnd({ animated: true })}
        testID="subTagStrip.end"
      >
        <Image source={{ uri: arrowRight }} style={styles.arrowIcon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: '#f2f2f2' },
  arrow: { width: 25, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 8, height: 12 },
  content: { alignItems: 'center' },
  sub: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center' },
  subText: { fontSize: 13, color: colors.text888 },
  chosenText: { color: colors.feedRed },
});
