/*
 * Draws the card that asks the user to bind WeChat: an icon, a title, two text lines and a bind
 * button, with a round close icon below it. It keeps no state, so both presses go straight to the
 * caller's callbacks and the card stays up until the caller stops rendering it. `WechatBindGate`
 * mounts it inside its modal and spreads its own texts in; a text it leaves undefined takes the
 * default here.
 */
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import closeIcon from '../../resource/common/closeCircle.svg';
import wechatIcon from '../../resource/common/wechatBind.svg';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

export interface WechatBindTipsProps {
  /** Left out: the card's own text. */
  title?: string;
  /**
   * Only undefined takes the default; an empty string is drawn as an empty line.
   */
  contentLineOne?: string;
  contentLineTwo?: string;
  /** The button "立即绑定". */
  didClickButton: () => void;
  /** The close icon under the card. */
  didClickCancel: () => void;
}

/** The binding button is filled in the app's red. */
const BIND_RED = colors.titleRed;

/** The prompt card that offers binding WeChat; it fills its modal over a dimmed backdrop. */
export function WechatBindTips({
  title = '绑定微信，赚佣金',
  contentLineOne = '营销中心每日任务等着你，分享赚钱',
  contentLineTwo = '游客报名，您得利润',
  didClickButton,
  didClickCancel,
}: WechatBindTipsProps) {
  // Read through the hook so the card follows a rotation or a resized window. The card leaves 40
  // on each side: a window 375 wide gives a card of 295.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.backdrop} testID="wechatBindTips">
      <View style={[styles.card, { width: width - 80 }]}>
        <Image source={{ uri: wechatIcon }} style={styles.icon} />
        <Text style={styles.title} testID="wechatBindTips.title">
          {title}
        </Text>
        <Text style={styles.line}>{contentLineOne}</Text>
        <Text style={styles.line}>{contentLineTwo}</Text>
        <TouchableOpacity style={styles.button} onPress={didClickButton} testID="wechatBindTips.bind">
          <Text style={styles.buttonText}>立即绑定</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        onPress={didClickCancel}
        style={styles.close}
        testID="wechatBindTips.close"
        hitSlop={8}
      >
        <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The card's height is fixed and the button is placed absolutely, so the texts do not push it
 * down. Its top lies at 280 − 24 − 42 = 214; padding, icon, title margins and two single lines
 * take 28 + 56 + 28 + 44 = 156, which leaves 58 for the title. Longer texts would run under the
 * button.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdropDark },
  card: {
    height: 280,
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: 28,
    backgroundColor: colors.white,
  },
  icon: { width: 56, height: 56 },
  title: { marginTop: 16, marginBottom: 12, fontSize: 18, fontWeight: 'bold', color: colors.text333 },
  line: { fontSize: 14, lineHeight: 22, color: colors.text666 },
  button: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BIND_RED,
  },
  buttonText: { fontSize: 16, color: colors.white },
  close: { marginTop: 20 },
  closeIcon: { width: 36, height: 36 },
});
