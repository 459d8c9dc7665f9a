/*
 * Draws a fixed-height bar whose one control hands the press to the caller's onBack; it keeps no
 * state and does no navigating itself.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import backArrow from '../../../resource/common/back.svg';
import { colors } from '../../../shell/colors.ts';

/** The store and shop pages' own bar: red, 50 high, the back arrow alone. */
export function PageBar({ onBack, testID }: { onBack: () => void; testID: string }) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        style={styles.back}
        onPress={onBack}
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Image source={{ uri: backArrow }} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The touch area is 60 wide and as high as the bar, so it reaches well past the 22-wide arrow
 * drawn 12 from the left.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.titleRed },
  back: { width: 60, height: '100%', justifyContent: 'center', paddingLeft: 12 },
  arrow: { width: 22, height: 22 },
});
