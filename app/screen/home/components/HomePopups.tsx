/*
 * Draws the home page's overlays: the update card, the ad card, the image search guide and the
 * floating service button. The components decide nothing about when they appear; the modals follow
 * a `visible` prop and report presses through callbacks, so a card stays up until its owner
 * changes that prop. `LoginCards` connects the first two to the state returned by `useHomePopups`.
 * Each modal mounts its content just while visible, and they differ in how the back action is
 * treated.
 */
import { Image, Modal, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import close60 from '../../../resource/home/close60.svg';
import newVersionbg from '../../../resource/home/newVersionbg.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import type { AdCard, useHomePopups, VersionCard } from '../homePopups.ts';

const RED = '#ef4455';

/**
 * Shared by the update and ad cards. `hitSlop` widens the touch area of the 36 by 36 icon by 8 on
 * each side, to 52 by 52.
 */
function CloseIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.close}
      testID={testID}
      accessibilityLabel="关闭"
      hitSlop={8}
    >
      <Image source={{ uri: close60 }} style={styles.closeIcon} />
    </TouchableOpacity>
  );
}

export interface NewVersionModalProps {
  visible: boolean;
  newVersionInfo: VersionCard;
  /**
   * Receives the card's `downLoadUrl`; opening it, and hiding the card if wanted, is up to the
   * handler.
   */
  didClickUpdate: (downLoadUrl: string) => void;
  didClickCancel: () => void;
}

/** The update card: the banner, the notes and "马上更新"; the back action does not close it. */
export function NewVersionModal({
  visible,
  newVersionInfo,
  didClickUpdate,
  didClickCancel,
}: NewVersionModalProps) {
  const { width } = useWindowDimensions();
  // Leaves 40 on either side of the centred card. A 375 wide window gives 295, and the banner,
  // kept at 600:231, becomes about 113.6 high.
  const w = width - 80;
  // `onRequestClose` does nothing on purpose, so Android's back action leaves the card open. When
  // `showCancel` is exactly 0 the close icon is left out as well, and the update button is the one
  // control remaining; any other value shows the icon.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      {visible ? (
        <View style={styles.backdrop} testID="newVersionModal">
          <View style={{ width: w }}>
            <Image source={{ uri: newVersionbg }} style={{ width: w, height: (w * 231) / 600 }} />
            <View style={styles.panel}>
              <Text style={styles.notes} testID="newVersionModal.content">
                {newVersionInfo.content}
              </Text>
              <TouchableOpacity
                style={styles.button}
                onPress={() => didClickUpdate(newVersionInfo.downLoadUrl)}
                testID="newVersionModal.update"
              >
                <Text style={styles.buttonText}>马上更新</Text>
              </TouchableOpacity>
            </View>
          </View>
          {newVersionInfo.showCancel === 0 ? null : (
            <CloseIcon onPress={didClickCancel} testID="newVersionModal.close" />
          )}
        </View>
      ) : null}
    </Modal>
  );
}

export interface AdverModalProps {
  visible: boolean;
  /**
   * Needed even while the modal is hidden, because `button` is taken from it before `visible` is
   * checked.
   */
  card: AdCard;
  didClickButton: (action: string) => void;
  didClickCancel: () => void;
}

/**
 * Limits the card's alignment string to values the text style accepts. The cast at the lookup
 * checks nothing at run time; an unknown value such as `top` finds no entry and becomes `center`.
 */
const ALIGN = { left: 'left', center: 'center', right: 'right' } as const;

/**
 * The picture's height on a card `width` wide: its own proportions, at most half the screen. A
 * picture without a usable width or height gets a 2:1 box instead of a division by 0.
 */
export function adPictureHeight(
  card: Pick<AdCard, 'imageWidth' | 'imageHeight'>,
  width: number,
  screenHeight: number,
) {
  const { imageWidth, imageHeight } = card;
  // A 600 by 300 picture on a card 295 wide gets 300 * 295 / 600 = 147.5. With a width of 0 the
  // fallback is 295 / 2, also 147.5. NaN fails both comparisons and takes the fallback too.
  const own = imageWidth > 0 && imageHeight > 0 ? (imageHeight * width) / imageWidth : width / 2;
  // A 300 by 900 picture would be 885 high on that card; an 800 high screen cuts it to 400. The
  // caller draws with `cover`, so the excess is cropped and the picture is not squashed.
  return Math.min(own, screenHeight / 2);
}

