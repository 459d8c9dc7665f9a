/*
 * Draws the replies to a post: a heading, then one block per floor with author, text, nested
 * replies, label and time. floorView prepares each floor's display fields from its record, its
 * position and the number of floors. The `form` prop decides whether a button or the whole block
 * triggers onReply, and how much of the text shows. Nothing is fetched or stored here, so the
 * floors appear in the order the caller passes them.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { TiebaComment } from '../../../service/forumRecords.ts';
import { colors } from '../../../shell/colors.ts';
import { Logo } from '../../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { FORUM_LOOK } from '../look.ts';
import { floorView, NO_FLOORS_TEXT } from '../postDetail.ts';

/**
 * Used both for the picture's size and in INDENT, so a new size moves the texts along with the
 * name.
 */
const AVATAR = 25;
/**
 * The side margin shared by the heading, the name row and the right edge of the texts. With it
 * INDENT comes to 12 + 25 + 8 = 45, where 8 is the name's left margin.
 */
const SIDE = 12;
/** The text under the name lines up with the name. */
const INDENT = SIDE + AVATAR + 8;
const REPLY_BLUE = '#4a7ebb';

/** The heading over the floors; `transparent` keeps its room while the post loads. */
export function FloorsHeader({ transparent = false }: { transparent?: boolean }) {
  // Hiding works through opacity, so the heading still takes up its 40 and the content below does
  // not jump when it appears.
  return (
    <View style={[styles.header, transparent ? styles.hidden : null]} testID="commentFloors.header">
      <Text style={styles.headerText}>全部回复</Text>
      <View style={styles.underline} />
    </View>
  );
}

export interface CommentFloorsProps {
  floors: readonly TiebaComment[];
  /**
   * 'button': each floor has its "回复" button and its whole text; 'floor': the floor itself is the
   * reply control and its text shows at most two lines.
   */
  form: 'button' | 'floor';
  /**
   * Gets the original record, not the display view, so the caller still has the floor's ID and raw
   * fields.
   */
  onReply: (floor: TiebaComment) => void;
}

/** The comment floors, numbered from the number of floors down to 1, with their replies. */
export function CommentFloors({ floors, form, onReply }: CommentFloorsProps) {
  // An empty list shows only the message, without the 'commentFloors' wrapper.
  if (floors.length === 0) {
    return (
      <Text style={styles.none} testID="commentFloors.none">
        {NO_FLOORS_TEXT}
      </Text>
    );
  }
  return (
    <View testID="commentFloors">
      {floors.map((floor, position) => {
        // The total is passed along because the numbering runs backwards: of 3 floors, the one at
        // position 0 is number 3. A shortened array would therefore change the labels of the
        // floors that remain.
        const view = floorView(floor, position, floors.length);
        // Built once and placed in either wrapper below, so both forms share one layout. The
        // replies' padding and background are added only when there are replies; otherwise an
        // empty block would show under the text.
        const body = (
          <>
            <View style={styles.line} />
            <View style={styles.nameRow}>
              <Logo uri={view.avatar} size={AVATAR} kind="avatar" />
              <Text style={styles.name} numberOfLines={1} testID="commentFloor.name">
                {view.name}
              </Text>
            </View>
            <Text
              style={styles.content}
              numberOfLines={form === 'floor' ? 2 : undefined}
              testID="commentFloor.content"
            >
              {view.content}
            </Text>
            <View style={[styles.replies, view.replies.length > 0 ? styles.repliesFilled : null]}>
              {view.replies.map((reply, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: replies come in the server's order only
                <Text key={i} style={styles.reply} testID="commentFloor.reply">
                  <Text style={styles.replyName}>{reply.name}</Text>：{reply.content}
                </Text>
              ))}
            </View>
            <View style={styles.bottom}>
              <Text style={styles.meta} testID="commentFloor.label">
                {view.label}
              </Text>
              <Text style={[styles.meta, styles.time]} numberOfLines={1}>
                {view.time}
              </Text>
              <View style={styles.fill} />
              {form === 'button' ? (
                <TouchableOpacity
                  style={styles.replyButton}
                  onPress={() => onReply(floor)}
                  testID="commentFloor.reply.button"
                >
                  <Text style={styles.replyButtonText}>回复</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          </>
        );
        // The position keeps keys unique when IDs are missing or repeated. In return, a floor
        // added at the front shifts the positions, so the floors after it get new keys and are
        // mounted afresh.
        const key = `${floor.ID}-${position}`;
        // In the 'floor' form the whole block is the press target and the body has no button. In
        // the 'button' form the block is a plain view, so a press on its text does nothing.
        return form === 'floor' ? (
          <TouchableOpacity
            key={key}
            onPress={() => onReply(floor)}
            activeOpacity={0.7}
            testID="commentFloor"
          >
            {body}
          </TouchableOpacity>
        ) : (
          <View key={key} testID="commentFloor">
            {body}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `content`, `replies` and `bottom` share INDENT and SIDE and so keep common edges. `fill` takes
 * the spare width of the bottom line and pushes the button to the right, while `time` may shrink
 * to make room for it.
 */
const styles = StyleSheet.create({
  header: { height: 40, justifyContent: 'center', paddingHorizontal: SIDE, backgroundColor: colors.white },
  hidden: { opacity: 0 },
  headerText: { fontSize: 15, fontWeight: 'bold', color: colors.text333 },
  underline: {
    position: 'absolute',
    left: SIDE,
    bottom: 0,
    width: 40,
    height: 2,
    backgroundColor: colors.divider,
  },
  none: { paddingVertical: 30, textAlign: 'center', fontSize: 13, color: FORUM_LOOK.grey },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  nameRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE },
  name: { flex: 1, marginLeft: 8, fontSize: 14, color: colors.text666 },
  content: { marginLeft: INDENT, marginRight: SIDE, fontSize: 15, lineHeight: 22, color: colors.text333 },
  replies: { marginLeft: INDENT, marginRight: SIDE },
  repliesFilled: { marginTop: 8, padding: 8, backgroundColor: colors.background },
  reply: { fontSize: 13, lineHeight: 20, color: colors.text333 },
  replyName: { color: REPLY_BLUE },
  bottom: { height: 36, flexDirection: 'row', alignItems: 'center', marginLeft: INDENT, marginRight: SIDE },
  meta: { fontSize: 12, color: FORUM_LOOK.grey },
  time: { marginLeft: 10, flexShrink: 1 },
  fill: { flex: 1 },
  replyButton: { paddingHorizontal: 10, paddingVertical: 6 },
  replyButtonText: { fontSize: 13, color: colors.text666 },
});
