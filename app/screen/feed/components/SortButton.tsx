import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import arrowDown from '../../../resource/common/arrowDown.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface SortButtonProps {
  /** The chosen order's name. */
  label: string;
  /** Its top edge in the tab page (under the pinned lines). */
  top: number;
  onPress: () => void;
  testID?: string;
}

/** The 75 × 30 button over a feed's list, 10 in from the right, that opens the sort popup. */
export function SortButton({ label, top, onPress, testID }: SortButtonProps) {
  return (
    <TouchableOpacity style={[styles.sortButton, { top }]} onPress={onPress} testID={testID}>
      <Text style={styles.sortText} numberOfLines={1}>
        {label}
      </Text>
      <Image source={{ uri: arrowDown }} style={styles.sortArrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  sortButton: {
    position: 'absolute',
    right: 10,
    width: 75,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  sortText: { fontSize: 12, color: colors.text666 },
  sortArrow: { width: 9, height: 6, marginLeft: 3 },
});
