/*
 * Loads the member's record, lets the user edit it, and replaces the avatar or binds a WeChat
 * identity through requests of their own. The loaded values are copied into field states, which a
 * save sends back with the token read at opening. A new avatar passes through tip, picker,
 * re-encoding and upload, and is shown once the server has accepted it. The route's type decides
 * how the screen is left and whether its opener is asked to refresh. Delayed steps are cancelled
 * when the screen goes.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PLATFORM_BRANCH } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import passwordIcon from '../../resource/profile/password.svg';
import { AccountAction } from '../../service/AccountAction.ts';
import { MR_GENERAL_FILE_UPLOAD } from '../../service/ApiConstants.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { type CommandReply, isSuccess } from '../../service/command.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { avatarEncoding } from '../../service/pictureRules.ts';
import { textOf } from '../../service/readers.ts';
import { problemText, readReply, replyOf } from '../../service/replies.ts';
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
import { useLoad } from '../../shell/useLoad.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { bindWechatIdentity } from '../../shell/wechatBinding.ts';
import { Logo } from '../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import type { TextFieldHandle } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { AvatarTip } from './components/AvatarTip.tsx';
import { DismissKeyboard } from './components/form.tsx';
import { RecordHint, RecordInput, RecordRow } from './components/RecordRows.tsx';
import { type MemberRecord, readMemberInfo } from './profileRecords.ts';
import { resetToTab } from './signIn.ts';

type Props = ScreenProps<'accountInfo'>;

/**
 * Wait between a successful save and the automatic return, during which the user stays on the
 * screen with the success toast.
 */
const AUTO_RETURN_MS = 1500;
/**
 * Wait between closing the avatar tip and opening the picker, so the two do not overlap.
 */
const PICKER_DELAY_MS = 500;

