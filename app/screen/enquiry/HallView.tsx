/*
 * Draws the paged list of published enquiries, with a band of notices above it. The list asks for
 * its pages through _onFetch, which answers each request either with a counted page or with a
 * failure that shows no toast. Asking for page 1 also fetches the notices again, so both parts are
 * renewed together. A 'reloadList' event reaches the list through its ref while the screen is
 * mounted. A tapped row leads to one of two detail screens, depending on whether the signed-in
 * user published it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { HallAction, type HallEnquiryItem } from '../../service/HallAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { numberOf, sameId } from '../../service/readers.ts';
import { colors } from '../../shell/colors.ts';
import { usePublishMenuHost } from '../../shell/publishHost.tsx';
import type { ScreenProps } from '../../shell/routes.ts';
import { EmptyPicture } from '../../shell/widgets/EmptyPicture.tsx';
import { type PageAnswer, PagedList, type PagedListHandle } from '../../shell/widgets/PagedList.tsx';
import { answerCountedPage, failPage, pageOf } from '../../shell/widgets/paging.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { HallRow } from './components/HallRow.tsx';
import { NoticeBand } from './components/NoticeBand.tsx';

type Props = ScreenProps<'hallView'>;

const log = createLogger('hall');
const PAGE_SIZE = 10;
const FIRST_NOTICE = '一大波优品来袭';
/**
 * On Android the band appears two seconds after mounting. Elsewhere the delay is 0, but it still
 * goes through the timer, so the first render is without the band there too.
 */
const SWIPER_DELAY_MS = IS_ANDROID ? 2000 : 0;

/** The enquiries shops have published, ten to a page, under a band of rolling notices. */
export function HallView({ navigation }: Props) {
  // Starts with one fixed notice, so the band has a text before the first reply and keeps it when
  // no usable notices arrive.
  const [swiperTexts, setSwiperTexts] = useState<string[]>([FIRST_NOTICE]);
  const [showSwiper, setShowSwiper] = useState(false);
  // The ref keeps the id read at the first render. The login record reloaded in the effect below
  // does not change it while the screen stays mounted.
  const userID = useRef(new LoginAction().getLoginAuth().userID).current;
  const listRef = useRef<PagedListHandle<HallEnquiryItem>>(null);
  const { publishMenu } = usePublishMenuHost({ navigation, kind: 'hall', opensWhileTab: ['', '发现'] });

  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  // The empty dependency list keeps this function's identity stable. The mount effect depends on
  // it and would otherwise tear down its timer and listener and run again on every render.
  const _getScrollMessage = useCallback(() => {
    new HallAction().getScrollMessage(
      new LoginAction().getToken(),
      (_message, result, msg) => {
        // Keeps only non-empty strings: a list holding 'a', 5 and null becomes just 'a', and a msg
        // that is no array becomes an empty list, which leaves the shown texts alone.
        const texts = Array.isArray(msg) ? msg.filter((t): t is string => typeof t === 'string' && !!t) : [];
        if (result === 1 && texts.length > 0) setSwiperTexts(texts);
      },
      (error) => log.warn('notices not loaded', error),
    );
  }, []);

  // Runs once per mount, and its cleanup undoes both lasting things it starts: the timer, which
  // would otherwise set state after unmounting, and the event subscription.
  useEffect(() => {
    // Not awaited: the notices are asked for straight away with whatever token is at hand, and a
    // failed reload is only logged.
    new LoginAction()
      .loadLoginAuthAsync()
      .catch((e: Error) => log.warn('login record not reloaded', e.message));
    _getScrollMessage();
    const timer = setTimeout(() => setShowSwiper(true), SWIPER_DELAY_MS);
    const offReload = AppEventBus.addListener('reloadList', () => listRef.current?._refresh());
    return () => {
      clearTimeout(timer);
      offReload();
    };
  }, [_getScrollMessage]);

  // Every path has to settle `answer` exactly once, since that is how the list learns the outcome
  // of the page it asked for.
  const _onFetch = (page: number, answer: PageAnswer<HallEnquiryItem>) => {
    if (page === 1) _getScrollMessage();
    new HallAction().getShopsList(
      new LoginAction().getToken(),
      PAGE_SIZE,
      page,
      (message, result, msg) => {
        // A result other than 1 and a msg that gives no page both end as null, so one branch below
        // handles them. Its return keeps found.data from being read on null.
        const found = result === 1 ? pageOf<HallEnquiryItem>(msg) : null;
        if (!found) {
          log.warn('hall page refused', result);
          failPage(answer, { result, message, msg }, { toast: false });
          return;
        }
        // The spread comes first, so companyType is 1 on each row whatever the reply held. The
        // rows are copies; the reply's own objects stay unchanged.
        const rows = found.data.map((row) => ({ ...row, companyType: 1 }));
        answerCountedPage(answer, { ...found, data: rows }, PAGE_SIZE, page);
      },
      (error) => {
        log.warn('hall page failed', error);
        failPage(answer, { message: error, ResultNo: null }, { toast: false });
      },
    );
  };

  // The user's own enquiry opens 'enquiryDetails' with the shared params. Another's opens
  // 'enquiryOther', which also receives the publisher's id and the whole row.
  const _gotoEnquiry = (row: HallEnquiryItem) => {
    const params = {
      backTile: '返回首页',
      enquiryState: numberOf(row.state),
      productID: row.productID,
      lineType: row.lineType,
    };
    if (sameId(row.userID, userID)) navigation.navigate('enquiryDetails', params);
    else navigation.navigate('enquiryOther', { ...params, userID: row.userID, data: row });
  };

  const _gotoShopHome = (row: HallEnquiryItem) =>
    navigation.navigate('shopHome', { shopID: row.shopID, companyType: 1, userID: row.userID });

  return (
    <View style={styles.screen} testID="hallView">
      <TitleBar
        title="广场"
        onBack={() => navigation.goBack()}
        center={
          <View style={styles.title}>
            <Text style={styles.titleText} testID="titleBar.title">
              广场
            </Text>
            <Text style={styles.slogan}>多一次努力,多一份收获</Text>
          </View>
        }
      />
      <NoticeBand texts={swiperTexts} show={showSwiper} />
      <PagedList<HallEnquiryItem>
        ref={listRef}
        testID="hallView.list"
        rowView={(row) => <HallRow row={row} onPress={_gotoEnquiry} onPressLogo={_gotoShopHome} />}
        onFetch={_onFetch}
        emptyView={() => <EmptyPicture />}
        keyExtractor={(row, index) => `${row.productID ?? ''}-${index}`}
      />
      {publishMenu}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  title: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  titleText: { fontSize: 18, color: colors.white },
  slogan: { marginLeft: 8, fontSize: 11, color: 'rgba(255,255,255,0.85)' },
});
