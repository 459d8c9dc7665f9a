/*
 * Sets a post's category, time and counts on a single line, leaving the counts themselves to
 * `PostCounts`.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { FORUM_LOOK } from '../look.ts';
import { PostCounts } from './PostCounts.tsx';

export interface PostInfoRowProps {
  /**
   * Cut with an ellipsis beyond a width of 120, so a long name can't crowd out the rest.
   */
  tiebaName: string;
  time: string;
  views: number;
  comments: number;
}

/** The category name, the time and the counts under a post's title. */
export function PostInfoRow({ tiebaName, time, views, comments }: PostInfoRowProps) {
  // The empty stretching view takes the spare width and so holds the counts at the right. When
  // room is short the time text shrinks, while the counts keep their size.
  return (
    <View style={styles.row} testID="postDetail.info">
      <Text style={styles.category} numberOfLines={1} testID="postDetail.tiebaName">
        {tiebaName}
      </Text>
      <Text style={styles.time} numberOfLines={1} testID="postDetail.time">
        {time}
      </Text>
      <View style={styles.fill} />
      <PostCounts views={views} comments={comments} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  category: { maxWidth: 120, fontSize: 12, color: colors.titleRed },
  time: { marginLeft: 10, flexShrink: 1, fontSize: 12, color: FORUM_LOOK.grey },
  fill: { flex: 1 },
});