/** The member record: name, phone, QQ, avatar and the bound WeChat identity. */
export function AccountInfo({ navigation, route }: Props) {
  // Without params type is -1, which matches none of the tests for 0, 1 or 2 below, and the
  // callbacks stay undefined.
  const { type, autoGoback, callback, _onRefresh } = route.params ?? { type: -1 };
  // The token of the moment the screen opened; the avatar upload carries it.
  const token = useRef(new LoginAction().getToken()).current;

  // Kept apart from the field states because the phone input is editable as long as the record
  // holds no phone. Testing the typed value instead would lock the field after its first digit.
  const [record, setRecord] = useState<MemberRecord | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [qq, setQq] = useState('');
  // Sent as `wechat` with a save: the bound nickname as the record was loaded.
  const loadedNickName = useRef('');
  // null until the record loads; "" then counts as an address (the default picture shows).
  const [avatar, setAvatar] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  const [showTip, setShowTip] = useState(false);
  // Set by a successful save and read when leaving. A ref is enough, since nothing on screen
  // depends on it.
  const saved = useRef(false);
  // Refreshed on every render, so an upload that started earlier reads the name as it is when the
  // reply arrives, not as it was when the picture was chosen.
  const nameRef = useRef(name);
  nameRef.current = name;
  const { live, isLive } = useLive();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const phoneInput = useRef<TextFieldHandle>(null);
  const qqInput = useRef<TextFieldHandle>(null);
  useShownPictures([avatar]);

  // Every delayed step goes through here so that its timer id is kept for the cleanup below.
  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  };
  // The array is read at unmount, not at mount, so timers added in between are cleared too.
  // Clearing one that has already fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // replyOf supplies the two callbacks accountInfo expects, which lets the call be awaited, and
  // readMemberInfo shapes the reply. The token comes from a ref, so the dependency does not change
  // between renders.
  useLoad(
    async () =>
      readReply(
        await replyOf((onSuccess, onError) => new AccountAction().accountInfo(token, onSuccess, onError)),
        readMemberInfo,
      ),
    [token],
    {
      onLoad: (loaded) => {
        setRecord(loaded);
        setName(loaded.name);
        setPhone(loaded.phone);
        setQq(loaded.qq);
        loadedNickName.current = loaded.opNickName;
        setAvatar(loaded.userPhoto);
      },
    },
  );

  // Type 0 resets to a tab, type 1 reports to the opener and then goes back, type 2 just goes
  // back.
  const goback = () => {
    if (type === 0) resetToTab(navigation);
    else if (type === 1) {
      // Tells about saves alone: after an avatar upload without a save this still says
      // 'noRefresh', because the upload has already called _onRefresh itself.
      callback?.(saved.current ? 'refresh' : 'noRefresh');
      navigation.goBack();
    } else if (type === 2) navigation.goBack();
  };

  const updateAccount = useOneAction(
    async ({ live }) => {
      const reply = await live(
        new AccountAction().updateAccountInfo(token, name, phone, loadedNickName.current, qq),
      );
      // Returning here keeps the screen in editing mode with the typed values, so the user can try
      // again.
      if (!isSuccess(reply)) return feedback.toast(problemText(reply));
      feedback.toast('修改成功');
      saved.current = true;
      // Complete only with a name and an avatar, as the login's rule has it.
      if (avatar && name) {
        AppGlobals.isAllow = 'true';
        AppGlobals.userAuth = true;
      }
      // Reached after success alone. Name and QQ become read-only again and the title button turns
      // back into the edit button.
      setEditing(false);
      if (type === 1) _onRefresh?.();
      // Goes through later, so a user who leaves within the 1500 ms is not taken back a second
      // time.
      if (autoGoback) later(() => navigation.goBack(), AUTO_RETURN_MS);
    },
    { spinner: true },
  );

  // One button with two roles: the first press unlocks the fields, the next one saves. An empty
  // name stops the save before any request is sent.
  const onRightPress = () => {
    Keyboard.dismiss();
    if (!editing) setEditing(true);
    else if (!name) feedback.toast('姓名不能为空');
    else updateAccount.run();
  };

  const uploadAvatar = useOneAction(
    async ({ isLive: shown }, picture: UploadablePicture) => {
      // Not through `live`: a picture the screen will not show is released, also once it has left.
      const reply = await uploadPicture<CommandReply>(
        `${MR_GENERAL_FILE_UPLOAD}?token=${encodeURIComponent(token ?? '')}&cmd=upload_userPhoto`,
        picture.blob,
      );
      // Must come before both returns below, since each of them would otherwise leave the picture
      // unreleased.
      if (!shown() || !isSuccess(reply)) dropPicture(picture);
      if (!shown()) return;
      if (!isSuccess(reply)) return feedback.toast(problemText(reply, '头像上传失败，请重试'));
      // From here on the picture is not dropped by hand: its address is on display and reaches
      // useShownPictures with the next render.
      setAvatar(picture.uri);
      feedback.toast('头像上传成功');
      if (nameRef.current) AppGlobals.userAuth = true;
      if (type === 1) _onRefresh?.();
    },
    { spinner: true },
  );

  // Picks, re-encodes, then hands the picture to the upload. Each step may yield nothing, for
  // instance after a cancelled pick, and then the chain ends quietly.
  const chooseImage = async () => {
    const picked = await live(choosePicture());
    if (!picked) return;
    const picture = await encodePicture(picked, avatarEncoding(PLATFORM_BRANCH, picked));
    if (!picture) return;
    // Ownership passes to uploadAvatar when run accepts the picture. If the screen has gone, run
    // is not called at all; if run returns a falsy value, the upload did not take it. Either way
    // it is released here.
    if (!isLive() || !uploadAvatar.run(picture)) dropPicture(picture);
  };

  // The tip stands before the picker until it has been acknowledged once; after that a press opens
  // the picker directly.
  const onAvatarPress = () => {
    if (AppGlobals.alerdyportraitModal) void chooseImage();
    else setShowTip(true);
  };

  // Sets the flag both through HistoryAction and in AppGlobals, the copy onAvatarPress reads.
  // Closing the tip by onClose sets neither, so the next press shows it again.
  const onTipKnown = () => {
    setShowTip(false);
    new HistoryAction()._saveShowTXModal(true);
    AppGlobals.alerdyportraitModal = true;
    later(() => void chooseImage(), PICKER_DELAY_MS);
  };

  const openWechat = async () => {
    const outcome = await live(bindWechatIdentity(token));
    if (!outcome) return;
    const { info, reply } = outcome;
    // The binding shows only once the server has taken it.
    if (!isSuccess(reply)) return feedback.toast(problemText(reply));
    // Name and photo count only as a pair. If the reply brings a name but no photo, the record's
    // name and the avatar stay as they are and just the WeChat nickname changes.
    const boundName = textOf(reply.msg?.name);
    const boundPhoto = textOf(reply.msg?.userPhoto);
    const nickname = textOf(info.nickname);
    // The updater form works on the record as it is now, which may have loaded while the
    // authorisation was running. If there is still none, an empty record carries the nickname.
    setRecord((r) => {
      const base = r ?? { name: '', phone: '', qq: '', userPhoto: '', opNickName: '' };
      return { ...base, opNickName: nickname, name: boundName && boundPhoto ? boundName : base.name };
    });
    if (boundName && boundPhoto) setAvatar(boundPhoto);
  };

  // The binding starts from the confirm button; cancel has no handler and changes nothing.
  const onWechatPress = () =>
    feedback.alert('温馨提示', '确认打开微信授权？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void openWechat() },
    ]);

  // The return key leads from name to phone to QQ, where it closes the keyboard. Taps on rows
  // still work while the keyboard is open because the scroll view persists handled taps. The tip's
  // title tests avatar against null, so a loaded but empty address already gets the "change"
  // wording.
  return (
    <View style={styles.screen} testID="accountInfo">
      <TitleBar
        title="账户信息"
        onBack={goback}
        right={
          <Pressable onPress={onRightPress} testID="accountInfo.edit" hitSlop={8}>
            <Text style={styles.rightText}>{editing ? '保存' : '编辑'}</Text>
          </Pressable>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          <RecordHint text="请完善会员资料，让更多同行找到你" />
          <RecordRow label="头像" required height={70} onPress={onAvatarPress} testID="accountInfo.avatar">
            <Logo uri={avatar} size={48} kind="avatar" testID="accountInfo.avatar.picture" />
          </RecordRow>
          <RecordRow label="微信绑定" onPress={onWechatPress} testID="accountInfo.wechat">
            <Text style={styles.valueText} numberOfLines={1} testID="accountInfo.wechat.name">
              {record?.opNickName ?? ''}
            </Text>
          </RecordRow>
          <RecordRow
            label="密码"
            onPress={() => navigation.navigate('changePassword')}
            testID="accountInfo.password"
          >
            <Image source={{ uri: passwordIcon }} style={styles.passwordIcon} />
          </RecordRow>
          <View style={styles.gap} />
          <RecordInput
            label="姓名"
            required
            value={name}
            onChangeText={setName}
            editable={editing}
            returnKeyType="next"
            onSubmitEditing={() => phoneInput.current?.focus()}
            testID="accountInfo.name"
          />
          <RecordInput
            label="手机号"
            value={phone}
            onChangeText={setPhone}
            editable={!record?.phone}
            keyboardType="phone-pad"
            returnKeyType="next"
            onSubmitEditing={() => qqInput.current?.focus()}
            inputRef={phoneInput}
            testID="accountInfo.phone"
          />
          <RecordInput
            label="QQ"
            value={qq}
            onChangeText={setQq}
            editable={editing}
            keyboardType="number-pad"
            returnKeyType="done"
            onSubmitEditing={Keyboard.dismiss}
            inputRef={qqInput}
            testID="accountInfo.qq"
          />
        </DismissKeyboard>
      </ScrollView>
      <AvatarTip
        visible={showTip}
        title={avatar !== null ? '变更头像' : '请完善头像资料'}
        onKnown={onTipKnown}
        onClose={() => setShowTip(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  rightText: { fontSize: 16, color: colors.white },
  valueText: { fontSize: 15, color: colors.text666 },
  passwordIcon: { width: 20, height: 20 },
  gap: { height: 10 },
});
