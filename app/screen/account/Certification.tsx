import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { PLATFORM_BRANCH } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import placeholder from '../../resource/profile/photoPlaceholder.svg';
import { CA_UPLOAD_ANTHENCATION_IMAGE } from '../../service/ApiConstants.ts';
import type { AwaitedServiceReply } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { certificationQuality } from '../../service/pictureRules.ts';
import { numberOf, textOf } from '../../service/readers.ts';
import { isServerReply, problemText } from '../../service/replies.ts';
import { uploadPicture } from '../../service/upload.ts';
import { colors } from '../../shell/colors.ts';
import {
  choosePicture,
  dropPicture,
  encodePicture,
  type UploadablePicture,
  useShownPictures,
} from '../../shell/picture.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLive } from '../../shell/useLive.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';

type Props = ScreenProps<'certification'>;

/** `PhotoType` of each slot: the shop sign is kind 2; no kind 1 is sent. */
const SLOTS = [
  { kind: 0, label: '名片', hint: '可直接对着名片拍照' },
  { kind: 2, label: '店铺照片', hint: '上传店铺招牌照片' },
] as const;

// The spinner waits for a picture to load; a picture that never answers does not keep it up.
const SPINNER_CAP_MS = 10_000;

/** The two certification photos; a tap on a frame picks, re-encodes and uploads that kind. */
export function Certification({ navigation, route }: Props) {
  const given = route.params?.qualification;
  const _onRefresh = route.params?._onRefresh;
  const [photos, setPhotos] = useState<[string, string]>(() => [
    textOf(Array.isArray(given) ? given[0] : ''),
    textOf(Array.isArray(given) ? given[1] : ''),
  ]);
  const userID = useRef(new LoginAction().getLoginAuth().userID).current;
  const waiting = useRef(false);
  const capTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { isLive } = useLive();
  useShownPictures(photos);

  const stopWaiting = () => {
    clearTimeout(capTimer.current);
    if (!waiting.current) return;
    waiting.current = false;
    feedback.hideSpinner();
  };
  const waitForPicture = () => {
    waiting.current = true;
    feedback.showSpinner();
    clearTimeout(capTimer.current);
    capTimer.current = setTimeout(stopWaiting, SPINNER_CAP_MS);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    waitForPicture();
    return stopWaiting;
  }, []);

  const uploadOne = useOneAction(
    async ({ isLive: shown }, slot: 0 | 1, picture: UploadablePicture) => {
      // The office server's format: the user id in the address, no token or signature. Not through
      // `live`: a picture the slot will not show is released, also once the screen has left.
      const reply = await uploadPicture<AwaitedServiceReply>(
        `${CA_UPLOAD_ANTHENCATION_IMAGE}?UserID=${encodeURIComponent(textOf(userID))}&PhotoType=${SLOTS[slot].kind}`,
        picture.blob,
      );
      const taken = isServerReply(reply) && numberOf((reply as { IsSuccess?: unknown }).IsSuccess) === 1;
      if (!shown() || !taken) dropPicture(picture);
      if (!shown()) return;
      if (!isServerReply(reply)) return feedback.toast(problemText(reply));
      if (!taken) return feedback.toast('上传失败，请重试');
      setPhotos((old) => (slot === 0 ? [picture.uri, old[1]] : [old[0], picture.uri]));
      feedback.toast('上传成功');
      _onRefresh?.();
    },
    { spinner: true },
  );

  const upload = async (slot: 0 | 1) => {
    const picked = await choosePicture();
    if (!picked) return;
    const quality = certificationQuality(PLATFORM_BRANCH, picked.fileSize);
    const picture = await encodePicture(
      picked,
      quality === null ? null : { width: picked.width, height: picked.height, quality },
    );
    if (!picture) return;
    if (!isLive() || !uploadOne.run(slot, picture)) dropPicture(picture);
  };

  return (
    <View style={styles.screen} testID="certification">
      <TitleBar title="认证" onBack={() => navigation.goBack()} />
      <ScrollView>
        <Text style={styles.hint}>据小岚统计，资料齐全真实的用户，会让更多同行认可</Text>
        <View style={styles.slots}>
          {SLOTS.map(({ kind, label, hint }, slot) => {
            const photo = photos[slot];
            return (
              <View key={kind} style={styles.slot}>
                <View style={styles.labelRow}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={styles.slotHint} numberOfLines={1}>
                    {hint}
                  </Text>
                </View>
                <TouchableOpacity
                  style={styles.frame}
                  activeOpacity={0.8}
                  onPress={() => void upload(slot as 0 | 1)}
                  testID={`certification.slot.${kind}`}
                >
                  <Image
                    source={{ uri: photo || placeholder }}
                    style={photo ? styles.picture : styles.placeholder}
                    resizeMode="contain"
                    onLoad={stopWaiting}
                    onError={stopWaiting}
                    testID={photo ? `certification.picture.${kind}` : `certification.placeholder.${kind}`}
                  />
                </TouchableOpacity>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  hint: { fontSize: 13, color: colors.text888, paddingHorizontal: 15, paddingVertical: 12 },
  slots: { flexDirection: 'row', paddingHorizontal: 7.5 },
  slot: { flex: 1, marginHorizontal: 7.5 },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 8 },
  label: { fontSize: 15, color: colors.text333, marginRight: 6 },
  slotHint: { flex: 1, fontSize: 11, color: colors.text888 },
  frame: {
    height: 150,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { width: 44, height: 44 },
});
