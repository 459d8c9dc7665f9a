/*
 * Draws the pinned posts as one-line rows with a grey band beneath, and an arrow on the last row
 * when the list can be opened or closed. `pinnedBlockView` decides from the rows, the form and
 * `open` which posts to show and which way the arrow points; this component only draws that
 * answer. Whether the block is open belongs to the parent, which gets the arrow's taps through
 * `onToggle` and passes `open` back in.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import arrowDown from '../../../resource/forum/arrowDown.svg';
import arrowUp from '../../../resource/forum/arrowUp.svg';
import { decodeForumText, type TiebaArticle } from '../../../service/forumRecords.ts';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { FORUM_LOOK } from '../look.ts';
import { PINNED_ROW_HEIGHT, type PostListForm, pinnedBlockView, pinnedMark } from '../postRows.ts';

export interface PinnedBlockProps {
  rows: readonly TiebaArticle[];
  /**
   * Selects the row height, the mark's text and the outer margin, besides being handed to
   * `pinnedBlockView`.
   */
  form: PostListForm;
  /** The forum home's block is open (all rows shown). */
  open?: boolean;
  /**
   * Without it the arrow, if one is drawn, does nothing when tapped.
   */
  onToggle?: () => void;
  onOpen: (post: TiebaArticle) => void;
}

/** The pinned posts over a post list; nothing at all without them. */
export function PinnedBlock({ rows, form, open = false, onToggle, onOpen }: PinnedBlockProps) {
  const view = pinnedBlockView(rows, form, open);
  // Tests the rows chosen for display, not those passed in, so the closing band also goes when
  // there is nothing to show above it.
  if (view.rows.length === 0) return null;
  const height = PINNED_ROW_HEIGHT[form];
  // Counted over the displayed rows: if 2 of 5 are shown, the arrow sits on index 1, not 4.
  const last = view.rows.length - 1;
  // The arrow is a touchable inside the last row's touchable. The inner one takes the touch, so
  // tapping the arrow toggles the block without also opening that post.
  return (
    <View style={form === 'category' ? styles.categoryBlock : null} testID="pinnedBlock">
      <View style={styles.rows}>
        {view.rows.map((row, index) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may leave ids out or repeat them
            key={`${row.ID}-${index}`}
            style={[styles.row, { height }]}
            onPress={() => onOpen(row)}
            testID="pinnedBlock.row"
          >
            <Text style={styles.label}>置顶</Text>
            <View style={styles.mark}>
              <Text style={styles.markText}>{pinnedMark(row, form)}</Text>
            </View>
            <Text style={styles.title} numberOfLines={1}>
              {decodeForumText(row.Title)}
            </Text>
            {index === last && view.toggle ? (
              <TouchableOpacity
                style={styles.toggle}
                onPress={onToggle}
                hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
                testID={`pinnedBlock.toggle.${view.toggle}`}
                accessibilityLabel={view.toggle === 'down' ? '展开' : '收起'}
              >
                <Image source={{ uri: view.toggle === 'down' ? arrowDown : arrowUp }} style={styles.arrow} />
              </TouchableOpacity>
            ) : null}
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  categoryBlock: { marginTop: 8 },
  rows: { backgroundColor: colors.white, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 12, color: FORUM_LOOK.red, marginRight: 6 },
  mark: {
    width: 16,
    height: 16,
    borderRadius: 2,
    backgroundColor: FORUM_LOOK.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: 11, color: colors.white },
  title: { flex: 1, marginLeft: 8, fontSize: 14, color: colors.text333 },
  toggle: { width: 30, height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
  arrow: { width: 16, height: 16 },
  band: { height: 5, backgroundColor: FORUM_LOOK.band },
});
