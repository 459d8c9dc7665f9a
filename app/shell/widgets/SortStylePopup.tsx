/*
 * Draws a controlled popup for choosing a list's sort order and its big or small row style. It
 * keeps no state: the ticked sort and the highlighted style come from the props, and each press
 * goes straight out through `onSort` or `onStyle`. A press here does not call `onClose`, which is
 * only handed on to `BottomPopup`, so a host that wants a choice to close the popup does that in
 * its own handlers.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import styleBig from '../../resource/feed/styleBig.svg';
import styleBigOn from '../../resource/feed/styleBigOn.svg';
import styleSmall from '../../resource/feed/styleSmall.svg';
import styleSmallOn from '../../resource/feed/styleSmallOn.svg';
import { colors } from '../colors.ts';
import { BottomPopup, TickRow } from './BottomPopup.tsx';
import { Text } from './Text.tsx';

export interface SortStylePopupProps {
  visible: boolean;
  /** The sort orders, in popup order. */
  sorts: readonly { name: string }[];
  /**
   * Index into `sorts`; a value outside the array, such as -1, ticks no row.
   */
  selectedSort: number;
  onSort: (index: number) => void;
  /** 0 big rows, any other value small rows. */
  showStyle: number;
  onStyle: (style: 0 | 1) => void;
  onClose: () => void;
}

/**
 * `as const` keeps `style` typed as the literals 0 and 1, which is what lets it be passed to
 * `onStyle` without a cast.
 */
const STYLES = [
  { style: 0, label: '大图展示', off: styleBig, on: styleBigOn },
  { style: 1, label: '小图展示', off: styleSmall, on: styleSmallOn },
] as const;

/** The sort orders with a tick on the chosen one, and the big or small row style below them. */
export function SortStylePopup(props: SortStylePopupProps) {
  const { visible, sorts, selectedSort, onSort, showStyle, onStyle, onClose } = props;
  // Folds every non-zero value into 1, so one of the two pictures is always highlighted: 0 gives
  // big, while 1, 2 or NaN give small.
  const chosenStyle = showStyle === 0 ? 0 : 1;
  return (
    <BottomPopup visible={visible} onClose={onClose} bottom={150} height={330} testID="sortPopup">
      {sorts.map((sort, i) => (
        <TickRow
          key={sort.name}
          label={sort.name}
          ticked={i === selectedSort}
          onPress={() => onSort(i)}
          testID={`sortPopup.sort.${i}`}
        />
      ))}
      <View style={styles.styles}>
        {STYLES.map(({ style, label, off, on }) => (
          <TouchableOpacity
            key={style}
            style={styles.half}
            onPress={() => onStyle(style)}
            testID={`sortPopup.style.${style}`}
            accessibilityState={{ selected: chosenStyle === style }}
          >
            <Image source={{ uri: chosenStyle === style ? on : off }} style={styles.picture} />
            <Text style={[styles.label, chosenStyle === style ? styles.chosenLabel : null]}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </BottomPopup>
  );
}

/**
 * `chosenLabel` sets the colour alone and comes after `label` in the style array, so it overrides
 * the grey and keeps the size and margin.
 */
const styles = StyleSheet.create({
  styles: { height: 150, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  label: { marginTop: 10, fontSize: 14, color: colors.text666 },
  chosenLabel: { color: '#2bb33a' },
});
