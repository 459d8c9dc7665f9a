/*
 * Shows the invitation poster and rules and leads from the button to the share sheet. The button
 * does not open the sheet itself: it asks the WeChat gate through a ref, and the gate's `step`
 * sets `showShare`. The sheet then starts the actual sharing. The link in the title bar opens the
 * list of friends already invited.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import poster from '../../resource/profile/invitePoster.svg';
import { colors } from '../../shell/colors.ts';
import { shareInvitation } from '../../shell/invitationShare.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { ShareSheet } from '../../shell/widgets/ShareSheet.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import {
  INVITATION_TEXTS,
  WechatBindGate,
  type WechatBindGateHandle,
} from '../../shell/widgets/WechatBindGate.tsx';
import { InviteTitleBar } from './components/InviteTitleBar.tsx';

type Props = ScreenProps<'InviteFriends'>;

/**
 * The title bar and the page share this colour, so they read as one surface.
 */
const POSTER_RED = '#e8322f';

/**
 * The two rules are one string in one Text, so the doubled line break is what puts an empty line
 * between them.
 */
const RULES =
  '1. 老用户邀请旅行社门店用户下载APP并注册，新账号审核通过后，双方均可获得5元现金红包，审核通过的用户可在APP"账户余额"中提现。\n\n' +
  '2. 被邀请用户须为旅行社门店；以不正当手段注册（包括一人注册多个账号）的，不发放奖励并关闭相关账号。';

/** The invitation reward: its rules and the share of the user's invitation link. */
export function InviteFriends({ navigation }: Props) {
  // The hook gives a new width when the window changes, for instance on rotation, and the poster
  // and the rules box follow it. At a width of 375 the box is 325 wide, which leaves 25 on each
  // side because it is centred.
  const { width } = useWindowDimensions();
  // Set by the gate and reset by the sheet's own close handler. Starting a share does not change
  // it here.
  const [showShare, setShowShare] = useState(false);
  // The type argument is `undefined` because the button has no value to hand through the gate. The
  // ref is null until the gate is mounted, hence the optional call in the button.
  const gate = useRef<WechatBindGateHandle<undefined>>(null);

  // Sharing goes through a single action, so repeated taps in the sheet do not start it again
  // while it runs.
  const share = useOneAction(shareInvitation, { spinner: true });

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

/**
 * The poster has no height of its own: `flex: 1` gives it what the title bar, the rules and the
 * 50-high button leave. Together with the stretch mode, its proportions change with the screen.
 */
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
