/*
 * Shows a heading with a button for other topics, and below it a wrapping run of chips, one per
 * topic. The block keeps no topics of its own: the button only calls `onCycle`, and the chips
 * change when the parent passes a new `topics` array. With an empty array the heading and its
 * button remain, so the user can still ask for others.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import refreshIcon from '../../../resource/forum/refresh.svg';
import type { TiebaTopic } from '../../../service/forumRecords.ts';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { FORUM_LOOK } from '../look.ts';
import { topicChipText } from '../topicCycle.ts';

export interface TopicBlockProps {
  /**
   * Drawn in the order given and without a limit; how many appear at a time is up to the parent.
   */
  topics: readonly TiebaTopic[];
  onCycle: () => void;
  /**
   * Hands over the whole topic, since an ID may be absent or shared and could not always tell
   * which chip was tapped.
   */
  onOpen: (topic: TiebaTopic) => void;
}

/** "热门主题" with "换一换", and the topic chips wrapping left to right. */
export function TopicBlock({ topics, onCycle, onOpen }: TopicBlockProps) {
  return (
    <View style={styles.block} testID="topicBlock">
      <View style={styles.heading}>
        <View style={styles.bar} />
        <Text style={styles.headingText}>热门主题</Text>
        <View style={styles.fill} />
        <TouchableOpacity style={styles.cycle} onPress={onCycle} testID="topicBlock.cycle">
          <Image source={{ uri: refreshIcon }} style={styles.cycleIcon} />
          <Text style={styles.cycleText}>换一换</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.chips}>
        {topics.map((topic, index) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may leave ids out or repeat them
            key={`${topic.ID}-${index}`}
            style={styles.chip}
            onPress={() => onOpen(topic)}
            testID="topicBlock.chip"
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {topicChipText(topic)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * Spacing between chips lies on their right and bottom, so a wrapped row needs no special case. A
 * chip row takes 26 + 10 = 36; with two rows the block is 40 + 72 + 4 = 116 high, before its outer
 * margin.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, paddingHorizontal: 12, paddingBottom: 4, marginBottom: 8 },
  heading: { height: 40, flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 14, backgroundColor: FORUM_LOOK.red, borderRadius: 1 },
  headingText: { marginLeft: 6, fontSize: 15, fontWeight: 'bold', color: colors.text333 },
  fill: { flex: 1 },
  cycle: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  cycleIcon: { width: 14, height: 14 },
  cycleText: { marginLeft: 4, fontSize: 13, color: FORUM_LOOK.grey },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: FORUM_LOOK.red,
    borderRadius: 3,
    paddingHorizontal: 8,
    height: 26,
    justifyContent: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  chipText: { fontSize: 13, color: FORUM_LOOK.red },
});
