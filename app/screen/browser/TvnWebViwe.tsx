/*
 * Shows a web page in the app and carries out what the page asks for. Page messages come up from
 * `TvnBrowser`, are read into actions by `readScreenMessage`, and then either open a link, change
 * the share button, open the share sheet, set the next back press or close the screen. The screen
 * steers the browser through its handle, while the override and the description being shared sit
 * in refs that the later press or share reads. A completed share is reported after a delay.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { getLinking } from '../../platform/linking/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import type { WebViewHandle } from '../../platform/webView/index.tsx';
import { WX_ERR, wechat } from '../../platform/wechat/index.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { chatSession } from '../../shell/chatSession.ts';
import { colors } from '../../shell/colors.ts';
import type { AppNavigation, ScreenProps } from '../../shell/routes.ts';
import { useLive } from '../../shell/useLive.ts';
import { ShareSheet, type ShareTarget } from '../../shell/widgets/ShareSheet.tsx';
import { type BrowserLinkAction, browserLinkAction } from './browserLinks.ts';
import {
  type BackParam,
  backStep,
  readScreenMessage,
  type ShareInfo,
  shareMessageOf,
} from './pageMessages.ts';
import { savePicture } from './pictureSave.ts';
import { type KeptShareInfo, TvnBrowser, type TvnBrowserHandle } from './TvnBrowser.tsx';

const log = createLogger('browserScreen');

type Props = ScreenProps<'tvnWebViwe'>;

/** The wait between WeChat's "sent" and the share report. */
export const SHARE_REPORT_DELAY_MS = 1000;

/** Opens what a page's link names (`_gotoNativePage`). A step that fails ends where the user is. */
export function runBrowserLink(action: BrowserLinkAction | null, navigation: AppNavigation): void {
  // Null stands for a link the browser does not use, so such a link leaves the user on the page.
  if (!action) return;
  // Catches what navigation throws directly. The system browser answers with a promise instead, so
  // that case needs its own `catch`.
  try {
    switch (action.kind) {
      case 'article':
        navigation.navigate('articleDetaile_web', {
          articleId: action.articleId,
          tiebaName: action.tiebaName,
        });
        break;
      case 'forum':
        navigation.navigate('tiebaHomeView');
        break;
      case 'post':
        navigation.navigate('dynamicDetail', { adId: action.adId });
        break;
      case 'discovery':
        // Back to the one tab bar under the browser, not a second one above it.
        navigation.popTo('Tab', { screen: '发现', params: { column: action.column } });
        break;
      case 'webPage':
        // A new browser above this one, whose page starts its own history.
        navigation.push('tvnWebViwe', { url: action.url });
        break;
      case 'store':
        navigation.navigate('storePage', { supplierID: action.supplierID, companyType: action.companyType });
        break;
      case 'chat':
        navigation.navigate('chatRoom', {
          session: chatSession(action.contactId, action.name),
          name: action.name,
        });
        break;
      case 'savePicture':
        // Started without waiting, so the page stays usable while the picture is written.
        void savePicture(action.base64);
        break;
      case 'systemBrowser':
        getLinking()
          .openURL(action.url)
          .catch((e: Error) => log.warn('system browser did not open', e.message));
        break;
    }
  } catch (e) {
    log.warn('link not opened', (e as Error).message);
  }
}

