import { Modal, Pressable, StyleSheet, TouchableOpacity } from 'react-native';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface AvatarTipProps {
  visible: boolean;
  title: string;
  /** "我知道了". */
  onKnown: () => void;
  /** A tap beside the card or the system back. */
  onClose: () => void;
}

/** The one-time card that explains the avatar before the first pick. */
export function AvatarTip({ visible, title, onKnown, onClose }: AvatarTipProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      {/* Drawn only while visible: the fade-out may keep the modal's children a moment longer. */}
      {visible ? (
        <Pressable style={styles.backdrop} onPress={onClose} testID="avatarTip.backdrop">
          {/* Presses on the card stay on the card. */}
          <Pressable style={styles.card} onPress={() => undefined} testID="avatarTip">
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.text}>上传更真实的头像或者旅行社标志，有利于增加双方的信任感哦！</Text>
            <TouchableOpacity style={styles.link} onPress={onKnown} testID="avatarTip.known">
              <Text style={styles.linkText}>我知道了</Text>
            </TouchableOpacity>
          </Pressable>
        </Pressable>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdropDark,
  },
  card: { width: 280, borderRadius: 10, backgroundColor: colors.white, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: colors.text333, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 21, color: colors.text666, marginHorizontal: 20, marginTop: 12 },
  link: {
    marginTop: 18,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  linkText: { fontSize: 16, color: colors.titleRed },
});
