import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import {
  isWebAddress,
  type WebViewHandle,
  type WebViewMessage,
  type WebViewNavigation,
  webView,
} from '../../platform/webView/index.tsx';
import closeIcon from '../../resource/browser/close.svg';
import { colors } from '../../shell/colors.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { _handerUri } from './browserAddress.ts';
import { addNavPath, firstStage, type ShareInfo, showsShare } from './pageMessages.ts';

const log = createLogger('browser');

const PROGRESS_STEP_MS = 200;
export const CANNOT_OPEN_TEXT = '无法打开该网页';

/** The share description the host keeps in the component; '' for none. */
export type KeptShareInfo = ShareInfo | '';

/** The host's operations on the component; each does nothing once the component has closed. */
export interface TvnBrowserHandle {
  /** Shows the address as it is: no preparation, timestamp or sign. */
  setUrl(address: string): void;
  setShareInfo(info: KeptShareInfo): void;
  setShowShareValue(value: unknown): void;
}

export interface TvnBrowserProps {
  uri: string;
  /** "base64": the first query value is encoded; any other value keeps the address. */
  encryption?: string;
  /** Exactly "true" shows the title bar and the progress bar. */
  isShowNavBar?: string;
  /** "false" normal mode, "true" page-history mode (the page keeps its own routes). */
  isEnableVueCompatible?: string;
  /** Anything but "false" allows the close button. */
  isBackTop?: string;
  title?: string;
  goback?: (webView: WebViewHandle | null, canGoBack: boolean) => void;
  backToTop?: (webView: WebViewHandle | null) => void;
  rightButtonDidClick?: (shareInfo: KeptShareInfo) => void;
  /** Page messages the component does not take itself, parsed. */
  onMessage?: (message: unknown) => void;
  /** Drawing of the share button; the text "分享" by default. */
  navRightButton?: ReactNode;
  ref?: Ref<TvnBrowserHandle>;
}

/** The next value of the simulated progress, or null when the bar stands still. */
export function progressStep(progress: number, step: number): number | null {
  if (progress === 0.98 || progress === 1) return null;
  const sum = progress + step;
  return sum > 1 ? 0.98 : sum;
}

/**
 * The in-app browser's view: the page under the red title bar, with a simulated progress bar while
 * a page loads, the page's route history when it keeps its own routes, and its messages.
 */
