/*
 * Draws the earlier home: a greeting with the shop's name and logo, an invitation, a search box,
 * and two grids of menu items. On mount it asks for the menu, the account record, the destination
 * groups and the forum count side by side, and each reply fills its own state, so a failure of one
 * leaves the others alone. A pressed item's link is first turned into an action, and the action is
 * then carried out through `menuHost`, which holds what this screen lets a menu page do. Ad cards
 * take a similar path with a narrower choice of links. A station change elsewhere in the app
 * arrives as an event and reloads the menu only.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { AlertViewManager } from '../../platform/nativeModules/index.ts';
import { RefreshControl } from '../../platform/refreshControl/index.tsx';
import { splash } from '../../platform/splash/index.ts';
import defaultLogo from '../../resource/common/defaultLogo.svg';
import hotIcon from '../../resource/common/hot.svg';
import cameraIcon from '../../resource/feed/camera.svg';
import zqIcon from '../../resource/home/earlier/zq.svg';
import searchIcon from '../../resource/home/searchGrey.svg';
import { AccountAction } from '../../service/AccountAction.ts';
import { AdAction, type AddressTagGroup, type HightSearch } from '../../service/AdAction.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { appLinkAction, type LinkAction } from '../../service/appLinks.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { recordOf, textOf } from '../../service/readers.ts';
import { REQUEST_FAILED_TEXT } from '../../service/replies.ts';
import { applyStation, rememberUserStation } from '../../service/stations.ts';
import { colors } from '../../shell/colors.ts';
import { shareInvitation } from '../../shell/invitationShare.ts';
import { runLinkAction } from '../../shell/linkRunner.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { FilterDrawer } from '../../shell/widgets/AdvancedFilterView.tsx';
import { _chooseImage, CAMERA_PICKER_SHEET } from '../../shell/widgets/photoSearch.ts';
import { ShareSheet } from '../../shell/widgets/ShareSheet.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import {
  WechatBindGate,
  type WechatBindGateHandle,
  type WechatBindPage,
  webPageStep,
} from '../../shell/widgets/WechatBindGate.tsx';
import { LoginCards } from './components/HomePopups.tsx';
import {
  EARLIER_ICONS,
  type EarlierMenu,
  type EarlierMenuItem,
  earlierMenuAction,
  readEarlierMenu,
} from './earlierHome.ts';
import { useHomePopups } from './homePopups.ts';
import { type MenuHost, openMenuPage, useForumCount } from './menuPages.ts';

type Props = ScreenProps<'enquiryHome'>;

const log = createLogger('enquiryHome');

/**
 * The fields are text even when the reply lacks them, because they go through `textOf`; the state
 * holding the record stays null until the first success.
 */
interface AccountRecord {
  shopLogo: string;
  nickName: string;
  shopName: string;
}

/**
 * The ad card's link router: forum posts and the forum, product posts (without one the tab 发现),
 * browser links without a handling type and web links; every other link does nothing.
 */
function adCardAction(link: string): LinkAction | null {
  // Starts from the app's general router and only narrows its answer, so a link unknown there is
  // unknown here too.
  const action = appLinkAction(link);
  if (!action) return null;
  // Looks at the link's text, because the mere presence of the parameter decides, whatever its
  // value: `...&hanlderType=0` is refused as well.
  if (action.kind === 'webPage') return link.includes('hanlderType') ? null : action;
  // Product posts and the tab 发现 share one kind of action, so the link itself has to tell an ad's
  // address from other links to that tab.
  if (action.kind === 'discovery') return link.includes('adver/view') ? action : null;
  return ['article', 'forum', 'post', 'systemBrowser'].includes(action.kind) ? action : null;
}

