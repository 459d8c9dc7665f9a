import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal } from 'react-native';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { chatSession } from './chatSession.ts';
import type { AppNavigation } from './routes.ts';
import { useTimers } from './useTimers.ts';
import { type PublishItemCode, PublishMenu } from './widgets/PublishMenu.tsx';

/**
 * How a host maps the panel's codes to routes: the 我的 tab, the message centre and the supplier
 * list are 'standard'; the enquiry hall, the discovery tab and the selected-products page have their
 * own columns.
 */
export type PublishHostKind = 'standard' | 'hall' | 'discovery' | 'superior';

const noop = () => undefined;
const SERVICE_CHAT_NAME = '在线客服';

/** Runs `task` after `ms`; the host cancels what is still pending when it closes. */
export type Later = (task: () => void, ms: number) => void;

/** Opens the route for a tapped item, as the host's column of the mapping says. */
export function navigateForPublishCode(
  navigation: Pick<AppNavigation, 'navigate'>,
  kind: PublishHostKind,
  code: number,
  later: Later = setTimeout,
): void {
  if (code >= 0 && code <= 4) {
    const callback =
      kind === 'standard' || kind === 'superior'
        ? (value: string) => {
            if (value === 'hall') later(() => navigation.navigate('Tab', { screen: '发现' }), 200);
          }
        : noop;
    navigation.navigate('publishLnquiry', { index: code, callback });
  } else if (code === 5 && kind === 'superior') {
    const session = chatSession(AppGlobals.serviceIMID, SERVICE_CHAT_NAME);
    navigation.navigate('chatRoom', { session, name: SERVICE_CHAT_NAME });
  } else if (code === 5) navigation.navigate('peerView');
  else if (code === 6) navigation.navigate('myEnquiry', { initialPage: 0 });
  else if (code === 7) navigation.navigate(kind === 'hall' ? 'myOrder' : 'hallView');
  else if (code === 8 && (kind === 'hall' || kind === 'superior')) navigation.navigate('collectView');
}

export interface PublishHostOptions {
  navigation: Pick<AppNavigation, 'navigate'>;
  kind: PublishHostKind;
  /**
   * Values of `currentTabbar` during which "publishBtnDidClick" opens the panel ('' = no value);
   * empty for a host that never opens it on the event.
   */
  opensWhileTab: readonly string[];
  /** The system back key closes the panel (default true). */
  backKeyCloses?: boolean;
}

/** The host duty of the publish menu: `showPublish`, the event, and the modal with the mapping. */
export function usePublishMenuHost({
  navigation,
  kind,
  opensWhileTab,
  backKeyCloses = true,
}: PublishHostOptions) {
  const [showPublish, setShowPublish] = useState(false);
  const allowed = useRef(opensWhileTab);
  allowed.current = opensWhileTab;
  const { later, clear: clearTimers } = useTimers();

  // A navigation still waiting when the host closes would open over whatever is shown by then.
  useEffect(() => clearTimers, [clearTimers]);

  useEffect(
    () =>
      AppEventBus.addListener('publishBtnDidClick', () => {
        if (allowed.current.includes(AppGlobals.currentTabbar ?? '')) setShowPublish(true);
      }),
    [],
  );

  const onClose = useCallback(() => setShowPublish(false), []);
  const onClickItem = useCallback(
    (code: PublishItemCode) => {
      setShowPublish(false);
      navigateForPublishCode(navigation, kind, code, later);
    },
    [navigation, kind, later],
  );

  const publishMenu = (
    <Modal
      transparent
      visible={showPublish}
      animationType="fade"
      onRequestClose={backKeyCloses ? onClose : noop}
    >
      {showPublish ? <PublishMenu onClickItem={onClickItem} onClose={onClose} /> : null}
    </Modal>
  );

  return { showPublish, setShowPublish, publishMenu };
}
