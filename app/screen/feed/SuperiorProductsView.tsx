/*
 * Draws the selected-products tab page, where a tap on a list row or a banner item can lead to a
 * detail route. The list widget drives the loading: it calls _onRefresh with a page number and an
 * answer object, and askPage fills that answer from the product request. The first load uses the
 * ids already held in AppGlobals, while a later call for page 1 reads the configuration first and
 * then asks for products. The product ids sit in a ref that each request reads when it starts; the
 * banner items are state, because a change to them has to redraw the header.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { getLinking } from '../../platform/linking/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { splash } from '../../platform/splash/index.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { replyOf } from '../../service/replies.ts';
import { SuperiorAction, type SuperiorProduct } from '../../service/SuperiorAction.ts';
import type { PageResult } from '../../service/serviceTypes.ts';
import { colors } from '../../shell/colors.ts';
import { usePublishMenuHost } from '../../shell/publishHost.tsx';
import type { AppNavigation } from '../../shell/routes.ts';
import { useLive } from '../../shell/useLive.ts';
import { EmptyPicture } from '../../shell/widgets/EmptyPicture.tsx';
import { LoopBanner } from '../../shell/widgets/LoopBanner.tsx';
import { type PageAnswer, PagedList } from '../../shell/widgets/PagedList.tsx';
import { answerCountedReply } from '../../shell/widgets/paging.ts';
import { RemoteImage } from '../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { SuperiorRow } from './components/SuperiorRow.tsx';
import {
  bannerLinkAction,
  detailRouteOf,
  formatBannerData,
  readSuperiorConfig,
  type SuperiorBannerItem,
} from './superiorRules.ts';

interface Props {
  navigation: AppNavigation;
}

const log = createLogger('superior');
/**
 * Goes into the request and into answerCountedReply as well, so the reply is judged by the same
 * page size that was asked for.
 */
const PAGE_SIZE = 20;
const CONFIG_CODE = 'APPHOME_ADOPTIMAL_ID';
const BANNER_HEIGHT = 150;
/**
 * Taken off both sides of a row: a window 390 wide gives rows 370 wide.
 */
const CARD_MARGIN = 10;

/**
 * The selected products (优品): a looping banner of promoted products and pages, the heading and the
 * paged list, laid out as a tab page. A pull-down reads the banner and the product ids again.
 */