/** The ad card: picture, text and a button carrying an app link. */
export function AdverModal({ visible, card, didClickButton, didClickCancel }: AdverModalProps) {
  const { width, height } = useWindowDimensions();
  const w = width - 80;
  // Picture, text and button are each left out when their string is empty, so the card shrinks to
  // what it has. The close icon does not depend on the card's data, which leaves a way out of a
  // card without a button.
  const { button } = card;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      {visible ? (
        <View style={styles.backdrop} testID="adverModal">
          <View style={[styles.adCard, { width: w }]}>
            {card.imageUrl ? (
              <Image
                source={{ uri: card.imageUrl }}
                style={{ width: w, height: adPictureHeight(card, w, height) }}
                resizeMode="cover"
                testID="adverModal.picture"
              />
            ) : null}
            {card.content ? (
              <Text
                style={[
                  styles.adText,
                  { textAlign: ALIGN[card.contentAlign as keyof typeof ALIGN] ?? 'center' },
                ]}
                testID="adverModal.content"
              >
                {card.content}
              </Text>
            ) : null}
            {button.text ? (
              <TouchableOpacity
                style={[styles.adButton, { backgroundColor: button.bgColor || RED }]}
                onPress={() => didClickButton(button.action)}
                testID="adverModal.button"
              >
                <Text style={[styles.buttonText, { color: button.fontColor || colors.white }]}>
                  {button.text}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <CloseIcon onPress={didClickCancel} testID="adverModal.close" />
        </View>
      ) : null}
    </Modal>
  );
}

/** The cards after a login, as `useHomePopups` decides them; the ad card's button runs `onAdButton`. */
export function LoginCards({
  popups,
  onAdButton,
}: {
  /**
   * Taken from the hook's return type, so a renamed or removed field shows up here as a type
   * error. The import is type-only: the caller runs the hook and passes its result in.
   */
  popups: ReturnType<typeof useHomePopups>;
  onAdButton: (link: string) => void;
}) {
  // The two `visible` flags are passed on independently; nothing here stops both from being true,
  // so their order has to be settled in the hook. The ad button goes to `onAdButton` alone, and
  // hiding the ad after a press is left to that handler.
  return (
    <>
      <NewVersionModal
        visible={popups.showNewVersionModal}
        newVersionInfo={popups.versionCard}
        didClickUpdate={popups._didClickUpdateBtn}
        didClickCancel={popups._cancelUpdate}
      />
      <AdverModal
        visible={popups.showAdverModal}
        card={popups.adCard}
        didClickButton={onAdButton}
        didClickCancel={popups.hideAdverModal}
      />
    </>
  );
}

export interface ShituGuideProps {
  visible: boolean;
  /**
   * Does not call `onClose`, so the handler must hide the guide itself if it should go away.
   */
  onUpload: () => void;
  onClose: () => void;
}

/** The image search's one-time guide; the dimmed area and the back action close it. */
export function ShituGuide({ visible, onUpload, onClose }: ShituGuideProps) {
  // The backdrop is a sibling placed before the panel, not its parent. The panel therefore lies on
  // top, and a tap on its text does not reach `onClose`. `activeOpacity` 1 keeps the full-screen
  // touch area from flashing when pressed.
  const { width } = useWindowDimensions();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      {visible ? (
        <View style={styles.guideBackdrop}>
          <TouchableOpacity
            style={StyleSheet.absoluteFill}
            activeOpacity={1}
            onPress={onClose}
            testID="shituGuide.backdrop"
          />
          <View style={[styles.guide, { width: (width * 3) / 4 }]} testID="shituGuide">
            <Text style={styles.guideTitle}>识图找专线</Text>
            <Text style={styles.guideText}>
              请将你的直客图保存到手机相册，上传后，栖岚识图机器人会自动识别，2秒钟快速帮你找到该供应商，点击下方按钮上传直客图。栖岚暂时不支持行程截图、DM单识别。
            </Text>
            <TouchableOpacity onPress={onUpload} style={styles.guideButton} testID="shituGuide.upload">
              <Text style={styles.guideButtonText}>上传直客图</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/** The online service, floating at the right edge: "客服在线" stacked. */
export function ServiceButton({ onPress, icon }: { onPress: () => void; icon: string }) {
  // Each character is its own `Text`, which stacks them in a column. The character serves as the
  // key, which works because the four differ; a label with a repeated character would need another
  // key.
  return (
    <TouchableOpacity
      style={styles.service}
      onPress={onPress}
      testID="home.service"
      accessibilityLabel="在线客服"
    >
      <Image source={{ uri: icon }} style={styles.serviceIcon} />
      {['客', '服', '在', '线'].map((c) => (
        <Text key={c} style={styles.serviceText}>
          {c}
        </Text>
      ))}
    </TouchableOpacity>
  );
}

/**
 * `panel` rounds just its bottom corners because the banner joins it above, whereas `adCard` clips
 * its content so the picture follows the rounded top. `service` is positioned absolutely, so it
 * sticks to the right edge of whatever view contains it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: {
    paddingHorizontal: 18,
    paddingTop: 12,
    paddingBottom: 18,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: colors.white,
  },
  notes: { fontSize: 14, lineHeight: 22, color: colors.text666 },
  button: {
    height: 40,
    marginTop: 16,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED,
  },
  buttonText: { fontSize: 15, color: colors.white },
  close: { marginTop: 20 },
  closeIcon: { width: 36, height: 36 },
  adCard: { borderRadius: 10, overflow: 'hidden', backgroundColor: colors.white, paddingBottom: 16 },
  adText: { fontSize: 14, lineHeight: 21, color: colors.text333, marginTop: 12, marginHorizontal: 16 },
  adButton: {
    height: 40,
    marginTop: 14,
    marginHorizontal: 24,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guideBackdrop: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  guide: { marginTop: 200, borderRadius: 5, padding: 16, backgroundColor: colors.white },
  guideTitle: { fontSize: 16, color: colors.text333, marginBottom: 10 },
  guideText: { fontSize: 12, lineHeight: 19, color: '#666666' },
  guideButton: { alignSelf: 'flex-end', marginTop: 14, paddingVertical: 4 },
  guideButtonText: { fontSize: 14, color: RED },
  service: {
    position: 'absolute',
    right: 0,
    bottom: 24,
    width: 36,
    paddingVertical: 6,
    alignItems: 'center',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: colors.titleRed,
  },
  serviceIcon: { width: 26, height: 26, marginBottom: 2 },
  serviceText: { fontSize: 12, lineHeight: 15, color: colors.white },
});
