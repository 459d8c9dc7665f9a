import { createLogger } from '../platform/log/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { type LinkAction, openInSystemBrowser, type WebPage } from '../service/appLinks.ts';
import { chatSession } from './chatSession.ts';
import type { AppNavigation } from './routes.ts';

const log = createLogger('linkRunner');

export interface LinkHost {
  navigation: Pick<AppNavigation, 'navigate' | 'popTo'>;
  /** The host's WeChat binding gate, for pages marked `isBindWechat`. */
  gate: (page: WebPage) => void;
}

/** Opens what a link names. A step that fails ends silently where the user is. */
export function runLinkAction(action: LinkAction, { navigation, gate }: LinkHost): void {
  try {
    switch (action.kind) {
      case 'article':
        navigation.navigate('articleDetaile_web', {
          articleId: action.articleId,
          tiebaName: action.tiebaName,
        });
        return;
      case 'forum':
        navigation.navigate('tiebaHomeView');
        return;
      case 'post':
        navigation.navigate('dynamicDetail', { adId: action.adId });
        return;
      case 'discovery': {
        const { column, group } = action;
        // Back to the one tab bar: a navigate would stack a second one above a screen that links.
        navigation.popTo('Tab', {
          screen: '发现',
          params: group === undefined ? { column } : { column, group },
        });
        if (action.jumpToTag) AppEventBus.emit('jumpToTag', { column, group });
        return;
      }
      case 'store': {
        const { supplierID, companyType, section } = action;
        navigation.navigate(
          'storePage',
          section === undefined ? { supplierID, companyType } : { supplierID, companyType, section },
        );
        return;
      }
      case 'chat':
        navigation.navigate('chatRoom', {
          session: chatSession(action.contactId, action.name),
          name: action.name,
        });
        return;
      case 'webPage':
        if (action.gated) gate(action.page);
        else navigation.navigate('tvnWebViwe', action.page);
        return;
      case 'systemBrowser':
        openInSystemBrowser(action.url);
        return;
    }
  } catch (e) {
    log.warn('link not opened', (e as Error).message);
  }
}