export function SuperiorProductsView({ navigation }: Props) {
  // List screens size their rows from the window as it was when they were loaded.
  const width = useRef(Dimensions.get('window').width).current;
  // The argument is evaluated on every render, but the ref keeps the first result, so all requests
  // of one mounted page carry the same token.
  const token = useRef(new LoginAction().getToken()).current;
  const action = useRef(new SuperiorAction()).current;
  // Passed as a function so that the stored banner is formatted on the first render only.
  const [bannerItems, setBannerItems] = useState<SuperiorBannerItem[]>(() =>
    formatBannerData(AppGlobals.superiorBanner),
  );
  // A ref and not state: new ids need no redraw by themselves, and an askPage closure from an
  // earlier render still reads the latest value.
  const productIds = useRef<unknown>(AppGlobals.superiorListID);
  // Holds the list back until the first effect has run, so no page is fetched during the first
  // draw.
  const [isOver, setIsOver] = useState(false);
  // Tells the opening load from a later pull-down, as both ask for page 1.
  const firstLoadDone = useRef(false);
  const { isLive } = useLive();
  const { publishMenu } = usePublishMenuHost({
    navigation,
    kind: 'superior',
    opensWhileTab: ['优品'],
    backKeyCloses: false,
  });

  useEffect(() => {
    splash.hide();
    setIsOver(true);
  }, []);

  // A type without a route does nothing. An id that is neither a number nor a string becomes '',
  // so the route still opens, with an empty id.
  const _gotoDetails = useCallback(
    (tourID: unknown, optimalType: unknown) => {
      const route = detailRouteOf(optimalType);
      if (!route) return;
      const id = typeof tourID === 'number' || typeof tourID === 'string' ? tourID : '';
      navigation.navigate(route, { tourID: id, optimalType: optimalType as string | number });
    },
    [navigation],
  );

  // A 'detail' link stays in the app and takes the same way as a row tap; an 'outside' link goes
  // to the platform. Other kinds are ignored, and a link that cannot be opened only leaves a
  // warning in the log.
  const openProductUrl = (link: unknown) => {
    const found = bannerLinkAction(link);
    if (found.kind === 'detail') _gotoDetails(found.tourID, found.optimalType);
    else if (found.kind === 'outside') {
      getLinking()
        .openURL(found.url)
        .catch((e: Error) => log.warn('banner link not opened', e.message));
    }
  };

  // A refusal toasts its text; it and a failed exchange end the loading with a retry.
  const askPage = async (page: number, answer: PageAnswer<SuperiorProduct>) => {
    const ids = productIds.current;
    const reply = await replyOf<PageResult<SuperiorProduct>>((onSuccess, onError) =>
      action.getSuperiorAll(token, PAGE_SIZE, page, ids, onSuccess, onError),
    );
    answerCountedReply(answer, reply, PAGE_SIZE, page);
  };

  /** A pull-down: the banner and ids of the configuration first, then page 1 with the new ids. */
  const _refreshPage = async (answer: PageAnswer<SuperiorProduct>) => {
    const reply = await action.getAppConfigWithCode(token, CONFIG_CODE);
    // The page may be gone by the time the configuration arrives; then no state is set and no
    // products are asked for.
    if (!isLive()) return;
    const config = readSuperiorConfig(reply);
    // A failed or unreadable reply keeps the banner and ids shown; the list still reloads.
    if (config) productIds.current = config.productIds;
    else log.warn('configuration not read');
    // Must come after the ids are replaced: askPage reads productIds.current before its first
    // await, so starting it earlier would send the old ids. The request is already under way while
    // the banner changes, and it is awaited last so that the refresh ends only when the page has
    // been answered.
    const asked = askPage(1, answer);
    // A configuration without a banner leaves the shown one in place, although its product ids are
    // already in use.
    if (config && config.banner !== undefined) setBannerItems(formatBannerData(config.banner));
    await asked;
  };

  const _onRefresh = (page: number, answer: PageAnswer<SuperiorProduct>) => {
    // Read before the flag is set on the next line, or the first load would count as a refresh.
    // Calls for pages 1, 2 and 1 again run askPage, askPage and _refreshPage.
    const first = !firstLoadDone.current;
    firstLoadDone.current = true;
    return page === 1 && !first ? _refreshPage(answer) : askPage(page, answer);
  };

  // An index without an item gives an undefined uri, with the default share image as the fallback.
  const renderBannerPage = (index: number) => {
    const item = bannerItems[index];
    return (
      <RemoteImage
        uri={item?.advertImg}
        fallback={AppGlobals.defaultShareImage}
        style={{ width, height: BANNER_HEIGHT }}
        resizeMode="cover"
      />
    );
  };

  const headerView = () => (
    <View>
      <LoopBanner
        count={bannerItems.length}
        width={width}
        height={BANNER_HEIGHT}
        renderPage={renderBannerPage}
        onPress={(index) => openProductUrl(bannerItems[index]?.advertUrl)}
        testID="superior.banner"
      />
      <View style={styles.heading}>
        <Text style={styles.headingTitle}>精选优品</Text>
        <Text style={styles.headingNote}>走过路过，千万别错过</Text>
      </View>
    </View>
  );

  // The row key joins the tour id and the position, so a product that appears twice still has two
  // keys, such as 15-0 and 15-20.
  return (
    <View style={styles.screen} testID="superiorProductsView">
      <TitleBar
        title={`${AppGlobals.appKeywords}优品`}
        center={
          <View style={styles.title}>
            <Text style={styles.titleText} testID="titleBar.title">
              {AppGlobals.appKeywords}优品
            </Text>
            <Text style={styles.slogan}>优质资源，尽在其中</Text>
          </View>
        }
      />
      {isOver ? (
        <PagedList<SuperiorProduct>
          testID="superior.list"
          headerView={headerView}
          rowView={(row) => (
            <SuperiorRow
              row={row}
              width={width - CARD_MARGIN * 2}
              onPress={(r) => _gotoDetails(r.tourID, r.optimalType)}
            />
          )}
          onFetch={_onRefresh}
          emptyView={() => <EmptyPicture />}
          keyExtractor={(row, index) => `${String(row.tourID)}-${index}`}
          contentContainerStyle={styles.listContent}
        />
      ) : null}
      {publishMenu}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  title: { flex: 1, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  titleText: { fontSize: 18, color: colors.white },
  slogan: { marginLeft: 8, fontSize: 11, color: 'rgba(255,255,255,0.85)' },
  heading: { height: 50, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.white },
  headingTitle: { fontSize: 16, color: colors.text333, fontWeight: 'bold' },
  headingNote: { marginTop: 3, fontSize: 11, color: colors.text888 },
  listContent: { paddingBottom: 10 },
});
