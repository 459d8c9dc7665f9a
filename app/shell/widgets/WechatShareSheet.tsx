import { createLogger } from '../../platform/log/index.ts';
import { type WechatShareMessage, wechat } from '../../platform/wechat/index.ts';
import { ShareSheet, type ShareTarget } from './ShareSheet.tsx';

const log = createLogger('wechatShare');

/**
 * Shares `message` to a WeChat chat ("0") or to the moments ("1") when WeChat is installed. Nothing
 * is shown when it is not, nor when the share fails or is cancelled.
 */
export async function shareToWechat(target: ShareTarget, message: WechatShareMessage | null): Promise<void> {
  if (!message) return;
  try {
    if (!(await wechat.isWXAppInstalled())) return;
    await (target === '0' ? wechat.shareToSession(message) : wechat.shareToTimeline(message));
  } catch (e) {
    log.warn('share not sent', e instanceof Error ? e.message : String(e));
  }
}

export interface WechatShareSheetProps {
  visible: boolean;
  /** The message for the chosen target; null shares nothing. */
  message: (target: ShareTarget) => WechatShareMessage | null;
  onClose: () => void;
}

/**
 * The sheet "分享" with the targets "微信好友" and "朋友圈": a choice shares the screen's message
 * and leaves the sheet open until the user dismisses it.
 */
export function WechatShareSheet({ visible, message, onClose }: WechatShareSheetProps) {
  return (
    <ShareSheet
      visible={visible}
      onShare={(target) => void shareToWechat(target, message(target))}
      onClose={onClose}
    />
  );
}
