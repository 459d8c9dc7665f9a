/*
 * Draws the ad feed and runs it from one mutable model, `m`, held in a ref: steps change the
 * model, then call `redraw`. The group reply fills the model and builds the tabs; each tab's list
 * then asks for pages through `fetchFor`, which waits 100 ms, builds a query from the model as it
 * is then, and hands the rows back through the request's `answer`. Replies can arrive after their
 * list is gone, so `generation` and the newest request of each list decide whether one still
 * counts. Whatever a query depends on must be in the model before that query is built.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { runAfterInteractions } from '../../platform/interactions/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import backTopIcon from '../../resource/feed/backTop.svg';
import { AdAction, type AdItem, type DestinationGroup, type TravelTag } from '../../service/AdAction.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import type { Station } from '../../service/stations.ts';
import { track } from '../../service/track.ts';
import { colors } from '../../shell/colors.ts';
import { useTimers } from '../../shell/useTimers.ts';
import {
  type AdNavigate,
  AdRow,
  adRowHeight,
  adRowMetrics,
  PinnedLine,
  useAdRowActions,
} from '../../shell/widgets/AdRow.tsx';
import { FEED_ROWS } from '../../shell/widgets/adRowVariants.ts';
import { BottomListPopup } from '../../shell/widgets/BottomPopup.tsx';
import { FeedEmptyView } from '../../shell/widgets/FeedFooters.tsx';
import { type PageAnswer, PagedList, type PagedListHandle } from '../../shell/widgets/PagedList.tsx';
import { SortStylePopup } from '../../shell/widgets/SortStylePopup.tsx';
import { StationPopup } from '../../shell/widgets/StationPopup.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { useFeedFooters } from './components/feedFooters.tsx';
import { GroupTabs } from './components/GroupTabs.tsx';
import { LocalTagEditor } from './components/LocalTagEditor.tsx';
import { SortButton } from './components/SortButton.tsx';
import { SubTagStrip } from './components/SubTagStrip.tsx';
import { SupplierDialog, SupplierStrip } from './components/SupplierFilter.tsx';
import {
  adListQuery,
  groupIndexIn,
  groupsOf,
  PAGE_SIZE,
  pageRowsOf,
  pinnedOf,
  SORT_LIST,
  type SubTagChoice,
  sendAdList,
  subTagsOf,
  tagIndexIn,
  tagsOf,
} from './feedQuery.ts';
import { rowsOfSuppliers, supplierChips, toggleName } from './supplierFilter.ts';

declare module '../../service/AppEventBus.ts' {
  interface AppEvents {
    /** A keyword search of the shown list (only `page` 0 is acted on). */
    searchAdver: { page: number; searchKey: string };
    /** The user's new followed travel tags. */
    saveTravelTags: TravelTag[];
  }
}

const log = createLogger('feed');

/** The group shown when the feed starts without one, and after a station change. */
const DEFAULT_GROUP = 2;
/**
 * If the same list asks again within this time, the earlier request is no longer the latest and is
 * not sent.
 */
const REQUEST_DELAY_MS = 100;
const LOADING_OVER_MS = 300;
const OVERLAY_SAFETY_MS = 10000;
const REBUILD_MS = 300;
const SAME_GROUP_JUMP_MS = 500;
const SCROLL_TOP_MS = 500;
const FAILED_TEXT = '加载失败';
/** Rows are heavy: small render batches keep each step of a scroll short. */
const WINDOWING = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 1,
  windowSize: 5,
  updateCellsBatchingPeriod: 16,
};

/** The host's modal loading overlay. */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
}

