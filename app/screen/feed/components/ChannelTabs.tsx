/*
 * Draws a sideways strip of channel tabs with a fixed button over its right end. It keeps no
 * selection of its own: the parent passes the current index, hears of presses through onTabPress,
 * and a changed index then scrolls the strip. The blank last tab is room for the button, so that
 * the tab before it can be scrolled clear.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import arrowDown from '../../../resource/common/arrowDown.svg';
import type { ChannelTag } from '../../../service/AdAction.ts';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface ChannelTabsProps {
  /** Every tab, the last one ("更多") unlabelled under the editor's button. */
  tabs: readonly ChannelTag[];
  /**
   * A position in tabs, not a tag id, so two tabs with the same tag stay distinct.
   */
  current: number;
  onTabPress: (index: number) => void;
  /** Opens the followed-tags editor. */
  onMore: () => void;
  width: number;
}

/** The channel tabs of the earlier feeds: a sideways strip, tabs a sixth of the width wide. */
export function ChannelTabs({ tabs, current, onTabPress, onMore, width }: ChannelTabsProps) {
  const tabWidth = width / 6;
  const bar = useRef<ScrollView>(null);

  // A tab opened by the page (a jump, a temporary tab) stays in view.
  useEffect(() => {
    // Places the current tab just left of the button. At width 360 a tab is 60 wide: index 6 gives
    // 8 * 60 - 360 = 120, which shows it from 240 to 300, beside the button at 300. Index 2 gives
    // -120, raised to 0.
    const x = Math.max(0, (current + 2) * tabWidth - width);
    bar.current?.scrollTo({ x, animated: false });
  }, [current, tabWidth, width]);

  return (
    <View style={styles.head}>
      <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} testID="channelTabs">
        {tabs.map((tag, i) => {
          // Decided by position alone: whatever tab comes last loses its label and cannot be
          // pressed, so the list has to end with the blank one.
          const last = i === tabs.length - 1;
          return (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: a temporary tab may repeat a tag
              key={`${String(tag.id)}-${i}`}
              style={[styles.tab, { width: tabWidth }]}
              onPress={() => onTabPress(i)}
              disabled={last}
              testID={`channelTabs.tab.${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === current }}
            >
              <Text style={[styles.tabText, i === current ? styles.currentText : null]} numberOfLines={1}>
                {last ? '' : tag.name}
              </Text>
              {i === current ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <TouchableOpacity
        style={[styles.more, { width: tabWidth }]}
        onPress={onMore}
        testID="channelTabs.more"
        accessibilityLabel="编辑关注的标签"
      >
        <Image source={{ uri: arrowDown }} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button's white background hides the tabs that scroll beneath it, and its height matches that
 * of the strip.
 */
const styles = StyleSheet.create({
  head: {
    height: 40,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: colors.text666 },
  currentText: { color: colors.feedRed },
  underline: { position: 'absolute', bottom: 0, width: 30, height: 2, backgroundColor: colors.feedRed },
  more: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  arrow: { width: 12, height: 8 },
});
