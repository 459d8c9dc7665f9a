/*
 * Draws one activity row and, while a highlight value is given, a second copy of it on top in the
 * highlight colour. activityRowView turns the record into display fields once, and ActivityContent
 * draws both copies from them, so they line up exactly. Fading the upper copy therefore changes
 * only the background, while the text seems to stay still.
 */
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { MyJoin } from '../../../service/forumRecords.ts';
import { colors } from '../../../shell/colors.ts';
import { Logo } from '../../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { type ActivityRowView, activityRowView, HIGHLIGHT_COLOR } from '../activity.ts';
import { FORUM_LOOK } from '../look.ts';

export interface ActivityRowProps {
  /**
   * The record as the service read it; its texts are still encoded and are decoded by
   * activityRowView.
   */
  row: MyJoin;
  /** Laid over the row: a copy of it on the highlight colour at this opacity. */
  highlight?: Animated.Value;
  /**
   * Gets the article id and category name, ready to be used as route params, instead of the whole
   * record.
   */
  onOpen: (opens: ActivityRowView['opens']) => void;
}

/** One line of the user's forum activity: who, what kind, the text, the time and the post's picture. */
export function ActivityRow({ row, highlight, onOpen }: ActivityRowProps) {
  const view = activityRowView(row);
  // The overlay repeats the content because at opacity 1 its solid colour would otherwise hide the
  // row's text. It takes no touches, so the whole row stays one press target whether lit or not.
  return (
    <TouchableOpacity onPress={() => onOpen(view.opens)} activeOpacity={0.8} testID="activityRow">
      <ActivityContent view={view} />
      {highlight ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.highlight, { opacity: highlight }]}
          testID="activityRow.highlight"
        >
          <ActivityContent view={view} clear />
        </Animated.View>
      ) : null}
    </TouchableOpacity>
  );
}

/** `clear`: on the highlight's colour instead of white. */
function ActivityContent({ view, clear = false }: { view: ActivityRowView; clear?: boolean }) {
  // With `clear` the row's own white gives way to transparent; otherwise it would cover the
  // highlight colour behind it. An empty kind leaves out its element, but the box is drawn even
  // with no picture and no text, so the columns keep their widths.
  return (
    <View style={[styles.row, clear ? styles.clear : null]}>
      <Logo uri={view.avatar} size={35} kind="avatar" />
      <View style={styles.middle}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {view.name}
          </Text>
          {view.kind ? (
            <Text style={styles.kind} testID="activityRow.kind">
              {view.kind}
            </Text>
          ) : null}
        </View>
        <Text style={styles.text} numberOfLines={2}>
          {view.text}
        </Text>
        <Text style={styles.time}>{view.time}</Text>
      </View>
      <View style={styles.box}>
        {view.picture ? (
          <Image source={{ uri: view.picture }} style={styles.picture} resizeMode="cover" />
        ) : (
          <Text style={styles.boxText} numberOfLines={4} testID="activityRow.boxText">
            {view.boxText}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The avatar takes 35 and the box 75, and `middle` flexes into what is left. Four box lines of 16
 * make 64, which fits in the box's 75.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  highlight: { backgroundColor: HIGHLIGHT_COLOR },
  clear: { backgroundColor: 'transparent' },
  middle: { flex: 1, marginHorizontal: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: 150, fontSize: 14, color: colors.text333 },
  kind: { marginLeft: 6, fontSize: 12, color: FORUM_LOOK.lightGrey },
  text: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.text333 },
  time: { marginTop: 6, fontSize: 12, color: FORUM_LOOK.lightGrey },
  box: {
    width: 75,
    height: 75,
    backgroundColor: FORUM_LOOK.band,
    borderRadius: 3,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picture: { width: 75, height: 75, borderRadius: 3 },
  boxText: { paddingHorizontal: 5, fontSize: 11, lineHeight: 16, color: colors.text666 },
});
