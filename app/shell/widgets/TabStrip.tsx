import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

export interface TabStripProps {
  labels: readonly string[];
  active: number;
  onPress: (index: number) => void;
  testID: string;
}

/** The tab labels of a locked tab view: pages change only by a tap here. */
export function TabStrip({ labels, active, onPress, testID }: TabStripProps) {
  return (
    <View style={styles.strip} testID={testID}>
      {labels.map((label, i) => (
        <TouchableOpacity
          key={label}
          style={styles.tab}
          onPress={() => onPress(i)}
          testID={`${testID}.${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === active }}
        >
          <Text style={[styles.label, i === active ? styles.activeLabel : null]}>{label}</Text>
          {i === active ? <View style={styles.underline} /> : null}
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
});