/** The in-app browser screen: a web page with its title bar, share sheet and page messages. */
export function TvnWebViwe({ navigation, route }: Props) {
  // Read once when the screen mounts, so a later change of the route parameters does not reload
  // the page. The flags stay texts ('true', 'false'), and an empty `url` is the case where no page
  // can be opened.
  const [page] = useState(() => {
    const p = route.params ?? {};
    return {
      url: p.url ?? '',
      encryp: p.encryp ?? 'base64',
      isShowNavBar: p.isShowNavBar ?? 'true',
      isEnableVueCompatible: p.isEnableVueCompatible ?? 'false',
      isBackTop: p.isBackTop ?? 'false',
    };
  });
  const browser = useRef<TvnBrowserHandle>(null);
  // A ref, because the override has to be current at the moment of the press and changes nothing
  // on screen. A newer override replaces the one waiting.
  const backParam = useRef<BackParam | null>(null);
  // The description the open sheet will share; the empty text means there is none.
  const shareMsg = useRef<KeptShareInfo>('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [login] = useState(() => new LoginAction());
  // Taken at mount and kept, so the delayed report uses the login under which the page was opened,
  // even once the screen is gone.
  const [token] = useState(() => login.getToken());
  const { live } = useLive();

  const close = () => navigation.goBack();

  // Handles the back button. With no override it goes back in the page while there is history and
  // closes the screen otherwise.
  const goback = (webView: WebViewHandle | null, canGoBack: boolean) => {
    const param = backParam.current;
    if (!param) return canGoBack ? webView?.goBack() : close();
    // The override serves exactly one press, whatever it did.
    backParam.current = null;
    // The answer is a word or a `load` address. Type 1 with history gives 'webBack' and without it
    // 'close'; type 2 gives `{ load }`, which the browser opens as it stands, with no timestamp or
    // sign added.
    const step = backStep(param, canGoBack);
    if (step === 'webBack') webView?.goBack();
    else if (step === 'close') close();
    else if (step !== 'nothing') browser.current?.setUrl(step.load);
  };

  // Serves both the title bar's share button and a page that opens the sheet itself. The
  // description is stored first, so a target can't be chosen against an older one.
  const openSheet = (info: KeptShareInfo) => {
    shareMsg.current = info;
    setSheetOpen(true);
  };

  const handlerBrowserCallBack = (message: unknown) => {
    const action = readScreenMessage(message);
    const b = browser.current;
    // A message that means nothing here gives null, and without a mounted browser there is no
    // share state to change.
    if (!action || !b) return;
    switch (action.kind) {
      case 'link':
        return runBrowserLink(browserLinkAction(action.url), navigation);
      case 'shareButton':
        b.setShowShareValue(action.value);
        // Undefined and '' differ: undefined keeps the description the browser already holds,
        // while '' clears it.
        if (action.info !== undefined) b.setShareInfo(action.info);
        return;
      case 'hideShare':
        // The description is cleared along with the button, so a button shown later can't share
        // the old one.
        b.setShowShareValue(false);
        return b.setShareInfo('');
      case 'showShare':
        // Here the user still has to press the button; `openShare` below skips that and leaves the
        // button and the browser's stored description untouched.
        b.setShowShareValue(true);
        return b.setShareInfo(action.info);
      case 'openShare':
        return openSheet(action.info);
      case 'backParam':
        backParam.current = action.param;
        return;
      case 'close':
        return close();
    }
  };

  const reportShare = async () => {
    // `live` ties the reply to the mounted screen: after it closes the request has still gone out,
    // but no toast follows.
    const reply = await live(login.shareCallback(token));
    const tips = (reply as { taskTips?: unknown }).taskTips;
    if (typeof tips === 'string' && tips) feedback.toast(tips, { position: 'center' });
  };

  // Shares the stored description to the chosen target, '0' for a chat session and any other for
  // the timeline. It ends quietly when there is no description, no WeChat or no completed share.
  const _getshareQRCode = async (target: ShareTarget) => {
    const info: ShareInfo | '' = shareMsg.current;
    if (!info) return;
    const message = shareMessageOf(info);
    try {
      if (!(await wechat.isWXAppInstalled())) return;
      const sent = await (target === '0' ? wechat.shareToSession(message) : wechat.shareToTimeline(message));
      // A cancelled share comes back as another code and must not be reported.
      if (sent.errCode !== WX_ERR.OK) return;
      // The timer is deliberately independent of the screen's life: leaving within the second does
      // not lose the report.
      setTimeout(() => void reportShare(), SHARE_REPORT_DELAY_MS);
    } catch (e) {
      log.warn('share not sent', (e as Error).message);
    }
  };

  return (
    <View style={styles.screen} testID="tvnWebViwe">
      <TvnBrowser
        ref={browser}
        uri={page.url}
        encryption={page.encryp}
        isShowNavBar={page.isShowNavBar}
        isEnableVueCompatible={page.isEnableVueCompatible}
        isBackTop={page.isBackTop}
        goback={goback}
        backToTop={close}
        rightButtonDidClick={openSheet}
        onMessage={handlerBrowserCallBack}
      />
      <ShareSheet
        visible={sheetOpen}
        onShare={(target) => void _getshareQRCode(target)}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
