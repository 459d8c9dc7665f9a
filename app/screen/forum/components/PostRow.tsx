/*
 * Draws one post as a tappable row in one of two layouts. `postRowView` first turns the raw
 * article into ready texts, pictures and counts, and both layouts read from that result only, so
 * rules about what to show belong there and not in the markup. A tap on the row hands on what the
 * post opens, while a tap on a thumbnail goes to `onPicture` instead.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { TiebaArticle } from '../../../service/forumRecords.ts';
import { colors } from '../../../shell/colors.ts';
import { Logo } from '../../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { FORUM_LOOK } from '../look.ts';
import { type PostRowView, postRowView } from '../postRows.ts';
import { PostCounts } from './PostCounts.tsx';
import { ThumbnailStrip } from './ThumbnailStrip.tsx';

export interface PostRowProps {
  post: TiebaArticle;
  /** The category list's category; left out on the forum home. */
  categoryName?: string;
  /**
   * Receives the `opens` value worked out by `postRowView`, not the post itself.
   */
  onOpen: (opens: PostRowView['opens']) => void;
  /** A thumbnail tap: every picture of the post and the one tapped. */
  onPicture: (pictures: string[], index: number) => void;
}

/**
 * A post in a forum list. On the forum home: title, excerpt, and one picture beside them or a strip
 * under them; in a category: the author line on top and the title over the strip.
 */
export function PostRow({ post, categoryName, onOpen, onPicture }: PostRowProps) {
  const view = postRowView(post, categoryName);
  const open = () => onOpen(view.opens);
  // The full picture list goes out with an index counted in the strip, which shows at most three.
  // The two agree only while the strip is the leading part of `view.pictures` in the same order:
  // the second thumbnail gives 1, which must also be the second picture. An empty strip draws
  // nothing and takes no height.
  const strip = <ThumbnailStrip strip={view.strip} onPress={(i) => onPicture(view.pictures, i)} />;
  // Only `undefined` means the forum home. An empty string still selects the category layout, so
  // this must not become a plain truth test.
  if (categoryName === undefined) {
    // The text column stretches, so it takes the full width when there is no side picture. That
    // picture has no touch handler of its own, so tapping it opens the post like the rest of the
    // row. The separator is the row's first child here, but the last one in the category layout.
    return (
      <TouchableOpacity style={styles.row} onPress={open} activeOpacity={0.8} testID="postRow">
        <View style={styles.separator} />
        <View style={styles.homeBody}>
          <View style={styles.homeText}>
            <Text style={styles.homeTitle} numberOfLines={1} testID="postRow.title">
              {view.title}
            </Text>
            <Text style={styles.excerpt} numberOfLines={2} testID="postRow.excerpt">
              {view.excerpt}
            </Text>
          </View>
          {view.sidePicture ? (
            <Image
              source={{ uri: view.sidePicture }}
              style={styles.sidePicture}
              resizeMode="cover"
              testID="postRow.sidePicture"
            />
          ) : null}
        </View>
        {strip}
        <View style={styles.bottomLine}>
          <Logo uri={view.avatar} size={18} kind="avatar" />
          <Text style={[styles.meta, styles.author]} numberOfLines={1}>
            {view.author}
          </Text>
          <Text style={styles.meta} numberOfLines={1} testID="postRow.category">
            {view.categoryText}
          </Text>
          <Text style={[styles.meta, styles.time]} numberOfLines={1}>
            {view.time}
          </Text>
          <View style={styles.fill} />
          <PostCounts views={view.views} comments={view.comments} />
        </View>
      </TouchableOpacity>
    );
  }
  // The name stretches and the time keeps a fixed width of 100, aligned right, so the times line
  // up from row to row whatever the length of the names. At the bottom the category text stretches
  // and pushes the counts to the right.
  return (
    <TouchableOpacity style={styles.row} onPress={open} activeOpacity={0.8} testID="postRow">
      <View style={styles.authorLine}>
        <Logo uri={view.avatar} size={30} kind="avatar" />
        <Text style={styles.authorName} numberOfLines={1}>
          {view.author}
        </Text>
        <Text style={styles.authorTime} numberOfLines={1}>
          {view.time}
        </Text>
      </View>
      <Text style={styles.categoryTitle} numberOfLines={2} testID="postRow.title">
        {view.title}
      </Text>
      {strip}
      <View style={styles.categoryBottom}>
        <Text style={[styles.meta, styles.fill]} numberOfLines={1} testID="postRow.category">
          {view.categoryText}
        </Text>
        <PostCounts views={view.views} comments={view.comments} />
      </View>
      <View style={styles.separator} />
    </TouchableOpacity>
  );
}

/**
 * The separator's margin of -12 cancels the row's side padding of 12, so the line runs from edge
 * to edge; change the two together.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingHorizontal: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginHorizontal: -12 },
  homeBody: { flexDirection: 'row', paddingTop: 12 },
  homeText: { flex: 1 },
  homeTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text333 },
  excerpt: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.text666 },
  sidePicture: { width: 75, height: 75, marginLeft: 10, borderRadius: 2, backgroundColor: colors.faint },
  bottomLine: { height: 36, flexDirection: 'row', alignItems: 'center' },
  meta: { fontSize: 12, color: FORUM_LOOK.grey },
  author: { marginLeft: 5, marginRight: 8, maxWidth: 100 },
  time: { marginLeft: 8, flexShrink: 1 },
  fill: { flex: 1 },
  authorLine: { height: 50, flexDirection: 'row', alignItems: 'center' },
  authorName: { flex: 1, marginLeft: 8, fontSize: 14, color: colors.text333 },
  authorTime: { width: 100, textAlign: 'right', fontSize: 12, color: FORUM_LOOK.grey },
  categoryTitle: { fontSize: 16, lineHeight: 22, color: colors.text333 },
  categoryBottom: { height: 36, flexDirection: 'row', alignItems: 'center' },
});
