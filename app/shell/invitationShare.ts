import { feedback } from '../platform/feedback/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { settings } from '../platform/settings/index.ts';
import { type WechatSdk, type WechatShareMessage, wechat } from '../platform/wechat/index.ts';
import { AccountAction } from '../service/AccountAction.ts';
import { recordOf, textOf } from '../service/readers.ts';
import { readReply } from '../service/replies.ts';
import type { Live } from './useLive.ts';
import type { ShareTarget } from './widgets/ShareSheet.tsx';

const log = createLogger('invite');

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

/**
 * The invitation share of the 我的 tab: asks for the user's invitation link and shares it to the
 * target; a refusal or a failed exchange is toasted. Pass it to `useOneAction` with the spinner.
 */
export async function shareInvitation({ live }: { live: Live }, target: ShareTarget): Promise<void> {
  const reply = await live(new AccountAction().getInviteFriendsUrl());
  // The link goes into a message other people open: only a web address is shared.
  const link = readReply(reply, (msg) => {
    const text = textOf(recordOf(msg)?.shareLink);
    return /^https?:\/\/\S+$/i.test(text) ? text : null;
  });
  // Not awaited: the spinner goes before WeChat's own sheet comes up.
  if (link.ok) void _shareProduct(target, link.value);
  else feedback.toast(link.problem);
}
