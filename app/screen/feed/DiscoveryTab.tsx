/*
 * Loads two tag lists in sequence and holds the feed back until both are there, showing a retry if
 * either fails. The lists, the selected station and the route's opening position go down to the
 * feed as props, while the tab reaches back into it through a ref to open the station popup or
 * announce a switch. One side drawer serves both the search filter and the followed-tags panel.
 * The event bus opens that panel and the enquiry form from elsewhere, and carries newly saved tags
 * out. Replies that arrive after unmounting are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import searchIcon from '../../resource/enquiry/search.svg';
import cameraIcon from '../../resource/feed/camera.svg';
import { AdAction, type AddressTagGroup, type HightSearch, type TravelTag } from '../../service/AdAction.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { problemText } from '../../service/replies.ts';
import { track } from '../../service/track.ts';
import { safeDecode } from '../../service/uriText.ts';
import { colors } from '../../shell/colors.ts';
import type { AppNavigation, MainTabParamList } from '../../shell/routes.ts';
import type { AdNavigate } from '../../shell/widgets/AdRow.tsx';
import { DRAWER_SHARE, FilterDrawer } from '../../shell/widgets/AdvancedFilterView.tsx';
import { LoadFailed } from '../../shell/widgets/LoadFailed.tsx';
import { _chooseImage } from '../../shell/widgets/photoSearch.ts';
import { SearchTips } from '../../shell/widgets/SearchTips.tsx';
import { StationButton } from '../../shell/widgets/StationPopup.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { useTabStations } from '../../shell/widgets/useTabStations.ts';
import { KanbanCard, type KanbanEntry, kanbanEntries } from './components/KanbanCard.tsx';
import { TravelTagPanel } from './components/TravelTagPanel.tsx';
import { DynamicView, type DynamicViewHandle, type LoadingOverlay } from './DynamicView.tsx';

/**
 * The params may be absent, as when the tab is opened plainly; the component then fills in its own
 * opening column and group.
 */
export interface DiscoveryTabProps {
  navigation: AppNavigation;
  route: { params?: MainTabParamList['发现'] };
}

const log = createLogger('discovery');
const KANBAN_DELAY_MS = 1000;
/**
 * Put ahead of the server's list for the panel's chips. Id 0 is a marker for the whole list, not a
 * tag to save: choosing it with tags 1 and 2 loaded sends 1 and 2.
 */
const ALL_TRAVEL: TravelTag = { id: 0, name: '全部' };
const noop = () => undefined;

/** The loading overlay the feed shows while it re-sorts: the app's modal spinner. */
const spinnerOverlay: LoadingOverlay = {
  show: () => feedback.showSpinner(),
  hide: () => feedback.hideSpinner(),
};
/**
 * The tab 发现: the header with the station, the search field that opens the advanced filter in the
 * side drawer, the photo search and the search tips; below it the product feed, which appears once
 * the travel tags have loaded; and the day's dashboard card.
 */
