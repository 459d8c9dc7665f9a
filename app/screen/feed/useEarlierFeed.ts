import { useCallback, useEffect, useRef, useState } from 'react';
import { runAfterInteractions } from '../../platform/interactions/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import type { AdItem, ChannelTag, TravelTag } from '../../service/AdAction.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import type { ErrorHandler, SuccessHandler } from '../../service/command.ts';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import type { PageResult } from '../../service/serviceTypes.ts';
import { useTimers } from '../../shell/useTimers.ts';
import type { AdNavigate } from '../../shell/widgets/AdRow.tsx';
import type { PageAnswer, PagedListHandle } from '../../shell/widgets/PagedList.tsx';
import { PAGE_FAILED_TEXT } from '../../shell/widgets/PagedList.tsx';
import { pageAnswerOf } from './channelTags.ts';
import type { LoadingOverlay } from './DynamicView.tsx';
import { pageRowsOf } from './feedQuery.ts';

declare module '../../service/AppEventBus.ts' {
  interface AppEvents {
    /** Asks the host to open its drawer of followed travel tags (payload "没有参数"). */
    openDrawer: string;
  }
}

const log = createLogger('earlierFeed');

const FETCH_DELAY_MS = 500;
/** One list per tag: a tab's list is known by its tag's id. */
export const listKeyOf = (tag: ChannelTag) => String(tag.id);
const LOADING_OVER_MS = 300;
const OVERLAY_SAFETY_MS = 10000;

/** What a host gives either earlier feed page. */
export interface EarlierFeedProps {
  /** The followed travel tags; copied once, replaced by "saveTravelTags". */
  travelTags: readonly TravelTag[];
  /** Every travel tag, "全部" first; copied once. */
  allTravelTags: readonly TravelTag[];
  propressLoading: LoadingOverlay;
  onLoading: () => void;
  /** Called 300 ms after a page reply was handled. */
  loadingOver: () => void;
  navigation: AdNavigate;
}

/** One page request, tied to the list that asked. */
export interface ChannelPageRequest {
  tag: ChannelTag;
  page: number;
  searchKey: string;
  travelTags: readonly TravelTag[];
}

export interface EarlierFeedOptions {
  props: EarlierFeedProps;
  /** The "searchAdver" page that the feed acts on (the two pages differ). */
  searchPage: number;
  send: (
    request: ChannelPageRequest,
    onSuccess: SuccessHandler<PageResult<AdItem>>,
    onError: ErrorHandler,
  ) => void;
  /** A good page arrived for a list, before the list is answered. */
  onRows?: (request: ChannelPageRequest, rows: AdItem[]) => void;
}

/**
 * The page traffic of the earlier feed pages, as the live feed does it: each tab's list asks for its
 * own tag, and a reply answers only the list that asked (its latest request), so no page reaches
 * another tab's list. A refused or failed page ends the list's loading with a retry footer.
 */
