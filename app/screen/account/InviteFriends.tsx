import { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { settings } from '../../platform/settings/index.ts';
import { type WechatSdk, type WechatShareMessage, wechat } from '../../platform/wechat/index.ts';
import poster from '../../resource/profile/invitePoster.svg';
import { AccountAction } from '../../service/AccountAction.ts';
import { recordOf, textOf } from '../../service/readers.ts';
import { readReply } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { ShareSheet, type ShareTarget } from '../../shell/widgets/ShareSheet.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import {
  INVITATION_TEXTS,
  WechatBindGate,
  type WechatBindGateHandle,
} from '../../shell/widgets/WechatBindGate.tsx';
import { InviteTitleBar } from './components/InviteTitleBar.tsx';

const log = createLogger('invite');

type Props = ScreenProps<'InviteFriends'>;

const POSTER_RED = '#e8322f';

const RULES =
  '1. 老用户邀请旅行社门店用户下载APP并注册，新账号审核通过后，双方均可获得5元现金红包，审核通过的用户可在APP"账户余额"中提现。\n\n' +
  '2. 被邀请用户须为旅行社门店；以不正当手段注册（包括一人注册多个账号）的，不发放奖励并关闭相关账号。';

/** The WeChat "news" message of an invitation link. */
export function invitationMessage(webpageUrl: string): WechatShareMessage {
  return {
    type: 'news',
    webpageUrl,
    title: '送你5元现金红包，可立即提现',
    description:
      '四川旅游门店都在使用栖岚集坊APP，免费生成门店专属直客图，一键识别直客图供应商，和我一起用起来吧',
    thumbImage: settings.shareThumbImageUrl,
  };
}

/** Shares to a chat ("0") or moments ("1") once WeChat is there; WeChat's answer is not read. */
async function _shareProduct(target: ShareTarget, link: string): Promise<void> {
  const sdk: WechatSdk = wechat;
  try {
    if (!(await sdk.isWXAppInstalled())) return;
    const message = invitationMessage(link);
    await (target === '0' ? sdk.shareToSession(message) : sdk.shareToTimeline(message));
  } catch (e) {
    log.warn('share not sent', e instanceof Error ? e.message : String(e));
  }
}

/** The invitation reward: its rules and the share of the user's invitation link. */
export function InviteFriends({ navigation }: Props) {
  const { width } = useWindowDimensions();
  const [showShare, setShowShare] = useState(false);
  const gate = useRef<WechatBindGateHandle<undefined>>(null);

  const share = useOneAction(
    async ({ live }, target: ShareTarget) => {
      const reply = await live(new AccountAction().getInviteFriendsUrl());
      // The link goes into a message other people open: only a web address is shared.
      const link = readReply(reply, (msg) => {
        const text = textOf(recordOf(msg)?.shareLink);
        return /^https?:\/\/\S+$/i.test(text) ? text : null;
      });
      // Not awaited: the spinner goes before WeChat's own sheet comes up.
      if (link.ok) void _shareProduct(target, link.value);
      else feedback.toast(link.problem);
    },
    { spinner: true },
  );

  return (
    <View style={styles.screen} testID="inviteFriends">
      <InviteTitleBar
        title="邀请好友，赚现金"
        onClose={() => navigation.goBack()}
        rightText="我的邀请"
        onRight={() => navigation.navigate('InviteFriendsList')}
        backgroundColor={POSTER_RED}
        testID="inviteFriends.bar"
      />
      <Image source={{ uri: poster }} style={[styles.poster, { width }]} resizeMode="stretch" />
      <View style={[styles.rules, { width: width - 50 }]}>
        <Text style={styles.rulesText}>{RULES}</Text>
      </View>
      <TouchableOpacity
        style={styles.button}
        onPress={() => void gate.current?._showWechatTipsModal()}
        testID="inviteFriends.invite"
      >
        <Text style={styles.buttonText}>立即邀请好友，拿奖励</Text>
      </TouchableOpacity>
      <WechatBindGate ref={gate} spinner texts={INVITATION_TEXTS} step={() => setShowShare(true)} />
      <ShareSheet visible={showShare} onShare={share.run} onClose={() => setShowShare(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: POSTER_RED },
  poster: { flex: 1 },
  rules: {
    height: 125,
    alignSelf: 'center',
    marginVertical: 12,
    padding: 10,
    borderRadius: 6,
    backgroundColor: colors.shade,
  },
  rulesText: { fontSize: 11, lineHeight: 16, color: colors.white },
  button: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffcf3f' },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: '#c6231f' },
});