/** The earlier home screen: the shop's greeting, the invitation, the search, and two menu grids. */
export function EnquiryHome({ navigation }: Props) {
  const { width } = useWindowDimensions();
  // Read once, when the screen mounts. A token that stays the same keeps `accountCenter` and
  // `getAddressTags` the same between renders, and with them the effect below from running again.
  const [token] = useState(() => new LoginAction().getToken());
  const [data, setData] = useState<AccountRecord | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Both grids are empty until the menu request settles.
  const [itemsData, setItemsData] = useState<EarlierMenu>({ tool: [], product: [] });
  const [addressTags, setAddressTags] = useState<AddressTagGroup[]>([]);
  // Goes from 0 to 1 at the first press on the search box and is not set back here, so `shown`
  // stays true after the drawer has closed.
  const [shuaiXuanType, setShuaiXuanType] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [showShare, setShowShare] = useState(false);
  // Replies can arrive after the screen is gone. The callbacks look at this ref before they set
  // state or show a toast.
  const mounted = useRef(true);
  // Handle to the gate rendered at the end of the tree; it is null until that has mounted.
  const gate = useRef<WechatBindGateHandle<WechatBindPage>>(null);
  const popups = useHomePopups();
  const { articleCount, setArticleCount, loadArticleCount } = useForumCount();
  const invite = useOneAction(shareInvitation, { spinner: true });

  const getMarloNav = useCallback(async () => {
    const reply = await new AccountAction().getMarloNav();
    // The reply is not checked for success here: `readEarlierMenu` answers a refusal or an
    // unreadable reply with the built-in menu, so a failed request fills the grids too.
    if (mounted.current) setItemsData(readEarlierMenu(reply));
  }, []);

  const accountCenter = useCallback(() => {
    new AccountAction().accountCenter(
      token,
      (message, result, msg) => {
        if (!mounted.current) return;
        // The account reply is what ends the pull-to-refresh spinner, on success and, below, on
        // failure. The other requests do not touch it, so the spinner can stop while the menu is
        // still loading.
        setIsRefreshing(false);
        // A refusal leaves `data` as it was: empty texts on the first load, the earlier greeting
        // after a refresh.
        if (result !== 1) return feedback.toast(message || REQUEST_FAILED_TEXT, { position: 'bottom' });
        // A success whose `msg` is no record gives three empty texts instead of an error.
        const r = recordOf(msg) ?? {};
        setData({ shopLogo: textOf(r.shopLogo), nickName: textOf(r.nickName), shopName: textOf(r.shopName) });
      },
      (error) => {
        if (!mounted.current) return;
        setIsRefreshing(false);
        feedback.toast(error, { position: 'bottom' });
      },
    );
  }, [token]);

  const getAddressTags = useCallback(() => {
    new AdAction().getAddressTags(
      token,
      1,
      (_message, result, msg) => {
        // Only a successful array replaces the groups. Otherwise the filter keeps those it has, at
        // first none.
        if (mounted.current && result === 1 && Array.isArray(msg)) setAddressTags(msg);
      },
      (error) => log.warn('destination groups failed', error),
    );
  }, [token]);

  // Runs again if one of its four callbacks changes, which would repeat the loading, so they need
  // to stay the same between renders.
  useEffect(() => {
    mounted.current = true;
    splash.hide();
    void getMarloNav();
    accountCenter();
    getAddressTags();
    // `index` is a position in the station list.
    const offStation = AppEventBus.addListener('dynamicLocationDidChange', ({ index }) => {
      // When the station could not be applied, neither the remembered station nor the menu
      // changes.
      if (!applyStation(index)) return;
      rememberUserStation();
      // Has to follow `applyStation`: the menu request carries the site id, and asked for earlier
      // it would bring the old site's menu.
      void getMarloNav();
    });
    void loadArticleCount();
    // Called on iOS only, once the requests above have been started.
    if (!IS_ANDROID) AlertViewManager.appJsScriptDidLoad(true);
    return () => {
      // Set before the listener is removed, so replies still on their way find the screen closed.
      mounted.current = false;
      offStation();
    };
  }, [getMarloNav, accountCenter, getAddressTags, loadArticleCount]);

  // Hands a page to the gate, which decides whether it opens. Before the gate has mounted the call
  // does nothing.
  const _showWechatTipsModal = (
    page: Parameters<WechatBindGateHandle<WechatBindPage>['_showWechatTipsModal']>[0],
  ) => void gate.current?._showWechatTipsModal(page);

  // What `openMenuPage` may use of this screen. It is built anew in each render, so its functions
  // work with the current `navigation`.
  const menuHost: MenuHost = {
    navigation,
    gate: _showWechatTipsModal,
    // Takes no argument, so the flag a caller passes has no effect here. The result route and the
    // picker sheet are fixed, and the camera button in the search box uses this same function.
    shitu: () => void _chooseImage(navigation, { route: 'newImageSearchResult', sheet: CAMERA_PICKER_SHEET }),
    peer: () => navigation.navigate('peerView'),
    // Clears the number on the forum tool at once, without asking the server for a new one.
    clearForumCount: () => setArticleCount(0),
  };

  const onClickToolButton = (item: EarlierMenuItem) => {
    const action = earlierMenuAction(item.jumpUrl);
    // A link the router does not know gives null, and the press then does nothing.
    if (action) openMenuPage(action, menuHost);
  };

  const _adverModalButtonDidClick = (link: string) => {
    // Comes first, so the ad closes even when its link leads nowhere.
    popups.hideAdverModal();
    const action = adCardAction(link);
    if (action) runLinkAction(action, { navigation, gate: _showWechatTipsModal });
  };

  const _onRefresh = () => {
    // Turned off again only by the account reply, so `accountCenter` has to stay among the calls
    // below.
    setIsRefreshing(true);
    void getMarloNav();
    void loadArticleCount();
    accountCenter();
    getAddressTags();
  };

  const openFilter = () => {
    // Switches the panel's content on together with opening the drawer.
    setShuaiXuanType(1);
    setDrawerOpen(true);
  };

  const _onConfirm = (hightSearch: Required<HightSearch>) => {
    // The drawer is closed before the navigation, so it is not still open when the user comes
    // back.
    setDrawerOpen(false);
    navigation.navigate('imageSearchResultView', {
      hashValue: '',
      hightSearch: { ...hightSearch },
      imageUri: '',
    });
  };

  // A quarter of the row. The 20 is the padding of 10 on both sides in `styles.tools` and
  // `styles.products`: a window 390 wide gives (390 - 20) / 4 = 92.5. The products wrap after
  // four, so the eleven built-in ones fill three rows; the tools stay in one row.
  const toolWidth = (width - 20) / 4;

  return (
    <View style={styles.screen} testID="enquiryHome">
      <FilterDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        shown={shuaiXuanType === 1}
        addressTags={addressTags}
        onConfirm={_onConfirm}
        testID="enquiryHome.drawer"
      >
        <ScrollView
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={_onRefresh}
              testID="enquiryHome.refreshControl"
            />
          }
          testID="enquiryHome.scroll"
        >
          <View style={styles.header}>
            <TouchableOpacity
              style={styles.invite}
              onPress={() => setShowShare(true)}
              testID="enquiryHome.invite"
            >
              <Text style={styles.inviteText}>邀请好友</Text>
            </TouchableOpacity>
            <View style={styles.shop}>
              <Image
                source={{ uri: data?.shopLogo || defaultLogo }}
                style={styles.logo}
                testID="enquiryHome.logo"
              />
              <View style={styles.greeting}>
                <Text
                  style={styles.hi}
                  numberOfLines={1}
                  testID="enquiryHome.hi"
                >{`HI~${data?.nickName ?? ''}`}</Text>
                <Text style={styles.shopName} numberOfLines={1} testID="enquiryHome.shopName">
                  {data?.shopName ?? ''}
                </Text>
              </View>
            </View>
            <View style={styles.searchBox}>
              <TouchableOpacity style={styles.searchHit} onPress={openFilter} testID="enquiryHome.search">
                <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
                <Text style={styles.searchText}>按目的地搜索专线</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.camera}
                onPress={() => menuHost.shitu(false)}
                accessibilityLabel="识图"
                testID="enquiryHome.camera"
              >
                <Image source={{ uri: cameraIcon }} style={styles.cameraIcon} />
              </TouchableOpacity>
            </View>
          </View>
          <SectionTitle title="热门工具" />
          <View style={styles.tools} testID="enquiryHome.tools">
            {itemsData.tool.map((item, i) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: the menu's order; ids may repeat
                key={`${item.itemID}-${i}`}
                style={[styles.tool, { width: toolWidth }]}
                onPress={() => onClickToolButton(item)}
                testID={`enquiryHome.tool.${i}`}
              >
                <View style={[styles.toolCircle, { backgroundColor: item.bgColor || colors.divider }]}>
                  <MenuIcon name={item.imageName} style={styles.toolIcon} />
                </View>
                {item.isHot ? (
                  <Image
                    source={{ uri: item.hotImage === 'zq' ? zqIcon : hotIcon }}
                    style={item.hotImage === 'zq' ? styles.zq : styles.hot}
                    testID={`enquiryHome.tool.${i}.hot`}
                  />
                ) : null}
                {item.imageName === 'tooltieba' && articleCount > 0 ? (
                  <CountBadge count={articleCount} testID={`enquiryHome.tool.${i}.count`} />
                ) : null}
                <Text style={[styles.label, { color: item.fontColor }]} numberOfLines={1}>
                  {item.name}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
          <View style={styles.gap} />
          <SectionTitle title="产品大全" />
          <View style={styles.products} testID="enquiryHome.products">
            {itemsData.product.map((item, i) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: the menu's order; ids may repeat
                key={`${item.itemID}-${i}`}
                style={[styles.product, { width: toolWidth }]}
                onPress={() => onClickToolButton(item)}
                testID={`enquiryHome.product.${i}`}
              >
                <MenuIcon name={item.imageName} style={styles.productIcon} />
                {item.isHot ? (
                  <Image
                    source={{ uri: hotIcon }}
                    style={styles.hot}
                    testID={`enquiryHome.product.${i}.hot`}
                  />
                ) : null}
                {item.badgeCount > 0 ? (
                  <CountBadge count={item.badgeCount} testID={`enquiryHome.product.${i}.count`} />
                ) : null}
                <Text style={[styles.label, { color: item.fontColor }]} numberOfLines={1}>
                  {item.name}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </ScrollView>
      </FilterDrawer>
      <ShareSheet
        visible={showShare}
        onShare={(target) => {
          // The share sheet closes before the invitation starts, so the action's spinner is not
          // shown with the sheet still open.
          setShowShare(false);
          void invite.run(target);
        }}
        onClose={() => setShowShare(false)}
      />
      <LoginCards popups={popups} onAdButton={_adverModalButtonDidClick} />
      <WechatBindGate ref={gate} step={webPageStep(navigation)} />
    </View>
  );
}

function MenuIcon({ name, style }: { name: string; style: object }) {
  // An image name without an icon gets an empty box of the same style, so the label below it stays
  // level with its neighbours.
  const icon = EARLIER_ICONS[name];
  return icon ? <Image source={{ uri: icon }} style={style} /> : <View style={style} />;
}

function CountBadge({ count, testID }: { count: number; testID: string }) {
  // 99 is written out and 100 becomes '99+', which keeps the badge narrow. The callers draw it
  // only for counts above 0, so a zero is not handled here.
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.mark} />
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/**
 * `hot`, `zq` and `badge` are placed absolutely within their menu item, so they move neither icon
 * nor label. The badge comes later in the tree and lies over the hot mark where the two meet. Its
 * radius is half its height, which makes one digit a circle at the least width of 16, while longer
 * counts widen it to a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { height: 156, paddingHorizontal: 15, backgroundColor: colors.titleRed },
  invite: { alignSelf: 'flex-end', marginTop: 10, paddingVertical: 4, paddingLeft: 10 },
  inviteText: { fontSize: 14, color: colors.white },
  shop: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  logo: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white },
  greeting: { flex: 1, marginLeft: 10 },
  hi: { fontSize: 16, color: colors.white, fontWeight: '600' },
  shopName: { marginTop: 3, fontSize: 13, color: colors.white },
  searchBox: {
    height: 36,
    marginTop: 16,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  searchHit: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 14 },
  searchIcon: { width: 16, height: 16 },
  searchText: { marginLeft: 8, fontSize: 14, color: colors.text999 },
  camera: { width: 44, height: '100%', alignItems: 'center', justifyContent: 'center' },
  cameraIcon: { width: 20, height: 20 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 12 },
  mark: { width: 3, height: 14, borderRadius: 2, backgroundColor: colors.titleRed },
  sectionText: { marginLeft: 8, fontSize: 15, color: colors.text333, fontWeight: '600' },
  tools: { flexDirection: 'row', paddingHorizontal: 10 },
  tool: { height: 75, alignItems: 'center', justifyContent: 'center' },
  toolCircle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  toolIcon: { width: 30, height: 30 },
  hot: { position: 'absolute', top: 0, right: 12, width: 18, height: 18 },
  zq: { position: 'absolute', top: 0, right: 4, width: 30, height: 16 },
  label: { marginTop: 5, fontSize: 12 },
  gap: { height: 10, marginTop: 8, backgroundColor: colors.background },
  products: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 20 },
  product: { height: 80, alignItems: 'center', justifyContent: 'center' },
  productIcon: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 14,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badgeRed,
  },
  badgeText: { fontSize: 10, color: colors.white },
});
