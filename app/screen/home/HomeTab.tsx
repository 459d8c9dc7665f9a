/*
 * Draws the home page and holds its state: server data, the two search texts and which popups are
 * open. On mount an effect starts the loads; each writes its own piece of state, so one failing
 * leaves the others alone. Taps are routed by where they come from: menu items go through the menu
 * router, while page sections, the ad card and push notices share the app-link router. Both
 * routers can hand a web page to the WeChat gate mounted at the bottom. Delayed steps share one
 * set of timers, which is cleared on unmount together with the mounted flag that late replies
 * check.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { analytics } from '../../platform/analytics/index.ts';
import { IS_ANDROID } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import { AlertViewManager } from '../../platform/nativeModules/index.ts';
import { getPush, type PushEventName } from '../../platform/push/index.ts';
import { RefreshControl } from '../../platform/refreshControl/index.tsx';
import { settings } from '../../platform/settings/index.ts';
import { splash } from '../../platform/splash/index.ts';
import kefu2 from '../../resource/home/kefu2.svg';
import { AccountAction } from '../../service/AccountAction.ts';
import type { HightSearch } from '../../service/AdAction.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { appLinkAction, type WebPage } from '../../service/appLinks.ts';
import { isSuccess } from '../../service/command.ts';
import { isForumSuccess } from '../../service/forumRecords.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { loginState } from '../../service/loginState.ts';
import { REQUEST_FAILED_TEXT } from '../../service/replies.ts';
import { TiebaAction } from '../../service/TiebaAction.ts';
import { chatSession } from '../../shell/chatSession.ts';
import { colors } from '../../shell/colors.ts';
import { runLinkAction } from '../../shell/linkRunner.ts';
import type { AppNavigation } from '../../shell/routes.ts';
import { useTimers } from '../../shell/useTimers.ts';
import { _chooseImage } from '../../shell/widgets/photoSearch.ts';
import { SearchTips } from '../../shell/widgets/SearchTips.tsx';
import { StationPopup } from '../../shell/widgets/StationPopup.tsx';
import { useTabStations } from '../../shell/widgets/useTabStations.ts';
import {
  INVITATION_TEXTS,
  WechatBindGate,
  type WechatBindGateHandle,
  type WechatBindPage,
  webPageStep,
} from '../../shell/widgets/WechatBindGate.tsx';
import { HeadlineTicker } from './components/HeadlineTicker.tsx';
import { FloatingBar, HomeHeader } from './components/HomeHeader.tsx';
import { HomeMenuGrid } from './components/HomeMenuGrid.tsx';
import { LoginCards, ServiceButton, ShituGuide } from './components/HomePopups.tsx';
import { BrandStrip, HotWords, ProductGroups, TagBand } from './components/HomeSections.tsx';
import { useEnquiryPolling } from './enquiryPolling.ts';
import {
  EMPTY_SECTIONS,
  type Headline,
  type HomeSections,
  pickHeadlines,
  positionUpload,
  readHomePageData,
} from './homeData.ts';
import { getMarloHomeItems, type HomeMenu, type MenuItem } from './homeMenu.ts';
import { useHomePopups } from './homePopups.ts';
import { type MenuHost, openMenuPage, useForumCount } from './menuPages.ts';
import { menuLinkAction } from './menuRouter.ts';

export interface HomeTabProps {
  /** The tab's navigation; stack routes and the other tabs are reached through it. */
  navigation: AppNavigation;
}

/**
 * The floating bar needs an offset above this value; at exactly 200 it stays hidden.
 */
const SCROLLED_AT = 200;
/** The headlines wait this long on Android before they show. */
const HEADLINE_DELAY_MS = IS_ANDROID ? 500 : 0;
const SHITU_PICKER_DELAY_MS = 500;
const PUSH_EVENTS: PushEventName[] = ['OpenNotification', 'OpenNotificationByLaunchApp'];
/**
 * The search result route takes a callback, and this tab has nothing to do when it is called.
 */
const noop = () => undefined;

/** The searched text: URI-encoded, no tags chosen. */
function hightSearchOf(text: string, withDates: boolean): HightSearch {
  // The encoding turns a space into %20 and non-Latin letters into UTF-8 escapes, so the receiving
  // side must expect an encoded key.
  const searchKey = encodeURIComponent(text);
  // A hot word sends both dates as empty strings, while a typed search leaves the two keys out
  // altogether.
  return withDates
    ? { contentTag: [], searchKey, startTime: '', endTime: '' }
    : { contentTag: [], searchKey };
}

/**
 * The tab 首页: the current station, keyword search, the hot words, the menu of tools, the forum
 * headlines, tags, brands and products, and the service chat. It also keeps the enquiry send poll,
 * the forum count and the cards after a login for as long as the user is signed in.
 */