export interface DynamicViewProps {
  propressLoading: LoadingOverlay;
  /** A tag id to open on; "" for the group's first tab. Read on every group reply. */
  column: unknown;
  /** The group index to open on; read once. */
  group: unknown;
  /** Every travel tag, "全部" first; copied once. */
  allTravelTags: readonly TravelTag[];
  /** The followed travel tags; copied once, replaced by "saveTravelTags". */
  travelTags: readonly TravelTag[];
  navigation: AdNavigate;
  onLoading: () => void;
  /**
   * Comes 300 ms after a handled page reply, refused ones included, but not after a failed
   * exchange.
   */
  loadingOver: () => void;
  locationList: readonly Station[];
  selectLocation: number;
  onChangeLocation: (index: number) => void;
  /**
   * Called with the station index after each group reply that is still current, also a refused
   * one, but not when the exchange fails.
   */
  viewDidLoad: (index: number) => void;
  /** Passed by the host; the feed never calls it. */
  clearSearchText?: () => void;
  ref?: Ref<DynamicViewHandle>;
}

/** What the host calls on the feed. */
export interface DynamicViewHandle {
  /** The host's station changed (its `siteId` is set): the groups load again, on the third group. */
  _didChangeLocation(index: number): void;
  _showLocationModal(): void;
}

/**
 * Requests are compared by object identity in `isLatest`, so each page request needs its own
 * object, and a copy would count as outdated.
 */
interface PageRequest {
  generation: number;
  tab: number;
  page: number;
  answer: PageAnswer<AdItem>;
}

/** Everything the feed's steps read at the moment they run; the screen is redrawn after changes. */
interface FeedModel {
  descList: DestinationGroup[];
  /**
   * Index into `descList`. Until the groups have arrived it may be out of range; `loadGroups` then
   * corrects it.
   */
  selectDes: number;
  /**
   * True once groups are loaded. While it is false the tab area is not drawn, and a jump is stored
   * instead of carried out.
   */
  isOver: boolean;
  didReload: boolean;
  groupsFailed: boolean;
  currentPage: number;
  /** The tabs whose list exists (created when first shown). */
  visited: Set<number>;
  /** Bumped whenever the tabs are rebuilt: lists, and replies of the old ones, belong to one. */
  generation: number;
  selectSubTags: SubTagChoice[];
  /**
   * Pinned ads from page 1 of the first tab, drawn above the list on whichever tab is shown.
   */
  recommendAdver: AdItem[];
  dataIsLoad: boolean;
  selectSort: number;
  showStyle: number;
  /**
   * The shown tab's loaded rows before any supplier filter. The filter and its chips are worked
   * out from these, so names can be added or removed without a request.
   */
  origanData: AdItem[];
  selectSuplier: string[];
  tempSuplier: string[];
  showSX: boolean;
  showBackTopBtn: boolean;
  searchKey: string;
  /**
   * Tabs left while filtered. Their lists hold only part of their rows, so they load again when
   * next shown.
   */
  needRefresh: Set<number>;
  travelTags: TravelTag[];
  selectLocation: number;
  /** A jump that came before the groups: its tag wins over the host's `column` once. */
  pendingColumn: unknown;
  /** Some list has asked for a page. */
  asked: boolean;
}

/**
 * Serves as React key and as key of the maps of lists and requests. After a rebuild tab 1 goes
 * from "3:1" to "4:1", so React mounts a new list instead of reusing the old one.
 */
const listKey = (generation: number, tab: number) => `${generation}:${tab}`;

/**
 * The live feed of suppliers' ads: destination groups and their tag tabs, one paged list per tab,
 * sub-tags, the supplier filter, sorting and row style, pinned ads and the station popup.
 */
