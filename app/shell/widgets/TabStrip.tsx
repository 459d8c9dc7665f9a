import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

export interface TabStripProps {
  labels: readonly string[];
  active: number;
  onPress: (index: number) => void;
  testID: string;
  /**
   * 'even': tabs share the width (orange); 'evenRed': the same in red; 'left': 100-wide tabs from the
   * left, red, as the forum draws them.
   */
  variant?: 'even' | 'evenRed' | 'left';
}

/** The tab labels of a locked tab view: pages change only by a tap here. */
export function TabStrip({ labels, active, onPress, testID, variant = 'even' }: TabStripProps) {
  const left = variant === 'left';
  const red = variant === 'evenRed';
  return (
    <View style={styles.strip} testID={testID}>
      {labels.map((label, i) => (
        <TouchableOpacity
          key={label}
          style={left ? styles.leftTab : styles.tab}
          onPress={() => onPress(i)}
          testID={`${testID}.${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === active }}
        >
          <Text
            style={[
              styles.label,
              i === active ? (left || red ? styles.leftActiveLabel : styles.activeLabel) : null,
            ]}
          >
            {label}
          </Text>
          {i === active ? (
            <View
              style={[left ? styles.leftUnderline : styles.underline, red ? styles.redUnderline : null]}
            />
          ) : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 40,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, color: colors.text666 },
  activeLabel: { color: colors.orange },
  underline: { position: 'absolute', bottom: 0, width: 64, height: 2, backgroundColor: colors.orange },
  redUnderline: { backgroundColor: colors.titleRed },
  leftTab: { width: 100, alignItems: 'center', justifyContent: 'center' },
  leftActiveLabel: { color: colors.titleRed },
  leftUnderline: { position: 'absolute', bottom: 0, width: 40, height: 3, backgroundColor: colors.titleRed },
});
