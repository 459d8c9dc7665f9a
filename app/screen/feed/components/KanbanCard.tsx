/*
 * Checks a raw dashboard list and lays its first ten entries out in fixed places of a modal card.
 * The non-null result of kanbanEntries is what lets KanbanCard index the entries without looking
 * at their number. That check does not reach the fields, so textOf and iconOf turn whatever they
 * hold into something drawable at render time. The card keeps no state: it is visible as long as
 * the host renders it, and it reports through onDone or onNever.
 */
import { Image, Modal, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import banner from '../../../resource/feed/kanban/banner.svg';
import header from '../../../resource/feed/kanban/header.svg';
import icon1 from '../../../resource/feed/kanban/icon1.svg';
import icon2 from '../../../resource/feed/kanban/icon2.svg';
import icon3 from '../../../resource/feed/kanban/icon3.svg';
import icon4 from '../../../resource/feed/kanban/icon4.svg';
import icon5 from '../../../resource/feed/kanban/icon5.svg';
import icon6 from '../../../resource/feed/kanban/icon6.svg';
import icon7 from '../../../resource/feed/kanban/icon7.svg';
import icon8 from '../../../resource/feed/kanban/icon8.svg';
import icon9 from '../../../resource/feed/kanban/icon9.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

/** One figure of the dashboard as the start-up keeps it. */
export interface KanbanEntry {
  /**
   * Drawn for entries 1 to 8 only; the headline and the footer show just their Value.
   */
  Key: string;
  Value: string | number;
  /** 1 to 9; any other value draws icon 1. */
  Icon: number;
}

/**
 * The order matters, because icon number n is found at index n - 1.
 */
const ICONS = [icon1, icon2, icon3, icon4, icon5, icon6, icon7, icon8, icon9];
/**
 * Takes unknown because the field is unchecked. Numeric strings count as numbers, so 3 and "3"
 * both give index 2, which is icon3. 0, 10, 2.5, null and a missing value fail the test, become 1
 * and give index 0.
 */
const iconOf = (icon: unknown) =>
  ICONS[(Number.isInteger(Number(icon)) && Number(icon) >= 1 && Number(icon) <= 9 ? Number(icon) : 1) - 1];

/**
 * A missing, null or object value becomes an empty text instead of a printed "undefined" or
 * "[object Object]", while the number 0 is still shown as "0".
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The card reads ten entries: the list is shown only when it holds at least ten records. */
export function kanbanEntries(param: unknown): KanbanEntry[] | null {
  // Nine records give null, just as a value that is no array does, so the caller has one case to
  // handle for "no card".
  if (!Array.isArray(param) || param.length < 10) return null;
  // Records after the tenth are dropped before the check, so with twelve records a broken eleventh
  // one does not hide the card.
  const entries = param.slice(0, 10);
  // One null or primitive among the ten rejects the whole list, since each place of the card reads
  // a property of its entry. The cast promises more than is tested: Key, Value and Icon may still
  // be absent or of another type.
  return entries.every((e) => !!e && typeof e === 'object') ? (entries as KanbanEntry[]) : null;
}

export interface KanbanCardProps {
  /**
   * Must hold at least ten objects, as kanbanEntries returns them; with a shorter list e[9].Value
   * would throw during render.
   */
  entries: readonly KanbanEntry[];
  /** The backdrop or "不错，加油哦". */
  onDone: () => void;
  /** "不再提示". */
  onNever: () => void;
}

/** The dashboard card over everything: the shop's figures of the day before. */
export function KanbanCard({ entries, onDone, onNever }: KanbanCardProps) {
  // The position decides the place: 0 is the headline on the banner, 1 and 2 the large pair, 3 to
  // 5 and 6 to 8 the two icon rows, 9 the footer. Reordering the entries therefore moves figures
  // to other places.
  const e = entries;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDone}>
      <TouchableWithoutFeedback onPress={onDone} testID="kanban.backdrop">
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      <View style={styles.center} pointerEvents="box-none" testID="kanban">
        <Image source={{ uri: header }} style={styles.header} />
        <TouchableOpacity style={styles.never} onPress={onNever} testID="kanban.never">
          <Text style={styles.neverText}>不再提示</Text>
        </TouchableOpacity>
        <View style={styles.card}>
          <View style={styles.banner}>
            <Image source={{ uri: banner }} style={StyleSheet.absoluteFill} />
            <Text style={styles.headline} numberOfLines={2}>
              {textOf(e[0].Value)}
            </Text>
          </View>
          <View style={styles.pair}>
            {[e[1], e[2]].map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two fixed places of the card
              <View key={i} style={styles.pairCell}>
                <Text style={styles.bigValue} numberOfLines={1}>
                  {textOf(entry.Value)}
                </Text>
                <Text style={styles.smallKey} numberOfLines={1}>
                  {textOf(entry.Key)}
                </Text>
              </View>
            ))}
          </View>
          {[e.slice(3, 6), e.slice(6, 9)].map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed rows of the card
            <View key={r} style={styles.row}>
              {row.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: three fixed places of a row
                <View key={i} style={styles.cell}>
                  <Image source={{ uri: iconOf(entry.Icon) }} style={styles.icon} />
                  <Text
                    style={styles.cellText}
                    numberOfLines={2}
                  >{`${textOf(entry.Key)}${textOf(entry.Value)}`}</Text>
                </View>
              ))}
            </View>
          ))}
          <View style={styles.rule} />
          <Text style={styles.footer} numberOfLines={2}>
            {textOf(e[9].Value)}
          </Text>
        </View>
        <TouchableOpacity style={styles.done} onPress={onDone} testID="kanban.done">
          <Text style={styles.doneText}>不错，加油哦</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The center layer fills the screen above the backdrop; its box-none setting lets taps on its
 * empty area through to the backdrop, which closes the card.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  header: { width: 260, height: 78 },
  never: { alignSelf: 'flex-end', paddingVertical: 6 },
  neverText: { color: colors.white, fontSize: 13 },
  card: { alignSelf: 'stretch', borderRadius: 10, backgroundColor: colors.white, padding: 12 },
  banner: {
    height: 80,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  headline: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  pair: { flexDirection: 'row', marginTop: 12 },
  pairCell: { flex: 1, alignItems: 'center' },
  bigValue: { fontSize: 24, color: colors.feedRed, fontWeight: 'bold' },
  smallKey: { marginTop: 2, fontSize: 12, color: colors.feedRed },
  row: { flexDirection: 'row', marginTop: 14 },
  cell: { flex: 1, alignItems: 'center' },
  icon: { width: 50, height: 50 },
  cellText: { marginTop: 6, fontSize: 12, color: colors.text666, textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, marginTop: 14, backgroundColor: '#dddddd' },
  footer: { marginTop: 10, fontSize: 12, color: colors.text888, textAlign: 'center' },
  done: {
    marginTop: 18,
    paddingHorizontal: 28,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: colors.white, fontSize: 15 },
});