export function DynamicView(props: DynamicViewProps) {
  // Timers and replies call the host through this, so they reach the callbacks of the newest
  // render and not those of the render that started them.
  const latest = useRef(props);
  latest.current = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const [{ width: W, height: H }] = useState(() => Dimensions.get('window'));
  const metrics = adRowMetrics(W);
  const token = useRef(new LoginAction().getToken()).current;
  const allTravelTags = useRef([...props.allTravelTags]).current;
  const locationList = useRef([...props.locationList]).current;
  // Only the first render's object is kept. Since `m` is the same object for the life of the feed,
  // closures made in earlier renders still read current values; a change to it draws nothing until
  // `redraw` runs.
  const m = useRef<FeedModel>({
    descList: [],
    selectDes: groupIndexOrDefault(props.group),
    isOver: false,
    didReload: false,
    groupsFailed: false,
    currentPage: 0,
    visited: new Set([0]),
    generation: 0,
    selectSubTags: [],
    recommendAdver: [],
    dataIsLoad: false,
    selectSort: 0,
    showStyle: AppGlobals.showStyle,
    origanData: [],
    selectSuplier: [],
    tempSuplier: [],
    showSX: false,
    showBackTopBtn: false,
    searchKey: '',
    needRefresh: new Set(),
    travelTags: [...props.travelTags],
    selectLocation: props.selectLocation,
    pendingColumn: undefined,
    asked: false,
  }).current;
  const [popup, setPopup] = useState<'none' | 'sort' | 'group' | 'station'>('none');
  // The followed-tags editor: no control of the feed opens it.
  const [showTagModal, setShowTagModal] = useState(false);

  const lists = useRef(new Map<string, PagedListHandle<AdItem>>());
  const latestRequest = useRef(new Map<string, PageRequest>());
  const groupRequest = useRef(0);
  const alive = useRef(true);
  const { later, clear: clearTimers } = useTimers(() => alive.current);

  // Undefined before the first list is mounted and while the tabs are rebuilt. The supplier dialog
  // uses this to tell that there are no names to offer.
  const currentList = () => lists.current.get(listKey(m.generation, m.currentPage));
  const shownGroup = () => m.descList[m.selectDes];

  // Pages -------------------------------------------------------------------------------------

  /** A reply belongs to the latest request of a list that still exists; any other is dropped. */
  const isLatest = (request: PageRequest) =>
    alive.current &&
    request.generation === m.generation &&
    latestRequest.current.get(listKey(request.generation, request.tab)) === request;

  const overlay = () => latest.current.propressLoading;

  const onPageReply = (
    request: PageRequest,
    message: string,
    result: number,
    msg: unknown,
    taskTips?: string,
  ) => {
    if (!isLatest(request)) return;
    runAfterInteractions(() => {
      // Checked again, because waiting for interactions leaves time for a rebuild, an unmount or a
      // newer request of the same list.
      if (!isLatest(request)) return;
      overlay().hide();
      const rows = result === 1 ? pageRowsOf(msg) : null;
      if (!rows) {
        // Refused (or unreadable): no toast, as before, but the list stops loading and offers a retry.
        log.warn('page refused', request.tab, request.page, result);
        request.answer([], { error: message || FAILED_TEXT });
      } else {
        // Later pages and other tabs leave the pinned lines as they are, even if their rows
        // include pinned ads.
        if (request.page === 1 && request.tab === 0) {
          m.recommendAdver = pinnedOf(rows);
          m.dataIsLoad = true;
        }
        // A short page is the last one, with pinned ads counted in. 45 ads come as 20, 20 and 5,
        // so page 3 ends the list, while exactly 40 need an empty page 3 to end it.
        request.answer(rows, { allLoaded: rows.length < PAGE_SIZE });
        if (typeof taskTips === 'string' && taskTips) feedback.toast(taskTips, { position: 'center' });
        // Only the pinned lines and the supplier strip show what a reply changes here.
        let changed = request.page === 1 && request.tab === 0;
        // Rows for a hidden tab go only to its own list; `_onChangeTab` reads them from there when
        // the tab is shown.
        if (request.tab === m.currentPage) {
          // A new page 1 replaces all rows, so the filter made from the old ones is dropped. A
          // later page is added at the end.
          if (request.page === 1) {
            m.origanData = rows;
            changed ||= m.selectSuplier.length > 0;
            m.selectSuplier = [];
          } else m.origanData = [...m.origanData, ...rows];
        }
        if (changed) redraw();
      }
      later(() => latest.current.loadingOver(), LOADING_OVER_MS);
    });
  };

  const onPageFailure = (request: PageRequest, error: string) => {
    if (!isLatest(request)) return;
    overlay().hide();
    log.warn('page failed', request.tab, request.page);
    request.answer([], { error: error || NETWORK_ERROR_TEXT });
  };

  const fetchFor = (generation: number, tab: number) => (page: number, answer: PageAnswer<AdItem>) => {
    const request: PageRequest = { generation, tab, page, answer };
    // Registered before the delay, so an earlier request of the same list is outdated from now on,
    // also one whose reply is on its way.
    latestRequest.current.set(listKey(generation, tab), request);
    m.asked = true;
    later(() => {
      if (!isLatest(request)) return;
      // Group, sub-tags, sort and search key are read now, not when the list asked. `_onChangeTab`
      // relies on this: it refreshes a list first and clears the search key afterwards.
      const group = shownGroup();
      if (!group) return;
      latest.current.onLoading();
      const q = adListQuery({
        token,
        searchKey: m.searchKey,
        travelTags: m.travelTags,
        allTravelTags,
        group,
        tabIndex: tab,
        selectSubTags: m.selectSubTags,
        sortIndex: m.selectSort,
        page,
      });
      sendAdList(
        q,
        (message, result, msg, taskTips) => onPageReply(request, message, result, msg, taskTips),
        (error) => onPageFailure(request, error),
      );
    }, REQUEST_DELAY_MS);
  };

  /** Shows the overlay for a change the user waits for; it hides at the latest after 10 s. */
  const reloadUnderOverlay = () => {
    overlay().show();
    later(() => overlay().hide(), OVERLAY_SAFETY_MS);
    currentList()?._refresh();
  };

  // Groups and tabs -----------------------------------------------------------------------------

  /** New lists for the shown group: the old ones and their replies are gone. */
  const rebuildTabs = (firstTab: number) => {
    // The new number makes `isLatest` reject replies to old requests and gives the lists new keys.
    // Callers have to redraw themselves.
    m.generation++;
    m.currentPage = firstTab;
    m.visited = new Set([firstTab]);
    m.needRefresh.clear();
    m.origanData = [];
    m.selectSuplier = [];
    m.showBackTopBtn = false;
  };

  const loadGroups = () => {
    // With two loads under way only the newer one counts: the reply to load 1 is dropped once the
    // counter is at 2.
    const request = ++groupRequest.current;
    m.groupsFailed = false;
    redraw();
    new AdAction().getDynamicDesnationTags(
      0,
      (message, result, msg) => {
        if (!alive.current || request !== groupRequest.current) return;
        const groups = result === 1 ? groupsOf(msg) : null;
        if (groups) {
          m.descList = groups;
          // A group index the new list lacks shows its first group.
          m.selectDes = groupIndexIn(groups, m.selectDes);
          // Compared with undefined, not by truthiness, so a jump that stored "" still wins over
          // the host. Clearing it below returns later loads to the host's `column`.
          const column = m.pendingColumn !== undefined ? m.pendingColumn : latest.current.column;
          m.pendingColumn = undefined;
          rebuildTabs(tagIndexIn(shownGroup(), column) ?? 0);
          m.isOver = true;
          m.didReload = true;
        } else {
          if (result !== 1 && message) feedback.toast(message, { position: 'center' });
          m.groupsFailed = true;
        }
        redraw();
        latest.current.viewDidLoad(m.selectLocation);
      },
      (error) => {
        if (!alive.current || request !== groupRequest.current) return;
        log.warn('groups failed', error);
        m.groupsFailed = true;
        redraw();
      },
    );
  };

  const _onChangeTab = (index: number) => {
    // Keeps a tap on the shown tab from resetting the filter or recording an event.
    if (index === m.currentPage) return;
    if (m.selectSuplier.length > 0) m.needRefresh.add(m.currentPage);
    const list = lists.current.get(listKey(m.generation, index));
    if (m.needRefresh.has(index)) {
      list?._refresh();
      m.needRefresh.delete(index);
    }
    m.currentPage = index;
    m.searchKey = '';
    m.visited.add(index);
    m.origanData = list ? [...list.getListData()] : [];
    m.selectSuplier = [];
    m.showBackTopBtn = false;
    redraw();
    const tag = tagsOf(shownGroup())[index];
    track('fx_destination_tag_click', { tagName: tag?.name ?? '', tagID: tag?.id ?? '' });
  };

  /** The tabs vanish; 300 ms after the new group is set they come back on `tab`. */
  const showGroup = (index: number, tab: number) => {
    m.selectDes = index;
    m.didReload = false;
    m.selectSubTags = [];
    rebuildTabs(0);
    redraw();
    later(() => {
      m.didReload = true;
      redraw();
      // The rebuild set tab 0, so a target of 0 ends here at once. For tab 2, `visited` becomes 0
      // and 2: both lists are drawn, and the hidden first one supplies the new group's pinned
      // lines.
      _onChangeTab(tab);
    }, REBUILD_MS);
  };

  const _changeDesSelect = (index: number) => {
    _onChangeTab(0);
    setPopup('none');
    later(() => showGroup(index, 0), 1);
  };

  const onJump = ({ column, group }: { column: unknown; group: unknown }) => {
    if (!m.isOver) {
      // Before the groups: where the feed is to open once they arrive.
      m.selectDes = groupIndexOrDefault(group);
      m.pendingColumn = column;
      return;
    }
    const target = groupIndexIn(m.descList, group);
    if (target === m.selectDes) {
      const tab = tagIndexIn(shownGroup(), column);
      // Within the group no tabs are rebuilt, and a tag the group lacks leaves the feed as it is.
      if (tab !== null) later(() => _onChangeTab(tab), SAME_GROUP_JUMP_MS);
      return;
    }
    // Looked up in the target group, as `shownGroup` still gives the old one. Unlike a jump within
    // the group, an unknown tag opens the first tab here.
    const tab = tagIndexIn(m.descList[target], column) ?? 0;
    _onChangeTab(0);
    later(() => showGroup(target, tab), REBUILD_MS);
  };

  // Sub-tags, sorting, style -------------------------------------------------------------------

  const _onSubTag = (tagId: unknown, sub: { id: unknown; name: string }) => {
    // Ids are compared as text, since they may come as numbers or strings. With 5 chosen for tag
    // 201, tapping 5 removes the entry and tapping 6 replaces it; entries of other tags stay.
    const chosen = m.selectSubTags.find((s) => String(s.tagsID) === String(tagId));
    const others = m.selectSubTags.filter((s) => String(s.tagsID) !== String(tagId));
    m.selectSubTags =
      chosen && String(chosen.subID) === String(sub.id)
        ? others
        : [...others, { tagsID: tagId as SubTagChoice['tagsID'], subID: sub.id as SubTagChoice['subID'] }];
    redraw();
    currentList()?._refresh();
    track('fx_destination_sub_tag_click', { tagName: sub.name, tagID: String(sub.id) });
  };

  const _changeSortType = (index: number) => {
    m.selectSort = index;
    setPopup('none');
    redraw();
    reloadUnderOverlay();
  };

  const _changeShowStyle = (style: 0 | 1) => {
    m.showStyle = style;
    AppGlobals.showStyle = style;
    new LoginAction()._saveShowStyle(style);
    setPopup('none');
    redraw();
    reloadUnderOverlay();
  };

  // Supplier filter ----------------------------------------------------------------------------

  const _didSelectSuplier = (names: readonly string[]) => {
    const list = currentList();
    if (!list) return;
    if (names.length > 0) {
      // Starts from the unfiltered rows, so going from A to A and C brings C back. The list is
      // marked as fully loaded, which stops paging: the filter covers loaded rows only.
      list._updateRows(rowsOfSuppliers(m.origanData, names), { allLoaded: true });
      later(() => list._scrollToTop(), SCROLL_TOP_MS);
    } else {
      // Fewer rows than a page means the first page was the last: 12 rows show the end, 20 can ask
      // for page 2.
      list._updateRows(m.origanData, { allLoaded: m.origanData.length < PAGE_SIZE });
    }
  };

  const _openFilter = () => {
    // A copy, so ticking does not touch the applied names and cancelling loses nothing.
    m.tempSuplier = [...m.selectSuplier];
    m.showSX = true;
    redraw();
    track('fx_filtrate_button_click', { name: '筛选' });
  };

  const _closeFilter = (apply: boolean) => {
    // Has to come before the ticks are emptied on the next line. Confirming with nothing ticked
    // applies an empty filter, which brings all loaded rows back.
    if (apply) m.selectSuplier = [...m.tempSuplier];
    m.tempSuplier = [];
    m.showSX = false;
    redraw();
    if (apply) _didSelectSuplier(m.selectSuplier);
  };

  const _removeSuplier = (name: string) => {
    m.selectSuplier = m.selectSuplier.filter((n) => n !== name);
    redraw();
    _didSelectSuplier(m.selectSuplier);
  };

  // Host and events ----------------------------------------------------------------------------

  useImperativeHandle(props.ref, () => ({
    _didChangeLocation(index: number) {
      m.selectLocation = index;
      m.isOver = false;
      m.selectDes = DEFAULT_GROUP;
      // Raised at once, so page replies for the old station are dropped even before the new groups
      // arrive. With `isOver` false the tabs go, and a jump made meanwhile is stored.
      m.generation++;
      loadGroups();
    },
    _showLocationModal() {
      setPopup('station');
    },
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: mounts once; every step reads the model as it runs
  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect a second time on the same refs.
    alive.current = true;
    loadGroups();
    const offs = [
      AppEventBus.addListener('jumpToTag', (payload) => onJump(payload ?? { column: '', group: '' })),
      AppEventBus.addListener('searchAdver', (payload) => {
        if (Number(payload?.page) !== 0) return;
        m.searchKey = typeof payload.searchKey === 'string' ? payload.searchKey : '';
        reloadUnderOverlay();
      }),
      AppEventBus.addListener('saveTravelTags', (tags) => {
        m.travelTags = Array.isArray(tags) ? [...tags] : [];
        // Without an earlier page request there is nothing to reload, since the first query reads
        // the new tags anyway.
        if (m.asked) currentList()?._refresh();
      }),
    ];
    return () => {
      alive.current = false;
      for (const off of offs) off();
      clearTimers();
    };
  }, []);

  // Drawing ------------------------------------------------------------------------------------

  const actions = useAdRowActions(latest.current.navigation, FEED_ROWS);
  const layout = m.showStyle === 0 ? 'big' : 'small';
  const rowView = useCallback(
    (ad: AdItem) => <AdRow ad={ad} layout={layout} variant={FEED_ROWS} metrics={metrics} actions={actions} />,
    [layout, metrics, actions],
  );
  // Takes the same layout and row variant as `rowView`; if the two differed, the heights given to
  // the list would not match the rows drawn.
  const rowHeight = useCallback((ad: AdItem) => adRowHeight(ad, layout, FEED_ROWS), [layout]);
  const onAsk = useCallback(() => AppEventBus.emit('publishBtnDidClick', '没有参数'), []);
  const footers = useFeedFooters();
  const onScrollY = useCallback(
    (y: number) => {
      const show = y > H;
      // Redraws only when the offset crosses one window height: with a height of 800, going from
      // 790 to 810 redraws once and from 810 to 1200 not at all.
      if (show !== m.showBackTopBtn) {
        m.showBackTopBtn = show;
        redraw();
      }
    },
    [H, m],
  );

  const group = shownGroup();
  const tags = tagsOf(group);
  const pinnedCount = m.dataIsLoad ? m.recommendAdver.length : 0;
  const filtered = m.selectSuplier.length > 0;

  const tabPage = (tab: number) => {
    const tag = tags[tab];
    const subTags = subTagsOf(tag);
    const chosenSub = m.selectSubTags.find((s) => tag && String(s.tagsID) === String(tag.id))?.subID;
    // Moves the sort button below what stands above the list. The 21 is the pinned block's 8 of
    // padding, 8 of margin and 5 of rule: two pinned lines and a sub-tag strip give 60 + 21 + 40 =
    // 121, and a supplier strip adds 37.
    const sortTop =
      (pinnedCount > 0 ? 30 * pinnedCount + 21 : 0) + (subTags.length > 0 ? 40 : 0) + (filtered ? 37 : 0);
    const key = listKey(m.generation, tab);
    // A visited tab that is not shown stays mounted and only gets `display: none`, so it keeps its
    // rows.
    const shown = tab === m.currentPage;
    return (
      <View
        key={key}
        style={[styles.page, shown ? null : styles.hidden]}
        testID={shown ? 'feed.page' : undefined}
      >
        {subTags.length > 0 ? (
          <SubTagStrip
            subTags={subTags}
            chosen={chosenSub}
            onPress={(sub) => _onSubTag(tag?.id, sub)}
            width={W}
          />
        ) : null}
        {m.dataIsLoad ? (
          <View style={pinnedCount > 0 && !filtered ? styles.pinnedTop : null}>
            {filtered ? <SupplierStrip names={m.selectSuplier} onRemove={_removeSuplier} /> : null}
            {m.recommendAdver.map((ad) => (
              <PinnedLine key={String(ad.adId)} ad={ad} width={W} onPress={actions.openAd} />
            ))}
            {pinnedCount > 0 ? <View style={styles.pinnedRule} /> : null}
          </View>
        ) : (
          <View style={styles.band} />
        )}
        <PagedList<AdItem>
          ref={(handle) => {
            // The inline ref function is new in each render, so React calls the old one with null
            // and then this one with the handle. On unmount only the null call comes, and the
            // entry stays removed.
            if (handle) lists.current.set(key, handle);
            else if (lists.current.get(key)) lists.current.delete(key);
          }}
          testID={shown ? 'feed.list' : `feed.list.${tab}`}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          rowView={rowView}
          rowHeight={rowHeight}
          onFetch={fetchFor(m.generation, tab)}
          keyExtractor={(ad, i) => `${String(ad?.adId)}-${i}`}
          scrollOffsetY={shown ? onScrollY : undefined}
          windowing={WINDOWING}
          {...footers}
        />
        {m.dataIsLoad ? (
          <SortButton
            label={SORT_LIST[m.selectSort]?.name ?? ''}
            top={sortTop}
            onPress={() => setPopup('sort')}
            testID={shown ? 'feed.sort' : undefined}
          />
        ) : null}
      </View>
    );
  };

  // True only for a loaded group without tags. `didReload` keeps the empty view from showing
  // during the 300 ms rebuild.
  const noTabs = m.isOver && m.didReload && tags.length === 0;

  return (
    <View style={styles.feed} testID="dynamicView">
      {m.isOver ? (
        <>
          <GroupTabs
            groupName={typeof group?.name === 'string' ? group.name : ''}
            onGroupPress={() => setPopup('group')}
            tags={m.didReload ? tags : []}
            current={m.currentPage}
            onTabPress={_onChangeTab}
            width={W}
          />
          <View style={styles.pages}>
            {m.didReload ? [...m.visited].filter((t) => t < tags.length).map(tabPage) : null}
            {noTabs ? <FeedEmptyView onAsk={onAsk} /> : null}
          </View>
          <TouchableOpacity style={styles.filterButton} onPress={_openFilter} testID="feed.filter">
            <Text style={styles.filterText}>筛选</Text>
          </TouchableOpacity>
          {m.showBackTopBtn ? (
            <TouchableOpacity
              style={styles.backTop}
              onPress={() => currentList()?._scrollToTop()}
              testID="feed.backTop"
            >
              <Image source={{ uri: backTopIcon }} style={styles.backTopIcon} />
            </TouchableOpacity>
          ) : null}
        </>
      ) : m.groupsFailed ? (
        <TouchableOpacity style={styles.retry} onPress={loadGroups} testID="feed.retry">
          <Text style={styles.retryText}>加载失败，点击重试</Text>
        </TouchableOpacity>
      ) : null}
      <BottomListPopup
        visible={popup === 'group'}
        rows={m.descList.map((g) => (typeof g.name === 'string' ? g.name : ''))}
        selected={m.selectDes}
        onSelect={_changeDesSelect}
        onClose={() => setPopup('none')}
        bottom={300}
        maxRows={3}
        testID="groupPopup"
      />
      <SortStylePopup
        visible={popup === 'sort'}
        sorts={SORT_LIST}
        selectedSort={m.selectSort}
        onSort={_changeSortType}
        showStyle={m.showStyle}
        onStyle={_changeShowStyle}
        onClose={() => setPopup('none')}
      />
      <StationPopup
        visible={popup === 'station'}
        stations={locationList}
        selected={m.selectLocation}
        onChoose={(index) => {
          // The chosen index is not stored here: the popup's selection changes only when the host
          // answers with `_didChangeLocation`.
          setPopup('none');
          latest.current.onChangeLocation(index);
        }}
        onClose={() => setPopup('none')}
      />
      <SupplierDialog
        visible={m.showSX}
        names={currentList() ? supplierChips(m.origanData) : null}
        ticked={m.tempSuplier}
        onTapAll={() => {
          m.tempSuplier = [];
          redraw();
        }}
        onTap={(name) => {
          m.tempSuplier = toggleName(m.tempSuplier, name);
          redraw();
        }}
        onCancel={() => _closeFilter(false)}
        onConfirm={() => _closeFilter(true)}
        width={W}
        height={H}
      />
      <LocalTagEditor visible={showTagModal} onClose={() => setShowTagModal(false)} width={W} />
    </View>
  );
}

/** The host's starting group: an index as number or text, else the third group. */
function groupIndexOrDefault(group: unknown): number {
  // Text is converted, so "1" gives 1. Blank text is left alone and gives 2, as do -1 and 1.5;
  // `Number("")` would be 0 and open the first group. An index such as 7 passes and is corrected
  // once the groups are known.
  const n = typeof group === 'string' && group.trim() !== '' ? Number(group) : group;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : DEFAULT_GROUP;
}

/**
 * Pages fill the same area one over another, so `hidden` decides which one is seen. The heights in
 * `pinnedTop` and `pinnedRule` are part of the sort button's offset in `tabPage` and must change
 * together with it.
 */
const styles = StyleSheet.create({
  feed: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  hidden: { display: 'none' },
  list: { flex: 1 },
  // The end of the list scrolls clear of the floating buttons.
  listContent: { paddingBottom: 80 },
  band: { height: 8 },
  pinnedTop: { paddingTop: 8 },
  pinnedRule: { height: 5, marginTop: 8, backgroundColor: colors.background },
  filterButton: {
    position: 'absolute',
    right: 10,
    bottom: 80,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.feedRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterText: { fontSize: 14, color: colors.white },
  backTop: { position: 'absolute', right: 20, bottom: 150, width: 30, height: 30 },
  backTopIcon: { width: 30, height: 30 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 14, color: colors.text888 },
});
