/*
 * Builds a strip of channel tabs with one paged list per opened tab, and lets the user change
 * order, row style and followed tags. On mount it fetches the channel tags, prunes the stored
 * ones, builds the strip and opens the tab asked for; until then neither strip nor lists are
 * drawn. useEarlierFeed drives the tabs and fetching and calls back here to send a request and to
 * hand over its rows. Pinned lines and the chosen order are shared by all tabs. Followed tags and
 * row style live in AppGlobals and are saved through LoginAction, while the order lasts as long as
 * the component.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { AdAction, type AdItem, type ChannelTag } from '../../service/AdAction.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { sameTagId } from '../../service/addressTags.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { colors } from '../../shell/colors.ts';
import { AdRow, adRowHeight, adRowMetrics, PinnedLine, useAdRowActions } from '../../shell/widgets/AdRow.tsx';
import { SORTED_FEED_ROWS } from '../../shell/widgets/adRowVariants.ts';
import { PagedList } from '../../shell/widgets/PagedList.tsx';
import { SortStylePopup } from '../../shell/widgets/SortStylePopup.tsx';
import {
  ALL_CHANNEL_TAG,
  channelTagsOf,
  type EditorLists,
  findTagToOpen,
  hasTag,
  LATEST_TAG,
  NO_EDITOR_LISTS,
  openEditor,
  pruneLocalTags,
  sortedQuery,
  splitLocked,
  tabsOf,
  tapAll,
  tapFollowed,
  withoutTags,
} from './channelTags.ts';
import { ChannelTabs } from './components/ChannelTabs.tsx';
import { ChannelTagEditor } from './components/ChannelTagEditor.tsx';
import { useFeedFooters } from './components/feedFooters.tsx';
import { SortButton } from './components/SortButton.tsx';
import { pinnedOf, SORT_LIST, sendAdList } from './feedQuery.ts';
import { type EarlierFeedProps, listKeyOf, useEarlierFeed } from './useEarlierFeed.ts';

export interface SortedFeedViewProps extends EarlierFeedProps {
  /** The id of the tag to open first; "" or absent: the first tab. */
  column?: unknown;
}

/**
 * Delay between a jumpToTag event and the switch of tab, which gives the strip time to render a
 * tab that was just added.
 */
const JUMP_MS = 500;

interface Tabs {
  /** `myFllowTag`: "最新", the locked tags, the followed ones, the temporary ones, "更多". */
  tabs: ChannelTag[];
  /**
   * The same objects as in tabs, so _showModal can tell a temporary tab by identity.
   */
  tempTags: ChannelTag[];
}

/**
 * The earlier sorted feed: "最新", the locked channel tags and the ones followed on this device,
 * temporary tabs for tags a host opens, pinned lines, three orders and big or small rows.
 */
