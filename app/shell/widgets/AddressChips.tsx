import { Image, type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import hotIcon from '../../resource/common/hot.svg';
import type { AddressTag } from '../../service/AdAction.ts';
import type { AddressSlot } from '../../service/addressTags.ts';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

// The destination chips of the filter panels and the destination picker: a hot heading, the hot
// chips of the shown slot, the three slot switches, then all chips of the slot.

const GAP = 15;

export interface ChipGridProps {
  tags: readonly AddressTag[];
  isChosen: (tag: AddressTag) => boolean;
  onPress: (tag: AddressTag) => void;
  /** Width of the area the four chips of a row fill (with three gaps of 15). */
  areaWidth: number;
  testID: string;
}

export interface ChipProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A 30-high choice chip: grey, or white with a red border and red text while chosen. */
export function Chip({ label, chosen, onPress, style, testID }: ChipProps) {
  return (
    <TouchableOpacity
      style={[styles.chip, style, chosen ? styles.chosen : null]}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ selected: chosen }}
    >
      <Text style={[styles.chipText, chosen ? styles.chosenText : null]} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** Chips four to a row, 15 apart, 10 above each row. */
export function ChipGrid({ tags, isChosen, onPress, areaWidth, testID }: ChipGridProps) {
  const width = (areaWidth - 3 * GAP) / 4;
  return (
    <View style={[styles.grid, { width: areaWidth }]} testID={testID}>
      {tags.map((tag, i) => (
        <Chip
          // biome-ignore lint/suspicious/noArrayIndexKey: a server list may name one destination twice
          key={`${String(tag.id)}-${i}`}
          label={tag.display}
          chosen={isChosen(tag)}
          onPress={() => onPress(tag)}
          style={{ width, marginLeft: i % 4 === 0 ? 0 : GAP }}
          testID={`${testID}.${String(tag.id)}`}
        />
      ))}
    </View>
  );
}

/** The centred heading over the hot chips. */
export function HotHeading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Image source={{ uri: hotIcon }} style={styles.hotIcon} />
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

export interface SlotSwitchProps {
  slots: readonly AddressSlot[];
  current: number;
  onPress: (index: number) => void;
  /** Background of the shown slot's button. */
  currentColor?: string;
  testID: string;
}

/** Three round-ended buttons (50 × 25, 15 apart) labelled with the slots' names. */
export function SlotSwitch({ slots, current, onPress, currentColor = '#eeeeee', testID }: SlotSwitchProps) {
  return (
    <View style={styles.switches} testID={testID}>
      {slots.map((slot, i) => (
        <TouchableOpacity
          // biome-ignore lint/suspicious/noArrayIndexKey: always the same three slots
          key={i}
          style={[
            styles.switch,
            i > 0 ? styles.switchGap : null,
            i === current ? { backgroundColor: currentColor } : null,
          ]}
          onPress={() => onPress(i)}
          testID={`${testID}.${i}`}
          accessibilityState={{ selected: i === current }}
        >
          <Text style={styles.switchText} numberOfLines={1}>
            {slot.name}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 30,
    marginTop: 10,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.chipGrey,
    backgroundColor: colors.chipGrey,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  chosen: { backgroundColor: colors.white, borderColor: colors.titleRed },
  chipText: { fontSize: 11, color: colors.text333 },
  chosenText: { color: colors.titleRed },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  hotIcon: { width: 16, height: 16, marginRight: 4 },
  headingText: { fontSize: 14, color: colors.text333 },
  switches: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  switch: {
    width: 50,
    height: 25,
    borderRadius: 12.5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchGap: { marginLeft: GAP },
  switchText: { fontSize: 12, color: colors.text333 },
});