export function DiscoveryTab({ navigation, route }: DiscoveryTabProps) {
  // Read once on the first render. Its fixed value keeps the request callbacks below identical
  // between renders, so the effect that depends on them doesn't run again and reload everything.
  const [token] = useState(() => new LoginAction().getToken());
  const [allTravel, setAllTravel] = useState<TravelTag[]>([]);
  const [myTravel, setMyTravel] = useState<TravelTag[]>([]);
  // Nothing sets this back to false, so the feed stays mounted through later reloads, such as the
  // one after a station switch.
  const [travelTagiSOver, setTravelTagiSOver] = useState(false);
  // Null means no failure; any text, even an empty one, selects the retry view as long as the feed
  // hasn't started.
  const [tagsFailure, setTagsFailure] = useState<string | null>(null);
  const [addressTags, setAddressTags] = useState<AddressTagGroup[]>([]);
  // 0 nothing yet, 1 the advanced filter, 2 the followed travel tags ("我要关注").
  const [shuaiXuanType, setShuaiXuanType] = useState(0);
  // The filter keeps its state between openings, also after the travel tags were shown.
  const [filterMade, setFilterMade] = useState(false);
  // A new count for each opening of "我要关注": the panel starts from the followed tags.
  const [followOpening, setFollowOpening] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [showSearchTips, setShowSearchTips] = useState(false);
  const [kanban, setKanban] = useState<readonly KanbanEntry[] | null>(null);
  // Null until the feed is mounted, which is why each call through it uses optional chaining.
  const feed = useRef<DynamicViewHandle>(null);
  // Checked before a reply touches state, since a request can't be called back once the tab is
  // gone.
  const mounted = useRef(true);
  // The tab only notes whether a page request is under way.
  const loading = useRef(false);

  // Two steps, the second sent from the first one's reply. The earlier failure is cleared first,
  // so a retry takes its message off the screen at once.
  const _getTravelTags = useCallback(() => {
    const ad = new AdAction();
    setTagsFailure(null);
    // Without the travel tags the feed cannot start: a failure offers a retry in its place.
    const failed = (text: string) => {
      if (mounted.current) setTagsFailure(text);
    };
    ad.getTravelAllTags(
      token,
      (message, result, msg) => {
        if (!mounted.current) return;
        // Success needs both the result 1 and a real list. A reply with result 1 and null counts
        // as a failure as well, and problemText supplies the wording.
        if (result !== 1 || !Array.isArray(msg)) return failed(problemText({ result, message }));
        const all = [ALL_TRAVEL, ...msg];
        setAllTravel(all);
        ad.getMyTravelTags(
          token,
          (m, mine, list) => {
            if (!mounted.current) return;
            if (mine !== 1 || !Array.isArray(list)) return failed(problemText({ result: mine, message: m }));
            // The list is set before the flag, so the first render of the feed already has the
            // followed tags and doesn't start with an empty selection.
            setMyTravel(list);
            setTravelTagiSOver(true);
          },
          (error) => {
            log.warn('followed travel tags failed', error);
            failed(NETWORK_ERROR_TEXT);
          },
        );
      },
      (error) => {
        log.warn('travel tags failed', error);
        failed(NETWORK_ERROR_TEXT);
      },
    );
  }, [token]);

  // Independent of the travel tags, and quiet on failure: the filter keeps the groups it had, at
  // first none, and the feed isn't held up.
  const _getAddressTags = useCallback(() => {
    new AdAction().getAddressTags(
      token,
      1,
      (_message, result, msg) => {
        if (mounted.current && result === 1 && Array.isArray(msg)) setAddressTags(msg);
      },
      (error) => log.warn('destination groups failed', error),
    );
  }, [token]);

  /** A switch made here or on 首页: the station's tags and groups, and the feed starts again. */
  const onStation = useCallback(
    (index: number) => {
      // Both loads go out again because tags and groups belong to the station. The feed isn't
      // rebuilt; it gets the new index and restarts itself.
      _getTravelTags();
      _getAddressTags();
      // Before the feed exists there is nothing to tell: it starts from the current station.
      feed.current?._didChangeLocation(index);
    },
    [_getTravelTags, _getAddressTags],
  );

  // One handler serves both callbacks, so the tab reloads the same way whichever of them reports
  // the change.
  const stations = useTabStations({ side: 'dynamic', onSwitch: onStation, onFollow: onStation });

  useEffect(() => {
    // The cleanup sets this to false, and the effect can run again when a dependency changes.
    // Without setting it back here, every later reply would be dropped.
    mounted.current = true;
    const offPublish = AppEventBus.addListener('publishBtnDidClick', () =>
      navigation.navigate('publishLnquiry', { index: 0, callback: noop }),
    );
    const offDrawer = AppEventBus.addListener('openDrawer', () => {
      setShuaiXuanType(2);
      // The number is the panel's key, so raising it mounts a new panel and discards chips toggled
      // but not saved in the last opening.
      setFollowOpening((n) => n + 1);
      setDrawerOpen(true);
    });
    _getTravelTags();
    _getAddressTags();
    // The globals are read when the timer fires, not at mounting, so a dashboard that arrives
    // within the first second still counts. With nine figures the card stays hidden.
    const timer = setTimeout(() => {
      // A dashboard is shown only with all ten of its figures.
      if (AppGlobals.showKanBan) setKanban(kanbanEntries(AppGlobals.kanbanParam));
    }, KANBAN_DELAY_MS);
    // Undoes everything the effect set up. A listener left on the bus would open the enquiry form
    // twice for one event after the effect ran again.
    return () => {
      mounted.current = false;
      offPublish();
      offDrawer();
      clearTimeout(timer);
    };
  }, [navigation, _getTravelTags, _getAddressTags]);

  // The filter is marked as made here and stays so; later openings of either panel don't reset it.
  const openGaoJiShuaiXuan = () => {
    setShuaiXuanType(1);
    setFilterMade(true);
    setDrawerOpen(true);
  };

  // Runs once the panel reports a successful save. The local list is what the next opening starts
  // from, and the event passes the same tags to listeners such as the feed.
  const _saveTravelTags = (tags: TravelTag[]) => {
    setDrawerOpen(false);
    setMyTravel(tags);
    AppEventBus.emit('saveTravelTags', tags);
  };

  // The search key arrives percent-encoded and goes to the results screen that way; it is decoded
  // for the report alone. Ids and names are joined with commas, so [501, 502] is reported as
  // "501,502".
  const _onConfirm = (hightSearch: Required<HightSearch>, names: string[]) => {
    setDrawerOpen(false);
    navigation.navigate('imageSearchResultView', {
      hashValue: '',
      hightSearch: { ...hightSearch },
      imageUri: '',
    });
    track('fx_advanced_search', {
      keywords: safeDecode(hightSearch.searchKey),
      tags: hightSearch.contentTag.join(','),
      tagsName: names.join(','),
    });
  };

  // The pick isn't awaited, so the click is reported whether the user chooses a photo or cancels.
  const _onCamera = () => {
    void _chooseImage(navigation);
    track('home_button_click', { buttomName: '识图' });
  };

  // Each way of closing stores the current time; the flag is false only for "不再提示", which records
  // that the card may not come again.
  const closeKanban = (allowed: boolean) => {
    setKanban(null);
    const history = new HistoryAction();
    history._saveKanBanTime(new Date());
    history._saveAllowShowKanBan(allowed);
  };

  // Kept in a ref so the feed receives the same function on each render. The casts bridge the
  // looser name and params of an ad's navigation to the typed navigator.
  const navigate = useRef<AdNavigate>((name, params) =>
    navigation.navigate(name as 'storePage', params as never),
  );
  const params = route.params;
  // An absent column becomes empty text and an absent group becomes 2, the third group when
  // counting from zero. A given 0 is kept, since ?? replaces only null and undefined.
  const column = params?.column ?? '';
  const group = params?.group ?? 2;

  // The station popup belongs to the feed, so a press on the station button does nothing until the
  // feed is mounted. The search field is a button, not an input: typing happens in the drawer.
  const header = (
    <View style={styles.header} testID="discovery.header">
      <StationButton
        siteName={stations.siteName}
        onPress={() => feed.current?._showLocationModal()}
        testID="discovery.station"
      />
      <View style={styles.search}>
        <TouchableOpacity style={styles.searchField} onPress={openGaoJiShuaiXuan} testID="discovery.search">
          <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
          <Text style={styles.placeholder} numberOfLines={1}>
            关键字搜索
          </Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={_onCamera} testID="discovery.camera" hitSlop={6} accessibilityLabel="识图">
          <Image source={{ uri: cameraIcon }} style={styles.camera} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity style={styles.tips} onPress={() => setShowSearchTips(true)} testID="discovery.tips">
        <Text style={styles.tipsText}>搜索</Text>
        <Text style={styles.tipsText}>技巧</Text>
      </TouchableOpacity>
    </View>
  );

  // The body tries the feed first, so a failed reload after a station switch leaves a running feed
  // in place. With neither feed nor failure, during the first load, it stays blank.
  return (
    <View style={styles.screen} testID="discoveryTab">
      <FilterDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        shown={filterMade}
        addressTags={addressTags}
        onConfirm={_onConfirm}
        testID="discovery.drawer"
        otherPanel={
          shuaiXuanType === 2 ? (
            <TravelTagPanel
              key={followOpening}
              allTravel={allTravel}
              myTravel={myTravel}
              onCancel={() => setDrawerOpen(false)}
              onSaved={_saveTravelTags}
              width={Dimensions.get('window').width * DRAWER_SHARE}
            />
          ) : null
        }
      >
        {header}
        <View style={styles.body}>
          {travelTagiSOver ? (
            <DynamicView
              ref={feed}
              propressLoading={spinnerOverlay}
              column={column}
              group={group}
              allTravelTags={allTravel}
              travelTags={myTravel}
              navigation={navigate.current}
              onLoading={() => {
                // Written to a ref and not to state, so starting or ending a page request doesn't
                // render the whole tab again.
                loading.current = true;
              }}
              loadingOver={() => {
                loading.current = false;
              }}
              locationList={stations.locationList}
              selectLocation={stations.selectLocation}
              onChangeLocation={stations.changeLocation}
              viewDidLoad={stations.newDynamicDidLoad}
              clearSearchText={noop}
            />
          ) : tagsFailure !== null ? (
            <LoadFailed text={tagsFailure} onRetry={_getTravelTags} testID="discovery.failed" />
          ) : null}
        </View>
      </FilterDrawer>
      <SearchTips visible={showSearchTips} onClose={() => setShowSearchTips(false)} />
      {kanban ? (
        <KanbanCard entries={kanban} onDone={() => closeKanban(true)} onNever={() => closeKanban(false)} />
      ) : null}
    </View>
  );
}

/**
 * The search box is a pill because its radius of 16 is half its height of 32. The tips button
 * fills the header's 58, with two lines of 15 centred in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: colors.titleRed,
  },
  search: {
    flex: 1,
    height: 32,
    marginLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingRight: 10,
    backgroundColor: colors.white,
  },
  searchField: { flex: 1, height: 32, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  searchIcon: { width: 16, height: 16 },
  placeholder: { marginLeft: 6, fontSize: 14, color: '#aaaaaa' },
  camera: { width: 20, height: 20 },
  tips: { width: 48, height: 58, alignItems: 'center', justifyContent: 'center' },
  tipsText: { fontSize: 12, lineHeight: 15, color: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
});