export function useEarlierFeed({ props, searchPage, send, onRows }: EarlierFeedOptions) {
  const host = useRef(props);
  host.current = props;
  const sendRef = useRef(send);
  sendRef.current = send;
  const onRowsRef = useRef(onRows);
  onRowsRef.current = onRows;

  const alive = useRef(true);
  const { later, clear: clearTimers } = useTimers(() => alive.current);
  const lists = useRef(new Map<string, PagedListHandle<AdItem>>());
  const currentKey = useRef<string | null>(null);
  const travelTags = useRef<TravelTag[]>([...props.travelTags]);
  const searchKey = useRef('');
  // Some list has asked for a page.
  const asked = useRef(false);

  const overlay = useCallback(() => host.current.propressLoading, []);

  const fetchFor = useCallback(
    (tag: ChannelTag) => (page: number, answer: PageAnswer<AdItem>) => {
      asked.current = true;
      later(() => {
        // A list whose tab has gone (a temporary tab after the editor's save) asks nothing more.
        if (!lists.current.has(listKeyOf(tag))) return;
        host.current.onLoading();
        const request: ChannelPageRequest = {
          tag,
          page,
          searchKey: searchKey.current,
          travelTags: travelTags.current,
        };
        sendRef.current(
          request,
          (message, result, msg) => {
            if (!alive.current) return;
            runAfterInteractions(() => {
              if (!alive.current) return;
              overlay().hide();
              const rows = result === 1 ? pageRowsOf(msg) : null;
              if (rows) {
                onRowsRef.current?.(request, rows);
                const { rows: shown, allLoaded } = pageAnswerOf(rows);
                answer(shown, { allLoaded });
              } else {
                log.warn('page refused', page, result);
                answer([], { error: message || PAGE_FAILED_TEXT });
              }
              later(() => host.current.loadingOver(), LOADING_OVER_MS);
            });
          },
          (error) => {
            if (!alive.current) return;
            overlay().hide();
            log.warn('page failed', page);
            answer([], { error: error || NETWORK_ERROR_TEXT });
          },
        );
      }, FETCH_DELAY_MS);
    },
    [later, overlay],
  );

  /** Registers a tab's list (a ref callback). */
  const listRef = useCallback(
    (tag: ChannelTag) => (handle: PagedListHandle<AdItem> | null) => {
      if (handle) lists.current.set(listKeyOf(tag), handle);
      else lists.current.delete(listKeyOf(tag));
    },
    [],
  );

  const refreshCurrent = useCallback(() => {
    const key = currentKey.current;
    if (key !== null) lists.current.get(key)?._refresh();
  }, []);

  /** Page 1 again under the host's overlay, which hides at the latest after 10 s. */
  const reloadUnderOverlay = useCallback(() => {
    overlay().show();
    later(() => overlay().hide(), OVERLAY_SAFETY_MS);
    refreshCurrent();
  }, [later, overlay, refreshCurrent]);

  const travelRef = useRef<(tags: TravelTag[]) => void>(() => undefined);

  // The shown tab, and the tags whose list exists: a list is made when its tab is first shown.
  const [currentPage, setCurrentPage] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());

  /** Shows tab `index` of `tabs`; showing a tab asks for nothing, a new list asks for its page 1. */
  const showTab = useCallback((tabs: readonly ChannelTag[], index: number) => {
    const tag = tabs[index];
    if (!tag) return;
    const key = listKeyOf(tag);
    setCurrentPage(index);
    searchKey.current = '';
    currentKey.current = key;
    setVisited((v) => (v.has(key) ? v : new Set([...v, key])));
  }, []);

  /** After the tabs were rebuilt: the shown tag stays shown while it is a tab, else the first tab. */
  const keepShownTab = useCallback(
    (before: readonly ChannelTag[], after: readonly ChannelTag[]) => {
      const shown = before[currentPage];
      const index = shown ? after.slice(0, -1).findIndex((t) => listKeyOf(t) === listKeyOf(shown)) : -1;
      showTab(after, Math.max(index, 0));
    },
    [currentPage, showTab],
  );

  /** The tabs whose page is drawn: those with a list, never the last ("更多"). */
  const pagesOf = useCallback(
    (tabs: readonly ChannelTag[]) =>
      tabs
        .map((tag, i) => ({ tag, i }))
        .filter(({ tag, i }) => i !== tabs.length - 1 && visited.has(listKeyOf(tag))),
    [visited],
  );

  useEffect(() => {
    alive.current = true;
    const offs = [
      AppEventBus.addListener('searchAdver', (payload) => {
        if (Number(payload?.page) !== searchPage) return;
        searchKey.current = typeof payload.searchKey === 'string' ? payload.searchKey : '';
        reloadUnderOverlay();
      }),
      AppEventBus.addListener('saveTravelTags', (tags) => {
        travelTags.current = Array.isArray(tags) ? [...tags] : [];
        travelRef.current(travelTags.current);
        if (asked.current) refreshCurrent();
      }),
    ];
    return () => {
      alive.current = false;
      for (const off of offs) off();
      clearTimers();
    };
  }, [searchPage, reloadUnderOverlay, refreshCurrent, clearTimers]);

  return {
    currentPage,
    showTab,
    keepShownTab,
    pagesOf,
    later,
    fetchFor,
    listRef,
    /** The key of the shown tab's list. */
    currentKey,
    searchKey,
    travelTags,
    /** Called with the new travel tags after "saveTravelTags". */
    onTravelTags: travelRef,
    refreshCurrent,
    reloadUnderOverlay,
    allTravelTags: useRef([...props.allTravelTags]).current,
    isAlive: () => alive.current,
  };
}