export function SortedFeedView(props: SortedFeedViewProps) {
  const [{ width: W }] = useState(() => Dimensions.get('window'));
  const metrics = adRowMetrics(W);
  // The ref keeps the token of the first render for every later request of this component.
  const token = useRef(new LoginAction().getToken()).current;
  // Holds the order for send, which reads it when a request goes out. sortIndex holds the same
  // number as state for the label and the popup, so the two must change together.
  const selectSort = useRef(0);
  const [recommendAdver, setRecommendAdver] = useState<AdItem[]>([]);
  // Turns true with the first page of 最新 and stays so. It gates the pinned block and the sort
  // button on every tab, so a page opened on another tag has neither until 最新 has loaded.
  const [dataIsLoad, setDataIsLoad] = useState(false);

  const feed = useEarlierFeed({
    props,
    searchPage: 0,
    send: (r, onSuccess, onError) => {
      // Reading feed inside its own initializer works because this callback runs after the hook
      // has returned; a call during the hook would throw. The request's own fields are spread last
      // and win over those above.
      const q = sortedQuery({
        token,
        allTravelTags: feed.allTravelTags,
        sortIndex: selectSort.current,
        ...r,
      });
      sendAdList(q, onSuccess, onError);
    },
    onRows: (request, rows) => {
      // The pinned lines come from the first page of "最新".
      if (request.page === 1 && sameTagId(request.tag.id, LATEST_TAG.id)) {
        setRecommendAdver(pinnedOf(rows));
        setDataIsLoad(true);
      }
    },
  });

  const [lockTags, setLockTags] = useState<ChannelTag[]>([]);
  const [unLockAllTags, setUnLockAllTags] = useState<ChannelTag[]>([]);
  const [{ tabs, tempTags }, setTabs] = useState<Tabs>({ tabs: [], tempTags: [] });
  // The jumpToTag listener is registered once and would otherwise see the empty tabs of the first
  // render for good. The ref is refreshed on each render and gives it the current strip.
  const tabsRef = useRef<Tabs>({ tabs: [], tempTags: [] });
  tabsRef.current = { tabs, tempTags };
  const [isOver, setIsOver] = useState(false);
  const [showTagModal, setShowTagModal] = useState(false);
  const [showSort, setShowSort] = useState(false);
  const [showStyle, setShowStyle] = useState(AppGlobals.showStyle);
  const [sortIndex, setSortIndex] = useState(0);
  const [lists, setLists] = useState<EditorLists>(NO_EDITOR_LISTS);
  // The offered tags that are not followed, from which a temporary tab can be made. It is a ref
  // because openTag has no dependencies and must still read the latest list.
  const allChannel = useRef<ChannelTag[]>([]);

  const { showTab } = feed;

  /** Opens the tag `column`: its tab, or a temporary tab added before "更多"; null when none. */
  const openTag = useCallback((state: Tabs, column: unknown): { state: Tabs; index: number } | null => {
    const found = findTagToOpen(state.tabs, allChannel.current, column);
    // Returning the very same state object tells the jump listener that the strip needs no update.
    if (found.kind === 'tab') return { state, index: found.index };
    if (found.kind === 'none') return null;
    const more = state.tabs.slice(-1);
    const next = {
      tabs: [...state.tabs.slice(0, -1), found.tag, ...more],
      tempTags: [...state.tempTags, found.tag],
    };
    // The new tab sits just before "更多". Four tabs become five, so its index is 5 - 2 = 3.
    return { state: next, index: next.tabs.length - 2 };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tabs are built once, when the page is first shown
  useEffect(() => {
    new AdAction().getAdverDestinationTags(
      token,
      (_message, result, msg) => {
        const all = result === 1 ? channelTagsOf(msg) : null;
        // Drops an answer that arrives after the page is gone, one whose result is not 1, and one
        // that channelTagsOf cannot read.
        if (!feed.isAlive() || !all) return;
        const { lockTags: locked, unlocked } = splitLocked(all);
        // Stored tags the server no longer offers, or now locks, drop out.
        const followed = pruneLocalTags(AppGlobals.locaTags, all);
        AppGlobals.locaTags = followed;
        new LoginAction()._saveLocaTags(followed);
        const unLockAll = [ALL_CHANNEL_TAG, ...unlocked];
        // With 全部, 21, 23 and 24 unlocked and 23 followed, this leaves 全部, 21 and 24.
        allChannel.current = withoutTags(unLockAll, followed);
        setLockTags(locked);
        setUnLockAllTags(unLockAll);
        const built: Tabs = { tabs: tabsOf(locked, followed), tempTags: [] };
        const opened = openTag(built, props.column);
        const state = opened?.state ?? built;
        setTabs(state);
        // The new list is passed along because setTabs takes effect only at the next render.
        // Without a matching tag the first tab opens.
        showTab(state.tabs, opened?.index ?? 0);
        setIsOver(true);
      },
      () => undefined,
    );
    // What addListener returns becomes the effect's cleanup, so the subscription ends with the
    // component.
    return AppEventBus.addListener('jumpToTag', (payload) => {
      // Before the tags have arrived there is no strip to search, and the jump is ignored.
      if (!tabsRef.current.tabs.length) return;
      const opened = openTag(tabsRef.current, payload?.column);
      if (!opened) return;
      if (opened.state !== tabsRef.current) setTabs(opened.state);
      // The tab shows once the strip has the added tab (at once would do on iOS for a found one).
      feed.later(() => showTab(opened.state.tabs, opened.index), JUMP_MS);
    });
  }, []);

  const reloadUnderOverlay = feed.reloadUnderOverlay;
  const _changeSortType = (index: number) => {
    // The ref must be set before the reload, as the request reads the order from it and not from
    // the state.
    selectSort.current = index;
    setSortIndex(index);
    setShowSort(false);
    reloadUnderOverlay();
  };
  const _changeShowStyle = (style: 0 | 1) => {
    setShowStyle(style);
    setShowSort(false);
    reloadUnderOverlay();
    AppGlobals.showStyle = style;
    new LoginAction()._saveShowStyle(style);
  };

  const _showModal = () => {
    // Cuts off "最新" at the front and "更多" at the end, then drops the locked and the temporary
    // tabs. What remains are the followed tags in strip order.
    const followed = tabs.slice(1, -1).filter((t) => !hasTag(lockTags, t.id) && !tempTags.includes(t));
    setLists(openEditor(followed, unLockAllTags));
    setShowTagModal(true);
  };
  // Resetting the lists discards unconfirmed taps; the next opening builds them again from the
  // strip.
  const closeEditor = () => {
    setShowTagModal(false);
    setLists(NO_EDITOR_LISTS);
  };
  // Kept on the device: nothing is sent and nothing fetched again.
  const _saveDesnatinionTags = () => {
    const followed = [...lists.followed];
    AppGlobals.locaTags = followed;
    new LoginAction()._saveLocaTags(followed);
    // Recomputed so that a tag unfollowed here can later be opened as a temporary tab.
    allChannel.current = withoutTags(unLockAllTags, followed);
    // The strip is rebuilt from locked and followed tags, so temporary tabs that were not followed
    // vanish. A followed one also leaves tempTags, or the editor would go on leaving it out.
    const next: Tabs = {
      tabs: tabsOf(lockTags, followed),
      tempTags: tempTags.filter((t) => !hasTag(followed, t.id)),
    };
    setTabs(next);
    // Gets the old and the new strip because positions shift. When the shown tab is no longer
    // there, 最新 is shown.
    feed.keepShownTab(tabs, next.tabs);
    closeEditor();
  };

  const layout = showStyle === 0 ? 'big' : 'small';
  const actions = useAdRowActions(props.navigation, SORTED_FEED_ROWS);
  const rowView = useCallback(
    (ad: AdItem) => (
      <AdRow ad={ad} layout={layout} variant={SORTED_FEED_ROWS} metrics={metrics} actions={actions} />
    ),
    [layout, metrics, actions],
  );
  // Must use the same layout and variant as rowView, or the heights reported to the list would not
  // fit the rows drawn.
  const rowHeight = useCallback((ad: AdItem) => adRowHeight(ad, layout, SORTED_FEED_ROWS), [layout]);
  const footers = useFeedFooters();
  const pages = feed.pagesOf(tabs);
  const pinned = dataIsLoad ? recommendAdver : [];

  return (
    <View style={styles.page} testID="sortedFeedView">
      {isOver ? (
        <>
          <ChannelTabs
            tabs={tabs}
            current={feed.currentPage}
            onTabPress={(i) => showTab(tabs, i)}
            onMore={_showModal}
            width={W}
          />
          <View style={styles.pages}>
            {pages.map(({ tag, i }) => {
              // Hidden tabs stay mounted with display none, so switching back does not rebuild
              // their lists. The plain test ids go to the shown tab alone, which keeps them
              // unique.
              const shown = i === feed.currentPage;
              return (
                <View
                  key={listKeyOf(tag)}
                  style={[styles.tabPage, shown ? null : styles.hidden]}
                  testID={shown ? 'sortedFeed.page' : undefined}
                >
                  {dataIsLoad ? (
                    <View style={pinned.length > 0 ? styles.pinnedBlock : null}>
                      {pinned.map((ad) => (
                        <PinnedLine key={String(ad.adId)} ad={ad} width={W} onPress={actions.openAd} />
                      ))}
                      {pinned.length > 0 ? <View style={styles.pinnedRule} /> : null}
                    </View>
                  ) : (
                    <View style={styles.band} />
                  )}
                  <PagedList<AdItem>
                    ref={feed.listRef(tag)}
                    testID={shown ? 'sortedFeed.list' : `sortedFeed.list.${listKeyOf(tag)}`}
                    rowView={rowView}
                    rowHeight={rowHeight}
                    onFetch={feed.fetchFor(tag)}
                    keyExtractor={(ad, n) => `${String(ad?.adId)}-${n}`}
                    {...footers}
                  />
                  {dataIsLoad ? (
                    <SortButton
                      label={SORT_LIST[sortIndex]?.name ?? ''}
                      top={pinned.length > 0 ? 30 * pinned.length + 21 : 0}
                      onPress={() => setShowSort(true)}
                      testID={shown ? 'sortedFeed.sort' : undefined}
                    />
                  ) : null}
                </View>
              );
            })}
          </View>
        </>
      ) : null}
      <ChannelTagEditor
        visible={showTagModal}
        lists={lists}
        onTapFollowed={(tag) => setLists((l) => tapFollowed(l, tag))}
        onTapAll={(tag) => setLists((l) => tapAll(l, tag))}
        onClose={closeEditor}
        onConfirm={_saveDesnatinionTags}
        width={W}
      />
      <SortStylePopup
        visible={showSort}
        sorts={SORT_LIST}
        selectedSort={sortIndex}
        onSort={_changeSortType}
        showStyle={showStyle}
        onStyle={_changeShowStyle}
        onClose={() => setShowSort(false)}
      />
    </View>
  );
}

/**
 * The sort button's top offset depends on these numbers: padding 8, margin 8 and rule 5 make the
 * 21 added to 30 per pinned line, so two lines put it at 81. Change them together. The absolute
 * position of tabPage stacks all tabs in the same area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
  tabPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  hidden: { display: 'none' },
  band: { height: 8 },
  pinnedBlock: { paddingTop: 8 },
  pinnedRule: { height: 5, marginTop: 8, backgroundColor: colors.background },
});
