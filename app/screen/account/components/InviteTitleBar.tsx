/*
 * Draws a title bar with two press areas, one at the left for closing and one at the right for a
 * text action. It holds no state: both presses go straight to the caller's handlers. The test ids
 * of the two areas are derived from the bar's own.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { IS_ANDROID } from '../../../platform/env/index.ts';
import closeIcon from '../../../resource/profile/close.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface InviteTitleBarProps {
  title: string;
  /** The close icon and the title. */
  onClose: () => void;
  rightText: string;
  onRight: () => void;
  /**
   * Falls back to `colors.titleRed`. The texts are white in any case, so a replacement colour has
   * to be dark enough to read them on.
   */
  backgroundColor?: string;
  /**
   * Also the prefix for the buttons: an id `x` gives `x.close` and `x.right`.
   */
  testID: string;
}

/** The invitation screens' bar: a close icon with the title at the left, a text button at the right. */
export function InviteTitleBar({
  title,
  onClose,
  rightText,
  onRight,
  backgroundColor = colors.titleRed,
  testID,
}: InviteTitleBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor }]} testID={testID}>
      <TouchableOpacity style={styles.left} onPress={onClose} testID={`${testID}.close`}>
        <Image source={{ uri: closeIcon }} style={styles.close} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.right} onPress={onRight} testID={`${testID}.right`}>
        <Text style={styles.rightText}>{rightText}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `left` takes all width the right button leaves, and `title` may shrink inside it. Together with
 * the one-line limit, a long title is cut short instead of pushing the right button off the bar.
 */
const styles = StyleSheet.create({
  bar: { height: IS_ANDROID ? 58 : 64, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  close: { width: 22, height: 22, marginRight: 8 },
  title: { flexShrink: 1, fontSize: 18, color: colors.white },
  right: { height: '100%', justifyContent: 'center', paddingHorizontal: 15 },
  rightText: { fontSize: 15, color: colors.white },
});