export function TvnBrowser(props: TvnBrowserProps) {
  const {
    uri,
    encryption = '',
    isShowNavBar,
    isEnableVueCompatible = 'false',
    isBackTop = 'false',
    title: firstTitle = '',
    navRightButton,
    ref,
  } = props;
  const host = useRef(props);
  host.current = props;
  const { width } = useWindowDimensions();
  const normal = isEnableVueCompatible === 'false';
  const keepsHistory = isEnableVueCompatible === 'true';

  const [prepared] = useState(() => _handerUri(uri, encryption));
  const [url, setUrlState] = useState(prepared);
  const [title, setTitle] = useState(firstTitle);
  const [progress, setProgress] = useState(0);
  const [loading, setLoading] = useState(normal ? 0 : 1);
  const [showShare, setShowShare] = useState<unknown>(false);
  const [isCanBack, setIsCanBack] = useState(false);
  const webViewRef = useRef<WebViewHandle>(null);
  const fields = useRef({
    currentUrl: prepared,
    shownUrl: prepared,
    shareInfo: '' as KeptShareInfo,
    isCanBack: false,
    isNeedLoading: true,
    isMount: false,
    navList: [] as string[],
    progress: 0,
    timer: null as ReturnType<typeof setInterval> | null,
  });
  const f = fields.current;

  const showUrl = (address: string) => {
    f.shownUrl = address;
    setUrlState(address);
  };
  const setCanBack = (value: boolean) => {
    f.isCanBack = value;
    setIsCanBack(value);
  };
  const stopTimer = () => {
    if (f.timer !== null) clearInterval(f.timer);
    f.timer = null;
  };

  const _progress = () => {
    const next = progressStep(f.progress, Math.random() * 0.2);
    if (next === null) return stopTimer();
    f.progress = next;
    setProgress(next);
  };

  const _onLoadStart = () => {
    if (!normal || !f.isNeedLoading || !f.isMount || !isWebAddress(f.shownUrl)) return;
    setLoading(0);
    f.progress = 0;
    setProgress(0);
    setShowShare(false);
    f.shareInfo = '';
    stopTimer();
    f.timer = setInterval(_progress, PROGRESS_STEP_MS);
    f.isNeedLoading = false;
  };

  const _onLoadEnd = () => {
    if (!normal || f.isNeedLoading || !f.isMount) return;
    stopTimer();
    setLoading(1);
    f.progress = 1;
    setProgress(1);
    f.isNeedLoading = true;
  };

  const _onNavigationStateChange = ({ url: address, title: pageTitle, canGoBack }: WebViewNavigation) => {
    if (!f.isMount || !address || address === webView.messageBridgeAddress) return;
    if (address !== f.currentUrl && address !== `${f.currentUrl}/`) {
      f.currentUrl = address;
      if (normal) {
        showUrl(address);
        _onLoadStart();
      }
    }
    // A page without a title of its own reports its address.
    if (typeof pageTitle === 'string' && !pageTitle.includes('http')) setTitle(pageTitle);
    setCanBack(canGoBack);
  };

  const _onMessage = ({ data }: WebViewMessage) => {
    if (!f.isMount) return;
    try {
      const stage = firstStage(data, keepsHistory);
      if (!stage) return;
      if (stage.kind === 'location') return showUrl(stage.url);
      if (stage.kind === 'navPath') {
        f.navList = addNavPath(f.navList, stage.path);
        return setCanBack(true);
      }
      host.current.onMessage?.(stage.message);
    } catch (e) {
      // A malformed message never disturbs the page.
      log.warn('page message not handled', (e as Error).message);
    }
  };

  const _goBack = () => {
    if (keepsHistory) f.navList = f.navList.slice(0, -1);
    const canGoBack = f.isCanBack;
    host.current.goback?.(webViewRef.current, canGoBack);
    if (keepsHistory && f.navList.length === 0) setCanBack(false);
  };

  useImperativeHandle(ref, () => ({
    setUrl(address) {
      if (f.isMount) showUrl(address);
    },
    setShareInfo(info) {
      if (f.isMount) f.shareInfo = info;
    },
    setShowShareValue(value) {
      if (f.isMount) setShowShare(value);
    },
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the component is shown
  useEffect(() => {
    f.isMount = true;
    _onLoadStart();
    return () => {
      f.isMount = false;
      stopTimer();
    };
  }, []);

  const showsNavBar = isShowNavBar === 'true';
  const closeShown = isBackTop !== 'false' && (!IS_ANDROID || isCanBack);
  const shareButton = showsShare(showShare)
    ? (navRightButton ?? (
        <TouchableOpacity
          style={styles.share}
          onPress={() => host.current.rightButtonDidClick?.(f.shareInfo)}
          testID="browser.share"
        >
          <Text style={styles.shareText}>分享</Text>
        </TouchableOpacity>
      ))
    : null;

  return (
    <View style={styles.browser} testID="browser">
      {showsNavBar ? (
        <TitleBar
          title={title}
          onBack={_goBack}
          besideBack={
            closeShown ? (
              <TouchableOpacity
                style={styles.close}
                onPress={() => host.current.backToTop?.(webViewRef.current)}
                testID="browser.close"
                accessibilityRole="button"
                accessibilityLabel="关闭"
              >
                <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
              </TouchableOpacity>
            ) : null
          }
          titleStyle={styles.title}
          right={shareButton}
          testID="browser.bar"
        />
      ) : null}
      {showsNavBar && loading === 0 && isWebAddress(url) ? (
        <View style={styles.progressTrack} testID="browser.progress">
          <View style={[styles.progressBar, { width: width * progress }]} />
        </View>
      ) : null}
      {isWebAddress(url) ? (
        <View style={[styles.page, { opacity: loading }]} aria-hidden={loading === 0} testID="browser.page">
          <webView.WebView
            ref={webViewRef}
            source={{ uri: url }}
            onLoadStart={_onLoadStart}
            onLoadEnd={_onLoadEnd}
            onNavigationStateChange={_onNavigationStateChange}
            onMessage={_onMessage}
            testID="browser.webView"
          />
        </View>
      ) : (
        <View style={styles.page}>
          <Text style={styles.cannotOpen}>{CANNOT_OPEN_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  browser: { flex: 1, backgroundColor: colors.white },
  // Between the two 80-wide areas: the screen's width less 160.
  title: { fontSize: 23 },
  close: { width: 32, height: '100%', justifyContent: 'center' },
  closeIcon: { width: 20, height: 20 },
  share: { height: '100%', justifyContent: 'center' },
  shareText: { fontSize: 16, color: colors.white, textAlign: 'right' },
  progressTrack: { height: 3, backgroundColor: colors.rule },
  progressBar: { height: 3, backgroundColor: colors.tabActive },
  page: { flex: 1 },
  cannotOpen: { marginTop: 120, textAlign: 'center', fontSize: 15, color: colors.text888 },
});
