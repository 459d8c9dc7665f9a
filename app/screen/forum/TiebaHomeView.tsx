/*
 * Draws the landing screen of the forum, which shows a loading picture or a retry until both the
 * categories and the topics have arrived. `_loadAll` starts four calls side by side, and `load`
 * turns each reply into a payload for state or a problem text. Each tab's `PostList` fetches its
 * own pages, but the outer `ScrollView` does the scrolling. So the lists report their heights, the
 * active page is sized to fit, and the screen tells the active list when to load more. Refs hold
 * what timers and later callbacks read, while state drives the drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { analytics } from '../../platform/analytics/index.ts';
import { PLATFORM_BRANCH } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import { RefreshControl } from '../../platform/refreshControl/index.tsx';
import backRound from '../../resource/forum/backRound.svg';
import backTopIcon from '../../resource/forum/backTop.svg';
import writeIcon from '../../resource/forum/write.svg';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { openInSystemBrowser } from '../../service/appLinks.ts';
import {
  forumProblemText,
  isForumSuccess,
  readTiebaBanners,
  readTiebaCategories,
  readTiebaReplyCount,
  readTiebaTopics,
  type TiebaArticle,
  type TiebaBanner,
  type TiebaCategory,
  type TiebaReplyCount,
  type TiebaTopic,
} from '../../service/forumRecords.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { LoadFailed } from '../../shell/widgets/LoadFailed.tsx';
import { LoopBanner } from '../../shell/widgets/LoopBanner.tsx';
import type { PagedListHandle } from '../../shell/widgets/PagedList.tsx';
import { Logo } from '../../shell/widgets/RemoteImage.tsx';
import { TabStrip } from '../../shell/widgets/TabStrip.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { bannerLinkAction } from './bannerLink.ts';
import { ForumLoading } from './components/ForumLoading.tsx';
import { PinnedBlock } from './components/PinnedBlock.tsx';
import { PostList } from './components/PostList.tsx';
import {
  HOME_BANNER_HEIGHT,
  HOME_CATEGORY_STRIP_HEIGHT,
  HOME_REPLY_NOTICE_HEIGHT,
  HOME_TABS,
  reachedBottom,
  showsBackToTop,
  showsReplyNotice,
  TAB_HEIGHT_DELAY_MS,
} from './forumLayout.ts';
import { FORUM_PAGE_SIZE, pinnedRowsOf, TOPIC_PAGE_SIZE } from './forumPaging.ts';
import { useForumSession } from './forumSession.ts';
import { postPageFetch } from './postLists.ts';
import { type PostRowView, pictureViewerParams } from './postRows.ts';

type Props = ScreenProps<'tiebaHomeView'>;

/** The forum's calls name the shop side as user type 2. */
const USER_TYPE = 2;
/**
 * Page 1 is the only page of categories this screen asks for, so this is also how many it requests
 * for the whole strip.
 */
const CATEGORY_PAGE_SIZE = 20;
/** A scroll has come to rest once it has been still this long. */
const SCROLL_REST_MS = 150;
/** On iOS the loading picture waits this long, so a quick load shows none. */
const LOADING_PICTURE_DELAY_MS = PLATFORM_BRANCH === 'ios' ? 300 : 0;

