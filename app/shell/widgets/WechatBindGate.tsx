import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { AccountAction } from '../../service/AccountAction.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { isRecord, textOf } from '../../service/readers.ts';
import { problemText, readReply } from '../../service/replies.ts';
import type { AppNavigation, RootStackParamList } from '../routes.ts';
import { useLive } from '../useLive.ts';
import { useOneAction } from '../useOneAction.ts';
import { bindWechatIdentity } from '../wechatBinding.ts';
import { WechatBindTips, type WechatBindTipsProps } from './WechatBindTips.tsx';

/** The prompt's texts; a text left out shows the card's own. */
export type WechatBindTexts = Pick<WechatBindTipsProps, 'title' | 'contentLineOne' | 'contentLineTwo'>;

/** The prompt texts of the invitation reward. */
export const INVITATION_TEXTS: WechatBindTexts = {
  title: '绑定微信，赚现金大礼',
  contentLineOne: '介绍同行下载使用',
  contentLineTwo: '共享现金礼包',
};

/** The web-page form's page: the browser's parameters as the link gave them. */
export type WechatBindPage = RootStackParamList['tvnWebViwe'];

/** The web-page form's step: the page in the in-app browser, with exactly the kept parameters. */
export function webPageStep(navigation: Pick<AppNavigation, 'navigate'>) {
  return (page: WechatBindPage | undefined) => {
    if (page) navigation.navigate('tvnWebViwe', page);
  };
}

export interface WechatBindGateProps<P> {
  /** The step behind the gate; it receives the page given to the check that led to it. */
  step: (page: P | undefined) => void;
  /** The spinner covers the account check (the invitation form). */
  spinner?: boolean;
  texts?: WechatBindTexts;
  ref?: Ref<WechatBindGateHandle<P>>;
}

export interface WechatBindGateHandle<P> {
  /** The check: the step at once when WeChat is bound, else the prompt (the page is kept). */
  _showWechatTipsModal(page?: P): Promise<void>;
}

const STEP_DELAY_MS = 1000;

/** The member record as far as the gate reads it: the bound WeChat nickname ("" = none bound). */
function readBinding(msg: unknown): { opNickName: string } | null {
  return isRecord(msg) ? { opNickName: textOf(msg.opNickName) } : null;
}

/**
 * The WeChat binding gate a host screen puts before a step. Its check runs the step at once when a
 * WeChat identity is bound to the account, otherwise keeps the page and shows the prompt; a binding
 * confirmed there and taken by the server runs the step a second later. Renders the prompt's modal.
 */
export function WechatBindGate<P = undefined>({ step, spinner = false, texts, ref }: WechatBindGateProps<P>) {
  const [showWeChatBindTips, setShowWeChatBindTips] = useState(false);
  const tempJumpinfo = useRef<P | undefined>(undefined);
  const stepRef = useRef(step);
  stepRef.current = step;
  const { live } = useLive();
  const stepTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(stepTimer.current), []);

  const check = useOneAction(
    async (_screen, page?: P) => {
      const reply = await live(new AccountAction().getAccountInfoAsync(new LoginAction().getToken()));
      const member = readReply(reply, readBinding);
      if (!member.ok) return feedback.toast(member.problem);
      if (member.value.opNickName) return stepRef.current(page);
      tempJumpinfo.current = page;
      setShowWeChatBindTips(true);
    },
    { spinner },
  );
  const _showWechatTipsModal = async (page?: P) => {
    check.run(page);
  };
  useImperativeHandle(ref, () => ({ _showWechatTipsModal }));

  const openWechat = async () => {
    setShowWeChatBindTips(false);
    const outcome = await live(bindWechatIdentity(new LoginAction().getToken()));
    if (!outcome) return;
    if (!isSuccess(outcome.reply)) return feedback.toast(problemText(outcome.reply));
    feedback.toast('授权成功');
    stepTimer.current = setTimeout(() => stepRef.current(tempJumpinfo.current), STEP_DELAY_MS);
  };

  const _bindWechat = () =>
    feedback.alert('温馨提示', '确认打开微信授权？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void openWechat() },
    ]);

  // The system back key leaves the prompt open.
  return (
    <Modal transparent visible={showWeChatBindTips} animationType="fade" onRequestClose={() => undefined}>
      {showWeChatBindTips ? (
        <WechatBindTips
          {...texts}
          didClickButton={_bindWechat}
          didClickCancel={() => setShowWeChatBindTips(false)}
        />
      ) : null}
    </Modal>
  );
}
