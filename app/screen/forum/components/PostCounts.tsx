/*
 * Puts two icon and number pairs on one line, for post rows and for the info row of a post. The
 * numbers are printed as given, without shortening, so 0 shows as "0". The line is only as wide as
 * its content; callers push it to the right edge with a stretching neighbour.
 */
import { Image, StyleSheet, View } from 'react-native';
import commentIcon from '../../../resource/forum/comment.svg';
import eyeIcon from '../../../resource/forum/eye.svg';
import { Text } from '../../../shell/widgets/Text.tsx';
import { FORUM_LOOK } from '../look.ts';

/** The view count after an eye and the comment count after a bubble. */
export function PostCounts({ views, comments }: { views: number; comments: number }) {
  return (
    <View style={styles.counts}>
      <Image source={{ uri: eyeIcon }} style={styles.icon} />
      <Text style={styles.count} testID="postCounts.views">
        {views}
      </Text>
      <Image source={{ uri: commentIcon }} style={[styles.icon, styles.second]} />
      <Text style={styles.count} testID="postCounts.comments">
        {comments}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  counts: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14 },
  second: { marginLeft: 12 },
  count: { marginLeft: 3, fontSize: 12, color: FORUM_LOOK.grey },
});
