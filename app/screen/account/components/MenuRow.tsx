/*
 * Draws one pressable menu row and reports the press to its caller. The icon sits outside the body
 * that carries the bottom rule, so the rule starts beside the icon and not at the screen edge.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import arrowRight from '../../../resource/profile/arrowRight.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface MenuRowProps {
  /**
   * Used as an image `uri`, like the imported arrow, so an imported svg fits here.
   */
  icon: string;
  label: string;
  onPress: () => void;
  /** The group's last row draws no rule under it. */
  last?: boolean;
  testID: string;
}

/** A menu row of the 我的 tab: icon, label and a forward arrow. */
export function MenuRow({ icon, label, onPress, last, testID }: MenuRowProps) {
  // The whole row is the press target, arrow included. The caller must set `last` itself, since a
  // row cannot tell its position in the group.
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID} activeOpacity={0.7}>
      <Image source={{ uri: icon }} style={styles.icon} />
      <View style={[styles.body, last ? null : styles.rule]}>
        <Text style={styles.label}>{label}</Text>
        <Image source={{ uri: arrowRight }} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `body` fills the full row height so that its bottom border lands on the row's lower edge.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  icon: { width: 22, height: 22 },
  body: {
    flex: 1,
    height: '100%',
    marginLeft: 12,
    paddingRight: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  label: { fontSize: 15, color: colors.text333 },
  arrow: { width: 16, height: 16 },
});
