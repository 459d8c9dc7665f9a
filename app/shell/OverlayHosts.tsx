import { type ComponentType, useEffect, useState } from 'react';
import type { FeedbackHostProps } from '../platform/feedback/FeedbackHost.tsx';
import { runAfterInteractions } from '../platform/interactions/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { TITLE_BAR_BACK_ZONE } from './widgets/titleBarSize.ts';

const log = createLogger('startup');

/**
 * The toast / spinner / alert host and the WeChat sheets. Their code (and the kit's modal and
 * spinner with it) loads right after the first screen has drawn, so the first screen does not wait
 * for it. Anything raised before keeps its place in the hosts' stores and shows once they mount.
 */
export function OverlayHosts() {
  const [hosts, setHosts] = useState<[ComponentType, ComponentType<FeedbackHostProps>] | null>(null);
  useEffect(() => {
    let alive = true;
    // Asked for once the first screen's frame is drawn, not in the task that draws it.
    const pending = runAfterInteractions(() =>
      Promise.all([
        import('../platform/wechat/WechatHost.tsx').then((m) => m.WechatHost),
        import('../platform/feedback/FeedbackHost.tsx').then((m) => m.FeedbackHost),
      ] as const).then(
        (loaded) => {
          if (alive) setHosts(loaded);
        },
        (e: Error) => log.error('overlay hosts not loaded', e.message),
      ),
    );
    return () => {
      alive = false;
      pending.cancel();
    };
  }, []);
  if (!hosts) return null;
  const [Wechat, Feedback] = hosts;
  return (
    <>
      <Wechat />
      {/* The back arrow stays usable while a request is pending. */}
      <Feedback spinnerOpening={TITLE_BAR_BACK_ZONE} />
    </>
  );
}