/** The forum's entry: banner, categories, the reply notice and the posts of 全部 and 精华. */
export function TiebaHomeView({ navigation }: Props) {
  const { token, action, requests } = useForumSession();
  const { width, height: screenHeight } = useWindowDimensions();
  const [banners, setBanners] = useState<TiebaBanner[]>([]);
  const [categories, setCategories] = useState<TiebaCategory[]>([]);
  // Goes to true on the first good reply and is not set back, so a pull to refresh that fails
  // leaves the page on screen.
  const [categoriesLoaded, setCategoriesLoaded] = useState(false);
  const [, setTopics] = useState<TiebaTopic[]>([]);
  // The topic call counts towards the opening gate just as the categories do, so its failure also
  // holds the page back.
  const [topicsLoaded, setTopicsLoaded] = useState(false);
  // Null until a count has been read. The badge then shows 0, and `_openReplies` passes 0 on.
  const [replyRecord, setReplyRecord] = useState<TiebaReplyCount | null>(null);
  // With no delay the picture is there from the first render. With the iOS delay it starts hidden
  // and the timer in the effect turns it on.
  const [loadingShown, setLoadingShown] = useState(LOADING_PICTURE_DELAY_MS === 0);
  // A failed opening load ends the loading picture with a retry.
  const [openFailure, setOpenFailure] = useState<string | null>(null);
  const [activeTab, setActiveTab] = useState(0);
  // Same value as `activeTab`, for code that runs later than the render it was made in: the scroll
  // timer, the tab timer and the callback given to the editor. `_changeTab` must write both.
  const activeTabRef = useRef(0);
  // Whether each tab's list has been mounted. The second list, and with it the second tab's
  // requests, waits for the first press on its tab.
  const [madeTabs, setMadeTabs] = useState([true, false]);
  // One list of pinned posts per tab, in the order of `HOME_TABS`. A tab's fetch replaces only its
  // own entry.
  const [pinned, setPinned] = useState<TiebaArticle[][]>([[], []]);
  const [pinnedOpen, setPinnedOpen] = useState([false, false]);
  // Last content height reported by each tab's list, kept for hidden tabs too. `listHeight` below
  // is the one height applied to the visible page.
  const listHeights = useRef([0, 0]);
  const [listHeight, setListHeight] = useState(0);
  const [backTopShown, setBackTopShown] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // Held in a ref because it changes with each scroll event and nothing drawn depends on it
  // directly.
  const scrollState = useRef({ offset: 0, visible: 0, content: 0 });
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tabTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const allList = useRef<PagedListHandle<TiebaArticle>>(null);
  const essenceList = useRef<PagedListHandle<TiebaArticle>>(null);
  // The order must match `HOME_TABS`, as both are read with the same index. The array is new on
  // each render but holds the same two refs, so an older closure still reaches the current lists.
  const lists = [allList, essenceList];

  /** One opening load: its payload on `ResultNo` 1, else the reply's text (once per round). */
  const load = useCallback(
    (
      call: Promise<unknown>,
      shown: Set<string>,
      onLoaded: (tag: unknown) => void,
      onFailed?: (text: string) => void,
    ) =>
      call.then(
        requests.live((reply) => {
          // Success hands on only `Tag`. Checking its shape is left to the reader functions in the
          // callbacks.
          if (isForumSuccess(reply)) {
            onLoaded(reply.Tag);
            return;
          }
          const text = forumProblemText(reply);
          // Runs before the duplicate check. If categories and topics fail with the same text, the
          // second toast is dropped but the failure is still recorded.
          onFailed?.(text);
          // The set is shared by the calls of one round, so four calls failing with one text give
          // one toast, while two different texts give two.
          if (shown.has(text)) return;
          shown.add(text);
          feedback.toast(text);
        }),
      ),
    [requests],
  );

  // A call without an argument gets a set of its own, so its failure is toasted whatever an
  // earlier round has shown.
  const _loadReplyCount = useCallback(
    (shown = new Set<string>()) =>
      load(action.getReplayCount(USER_TYPE), shown, (tag) => {
        const record = readTiebaReplyCount(tag);
        // When no record can be read from the payload, the previous count stays instead of
        // dropping to none.
        if (record) setReplyRecord(record);
      }),
    [action, load],
  );

  // Serves the opening, the retry and the pull to refresh. The four calls do not wait for each
  // other, so their replies may land in any order.
  const _loadAll = useCallback(() => {
    const shown = new Set<string>();
    // Clearing the text first brings the loading picture back during a retry. If both gating calls
    // fail, the text of the later reply is the one shown.
    setOpenFailure(null);
    load(
      action.getTiebaCategory(token, USER_TYPE, 1, CATEGORY_PAGE_SIZE),
      shown,
      (tag) => {
        setCategories(readTiebaCategories(tag));
        setCategoriesLoaded(true);
      },
      setOpenFailure,
    );
    load(
      action.getTopicList(token, USER_TYPE, 1, TOPIC_PAGE_SIZE),
      shown,
      (tag) => {
        setTopics(readTiebaTopics(tag));
        setTopicsLoaded(true);
      },
      setOpenFailure,
    );
    // Banners and the reply count pass no `onFailed`: their failure gives a toast at most and does
    // not keep the page from opening.
    load(action.getTiebaBanner(), shown, (tag) => setBanners(readTiebaBanners(tag)));
    _loadReplyCount(shown);
  }, [action, token, load, _loadReplyCount]);

  // Runs again whenever `_loadAll` changes, for instance with a new token. The cleanup then
  // reports the page end before the new start is reported and the loads are repeated.
  useEffect(() => {
    analytics.onPageStart('贴吧首页');
    _loadAll();
    const picture = setTimeout(() => setLoadingShown(true), LOADING_PICTURE_DELAY_MS);
    return () => {
      analytics.onPageEnd('贴吧首页');
      clearTimeout(picture);
      // Both timers set state or call a list, so neither may outlive the screen.
      if (restTimer.current) clearTimeout(restTimer.current);
      if (tabTimer.current) clearTimeout(tabTimer.current);
    };
  }, [_loadAll]);

  // Takes no parameters on purpose of the call below: anything the reply screen might pass is
  // dropped and cannot land in `shown`.
  const _refreshCount = useCallback(() => {
    _loadReplyCount();
  }, [_loadReplyCount]);

  const _onRefresh = () => {
    _loadAll();
    // Only the active tab's list reloads. The other one keeps the rows it has until it is
    // refreshed while active.
    lists[activeTabRef.current].current?._refresh();
  };

  const _changeTab = (index: number) => {
    activeTabRef.current = index;
    setActiveTab(index);
    // A tab once made stays made: pressing the second tab turns [true, false] into [true, true],
    // and going back changes nothing. Its list stays mounted while hidden.
    setMadeTabs((made) => made.map((m, i) => m || i === index));
    // Without this, two quick presses would leave two timers, and the first could briefly apply
    // the height of a tab that is no longer active.
    if (tabTimer.current) clearTimeout(tabTimer.current);
    // The height is looked up when the timer fires, not when the tab is pressed, so a size the
    // list reports in between is used. A list that has not reported yet gives 0, and `_listSized`
    // corrects that later.
    tabTimer.current = setTimeout(() => setListHeight(listHeights.current[index]), TAB_HEIGHT_DELAY_MS);
  };

  // Returns one handler per tab. The height is stored for each tab, but only the active one may
  // resize the page, or a hidden list would stretch or cut the visible one.
  const _listSized = (index: number) => (_w: number, height: number) => {
    listHeights.current[index] = height;
    if (index === activeTabRef.current) setListHeight(height);
  };

  const _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    scrollState.current = {
      offset: contentOffset.y,
      visible: layoutMeasurement.height,
      content: contentSize.height,
    };
    // Checked on each event, not at rest, so the button follows the scroll. Setting the same
    // boolean again causes no further drawing of the children.
    setBackTopShown(showsBackToTop(contentOffset.y, screenHeight));
    // Each event restarts the wait. With events at 0, 16 and 32 ms the bottom check runs once, at
    // about 182 ms.
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      const { offset, visible, content } = scrollState.current;
      // The inner lists do not scroll and so cannot notice their own end. This is where the next
      // page is asked for, with the tab that is active when the scroll rests.
      if (reachedBottom(offset, visible, content)) lists[activeTabRef.current].current?._footerRefresh();
    }, SCROLL_REST_MS);
  };

  // Shared by the 我的 button and the reply notice. The reply screen receives the count as it stood
  // at the press, plus a callback to load it afresh.
  const _openReplies = () =>
    navigation.navigate('ViewTheReply', {
      refreshCount: _refreshCount,
      replyCount: replyRecord ? replyRecord.replayCount : 0,
    });

  const _openBanner = (item: TiebaBanner) => {
    const target = bannerLinkAction(item.returnUrl);
    // An address that gives no action leaves the press without effect.
    if (!target) return;
    if (target.kind === 'systemBrowser') openInSystemBrowser(target.url);
    else if (target.kind === 'article') {
      navigation.navigate('articleDetaile_web', { articleId: target.articleId, tiebaName: target.tiebaName });
    } else navigation.navigate('dynamicDetail', { adId: target.adId });
  };

  const _openPost = (opens: PostRowView['opens']) => navigation.navigate('articleDetaile_web', opens);
  const _openPictures = (pictures: string[], index: number) =>
    navigation.navigate('cloudImageView', pictureViewerParams(pictures, index));

  const _publish = () =>
    navigation.navigate('editContentView', {
      categoryID: '',
      // The list is picked when the callback runs, so the tab active at that time is the one
      // reloaded.
      _onRefresh: () => lists[activeTabRef.current].current?._refresh(),
      type: 'tiebaHome',
      category: categories,
    });

  // Built once and placed in both returns, so the user can leave during loading and after a
  // failure too.
  const backButton = (
    <TouchableOpacity
      style={styles.back}
      onPress={() => navigation.goBack()}
      testID="tiebaHomeView.back"
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      <Image source={{ uri: backRound }} style={styles.backIcon} />
    </TouchableOpacity>
  );

  // Every hook has to stay above this return, since React needs the same hooks in the same order
  // on each render. The failure test compares with null, so a failure with an empty text still
  // offers the retry.
  if (!(categoriesLoaded && topicsLoaded)) {
    return (
      <View style={styles.loadingScreen} testID="tiebaHomeView.loading">
        {openFailure !== null ? (
          <LoadFailed text={openFailure} onRetry={_loadAll} testID="tiebaHomeView.failed" />
        ) : (
          <ForumLoading shown={loadingShown} />
        )}
        {backButton}
      </View>
    );
  }

  const replyCount = replyRecord ? replyRecord.replayCount : 0;
  // Five categories fill the width: on a window 375 wide each takes 75, and a sixth is reached by
  // scrolling the strip sideways.
  const itemWidth = width / 5;

  // The back-to-top and publish buttons come after the `ScrollView` as its siblings, so they lie
  // over the content and stay in place while it moves.
  return (
    <View style={styles.screen} testID="tiebaHomeView">
      <ScrollView
        ref={scroller}
        testID="tiebaHomeView.scroll"
        contentContainerStyle={styles.content}
        onScroll={_onScroll}
        scrollEventThrottle={16}
        // The indicator does not stay while the loads run.
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={_onRefresh} testID="tiebaHomeView.refreshControl" />
        }
      >
        <View style={styles.header}>
          <LoopBanner
            count={banners.length}
            width={width}
            height={HOME_BANNER_HEIGHT}
            renderPage={(index) => (
              <Image
                source={{ uri: banners[index].imgUrl || AppGlobals.defaultShareImage }}
                style={{ width, height: HOME_BANNER_HEIGHT }}
                resizeMode="cover"
              />
            )}
            onPress={(index) => _openBanner(banners[index])}
            testID="forumBanner"
          />
          {backButton}
          <TouchableOpacity style={styles.mine} onPress={_openReplies} testID="tiebaHomeView.mine">
            <Text style={styles.mineText}>我的</Text>
            <View style={styles.countDot}>
              <Text style={styles.countText} testID="tiebaHomeView.mine.count">
                {replyCount > 99 ? '99+' : replyCount}
              </Text>
            </View>
          </TouchableOpacity>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.categories}
          testID="tiebaHomeView.categories"
        >
          {categories.map((category, index) => (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: the server may leave ids out or repeat them
              key={`${category.id}-${index}`}
              style={[styles.category, { width: itemWidth }]}
              onPress={() =>
                navigation.navigate('tiebaListView', { tiebaName: category.name, categoryID: category.id })
              }
              testID="tiebaHomeView.category"
            >
              {category.appIcon ? (
                <Image source={{ uri: category.appIcon }} style={styles.categoryIcon} />
              ) : (
                <View style={styles.categoryIcon} />
              )}
              <Text style={styles.categoryName} numberOfLines={1}>
                {category.name}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        {showsReplyNotice(replyRecord) ? (
          <View style={styles.noticeRoom}>
            <TouchableOpacity style={styles.notice} onPress={_openReplies} testID="tiebaHomeView.notice">
              {replyRecord?.userPhoto ? <Logo uri={replyRecord.userPhoto} size={30} kind="avatar" /> : null}
              <Text style={styles.noticeText}>
                您有<Text style={styles.noticeCount}>{replyCount}</Text>条新消息 {'>'}
              </Text>
            </TouchableOpacity>
          </View>
        ) : null}
        <TabStrip
          labels={HOME_TABS.map((t) => t.label)}
          active={activeTab}
          onPress={_changeTab}
          variant="left"
          testID="tiebaHomeView.tabs"
        />
        {HOME_TABS.map((tab, index) =>
          madeTabs[index] ? (
            <View
              key={tab.label}
              style={index === activeTab ? { height: listHeight } : styles.hidden}
              testID={`tiebaHomeView.page.${index}`}
            >
              <PostList
                ref={lists[index]}
                testID={`tiebaHomeView.list.${index}`}
                scrollEnabled={false}
                refreshable={false}
                onContentSizeChange={_listSized(index)}
                header={() => (
                  <PinnedBlock
                    rows={pinned[index]}
                    form="home"
                    open={pinnedOpen[index]}
                    onToggle={() => setPinnedOpen((open) => open.map((o, i) => (i === index ? !o : o)))}
                    onOpen={(row) =>
                      navigation.navigate('articleDetaile_web', {
                        articleId: row.ID,
                        tiebaName: row.CategoryName,
                      })
                    }
                  />
                )}
                onOpen={_openPost}
                onPicture={_openPictures}
                onFetch={postPageFetch(
                  requests,
                  (page, onReply, onError) =>
                    action.getOneDayHotArticle(
                      token,
                      USER_TYPE,
                      tab.categoryType,
                      page,
                      FORUM_PAGE_SIZE,
                      onReply,
                      onError,
                    ),
                  (rows) => setPinned((all) => all.map((p, i) => (i === index ? pinnedRowsOf(rows) : p))),
                )}
              />
            </View>
          ) : null,
        )}
      </ScrollView>
      {backTopShown ? (
        <TouchableOpacity
          style={styles.backTop}
          onPress={() => scroller.current?.scrollTo({ y: 0, animated: true })}
          testID="tiebaHomeView.backTop"
          accessibilityLabel="回到顶部"
        >
          <Image source={{ uri: backTopIcon }} style={styles.backTopIcon} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity style={styles.publish} onPress={_publish} testID="tiebaHomeView.publish">
        <Image source={{ uri: writeIcon }} style={styles.publishIcon} />
        <Text style={styles.publishText}>发帖</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The round buttons share a vertical axis: `publish` has its centre 12 + 26 = 38 from the right
 * edge and `backTop` 23 + 15 = 38. `publish` reaches up to 30 + 52 = 82, which leaves 14 below
 * `backTop` at 96 and stays under the content's bottom padding of 90. `countDot` is a circle for
 * one digit and widens for longer text such as 99+.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loadingScreen: { flex: 1, backgroundColor: colors.white },
  hidden: { display: 'none' },
  // Room under the last row, so the round buttons can be scrolled clear of it.
  content: { paddingBottom: 90 },
  header: { height: HOME_BANNER_HEIGHT },
  back: { position: 'absolute', top: 12, left: 12 },
  backIcon: { width: 32, height: 32 },
  mine: {
    position: 'absolute',
    top: 14,
    right: 12,
    height: 28,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.35)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  mineText: { fontSize: 14, color: colors.white },
  countDot: {
    marginLeft: 6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: 11, color: colors.white },
  categories: { height: HOME_CATEGORY_STRIP_HEIGHT, flexGrow: 0 },
  category: { height: HOME_CATEGORY_STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  categoryIcon: { width: 45, height: 45, borderRadius: 8 },
  categoryName: { marginTop: 8, fontSize: 13, color: colors.text333 },
  noticeRoom: { height: HOME_REPLY_NOTICE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  notice: {
    height: 40,
    paddingHorizontal: 6,
    paddingRight: 16,
    borderRadius: 20,
    backgroundColor: '#4a4a4a',
    flexDirection: 'row',
    alignItems: 'center',
  },
  noticeText: { marginLeft: 8, fontSize: 14, color: colors.white },
  noticeCount: { color: '#ffcc33' },
  backTop: { position: 'absolute', right: 23, bottom: 96 },
  backTopIcon: { width: 30, height: 30 },
  publish: {
    position: 'absolute',
    right: 12,
    bottom: 30,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.titleRed,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  publishIcon: { width: 20, height: 20 },
  publishText: { fontSize: 10, color: colors.white },
});
