/*
 * Covers the window with a success page that the parent switches on and off through visible. The
 * title bar's back arrow and the button both call the same goBack, and nothing here hides the page
 * by itself, so the parent must act in that callback.
 */
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import successPicture from '../../../resource/enquiry/success.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { TitleBar } from '../../../shell/widgets/TitleBar.tsx';

export interface PublishSuccessViewProps {
  visible: boolean;
  /** The back arrow and the button: the publish screen closes and leaves. */
  goBack: () => void;
}

/** The full-window confirmation after a publish; the system back key does nothing while it shows. */
export function PublishSuccessView({ visible, goBack }: PublishSuccessViewProps) {
  // On Android the system back key calls onRequestClose, and the empty handler swallows it, which
  // leaves goBack as the way out. The modal itself is transparent; the opaque look comes from the
  // screen style, which fills it with the background colour.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.screen} testID="publishSuccess">
        <TitleBar title="发布询价" onBack={goBack} testID="publishSuccess.titleBar" />
        <View style={styles.body}>
          <Image source={{ uri: successPicture }} style={styles.picture} />
          <Text style={styles.title}>发布成功</Text>
          <Text style={styles.note}>请关注软件提醒消息，等待专线联系</Text>
          <TouchableOpacity style={styles.button} onPress={goBack} testID="publishSuccess.ok">
            <Text style={styles.buttonText}>好的 ，知道了</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The radii are half the heights, 30 of 60 and 22 of 44, which gives a round picture and a button
 * with fully rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  title: { marginTop: 20, fontSize: 18, fontWeight: 'bold', color: colors.text333 },
  note: { marginTop: 10, fontSize: 14, color: colors.text999 },
  button: {
    marginTop: 40,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.titleRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.white },
});
