import { useCallback, useEffect, useRef, useState } from 'react';
import { backgroundTimer, type TimerHandle } from '../../platform/backgroundTimer/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import type { WebPage } from '../../service/appLinks.ts';
import { isForumSuccess, readNewArticleCount } from '../../service/forumRecords.ts';
import { TiebaAction } from '../../service/TiebaAction.ts';
import { runLinkAction } from '../../shell/linkRunner.ts';
import type { AppNavigation, RootStackParamList } from '../../shell/routes.ts';
import type { MenuAction } from './menuRouter.ts';

const COUNT_REFRESH_MS = 300000;
const noop = () => undefined;

/** What a home screen's menu does where the two home screens differ. */
export interface MenuHost {
  navigation: AppNavigation;
  /** The binding gate of a page that needs WeChat. */
  gate: (page: WebPage) => void;
  /** "shitu": the guide first, or the photo picker. */
  shitu: (guide: boolean) => void;
  /** "peer": the tab 通讯录, or the earlier supplier list. */
  peer: () => void;
  /** The forum entry was pressed: its count goes to 0. */
  clearForumCount: () => void;
  startPolling?: RootStackParamList['publishLnquiry']['startPolling'];
}

/** Opens what a menu item's link names. */
export function openMenuPage(action: MenuAction, host: MenuHost) {
  const { navigation } = host;
  switch (action.kind) {
    case 'myEnquiry':
      return navigation.navigate('myEnquiry', { initialPage: 0 });
    case 'shitu':
      return host.shitu(action.guide);
    case 'privateMessage':
      return navigation.navigate('privateMessage', { pageName: '我的私信' });
    case 'peer':
      return host.peer();
    case 'subscriptions':
      return navigation.navigate('myFollowSpecial');
    case 'profileAlert':
      return feedback.alert('温馨提示', '您的个人信息尚未完善，请前往"账号信息"页面完善后操作', [
        { text: '确定', onPress: () => navigation.navigate('Tab', { screen: '我的' }) },
      ]);
    case 'tieba':
      host.clearForumCount();
      void new TiebaAction().clickTieBaButton(2);
      return navigation.navigate('tiebaHomeView');
    case 'xunjia':
      return navigation.navigate('publishLnquiry', {
        callback: noop,
        index: action.index,
        ...(host.startPolling ? { startPolling: host.startPolling } : {}),
      });
    case 'inviteFriends':
      return navigation.navigate('InviteFriendsList');
    default:
      return runLinkAction(action, { navigation, gate: host.gate });
  }
}

/**
 * The forum's new-article count of a home screen: asked when `loadArticleCount` runs and again
 * every 300000 ms on a background timer while it succeeds (any other answer ends the cycle), and set
 * by "articleCountMessage". The timer stops when the screen closes.
 */
export function useForumCount() {
  const [articleCount, setArticleCount] = useState(0);
  const mounted = useRef(true);
  const countTimer = useRef<TimerHandle | undefined>(undefined);

  const loadArticleCount = useCallback(async () => {
    backgroundTimer.clearTimeout(countTimer.current);
    const reply = await new TiebaAction().getNewArticleCount(2);
    const count = isForumSuccess(reply) ? readNewArticleCount(reply.Tag) : null;
    if (!mounted.current || count === null) return;
    setArticleCount(count);
    countTimer.current = backgroundTimer.setTimeout(() => void loadArticleCount(), COUNT_REFRESH_MS);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const off = AppEventBus.addListener('articleCountMessage', ({ count }) => setArticleCount(count));
    return () => {
      mounted.current = false;
      off();
      backgroundTimer.clearTimeout(countTimer.current);
    };
  }, []);

  return { articleCount, setArticleCount, loadArticleCount };
}
