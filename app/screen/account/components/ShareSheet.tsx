/*
 * Shows a bottom sheet with the share targets and reports the chosen one to the caller. The caller
 * owns `visible`: neither a choice nor a close request hides the sheet by itself. The modal wraps
 * an inner component that is mounted only while visible, so its content leaves the tree as soon as
 * the flag turns false. The sharing itself is left to `onShare`.
 */
import { Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { IS_ANDROID } from '../../../platform/env/index.ts';
import sessionIcon from '../../../resource/profile/shareSession.svg';
import timelineIcon from '../../../resource/profile/shareTimeline.svg';
import { colors } from '../../../shell/commonStyles.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

/** "0" a WeChat chat, "1" WeChat moments. */
export type ShareTarget = '0' | '1';

/**
 * `as const` keeps `target` as the literals '0' and '1', which `onShare` requires; plain strings
 * would not match `ShareTarget`. The order here is the order on screen.
 */
const TARGETS = [
  { target: '0', label: '微信好友', icon: sessionIcon },
  { target: '1', label: '朋友圈', icon: timelineIcon },
] as const;

export interface ShareSheetProps {
  visible: boolean;
  onShare: (target: ShareTarget) => void;
  /**
   * Called for a tap above the sheet and for the system back. The caller must set `visible` to
   * false in it.
   */
  onClose: () => void;
}

/** The sheet that slides up with the two WeChat targets. */
export function ShareSheet({ visible, onShare, onClose }: ShareSheetProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      {visible ? <Sheet onShare={onShare} onClose={onClose} /> : null}
    </Modal>
  );
}

/**
 * Has no `visible` prop, because it is rendered only when the sheet is shown.
 */
function Sheet({ onShare, onClose }: Omit<ShareSheetProps, 'visible'>) {
  // The backdrop and the sheet are siblings, so a press on the sheet's empty area does not reach
  // the backdrop and close it.
  return (
    <>
      <Pressable style={styles.backdrop} onPress={onClose} testID="shareSheet.backdrop" />
      <View style={styles.sheet} testID="shareSheet">
        <Text style={styles.title}>分享</Text>
        <View style={styles.targets}>
          {TARGETS.map(({ target, label, icon }) => (
            <TouchableOpacity
              key={target}
              style={styles.target}
              onPress={() => onShare(target)}
              testID={`shareSheet.${target}`}
            >
              <Image source={{ uri: icon }} style={styles.icon} />
              <Text style={styles.label}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </>
  );
}

/**
 * The backdrop's `flex: 1` takes the height above the fixed-height sheet, which keeps the sheet at
 * the bottom edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { height: IS_ANDROID ? 190 : 170, backgroundColor: colors.white },
  title: { marginTop: 18, fontSize: 16, color: colors.text333, textAlign: 'center' },
  targets: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  target: { width: 110, alignItems: 'center' },
  icon: { width: 52, height: 52 },
  label: { marginTop: 8, fontSize: 13, color: colors.text666 },
});
