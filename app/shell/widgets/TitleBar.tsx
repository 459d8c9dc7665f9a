import type { ReactNode } from 'react';
import { Image, type StyleProp, StyleSheet, type TextStyle, TouchableOpacity, View } from 'react-native';
import backArrow from '../../resource/common/back.svg';
import backArrowDark from '../../resource/common/back_dark.svg';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';
import { TITLE_BAR_HEIGHT, TITLE_BAR_SIDE_WIDTH } from './titleBarSize.ts';

export interface TitleBarProps {
  title: string;
  /** Shows the back arrow; pressing it (or the title beside it) calls this. */
  onBack?: () => void;
  /** Content at the right end of the bar. */
  right?: ReactNode;
  /** Content in place of the title (a search box). */
  center?: ReactNode;
  /** Content beside the back arrow, in the left area (a close button). */
  besideBack?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** Width of each side, for a right-hand text button wider than the back arrow's side. */
  sideWidth?: number;
  /**
   * 'white': a white bar with a thin bottom line, the dark arrow and the title beside it;
   * 'redBeside': the red bar with the title beside the arrow, both one control.
   */
  variant?: 'red' | 'white' | 'redBeside';
  testID?: string;
}

/** The red title bar that every screen draws for itself (the navigators show no header). */
export function TitleBar({
  title,
  onBack,
  right,
  center,
  besideBack,
  titleStyle,
  sideWidth,
  variant = 'red',
  testID = 'titleBar',
}: TitleBarProps) {
  if (variant !== 'red') {
    const white = variant === 'white';
    return (
      <View style={[styles.bar, white ? styles.whiteBar : null]} testID={testID}>
        <TouchableOpacity
          style={styles.whiteBack}
          onPress={onBack}
          disabled={!onBack}
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          {onBack ? (
            <Image source={{ uri: white ? backArrowDark : backArrow }} style={styles.backIcon} />
          ) : null}
          <Text
            style={[styles.whiteTitle, white ? null : styles.besideTitle]}
            numberOfLines={1}
            testID={`${testID}.title`}
          >
            {title}
          </Text>
        </TouchableOpacity>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    );
  }
  const width = sideWidth === undefined ? null : { width: sideWidth };
  return (
    <View style={styles.bar} testID={testID}>
      <View
        style={[styles.side, center ? styles.sideBeside : null, besideBack ? styles.sideRow : null, width]}
      >
        {onBack ? (
          <TouchableOpacity
            style={styles.back}
            onPress={onBack}
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Image source={{ uri: backArrow }} style={styles.backIcon} />
          </TouchableOpacity>
        ) : null}
        {besideBack}
      </View>
      {center ?? (
        <Text style={[styles.title, titleStyle]} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
      )}
      <View style={[styles.side, styles.right, center && !right ? styles.edge : null, width]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.titleRed,
  },
  side: { width: TITLE_BAR_SIDE_WIDTH, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  // Beside a search box the sides keep only the room they need.
  sideBeside: { width: 48 },
  sideRow: { flexDirection: 'row', alignItems: 'center' },
  edge: { width: 12, paddingRight: 0 },
  back: { width: 48, height: '100%', justifyContent: 'center', paddingLeft: 12 },
  backIcon: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 18 },
  whiteBar: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.formRule,
  },
  whiteBack: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  whiteTitle: { marginLeft: 6, color: colors.text333, fontSize: 17 },
  besideTitle: { color: colors.white, fontSize: 18 },
});
