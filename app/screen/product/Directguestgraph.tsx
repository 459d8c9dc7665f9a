/*
 * Shows a supplier's pictures in a two-column grid that loads further pages as the user scrolls.
 * Mounting asks for page 1; each reply is turned by the helpers in customerPictures.ts into a new
 * grid state plus an optional toast text. The state is held twice, in React state for drawing and
 * in a ref that handlers and async code read, so changes that must be drawn go through update.
 * Scroll events record the grid's measurements, and a further page is asked for when the user is
 * scrolling, the end is near and the helper names a next page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import noPicture from '../../resource/common/noPicture.svg';
import { AdAction } from '../../service/AdAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLive } from '../../shell/useLive.ts';
import { LoadFailed } from '../../shell/widgets/LoadFailed.tsx';
import { RemoteImage } from '../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import {
  applyPicturePage,
  askingPage,
  FOOT_ALL_LOADED,
  FOOT_LOADING,
  type GridItem,
  galleryParams,
  initialGridState,
  nearEnd,
  nextPageToAsk,
  PICTURE_PAGE_SIZE,
  type PictureGridState,
} from './customerPictures.ts';

type Props = ScreenProps<'Directguestgraph'>;

const RED = '#ef4455';
// The title bar and what the grid leaves under it on Android (the web takes Android's sizes).
const GRID_OFFSET = 70;

/** "企业直客图": a supplier's pictures for its direct customers, two to a row, 20 a page. */
export function Directguestgraph({ navigation, route }: Props) {
  // The id, token and action are fixed at mount through refs. They are dependencies of loadPage,
  // so an unstable one would give it a new identity and make the mount effect ask for page 1
  // again.
  const supplierID = useRef(route.params.supplierID).current;
  const token = useRef(new LoginAction().getToken()).current;
  const action = useRef(new AdAction()).current;
  const window = useRef(Dimensions.get('window')).current;
  const W = window.width;
  // A 390 wide window gives tiles of 175. At 375 the tile is 167.5, and the suffix floors it to
  // 167 so that the address carries a whole number.
  const tile = (W - 40) / 2;
  const suffix = `?x-oss-process=image/resize,m_fill,w_${Math.floor(tile)},h_400`;
  const { live } = useLive();

  const [state, setState] = useState<PictureGridState>(initialGridState);
  const [failure, setFailure] = useState<string | null>(null);
  // Mirrors state for code that outlives a render: loadPage keeps its identity between renders and
  // would otherwise see the state of the render that created it.
  const stateRef = useRef(state);
  // Writes the ref before scheduling the render, so a scroll event arriving in between already
  // sees the new state.
  const update = useCallback((next: PictureGridState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const loadPage = useCallback(
    async (page: number) => {
      // Runs before the request goes out, so the indicator or the footer can change while the
      // reply is pending.
      update(askingPage(stateRef.current, page));
      const reply = await live(action.getSupplierAdList_tuku(token, supplierID, PICTURE_PAGE_SIZE, page));
      // Applies the reply to the state as it stands after the wait, not to a copy taken before it,
      // because scroll handlers may have changed canAction meanwhile.
      const outcome = applyPicturePage(stateRef.current, page, reply);
      update(outcome.state);
      // Also set when there is no toast, which clears the text of an earlier failure. The failure
      // view shows this same text.
      setFailure(outcome.toast);
      if (outcome.toast) feedback.toast(outcome.toast);
    },
    [action, live, supplierID, token, update],
  );

  useEffect(() => {
    void loadPage(1);
  }, [loadPage]);

  // Only a report during the user's own scroll counts, and each report clears the mark: one scroll
  // asks at most one page.
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  // Changes the ref alone, without a render, since nothing drawn depends on canAction. Drag and
  // momentum starts set the mark and their ends clear it.
  const setCanAction = (canAction: boolean) => {
    stateRef.current = { ...stateRef.current, canAction };
  };
  const _onEndReached = () => {
    // Far from the end this returns before the mark is cleared, so a long scroll keeps its one
    // request until it gets there.
    if (!stateRef.current.canAction || !nearEnd(metrics.current)) return;
    setCanAction(false);
    // Null means there is no page to ask for now, and the mark stays used up all the same.
    const next = nextPageToAsk(stateRef.current);
    if (next !== null) void loadPage(next);
  };
  const _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      visible: layoutMeasurement.height,
      content: contentSize.height,
    };
    _onEndReached();
  };
  // The web reports no drags: a touch move or a wheel turn is the user's scroll there. Down at the
  // end of the grid it moves nothing, so it is itself the report that asks again after a failed page.
  const _onUserScroll = (towardsEnd: boolean) => {
    // The mark must be set first, as _onEndReached returns at once without it. A touch move passes
    // true whatever its direction; a wheel turn passes true for a positive deltaY.
    setCanAction(true);
    if (towardsEnd) _onEndReached();
  };

  // The tile passes its key and the full list from the ref to the gallery, so swiping there covers
  // all pages loaded so far. A picture without a path gets an empty uri instead of a bare resize
  // suffix.
  const _renderItem = ({ item }: { item: GridItem }) => (
    <TouchableOpacity
      onPress={() => navigation.navigate('cloudImageView', galleryParams(stateRef.current.data, item.key))}
      testID={`customerPictures.item.${item.key}`}
    >
      <RemoteImage
        uri={item.value.path ? `${item.value.path}${suffix}` : ''}
        fallback={noPicture}
        style={[styles.picture, { width: tile }]}
        resizeMode="cover"
      />
    </TouchableOpacity>
  );

  // All three footers share the 40 high style, so the end of the list does not jump when the
  // loading row appears or goes.
  const _renderFooter = () => {
    if (state.showFoot === FOOT_ALL_LOADED) {
      return (
        <View style={styles.footer} testID="customerPictures.allLoaded">
          <Text style={styles.footerText}>没有更多数据了</Text>
        </View>
      );
    }
    if (state.showFoot === FOOT_LOADING) {
      return (
        <View style={[styles.footer, styles.loadingFooter]} testID="customerPictures.loading">
          <ActivityIndicator size="small" color={colors.text999} />
          <Text style={[styles.footerText, styles.loadingText]}>正在加载更多数据...</Text>
        </View>
      );
    }
    return <View style={styles.footer} />;
  };

  // The large indicator wins over the failure view, and both take the grid's place. When neither
  // flag is set the grid is drawn even with no rows, and its footer then tells the user that all
  // is loaded.
  return (
    <View style={styles.screen} testID="directguestgraph">
      <TitleBar
        title="企业直客图"
        variant="redBeside"
        onBack={() => navigation.goBack()}
        titleStyle={styles.title}
      />
      {state.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={RED} testID="customerPictures.indicator" />
        </View>
      ) : state.firstFailed ? (
        <LoadFailed text={failure} onRetry={() => void loadPage(1)} testID="customerPictures.failed" />
      ) : (
        <FlatList
          testID="customerPictures.grid"
          style={[styles.grid, { width: W - 16, height: window.height - GRID_OFFSET }]}
          data={state.data}
          numColumns={2}
          keyExtractor={(item) => String(item.key)}
          renderItem={_renderItem}
          ListFooterComponent={_renderFooter()}
          onScroll={_onScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={() => setCanAction(true)}
          onMomentumScrollBegin={() => setCanAction(true)}
          onScrollEndDrag={() => setCanAction(false)}
          onMomentumScrollEnd={() => setCanAction(false)}
          onTouchMove={() => _onUserScroll(true)}
          {...({ onWheel: (e: { deltaY: number }) => _onUserScroll(e.deltaY > 0) } as object)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { alignSelf: 'center' },
  picture: { height: 200, margin: 7, borderRadius: 5 },
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
  loadingFooter: { flexDirection: 'row' },
  footerText: { fontSize: 14, color: colors.text999 },
  loadingText: { marginLeft: 6 },
});
