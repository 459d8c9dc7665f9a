/*
 * Shows the panel in which tags are moved between the followed ones and all the others. The lists
 * belong to the parent: a tapped chip is reported through onTapFollowed or onTapAll, and the
 * result comes back as new lists. Only the toast is kept here, as a text with a timer that clears
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import closeIcon from '../../../resource/feed/close.svg';
import type { ChannelTag } from '../../../service/AdAction.ts';
import { colors } from '../../../shell/colors.ts';
import { Chip } from '../../../shell/widgets/AddressChips.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { allChipChosen, type EditorLists } from '../channelTags.ts';

export interface ChannelTagEditorProps {
  visible: boolean;
  /**
   * The order counts: chips are drawn in it, and the position of a chip helps decide whether it
   * looks chosen.
   */
  lists: EditorLists;
  onTapFollowed: (tag: ChannelTag) => void;
  onTapAll: (tag: ChannelTag) => void;
  /**
   * Called by the close icon and also by the system's request to close the modal, such as the
   * Android back button.
   */
  onClose: () => void;
  onConfirm: () => void;
  /** A text for the editor's own centred toast (a new object each time, so one text shows again). */
  toast?: { text: string } | null;
  width: number;
}

const TOAST_MS = 2000;

/**
 * The followed-tags editor: a white panel that slides up over the screen with the followed tags
 * above and all other tags below, three chips a row.
 */
export function ChannelTagEditor(props: ChannelTagEditorProps) {
  const { visible, lists, onTapFollowed, onTapAll, onClose, onConfirm, toast, width } = props;
  // A copy of the text, so the toast can disappear while the parent still passes the same object.
  const [shownToast, setShownToast] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs when the toast object changes, not its text. A null toast returns early and leaves a
  // shown text to its own timer.
  useEffect(() => {
    if (!toast) return;
    setShownToast(toast.text);
    // Without this, a toast shown at 0 ms would also end one shown at 1500 ms, after only 500 ms
    // on screen.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShownToast(null), TOAST_MS);
  }, [toast]);
  // Clears the timer on unmount only. As a cleanup of the effect above it would also run when
  // toast turns null, and the shown text would then stay up.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The 80 is the panel's padding of 20 on both sides plus two gaps of 20 between chips. A width
  // of 380 gives chips of 100, and 3 * 100 + 40 fills the 340 inside the padding.
  const chipWidth = (width - 80) / 3;
  // Positions 0, 3 and 6 start a row and get no left margin. The position is part of the key
  // because the followed list may hold one tag twice.
  const chip = (tag: ChannelTag, i: number, chosen: boolean, onPress: () => void, area: string) => (
    <Chip
      key={`${String(tag.id)}-${i}`}
      label={tag.name}
      chosen={chosen}
      onPress={onPress}
      style={{ width: chipWidth, marginLeft: i % 3 === 0 ? 0 : 20 }}
      testID={`tagEditor.${area}.${String(tag.id)}`}
    />
  );
  // Drawn only while open: a closed editor holds nothing to keep.
  if (!visible) return null;
  // The hooks all stand above the early return, since React needs the same hooks on every render.
  // The toast is drawn inside the modal, as a view behind it would be covered, and it lets touches
  // through to the chips.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.panel} testID="tagEditor">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.top}>
            <TouchableOpacity onPress={onClose} testID="tagEditor.close" accessibilityLabel="关闭">
              <Image source={{ uri: closeIcon }} style={styles.close} />
            </TouchableOpacity>
            <TouchableOpacity style={styles.confirm} onPress={onConfirm} testID="tagEditor.confirm">
              <Text style={styles.confirmText}>确定</Text>
            </TouchableOpacity>
          </View>
          <Heading title="我关注的标签" hint="选择您要关注的分类标签" />
          <View style={styles.chips} testID="tagEditor.followed">
            {lists.followed.map((tag, i) => chip(tag, i, false, () => onTapFollowed(tag), 'followed'))}
          </View>
          <Heading title="全部标签" hint="点击添加到我关注的标签" />
          <View style={styles.chips} testID="tagEditor.all">
            {lists.all.map((tag, i) =>
              chip(tag, i, allChipChosen(lists, tag, i), () => onTapAll(tag), 'all'),
            )}
          </View>
        </ScrollView>
        {shownToast ? (
          <View style={styles.toastBox} pointerEvents="none">
            <Text style={styles.toast} testID="tagEditor.toast">
              {shownToast}
            </Text>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

function Heading({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingLine}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The content's side padding and the chip margin are both counted in chipWidth; changing either
 * alone breaks the rows of three or leaves a gap at the right.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  top: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 30, height: 30 },
  confirm: {
    paddingHorizontal: 12,
    height: 26,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.feedRed,
    justifyContent: 'center',
  },
  confirmText: { fontSize: 13, color: colors.feedRed },
  heading: { marginTop: 15 },
  headingLine: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { fontSize: 16, color: colors.text333 },
  hint: { marginLeft: 10, fontSize: 12, color: colors.text888 },
  rule: { height: StyleSheet.hairlineWidth, marginTop: 8, backgroundColor: '#dddddd' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  toastBox: { position: 'absolute', left: 0, right: 0, top: '45%', alignItems: 'center' },
  toast: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.75)',
    color: colors.white,
    fontSize: 14,
  },
});
