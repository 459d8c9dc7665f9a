import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

export interface TabStripProps {
  labels: readonly string[];
  active: number;
  onPress: (index: number) => void;
  testID: string;
  /**
   * 'even': tabs share the width (orange); 'evenRed': the same in red, inactive labels grey;
   * 'evenDark': both labels dark grey under an orange underline; 'left': 100-wide tabs from the
   * left, red, as the forum draws them; 'shade': tabs share the width, the chosen label darker than
   * the others, no underline.
   */
  variant?: 'even' | 'evenRed' | 'evenDark' | 'left' | 'shade';
}

/** The tab labels of a locked tab view: pages change only by a tap here. */
export function TabStrip({ labels, active, onPress, testID, variant = 'even' }: TabStripProps) {
  const left = variant === 'left';
  const look = EVEN_LOOKS[variant === 'left' ? 'even' : variant];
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
              look.label,
              i === active ? (left ? styles.leftActiveLabel : look.activeLabel) : null,
            ]}
          >
            {label}
          </Text>
          {i === active && variant !== 'shade' ? (
            <View style={left ? styles.leftUnderline : [styles.underline, look.underline]} />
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
  redLabel: { color: colors.titleRed },
  redLine: { backgroundColor: colors.titleRed },
  darkLabel: { color: colors.text333 },
  shadeLabel: { fontSize: 15, color: colors.text999 },
  shadeActiveLabel: { color: colors.text333, fontWeight: 'bold' },
  leftTab: { width: 100, alignItems: 'center', justifyContent: 'center' },
  leftActiveLabel: { color: colors.titleRed },
  leftUnderline: { position: 'absolute', bottom: 0, width: 40, height: 3, backgroundColor: colors.titleRed },
});

/** The colours of the even strips: inactive label, active label, underline. */
const EVEN_LOOKS = {
  even: { label: null, activeLabel: styles.activeLabel, underline: null },
  evenRed: { label: null, activeLabel: styles.redLabel, underline: styles.redLine },
  evenDark: { label: styles.darkLabel, activeLabel: null, underline: null },
  shade: { label: styles.shadeLabel, activeLabel: styles.shadeActiveLabel, underline: null },
} as const;
