/*
 * Draws a bar of fixed height with equally wide back and share buttons at the ends and the author
 * between them. It keeps no state and passes both taps straight to its callbacks, so it can stand
 * on screen before the post itself has loaded.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import backArrow from '../../../resource/common/back_dark.svg';
import shareIcon from '../../../resource/forum/share.svg';
import { colors } from '../../../shell/colors.ts';
import { Logo } from '../../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface PostDetailHeaderProps {
  /** "" = the default head picture. */
  authorHead: string;
  /**
   * `PostDetailFrame` passes "" while there is no post data. The text still stretches across the
   * free space, so the share button stays at the right edge, and a long name is cut to one line.
   */
  author: string;
  onBack: () => void;
  onShare: () => void;
}

/** The fixed header of a post: back, the author's picture and name, and the share icon. */
export function PostDetailHeader({ authorHead, author, onBack, onShare }: PostDetailHeaderProps) {
  return (
    <View style={styles.header} testID="postDetail.header">
      <View style={styles.row}>
        <TouchableOpacity
          style={styles.side}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="postDetail.back"
        >
          <Image source={{ uri: backArrow }} style={styles.icon} />
        </TouchableOpacity>
        <Logo uri={authorHead} size={30} kind="avatar" testID="postDetail.authorHead" />
        <Text style={styles.author} numberOfLines={1} testID="postDetail.author">
          {author}
        </Text>
        <TouchableOpacity
          style={styles.side}
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID="postDetail.share"
        >
          <Image source={{ uri: shareIcon }} style={styles.icon} />
        </TouchableOpacity>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The height includes the padding: 22 + 30 + 1 leaves 7 of the 60, which `space-between` puts
 * between the row and the line, holding the line at the bottom edge.
 */
const styles = StyleSheet.create({
  // 22 above the row, the 30-high row, room under it and the line: the 60 the content leaves.
  header: { height: 60, paddingTop: 22, backgroundColor: colors.white, justifyContent: 'space-between' },
  row: { height: 30, flexDirection: 'row', alignItems: 'center' },
  side: { width: 44, height: 30, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  author: { flex: 1, marginLeft: 8, fontSize: 15, color: colors.text333 },
  line: { height: 1, backgroundColor: colors.rule },
});