export function HomeTab({ navigation }: HomeTabProps) {
  // Read once per mount and then fixed. The loads below depend on it, so a value that changed
  // between renders would rebuild them and rerun the opening effect.
  const [token] = useState(() => new LoginAction().getToken());
  const [menu, setMenu] = useState<HomeMenu>({ grid: [], others: [] });
  const [shopLogo, setShopLogo] = useState('');
  const [sections, setSections] = useState<HomeSections>(EMPTY_SECTIONS);
  // The loaded flag is kept apart from the list so that an empty result can be told from one that
  // has not arrived yet.
  const [headlines, setHeadlines] = useState<{ list: Headline[]; loaded: boolean }>({
    list: [],
    loaded: false,
  });
  const [scrolled, setScrolled] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The header and the floating bar each have their own text. Typing in one does not fill the
  // other, and each search button sends the text of its own bar.
  const [keywords, setKeywords] = useState('');
  const [keywords_t, setKeywords_t] = useState('');
  const [showLocation, setShowLocation] = useState(false);
  const [showSearchTips, setShowSearchTips] = useState(false);
  const [visiblePopup, setVisiblePopup] = useState(false);
  // The gate's tips read the icon of the item pressed last.
  const [clickBtnIconName, setClickBtnIconName] = useState('');
  // Replies can arrive after the tab has closed. Callbacks check this ref at that moment; a state
  // value would be frozen at the render that created them.
  const mounted = useRef(true);
  const { later, clear: clearTimers } = useTimers(() => mounted.current);
  const gate = useRef<WechatBindGateHandle<WechatBindPage>>(null);

  const enquiryPolling = useEnquiryPolling();
  const { articleCount, setArticleCount, loadArticleCount } = useForumCount();
  const popups = useHomePopups();

  const getMarloHomeItems_ = useCallback(() => {
    // An empty result leaves the menu on screen as it is, so a load that brings nothing does not
    // blank the grid.
    getMarloHomeItems().then((next) => {
      if (mounted.current && next) setMenu(next);
    });
  }, []);

  const _uploadLocation = useCallback(() => {
    // Without a usable position there is nothing to upload and the call is skipped. Otherwise the
    // result is spread as the arguments, and nobody waits for the reply.
    const upload = positionUpload(AppGlobals.location);
    if (upload) void new LoginAction().uploadLocation(...upload);
  }, []);

  // The menu depends on the station, so it is reloaded both when the user picks one here and when
  // the tab follows a choice made elsewhere.
  const stations = useTabStations({
    side: 'home',
    onSwitch: getMarloHomeItems_,
    onFollow: getMarloHomeItems_,
    onLocation: _uploadLocation,
  });

  const _loadScrollNews = useCallback(async () => {
    // The numbers are user type 2, category 0, page 1 and a page size of 100.
    const reply = await new TiebaAction().getOneDayHotArticleAsync(token, 2, 0, 1, 100);
    // A refusal returns before any state is set, so headlines from an earlier load stay up.
    if (!isForumSuccess(reply)) return;
    // Tag is untyped and may be null. Anything but an array counts as no articles, and the ticker
    // is then marked loaded with whatever is picked from an empty list.
    const data = (reply.Tag as { data?: unknown } | null)?.data;
    const list = pickHeadlines(Array.isArray(data) ? data : []);
    // The delay runs from the reply, not from the opening. It goes through the shared timers, so
    // closing the tab in between cancels it.
    later(() => setHeadlines({ list, loaded: true }), HEADLINE_DELAY_MS);
  }, [token, later]);

  const getMainPageView = useCallback(async () => {
    const reply = await new AccountAction().getmainpageData();
    if (!mounted.current) return;
    // A refused reply and one that cannot be read both end as null. Either way the sections
    // already shown are kept and the toast tells the user.
    const data = isSuccess(reply) ? readHomePageData(reply.msg) : null;
    if (data) setSections(data);
    else feedback.toast('网络请求失败', { position: 'bottom' });
  }, []);

  const loadAccount = useCallback(() => {
    new AccountAction().accountCenter(
      token,
      (message, result, msg) => {
        if (!mounted.current) return;
        // This load alone ends the pull-to-refresh spinner. It is done before the result is
        // checked, and again in the error callback, so a refusal or a failed request cannot leave
        // it turning.
        setIsRefreshing(false);
        if (result !== 1) return feedback.toast(message || REQUEST_FAILED_TEXT, { position: 'bottom' });
        const logo = (msg as { shopLogo?: unknown } | null)?.shopLogo;
        // A missing or non-string logo becomes the empty string, which also clears one from an
        // earlier load.
        setShopLogo(typeof logo === 'string' ? logo : '');
      },
      (error) => {
        if (!mounted.current) return;
        setIsRefreshing(false);
        feedback.toast(error, { position: 'bottom' });
      },
    );
  }, [token]);

  // Opening: the loads start one after another without waiting for each other.
  useEffect(() => {
    // The cleanup below sets the flag to false, so it has to be raised again when the effect
    // reruns, or the replies would be dropped. A rerun also repeats the loads, which is why the
    // callbacks in the dependency list must keep their identity between renders.
    mounted.current = true;
    splash.hide();
    getMarloHomeItems_();
    void _loadScrollNews();
    void getMainPageView();
    _uploadLocation();
    loadAccount();
    void loadArticleCount();
    if (!IS_ANDROID) AlertViewManager.appJsScriptDidLoad(true);
    analytics.onPageStart('首页');
    AppGlobals.isLogin = true;
    return () => {
      mounted.current = false;
      clearTimers();
    };
  }, [
    getMarloHomeItems_,
    _loadScrollNews,
    getMainPageView,
    _uploadLocation,
    loadAccount,
    loadArticleCount,
    clearTimers,
  ]);

  // The gate is looked up when a page is opened, not when this function is made. It can therefore
  // stay the same for the life of the tab, and a call made while no gate is mounted does nothing.
  const _showWechatTipsModal = useCallback(
    (page: WebPage) => void gate.current?._showWechatTipsModal(page),
    [],
  );

  /** The app-link router of the page, the ad card and push notices; the ad card closes first. */
  const _adverModalButtonDidClick = useCallback(
    (link: string) => {
      // Hiding comes first and does not depend on the link, so the card closes even when the link
      // cannot be used.
      popups.hideAdverModal();
      const action = appLinkAction(link);
      if (action) runLinkAction(action, { navigation, gate: _showWechatTipsModal });
    },
    [navigation, popups.hideAdverModal, _showWechatTipsModal],
  );

  // Push notices reach a phone's home tab only on iOS; a browser gets none.
  useEffect(() => {
    if (IS_ANDROID) return;
    // Each subscription returns its own removal function. They are collected so that the cleanup
    // can drop the old listeners before a changed handler is subscribed; otherwise one notice
    // would be handled twice.
    const offs = PUSH_EVENTS.map((event) =>
      getPush().addListener(event, (notice) => {
        // A notice without a non-empty string as its jumpUrl is ignored.
        if (typeof notice?.jumpUrl === 'string' && notice.jumpUrl) _adverModalButtonDidClick(notice.jumpUrl);
      }),
    );
    return () => {
      for (const off of offs) off();
    };
  }, [_adverModalButtonDidClick]);

  // What a menu page may ask of the tab. The object is rebuilt on each render, so its functions
  // see the current navigation and setters.
  const menuHost: MenuHost = {
    navigation,
    gate: _showWechatTipsModal,
    // With the guide, the picker has to wait for the upload button; without it, the picker opens
    // straight away.
    shitu: (guide) => (guide ? setVisiblePopup(true) : void _chooseImage(navigation)),
    peer: () => navigation.navigate('Tab', { screen: '通讯录' }),
    clearForumCount: () => setArticleCount(0),
    startPolling: enquiryPolling,
  };

  /** The menu router. */
  const buttonDidClick = (link: string) => {
    // Menu links have a router of their own, separate from the one for page and ad links. A link
    // it cannot use gives no action, and the press then opens nothing.
    const action = menuLinkAction(link);
    if (action) openMenuPage(action, menuHost);
  };

  const onMenuItem = (item: MenuItem) => {
    // The icon is stored before the link is followed, because the gate may show its tips for this
    // press and chooses their wording by it.
    setClickBtnIconName(item.icon);
    buttonDidClick(item.jumpUrl);
    // Reported for each press, whether or not the link led anywhere.
    analytics.onEvent('home_button_click', {
      buttomName: item.name,
      user: String(loginState.loginAuth.account ?? ''),
    });
  };

  const search = (text: string) => {
    Keyboard.dismiss();
    // The test is on length alone: the empty string is refused, while a single space is searched
    // as "%20". The refusal comes before the event, so empty searches are not counted.
    if (text.length === 0) return feedback.toast('内容不能为空', { position: 'bottom' });
    navigation.navigate('imageSearchResultView', {
      callback: noop,
      hashValue: '',
      hightSearch: hightSearchOf(text, false),
      imageUri: '',
    });
    analytics.onEvent('fx_advanced_search', {
      keywords: text,
      tags: '',
      tagsName: '',
      user: String(loginState.loginAuth.account ?? ''),
    });
  };

  // Words come from the server's list rather than from an input, so there is no empty check here.
  // No analytics event is sent either.
  const _didToTopTag = (word: string) =>
    navigation.navigate('imageSearchResultView', {
      callback: noop,
      hashValue: '',
      hightSearch: hightSearchOf(word, true),
      imageUri: '',
    });

  // Reloads headlines, account and sections. The menu, the position and the forum count are left
  // as they are.
  const _onRefresh = () => {
    setIsRefreshing(true);
    void _loadScrollNews();
    loadAccount();
    void getMainPageView();
  };

  const gotoServiceIM = () =>
    navigation.navigate('chatRoom', {
      session: chatSession(settings.onlineServiceIMID, '在线客服'),
      name: '在线客服',
    });

  // Storing 0 or 1 instead of the offset means the state changes when the threshold is crossed,
  // not on each scroll event. An offset of 300 gives 1 and 200 gives 0.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(e.nativeEvent.contentOffset.y > SCROLLED_AT ? 1 : 0);

  const uploadShitu = () => {
    setVisiblePopup(false);
    // The seen mark is kept twice: saved to storage for later starts, and in AppGlobals so that
    // the next press in this session already skips the guide.
    new HistoryAction()._saveShowModal(true);
    AppGlobals.alerdyshituModal = true;
    // The guide is hidden first and the picker follows 500 ms later. The delay uses the shared
    // timers, so no picker opens if the tab closes meanwhile.
    later(() => void _chooseImage(navigation), SHITU_PICKER_DELAY_MS);
  };

  const openStations = () => setShowLocation(true);
  const _changeLocation = (index: number) => {
    setShowLocation(false);
    stations.changeLocation(index);
  };
  const openMine = () => navigation.navigate('Tab', { screen: '我的' });

  const bindTexts = clickBtnIconName.includes('invite') ? INVITATION_TEXTS : undefined;

  // The floating bar, the service button and the popups sit outside the scroll view, so they do
  // not move with the page. The bar is unmounted below the threshold, but its text lives in the
  // tab and is still there when it returns.
  return (
    <View style={styles.screen} testID="homeTab">
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={_onRefresh} testID="homeTab.refreshControl" />
        }
        testID="homeTab.scroll"
      >
        <HomeHeader
          siteName={stations.siteName}
          onStation={openStations}
          shopLogo={shopLogo}
          onShopLogo={openMine}
          keywords={keywords}
          onChangeKeywords={setKeywords}
          onSearch={() => search(keywords)}
          onSearchTips={() => setShowSearchTips(true)}
        />
        <HotWords words={sections.topList} onPress={_didToTopTag} />
        <View style={styles.menu}>
          <HomeMenuGrid items={menu.grid} articleCount={articleCount} onPress={onMenuItem} />
        </View>
        <HeadlineTicker
          headlines={headlines.list}
          loaded={headlines.loaded}
          onPress={(h) =>
            navigation.navigate('articleDetaile_web', { tiebaName: h.CategoryName, articleId: h.ID })
          }
          onMore={() => navigation.navigate('tiebaHomeView')}
        />
        <TagBand tags={sections.tagList} onPress={_adverModalButtonDidClick} />
        <BrandStrip brands={sections.brandList} onPress={_adverModalButtonDidClick} />
        <ProductGroups groups={sections.productList} onPress={_adverModalButtonDidClick} />
        <View style={styles.bottomSpace} />
      </ScrollView>
      {scrolled === 1 ? (
        <FloatingBar
          siteName={stations.siteName}
          onStation={openStations}
          shopLogo={shopLogo}
          onShopLogo={openMine}
          keywords_t={keywords_t}
          onChangeKeywords_t={setKeywords_t}
          onSearch={() => search(keywords_t)}
          onSearchTips={() => setShowSearchTips(true)}
        />
      ) : null}
      <ServiceButton onPress={gotoServiceIM} icon={kefu2} />
      <StationPopup
        visible={showLocation}
        stations={stations.locationList}
        selected={stations.selectLocation}
        onChoose={_changeLocation}
        onClose={() => setShowLocation(false)}
      />
      <SearchTips visible={showSearchTips} onClose={() => setShowSearchTips(false)} />
      <ShituGuide visible={visiblePopup} onUpload={uploadShitu} onClose={() => setVisiblePopup(false)} />
      <LoginCards popups={popups} onAdButton={_adverModalButtonDidClick} />
      <WechatBindGate ref={gate} step={webPageStep(navigation)} texts={bindTexts} />
    </View>
  );
}

/**
 * The screen style fills the height it is given, which the scroll view needs in order to scroll
 * within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  menu: { marginTop: 8, backgroundColor: colors.white },
  bottomSpace: { height: 24 },
});
