import type { ReactNode } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import tickIcon from '../../resource/common/tick.svg';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

export interface BottomPopupProps {
  visible: boolean;
  onClose: () => void;
  /** Gap between the popup's bottom and the screen's bottom edge. */
  bottom: number;
  /** Height of the popup; it grows with its content when left out. */
  height?: number;
  children: ReactNode;
  testID: string;
}

/** A popup that slides up from the bottom, 20 from each side; a tap beside it closes it. */
export function BottomPopup({ visible, onClose, bottom, height, children, testID }: BottomPopupProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <TouchableWithoutFeedback onPress={onClose} testID={`${testID}.backdrop`}>
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      <View style={[styles.popup, { bottom }, height !== undefined ? { height } : null]} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

export interface BottomListPopupProps {
  visible: boolean;
  rows: readonly string[];
  /** The row with the tick. */
  selected: number;
  onSelect: (index: number) => void;
  onClose: () => void;
  bottom: number;
  /** Rows shown at most; more scroll. */
  maxRows?: number;
  testID: string;
}

const ROW_HEIGHT = 60;

/** A bottom popup listing one line per row (60 high) with a tick on the chosen one. */
export function BottomListPopup(props: BottomListPopupProps) {
  const { visible, rows, selected, onSelect, onClose, bottom, maxRows, testID } = props;
  const shown = maxRows === undefined ? rows.length : Math.min(rows.length, maxRows);
  return (
    <BottomPopup
      visible={visible}
      onClose={onClose}
      bottom={bottom}
      height={shown * ROW_HEIGHT}
      testID={testID}
    >
      <ScrollView scrollEnabled={shown < rows.length} showsVerticalScrollIndicator={false}>
        {rows.map((name, i) => (
          <TickRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; two rows may share a name
            key={`${i}-${name}`}
            label={name}
            ticked={i === selected}
            onPress={() => onSelect(i)}
            last={i === rows.length - 1}
            testID={`${testID}.row.${i}`}
          />
        ))}
      </ScrollView>
    </BottomPopup>
  );
}

/** One 60-high line of a popup list, with the tick at its right while chosen. */
export function TickRow({
  label,
  ticked,
  onPress,
  last,
  testID,
}: {
  label: string;
  ticked: boolean;
  onPress: () => void;
  last?: boolean;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.row, last ? null : styles.rowRule]}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ selected: ticked }}
    >
      <Text style={[styles.rowText, ticked ? styles.tickedText : null]} numberOfLines={1}>
        {label}
      </Text>
      {ticked ? <Image source={{ uri: tickIcon }} style={styles.tick} testID={`${testID}.tick`} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  popup: {
    position: 'absolute',
    left: 20,
    right: 20,
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  rowRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  rowText: { fontSize: 16, color: colors.text333, flexShrink: 1 },
  tickedText: { color: colors.feedRed },
  tick: { width: 20, height: 20 },
});
