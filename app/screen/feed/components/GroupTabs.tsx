/*
 * Draws the head of the feed: a button with the group's name and a row of tabs, one for each tag.
 * The component holds no selection of its own. A tap only reports an index through onTabPress, and
 * the host's new current comes back as a prop, moves the underline and runs the effect that
 * scrolls the bar. Tabs share one fixed width, so the scroll position is computed from the index
 * alone, without measuring any layout.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import arrowDown from '../../../resource/common/arrowDown.svg';
import type { DestinationTag } from '../../../service/AdAction.ts';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

const TAB_WIDTH = 60;

export interface GroupTabsProps {
  groupName: string;
  onGroupPress: () => void;
  /** The shown group's tags; none while the tabs are rebuilt. */
  tags: readonly DestinationTag[];
  /**
   * Zero-based position in tags, not a tag id; an index outside the list simply leaves no tab
   * underlined.
   */
  current: number;
  onTabPress: (index: number) => void;
  width: number;
}

/** The group button and, beside it, the sideways tab bar of the group's tags (shown one underlined). */
export function GroupTabs({ groupName, onGroupPress, tags, current, onTabPress, width }: GroupTabsProps) {
  const bar = useRef<ScrollView>(null);
  // The group button takes 70 of the 80 and the other 10 stay free; widening the button means
  // changing this number too.
  const barWidth = width - 80;

  // A tab changed by a jump stays in view.
  useEffect(() => {
    // Puts the right edge of the current tab at the right edge of the bar, or stays at 0 when the
    // tab already fits. With a width of 390 the bar is 310: index 4 gives 300 - 310, clamped to 0,
    // and index 5 gives 360 - 310 = 50.
    const x = Math.max(0, (current + 1) * TAB_WIDTH - barWidth);
    bar.current?.scrollTo({ x, animated: false });
  }, [current, barWidth]);

  return (
    <View style={styles.head}>
      <TouchableOpacity style={styles.group} onPress={onGroupPress} testID="feed.group">
        <Text style={styles.groupText} numberOfLines={1}>
          {groupName}
        </Text>
        <Image source={{ uri: arrowDown }} style={styles.arrow} />
      </TouchableOpacity>
      <ScrollView
        ref={bar}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: barWidth }}
        testID="feed.tabs"
      >
        {tags.map((tag, i) => (
          <TouchableOpacity
            key={String(tag.id)}
            style={styles.tab}
            onPress={() => onTabPress(i)}
            testID={`feed.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === current }}
          >
            <Text style={[styles.tabText, i === current ? styles.currentText : null]} numberOfLines={1}>
              {tag.name}
            </Text>
            {i === current ? <View style={styles.underline} /> : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    height: 40,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  group: { width: 70, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  groupText: { maxWidth: 52, fontSize: 15, fontWeight: 'bold', color: colors.text333 },
  arrow: { width: 10, height: 7, marginLeft: 3 },
  tab: { width: TAB_WIDTH, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 13, color: colors.text666 },
  currentText: { color: colors.feedRed },
  underline: { position: 'absolute', bottom: 0, width: 30, height: 2, backgroundColor: colors.feedRed },
});
